/*
 * Lays out the two ways to make a narrated novel video, from a catalogue novel or from the user's
 * own text, in one frame that gets both forms. Each view passes its form to shared sections, which
 * work on the state kept in that form. The novel edition is held in two places: the form's value
 * lights the edition card, and the page controller's value decides whether the voice row has its
 * dubbing control.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind } from '../../framework';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { OptionChip } from '../../create/elements/OptionChip';
import { AppImage } from '../../ui/AppImage';
import { BrandGradientText } from '../../ui/GradientText';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AssetImage } from '../../ui/helpers';
import { showDemoVideo } from '../form/demoVideo';
import { PlatformChips } from '../form/PlatformChip';
import {
  AiFlagSection,
  FormTextBox,
  FrameStyleSection,
  MusicSection,
  RatioSection,
  SectionTitle,
  SubtitleSection,
  VoiceSection,
} from '../form/sections';
import { FormLoader, VideoFormFrame } from '../form/VideoFormFrame';
import type { VideoFormController } from '../form/VideoFormController';
import { FictionTweetController } from './fictionControllers';
import {
  EDITIONS,
  FEATURED_TEXT_LIMIT,
  FeaturedFictionForm,
  NORMAL_EDITION,
  PRO_EDITION,
  UPLOAD_TEXT_LIMIT,
  UploadFictionForm,
} from './fictionForms';
import styles from './fiction.module.css';

/**
 * Both ratio lists must contain v34, because both forms start on it; without it the starting ratio
 * would have no button.
 */
const FEATURED_RATIOS = [ThemeScaleButtonStyle.v43, ThemeScaleButtonStyle.v34, ThemeScaleButtonStyle.v11];
const UPLOAD_RATIOS = [ThemeScaleButtonStyle.v34, ThemeScaleButtonStyle.v916];
const HINT = '请粘贴小说推文内容, 或自行输入文案...';

/**
 * The limit goes in twice, as the count shown and as the cap on input, so the two agree. This is
 * no observer because it reads no observable itself and only hands the form on.
 */
function ChapterText({ form, limit }: { form: VideoFormController; limit: number }) {
  return (
    <>
      <SectionTitle title="章节文案" />
      <FormTextBox
        form={form}
        hint={HINT}
        maxCount={limit}
        inputLimit={limit}
        showModelRow
        storyPrompt={false}
        presetText=""
        childrenStory={false}
      />
    </>
  );
}

const NovelCard = observer(function NovelCard({ form }: { form: FeaturedFictionForm }) {
  // Starts as the empty detail and is replaced when a novel loads; reading it inside the observer
  // makes the card redraw then.
  const detail = form.novelDetail.value;
  return (
    <div className={styles.card}>
      <AppImage url={detail.coverUrl} width={scaleWidth(90)} height={scaleWidth(120)} fit="cover" />
      <div className={styles.cardText}>
        <span className={styles.name}>{detail.name}</span>
        {form.userService.commissionEnabled && (
          <span className={styles.line}>
            最高收益:
            <AssetImage path="assets/images/money.png" width={scaleWidth(22)} />
            <BrandGradientText spans={['￥', detail.maxEarn]} />
          </span>
        )}
        <span className={styles.line}>创作人数:{detail.earnPeopleCount}</span>
        <PlatformChips conditions={form.platformConditions.items} />
      </div>
    </div>
  );
});

