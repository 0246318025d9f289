/*
 * Draws the short-play commentary page as two forms inside one frame: a catalogue drama with its
 * episodes, or a video picked by the user. The views hold no form state of their own. They read
 * observable fields from the form they are given and hand taps back to its methods, so a choice
 * made in a sheet shows up through the observer wrappers. Both variants end in the same shared
 * rows, which is why those accept either form type. One link runs the other way: the drama strip
 * lends the form a scroll function while it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { scaleWidth, useFind } from '../../framework';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { MediaTile } from '../../create/elements/MediaTile';
import { OptionChip } from '../../create/elements/OptionChip';
import { BrandGradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import { MusicSection, RatioSection, SectionTitle } from '../form/sections';
import { FormLoader, VideoFormFrame } from '../form/VideoFormFrame';
import { ShortPlayController } from './shortPlayControllers';
import { FeaturedShortPlayForm, formatFileSize, UploadShortPlayForm } from './shortPlayForms';
import styles from './shortPlay.module.css';

/**
 * The one ratio offered is also the one both form controllers start with, so the section opens
 * with its choice already made.
 */
const RATIOS = [ThemeScaleButtonStyle.v916];
/**
 * Two equal stops turn the gradient text into a flat grey, so placeholder and value can share one
 * component.
 */
const GREY = [0xff999999, 0xff999999];

type Form = FeaturedShortPlayForm | UploadShortPlayForm;

/** A dark line that opens a choice: the value in the brand gradient, the placeholder in grey. */
function ChoiceRow({
  label,
  value,
  placeholder,
  icon,
  onTap,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  icon: string;
  onTap: () => void;
}) {
  // The test is for undefined, not for emptiness: an empty string counts as a chosen value and is
  // drawn in brand colours without text.
  return (
    <button type="button" className={styles.row} aria-label={label} onClick={onTap}>
      <span className={styles.rowText}>
        {value === undefined ? (
          <BrandGradientText spans={[placeholder]} colors={GREY} />
        ) : (
          <BrandGradientText spans={[value]} />
        )}
      </span>
      <AssetImage path={icon} width={scaleWidth(30)} />
    </button>
  );
}

const VoiceRow = observer(function VoiceRow({ form }: { form: Form }) {
  // A chosen voice that lacks a name becomes '', which keeps the placeholder for the case where no
  // voice is chosen at all.
  const voice = form.selectedVoice.value;
  return (
    <>
      <SectionTitle title="配音音色" />
      <ChoiceRow
        label="配音音色"
        value={voice ? (voice.name ?? '') : undefined}
        placeholder="请选择解说配音"
        icon="assets/images/vi_voice.png"
        onTap={() => void form.chooseShortPlayVoice()}
      />
    </>
  );
});

const SubtitleRow = observer(function SubtitleRow({ form }: { form: Form }) {
  const id = form.options.value.subtitleId;
  // Three outcomes: no id gives undefined and so the placeholder, a known id gives its name, and
  // an id absent from the list gives an empty value. With id 502 in the list the row reads that
  // style's name.
  const name = id === undefined ? undefined : (form.subtitles.items.find((s) => s.id === id)?.name ?? '');
  return (
    <>
      <SectionTitle title="字幕样式" />
      <ChoiceRow
        label="字幕样式"
        value={name}
        placeholder="请选择字幕样式"
        icon="assets/images/vi_text.png"
        onTap={() => void form.chooseShortPlaySubtitle()}
      />
    </>
  );
});

/**
 * The label is at once the React key, the text and the value stored in selectedOptions, so labels
 * within a catalogue must be unique.
 */
