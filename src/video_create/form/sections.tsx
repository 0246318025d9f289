/*
 * Provides the building blocks that video forms are put together from: titles, text box, pickers,
 * the watermark switch and the bottom bar. The sections hold no state of their own; they read the
 * observables of the VideoFormController they are given and send taps back through its methods,
 * and being observers they redraw when those values change. The lists they offer come from the
 * task parameters the form took in while loading, so style and music lists fall back to empty
 * until then. Creating is left to the callback handed to the bottom bar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { openSheet, scaleWidth } from '../../framework';
import { runGuarded } from '../../net';
import type { ThemeScaleButtonStyle } from '../../core/enums';
import { AiTextInput, type AiTextInputProps } from '../../create/aiText/AiTextInput';
import { BackgroundMusicRow } from '../../create/elements/BackgroundMusicRow';
import { CostNotice } from '../../create/elements/CostNotice';
import { MediaTile } from '../../create/elements/MediaTile';
import { StylePickerSheet } from '../../create/pickers/StylePickerSheet';
import { VoiceStylePicker } from '../../create/pickers/VoiceStylePicker';
import { AnimatedToggle } from '../../ui/AnimatedToggle';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { ChildGrid } from '../../ui/layout';
import { AspectRatioTile, ImageTabItem } from '../../ui/tiles';
import { sw } from '../../ui/units';
import styles from './videoForm.module.css';
import type { VideoFormController } from './VideoFormController';

type Form = { form: VideoFormController };

/** A section's title row; with `onTap` it ends in an arrow and the whole row opens something. */
export function SectionTitle({
  title,
  note,
  onTap,
}: {
  title: string;
  note?: ReactNode;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.title}>
        {title}
        {note}
      </span>
      {onTap && (
        <AssetImage path="assets/mine/mine_arrow_3.png" width={scaleWidth(15)} height={scaleWidth(15)} />
      )}
    </>
  );
  // The aria-label replaces the row's content as its accessible name, so a title of "画面风格" is
  // announced as "选择画面风格" and a note inside the button is not read out.
  return onTap ? (
    <button type="button" className={styles.titleRow} onClick={onTap} aria-label={`选择${title}`}>
      {content}
    </button>
  ) : (
    <div className={styles.titleRow}>{content}</div>
  );
}

/** The form's text box, on the forms' dark background. */
export function FormTextBox({ form, ...props }: Form & Omit<AiTextInputProps, 'controller' | 'background'>) {
  // The form's controller and the background come after the spread, so passed props cannot
  // override them; the text typed here is what the form's checks and request body read from
  // textInput.
  return <AiTextInput {...props} controller={form.textInput} background="#1F2227" />;
}

/** Opens the style sheet with the form's styles and choice; a returned style becomes the choice. */
export function pickFrameStyle(form: VideoFormController): Promise<void> {
  return runGuarded(async () => {
    // The sheet gets the styles and choice as they are at the moment of the tap.
    const chosen = await openSheet(StylePickerSheet, {
      styles: form.taskParameters.value.frameStyles,
      current: form.options.value.frameStyle,
    });
    // Closing the sheet without a result leaves the earlier style in place.
    if (chosen) form.selectFrameStyle(chosen);
  });
}

/** "画面风格": the styles in a row; `withSheet` adds the arrow that opens the style sheet. */
export const FrameStyleSection = observer(function FrameStyleSection({
  form,
  tileSize,
  withSheet = false,
  showDoneMark = false,
}: Form & { tileSize: number; withSheet?: boolean; showDoneMark?: boolean }) {
  // Tiles are matched by id, not by object. The undefined check below matters because ids are
  // optional: with no style chosen, a style lacking an id would otherwise compare equal and look
  // selected.
  const chosenId = form.options.value.frameStyle?.id;
  return (
    <section className={styles.section} aria-label="画面风格">
      <SectionTitle title="画面风格" onTap={withSheet ? () => void pickFrameStyle(form) : undefined} />
      <div className={styles.band} style={{ height: sw(tileSize) }}>
        {(form.taskParameters.value.frameStyles ?? []).map((style, index) => (
          <MediaTile
            key={style.id ?? `i${index}`}
            selected={chosenId !== undefined && style.id === chosenId}
            width={tileSize}
            image={style.imgUrl ?? ''}
            name={style.name ?? ''}
            nameStyle={{ fontSize: 'calc(11px * var(--sf))' }}
            radius={12}
            showDoneMark={showDoneMark}
            onTap={() => form.selectFrameStyle(style)}
          />
        ))}
      </div>
    </section>
  );
});

