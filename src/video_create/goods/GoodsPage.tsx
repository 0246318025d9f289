/*
 * Draws the "/goods" page as two views, one for a catalogue item and one for the user's own video,
 * inside a shared frame with a switch. The views hold no form state: they read observable values
 * from the form controllers and hand taps back to them, and MobX redraws the parts whose values
 * changed. Text, voice, subtitle, ratio, music and AI flag sections are common to both, while the
 * top of each view is its own. Control also runs the other way once, when the form scrolls the
 * material strip through a callback the strip installs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { scaleWidth, useFind } from '../../framework';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { PlatformCodeBadge } from '../../ui/PlatformBadge';
import { AppImage } from '../../ui/AppImage';
import { BrandGradientText } from '../../ui/GradientText';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AssetImage } from '../../ui/helpers';
import { SettingsCell } from '../../ui/SettingsCell';
import { MediaTile } from '../../create/elements/MediaTile';
import { FormLoader, VideoFormFrame } from '../form/VideoFormFrame';
import {
  AiFlagSection,
  FormTextBox,
  MusicSection,
  RatioSection,
  SectionTitle,
  SubtitleSection,
  VoiceSection,
} from '../form/sections';
import { GoodsController } from './goodsControllers';
import { FeaturedGoodsForm, GOODS_TEXT_LIMIT, OwnGoodsForm } from './goodsForms';
import styles from './goods.module.css';

/**
 * Both views pass this list to their ratio section, so a change here affects the two forms alike.
 */
export const ALL_RATIOS = [
  ThemeScaleButtonStyle.v43,
  ThemeScaleButtonStyle.v34,
  ThemeScaleButtonStyle.v169,
  ThemeScaleButtonStyle.v916,
  ThemeScaleButtonStyle.v11,
];

const GOODS_HINT = '请粘贴口播带货内容, 或自行输入文案...';

/**
 * The text box shared by both views. The counter's maximum and the input limit come from the same
 * constant, so the number shown and the length accepted cannot drift apart.
 */
function GoodsText({ form }: { form: FeaturedGoodsForm | OwnGoodsForm }) {
  return (
    <>
      <SectionTitle title="口播文案" />
      <FormTextBox
        form={form}
        hint={GOODS_HINT}
        maxCount={GOODS_TEXT_LIMIT}
        inputLimit={GOODS_TEXT_LIMIT}
        showModelRow
        storyPrompt={false}
        presetText=""
        childrenStory={false}
      />
    </>
  );
}

/**
 * The catalogue item at the top of the form; a tap opens its detail sheet. It reads goodsDetail
 * while rendering, so it redraws when the load replaces the empty detail. Fields the backend left
 * out are drawn as empty text.
 */