const OptionGrid = observer(function OptionGrid({ form }: { form: Form }) {
  return (
    <section aria-label="原创提升">
      <SectionTitle title="原创提升" />
      <div className={styles.options}>
        {form.optionCatalogue.map((label) => (
          <OptionChip
            key={label}
            label={label}
            height={36}
            selected={form.selectedOptions.items.includes(label)}
            onTap={() => form.toggleShortPlayOption(label)}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Needs no observer wrapper, since it reads no observable itself and just passes the form on.
 */
function SharedRows({ form }: { form: Form }) {
  return (
    <>
      <VoiceRow form={form} />
      <SubtitleRow form={form} />
      <OptionGrid form={form} />
      <RatioSection form={form} ratios={RATIOS} />
      <MusicSection form={form} optional={false} />
      <div className={styles.gap} />
    </>
  );
}

const DramaStrip = observer(function DramaStrip({ form }: { form: FeaturedShortPlayForm }) {
  const strip = useRef<HTMLDivElement>(null);
  // While mounted, the strip replaces the form's scroll function with one that moves this element.
  // The form speaks in design units, so the offset is scaled here. The cleanup puts a no-op back,
  // so that a delayed scroll firing after unmount does nothing.
  useEffect(() => {
    form.scrollDramas = (offset) => strip.current?.scrollTo({ left: scaleWidth(offset), behavior: 'smooth' });
    return () => {
      form.scrollDramas = () => {};
    };
  }, [form]);
  // Tiles are compared by drama id, so the highlight moves when the form accepts the new drama,
  // not at the moment of the tap.
  const chosenId = form.selectedDrama.value.id;
  return (
    <div className={styles.strip} ref={strip} aria-label="短剧">
      {form.dramas.items.map((drama, index) => (
        <MediaTile
          key={drama.id}
          selected={drama.id === chosenId}
          width={110}
          height={148}
          image={drama.coverUrl}
          name={drama.name}
          radius={12}
          onTap={() => void form.selectShortPlayDrama(index)}
        />
      ))}
    </div>
  );
});

const EpisodeRow = observer(function EpisodeRow({ form }: { form: FeaturedShortPlayForm }) {
  // Numbers are joined in the order the list holds them: episodes 1 and 3 read "第1,3集". An empty
  // list gives undefined and brings the placeholder back.
  const episodes = form.selectedEpisodes.items;
  return (
    <>
      <SectionTitle title="剧集素材" />
      <ChoiceRow
        label="剧集素材"
        value={episodes.length > 0 ? `第${episodes.map((e) => e.dramaNo).join(',')}集` : undefined}
        placeholder="点击添加短剧素材"
        icon="assets/images/vi_fold.png"
        onTap={() => void form.openEpisodePicker()}
      />
    </>
  );
});

const FeaturedShortPlayView = observer(function FeaturedShortPlayView({
  form,
}: {
  form: FeaturedShortPlayForm;
}) {
  // The rows are passed as a function, so their elements are not created until FormLoader calls
  // it.
  return (
    <FormLoader form={form}>
      {() => (
        <>
          <DramaStrip form={form} />
          <EpisodeRow form={form} />
          <SharedRows form={form} />
        </>
      )}
    </FormLoader>
  );
});

const VideoBox = observer(function VideoBox({ form }: { form: UploadShortPlayForm }) {
  // Tapping works in both states, so a picked video can be replaced by picking again.
  const video = form.pickedVideo.value;
  return (
    <button type="button" className={styles.videoBox} onClick={() => void form.pickShortPlayVideo()}>
      {video ? (
        <>
          <span className={styles.rowText}>
            <BrandGradientText spans={[video.name]} />
          </span>
          <span className={styles.size}>{formatFileSize(video.size)}</span>
        </>
      ) : (
        '选择素材'
      )}
    </button>
  );
});

const UploadShortPlayView = observer(function UploadShortPlayView({ form }: { form: UploadShortPlayForm }) {
  return (
    <FormLoader form={form}>
      {() => (
        <>
          <VideoBox form={form} />
          <SharedRows form={form} />
        </>
      )}
    </FormLoader>
  );
});

/** "/short-play-v2": commentary over a catalogue drama's episodes or over the user's own video. */
export const ShortPlayPage = observer(function ShortPlayPage() {
  // Both forms are looked up on every render, whichever one the frame shows, so each must be
  // registered before this page renders.
  const page = useFind(ShortPlayController);
  const featured = useFind(FeaturedShortPlayForm);
  const upload = useFind(UploadShortPlayForm);
  return (
    <VideoFormFrame
      title="短剧解说"
      page={page}
      featured={{ form: featured, view: <FeaturedShortPlayView form={featured} /> }}
      upload={{ form: upload, view: <UploadShortPlayView form={upload} /> }}
    />
  );
});