/** "配音风格": the voices; the dubbing control's pair goes to the form. */
export const VoiceSection = observer(function VoiceSection({
  form,
  showDubbingControl,
}: Form & { showDubbingControl: boolean }) {
  // The speed and pitch pair goes through applyVoiceSettings, which updates the voices for their
  // samples and also stores speedRatio and pitchRatio in the options, where request bodies take
  // them from. Bypassing it would let the sample and the created video differ.
  return (
    <VoiceStylePicker
      voices={form.voices}
      selectedVoice={form.selectedVoice.value}
      onVoiceSelected={(voice) => form.selectVoice(voice)}
      onDubbingControl={(speed, pitch) => form.applyVoiceSettings(speed, pitch)}
      showDubbingControl={showDubbingControl}
    />
  );
});

/**
 * "字幕样式": a strip of the offered subtitle styles. `fonts` draws each by its catalogued font;
 * `pictures` shows the style's own picture.
 */
export const SubtitleSection = observer(function SubtitleSection({
  form,
  look,
}: Form & { look: 'fonts' | 'pictures' }) {
  // The strip shows form.subtitles, not the raw task parameters, because applyTaskParameters has
  // already dropped styles without a drawable font for the forms that ask for that.
  const chosenId = form.options.value.subtitleId;
  return (
    <section className={styles.section} aria-label="字幕样式">
      <SectionTitle title="字幕样式" />
      <div className={styles.subtitleStrip}>
        {form.subtitles.items.map((subtitle, index) => {
          // Without the undefined check, entries lacking an id would all be marked while nothing
          // is chosen.
          const selected = chosenId !== undefined && subtitle.id === chosenId;
          // The id alone is stored, so tapping an entry without one clears the choice.
          const tap = () => form.selectSubtitle(subtitle.id);
          return (
            <div key={subtitle.id ?? `i${index}`} className={styles.subtitleCell}>
              {look === 'fonts' ? (
                <ImageTabItem
                  variant="catalogue"
                  name={subtitle.name ?? ''}
                  selected={selected}
                  onTap={tap}
                />
              ) : (
                <ImageTabItem variant="network" url={subtitle.bgImg ?? ''} selected={selected} onTap={tap} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});

/** "视频比例": the ratios the form offers, in a five-column grid. */
export const RatioSection = observer(function RatioSection({
  form,
  ratios,
}: Form & { ratios: readonly ThemeScaleButtonStyle[] }) {
  // The enum value serves as key, selection test and stored choice, so the offered ratios must be
  // distinct. It becomes text only when a request is built: ratioText turns 2 into "16:9" and 3
  // into "9:16".
  return (
    <section className={styles.section} aria-label="视频比例">
      <SectionTitle title="视频比例" />
      <ChildGrid columns={5} mainSpacing="0" crossSpacing={sw(10)} aspectRatio={0.6875}>
        {ratios.map((ratio) => (
          <AspectRatioTile
            key={ratio}
            ratio={ratio}
            selected={form.ratio.value === ratio}
            onTap={() => form.selectRatio(ratio)}
          />
        ))}
      </ChildGrid>
    </section>
  );
});

/** The background-music row with the form's choice and the kind's music. */
export const MusicSection = observer(function MusicSection({ form, optional }: Form & { optional: boolean }) {
  // A picked track goes through selectMusic, which also hides the keyboard. An entry with id -1
  // can be the shown choice, yet musicIdOf sends it as null, just like no choice.
  return (
    <BackgroundMusicRow
      selectedMusic={form.options.value.music}
      musics={form.taskParameters.value.musics ?? []}
      onMusicChanged={(music) => form.selectMusic(music)}
      optional={optional}
    />
  );
});

/** "Ai水印" with its switch. */
export const AiFlagSection = observer(function AiFlagSection({ form }: Form) {
  // The toggle only draws the state; the surrounding button flips aiFlag, which the novel forms
  // send as 1 or 0.
  return (
    <section className={styles.aiFlagRow} aria-label="Ai水印">
      <span className={styles.title}>
        Ai水印<span className={styles.note}>(打开后会在作品右下角出现AI水印）</span>
      </span>
      <button
        type="button"
        className={styles.toggle}
        aria-label="Ai水印开关"
        onClick={() => form.toggleAiFlag()}
      >
        <AnimatedToggle on={form.aiFlag.value} />
      </button>
    </section>
  );
});

/** The bottom bar once a form has loaded: what a task costs, "立即创作" and the safe-area inset. */
export const FormBottomBar = observer(function FormBottomBar({
  form,
  loaded,
  onCreate,
  label = '立即创作',
  freeTrial = false,
}: Form & { loaded: boolean; onCreate: () => void; label?: string; freeTrial?: boolean }) {
  // The novel form sets its page's loaded flag to false while it reloads for another edition, so
  // the button disappears and no task can be started from half-changed choices.
  if (!loaded) return null;
  // The cost line uses form.action, the same kind submitTask passes to the pre-check, so the price
  // shown and the price checked stay in step. Changing one alone would break that.
  return (
    <footer className={styles.bottomBar}>
      <CostNotice kind={form.action} appController={form.appController} freeTrial={freeTrial} />
      <GradientButton height={54} onPressed={onCreate}>
        <span className={styles.createLabel}>{label}</span>
      </GradientButton>
    </footer>
  );
});