const GoodsCard = observer(function GoodsCard({ form }: { form: FeaturedGoodsForm }) {
  const detail = form.goodsDetail.value;
  // Gates the line with the highest earnings; the commission rate line below is drawn either way,
  // under the label the user service supplies.
  const earnings = form.userService.commissionEnabled;
  return (
    <button type="button" className={styles.card} onClick={() => void form.openGoodsDetailSheet()}>
      <AppImage url={detail.coverUrl ?? ''} width={scaleWidth(109)} height={scaleWidth(110)} fit="cover" />
      <span className={styles.cardText}>
        <span className={styles.name}>
          {detail.name ?? ''}
          <AssetImage path="assets/mine/mine_arrow_3.png" width={scaleWidth(13)} height={scaleWidth(13)} />
        </span>
        {earnings && (
          <span className={styles.line}>
            最高收益:
            <AssetImage path="assets/images/money.png" width={scaleWidth(22)} />
            <BrandGradientText spans={['￥', detail.perEarn ?? '']} />
          </span>
        )}
        <span className={styles.line}>
          {form.userService.commissionLabel}:{detail.commissionRate ?? ''}
          {detail.authUrl !== '' && (
            <span className={styles.lineEnd}>
              <PlatformCodeBadge code={2} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
});

/**
 * Four figures about the item, each a value over its label. The labels double as React keys, so
 * they must stay distinct. The view leaves this block out when commissions are disabled for the
 * user.
 */
const Figures = observer(function Figures({ form }: { form: FeaturedGoodsForm }) {
  const detail = form.goodsDetail.value;
  const figures = [
    [detail.commissionRate, '专属比例'],
    [detail.predictEarn, '每单收益'],
    [detail.saleCount, '已售'],
    [detail.sellPeopleCount, '带货人数'],
  ] as const;
  return (
    <div className={styles.figures}>
      {figures.map(([value, label]) => (
        <div key={label} className={styles.figure}>
          <BrandGradientText spans={[value ?? '']} />
          <span className={styles.figureLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * The row of material tiles. A tile counts as selected when its resourceUrl is in the form's
 * chosen list, so two materials with the same URL would light up and toggle together.
 */
const MaterialStrip = observer(function MaterialStrip({ form }: { form: FeaturedGoodsForm }) {
  const strip = useRef<HTMLDivElement>(null);
  // Lends the form a way to scroll this element, since the form decides the position during its
  // load but has no access to the DOM.
  useEffect(() => {
    // The form passes design units, scaled here to the screen. For the tile at index 0 it asks for
    // -110, which the lower bound turns into 0; for index 2 it asks for 110.
    form.scrollMaterials = (offset) =>
      strip.current?.scrollTo({ left: Math.max(0, scaleWidth(offset)), behavior: 'smooth' });
    // Puts the do-nothing function back on unmount, so a scroll the form requests later does not
    // reach for a strip that is gone.
    return () => {
      form.scrollMaterials = () => {};
    };
  }, [form]);
  const chosen = form.chosenMaterials.items;
  return (
    <div className={styles.strip} ref={strip} aria-label="素材">
      {(form.goodsDetail.value.videoList ?? []).map((video, index) => (
        <MediaTile
          key={video.id ?? `i${index}`}
          selected={chosen.includes(video.resourceUrl ?? '')}
          width={110}
          height={148}
          image={video.coverUrl ?? ''}
          name={video.title ?? ''}
          radius={8}
          onTap={() => form.toggleChosenMaterial(video.resourceUrl ?? '')}
        />
      ))}
    </div>
  );
});

/**
 * The catalogue form from top to bottom. The body is handed to the loader as a function, so the
 * sections are created when the loader calls it. Unlike the own-video view, it hides the dubbing
 * control in the voice section.
 */
const FeaturedGoodsView = observer(function FeaturedGoodsView({ form }: { form: FeaturedGoodsForm }) {
  return (
    <FormLoader form={form}>
      {() => (
        // The sections below the first screen are drawn after the slide, one per frame.
        <DrawnInSlices initial={5}>
          <GoodsCard form={form} />
          {form.userService.commissionEnabled && <Figures form={form} />}
          <SettingsCell
            title={
              <>
                素材选择<span className={styles.note}>(默认随机，可多选减少重复率)</span>
              </>
            }
            showArrow
            padding="0"
            minHeight={scaleWidth(50)}
            onTap={() => void form.openMaterialPicker()}
          />
          <MaterialStrip form={form} />
          <GoodsText form={form} />
          <VoiceSection form={form} showDubbingControl={false} />
          <SubtitleSection form={form} look="fonts" />
          <RatioSection form={form} ratios={ALL_RATIOS} />
          <MusicSection form={form} optional={false} />
          <AiFlagSection form={form} />
          <div className={styles.gap} />
        </DrawnInSlices>
      )}
    </FormLoader>
  );
});

/**
 * Shows the picked video's name, or an upload prompt while there is none. The button stays active
 * after a pick, so another tap can replace the video; a pick over the size limit leaves the old
 * name in place.
 */
const UploadBox = observer(function UploadBox({ form }: { form: OwnGoodsForm }) {
  const video = form.pickedVideo.value;
  return (
    <button type="button" className={styles.uploadBox} onClick={() => void form.pickOwnGoodsVideo()}>
      {video ? (
        <BrandGradientText spans={[video.name]} />
      ) : (
        <>
          <AssetImage path="assets/images/music.png" width={scaleWidth(30)} height={scaleWidth(30)} />
          上传视频
        </>
      )}
    </button>
  );
});

/**
 * Starts with the upload box instead of the item card and materials, then repeats the common
 * sections. Here the voice section does show the dubbing control.
 */
const OwnGoodsView = observer(function OwnGoodsView({ form }: { form: OwnGoodsForm }) {
  return (
    <FormLoader form={form}>
      {() => (
        // The sections below the first screen are drawn after the slide, one per frame.
        <DrawnInSlices initial={3}>
          <UploadBox form={form} />
          <GoodsText form={form} />
          <VoiceSection form={form} showDubbingControl />
          <SubtitleSection form={form} look="fonts" />
          <RatioSection form={form} ratios={ALL_RATIOS} />
          <MusicSection form={form} optional={false} />
          <AiFlagSection form={form} />
          <div className={styles.gap} />
        </DrawnInSlices>
      )}
    </FormLoader>
  );
});

/** "/goods": a catalogue item's voice-over, or one over the user's own video. */
export const GoodsPage = observer(function GoodsPage() {
  // The three controllers are the ones goodsPageCode registers. Both forms are looked up whichever
  // tab is showing, because the frame receives both views at once.
  const page = useFind(GoodsController);
  const featured = useFind(FeaturedGoodsForm);
  const own = useFind(OwnGoodsForm);
  return (
    <VideoFormFrame
      title="口播带货"
      page={page}
      withSwitch
      featured={{ form: featured, view: <FeaturedGoodsView form={featured} /> }}
      upload={{ form: own, view: <OwnGoodsView form={own} /> }}
    />
  );
});