const EditionSection = observer(function EditionSection({ form }: { form: FeaturedFictionForm }) {
  // A demo without a video address hides the example button.
  const example = form.findDemoVideo();
  // The normal card is there in every case; the others join once the form marks the switch as
  // ready. A tap goes through chooseEdition and does not set the value here, because a change of
  // edition also needs that edition's parameters loaded.
  const cards = EDITIONS.filter((e) => e.value === NORMAL_EDITION || form.editionSwitchReady.value);
  return (
    <section aria-label="类型">
      <div className={styles.titleRow}>
        <SectionTitle title="类型" />
        {example.videoUrl !== '' && (
          <button type="button" className={styles.example} onClick={() => void showDemoVideo(example)}>
            <AssetImage path="assets/mine/play.png" width={scaleWidth(16)} height={scaleWidth(16)} />
            <BrandGradientText spans={['示例']} />
          </button>
        )}
      </div>
      <div className={styles.editions}>
        {cards.map((card) => (
          <OptionChip
            key={card.value}
            label={card.title}
            subLabel={card.line}
            selected={form.edition.value === card.value}
            onTap={() => void form.chooseEdition(card.value)}
          />
        ))}
      </div>
    </section>
  );
});

/** The professional edition sends no speed or pitch: its voice row has no dubbing control. */
const FeaturedVoice = observer(function FeaturedVoice({ form }: { form: FeaturedFictionForm }) {
  // Uses the page's edition, which starts at 0, not the form's own, which starts at 2. The read
  // sits in a component of its own because the sections are built in a function handed to
  // FormLoader, outside the render that the surrounding view's observer tracks.
  return <VoiceSection form={form} showDubbingControl={form.page.edition.value !== PRO_EDITION} />;
});

/**
 * With four initial slices, the novel card, the editions, the text and the frame styles come
 * first. The count goes with the order of the children, so a section added near the top pushes
 * another out of the first batch.
 */
const FeaturedFictionView = observer(function FeaturedFictionView({ form }: { form: FeaturedFictionForm }) {
  return (
    <FormLoader form={form}>
      {() => (
        // The sections below the first screen are drawn after the slide, one per frame.
        <DrawnInSlices initial={4}>
          <NovelCard form={form} />
          <EditionSection form={form} />
          <ChapterText form={form} limit={FEATURED_TEXT_LIMIT} />
          <FrameStyleSection form={form} tileSize={78} withSheet showDoneMark />
          <FeaturedVoice form={form} />
          <SubtitleSection form={form} look="fonts" />
          <RatioSection form={form} ratios={FEATURED_RATIOS} />
          <MusicSection form={form} optional />
          <AiFlagSection form={form} />
          <div className={styles.gap} />
        </DrawnInSlices>
      )}
    </FormLoader>
  );
});

/**
 * There is no novel card or edition here, so three slices come first. The dubbing control stays on
 * because this form's task body carries the speed and pitch ratios.
 */
const UploadFictionView = observer(function UploadFictionView({ form }: { form: UploadFictionForm }) {
  return (
    <FormLoader form={form}>
      {() => (
        // The sections below the first screen are drawn after the slide, one per frame.
        <DrawnInSlices initial={3}>
          <ChapterText form={form} limit={UPLOAD_TEXT_LIMIT} />
          <FrameStyleSection form={form} tileSize={78} />
          <VoiceSection form={form} showDubbingControl />
          <SubtitleSection form={form} look="fonts" />
          <RatioSection form={form} ratios={UPLOAD_RATIOS} />
          <MusicSection form={form} optional />
          <AiFlagSection form={form} />
          <div className={styles.gap} />
        </DrawnInSlices>
      )}
    </FormLoader>
  );
});

/** "/fiction-tweet": a catalogue novel's chapter, or the user's own, as a narrated video. */
export const FictionTweetPage = observer(function FictionTweetPage() {
  // The featured form finds this same controller when it is built, so an edition it sets there is
  // seen by the page too. Both forms are looked up whichever tab is showing, since the frame takes
  // the two together.
  const page = useFind(FictionTweetController);
  const featured = useFind(FeaturedFictionForm);
  const upload = useFind(UploadFictionForm);
  return (
    <VideoFormFrame
      title="小说推文"
      page={page}
      withSwitch
      featured={{ form: featured, view: <FeaturedFictionView form={featured} /> }}
      upload={{ form: upload, view: <UploadFictionView form={upload} /> }}
    />
  );
});
