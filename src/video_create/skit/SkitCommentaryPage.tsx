/*
 * Draws the skit commentary page: a drama card, an episode strip and a form whose sections depend
 * on the edition, on whether the drama is a BD one and on the free trial. Two controllers share
 * the work. The page controller supplies the title, the tabs, the trial flag and the create
 * action, while the form controller holds the choices that the sections read and change. Loading
 * goes through AsyncLoader, which builds the form, and the bottom bar stays outside the scrolling
 * area.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { openSheet, scaleWidth, useFind, useTapGuard } from '../../framework';
import type { DramaEpisode } from '../../core/catalogue';
import { MediaTile } from '../../create/elements/MediaTile';
import { OptionChip } from '../../create/elements/OptionChip';
import { SkitEpisodePickerSheet } from '../../create/pickers/EpisodePickerSheets';
import { AnimatedToggle } from '../../ui/AnimatedToggle';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AppImage } from '../../ui/AppImage';
import { AssetImage } from '../../ui/helpers';
import { ChildGrid } from '../../ui/layout';
import { TabRow } from '../../ui/tabs/TabRow';
import { sw } from '../../ui/units';
import { NORMAL, PROFESSIONAL, SPEED } from '../clipType/editions';
import {
  AiFlagSection,
  FormBottomBar,
  FormTextBox,
  MusicSection,
  SectionTitle,
  SubtitleSection,
  VoiceSection,
} from '../form/sections';
import { SkitCommentaryController, SkitFormController } from './skitControllers';
import { isBdDrama } from './skitTask';
import styles from './skit.module.css';

type Form = { c: SkitFormController };

/**
 * Platform types outside this table fall back to the general word "平台" in the drama card.
 */
const PLATFORM_NAMES: Readonly<Record<number, string>> = { 2: '抖音', 3: '快手', 4: '微信' };

/** The hint behind "剧集素材": the chosen episodes, or how many the edition takes. */
export function episodeHint(
  episodes: readonly DramaEpisode[],
  edition: number,
  bdProfessional: boolean,
  bdDrama: boolean,
): string {
  // Cases run from specific to general. A selection wins over any advice: episodes 1 and 3 give
  // "(已选择第1,3集)". The BD professional range of 2-5 is tested before the ordinary professional
  // range of 2-3, and other editions just say the choice is random. The empty result is left for a
  // professional edition on a BD drama when the BD professional flag is off.
  if (episodes.length > 0) return `(已选择第${episodes.map((episode) => episode.dramaNo).join(',')}集)`;
  if (bdProfessional) return '(默认随机,请选择2-5集)';
  if (edition === PROFESSIONAL && !bdDrama) return '(默认随机,请选择2-3集)';
  if (edition !== PROFESSIONAL) return '(默认随机)';
  return '';
}

const DramaCard = observer(function DramaCard({ c }: Form) {
  // Name, cover and earnings come from the current detail, the same source as the episode strip,
  // so card and strip change together.
  const detail = c.currentDetail.value;
  // The earnings line depends on the user service's commission switch. A missing platform list is
  // treated as empty, and its entries are keyed by position.
  return (
    <section className={styles.drama} aria-label="短剧">
      <AppImage
        url={detail.coverUrl ?? ''}
        width={sw(80)}
        height={sw(106)}
        fit="cover"
        borderRadius={sw(8)}
      />
      <div className={styles.dramaTexts}>
        <div className={styles.dramaName}>{detail.name}</div>
        {c.userService.commissionEnabled && (
          <div className={styles.earn}>
            最高收益:
            <AssetImage path="assets/images/money.png" width={scaleWidth(14)} alt="" />
            <span className={styles.gold}>￥{detail.maxEarn}</span>
          </div>
        )}
        <div className={styles.people}>创作人数:{detail.earnPeopleCount}</div>
        <div className={styles.platforms}>
          {(detail.configDramaPlatformList ?? []).map((condition, index) => (
            <span key={index} className={styles.platform}>
              {PLATFORM_NAMES[condition.platformType] ?? '平台'}
              {condition.fansCond}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
});

const Episodes = observer(function Episodes({ c }: Form) {
  // The same list drives the hint text, the hint's colour and the highlighted tiles, so they
  // cannot disagree.
  const chosen = c.selectedEpisodes.items;
  // BD status is read from the base detail, whereas the strip below draws the episodes of the
  // current detail.
  const hint = episodeHint(chosen, c.edition.value, c.isBdProfessional.value, isBdDrama(c.baseDetail.value));
  // The strip hands its element to the form and null on unmount, so the form must expect both. The
  // void keeps the ref callback from returning the element. Tiles are matched by episode id, so a
  // selection still shows when the detail holds new objects for the same episodes.
  return (
    <section className={styles.section} aria-label="剧集素材">
      <SectionTitle
        title="剧集素材"
        note={<span className={chosen.length > 0 ? styles.brandText : styles.hint}>{hint}</span>}
        onTap={() => void openSheet(SkitEpisodePickerSheet, c)}
      />
      <div
        className={styles.strip}
        ref={(element) => void (c.episodeStrip = element)}
        data-testid="episode-strip"
      >
        {(c.currentDetail.value.dramaDetailList ?? []).map((episode) => (
          <MediaTile
            key={episode.id}
            selected={chosen.some((item) => item.id === episode.id)}
            width={110}
            height={146}
            image={episode.coverUrl}
            name={`第${episode.dramaNo}集`}
            radius={12}
            durationSeconds={episode.videoDuration}
            onTap={() => c.toggleSkitEpisode(episode)}
          />
        ))}
      </div>
    </section>
  );
});

const Editions = observer(function Editions({ c }: Form) {
  const edition = c.edition.value;
  const bdDrama = isBdDrama(c.baseDetail.value);
  // Builds one edition card from the configured entry for a code. Without an entry the card is
  // still drawn and can be tapped, with blank texts apart from any suffix.
  const chip = (code: number, suffix = '') => {
    const entry = c.editionEntry(code);
    return (
      <OptionChip
        key={code}
        width={110}
        height={72}
        label={`${entry?.name ?? ''}${suffix}`}
        subLabel={entry?.desc ?? ''}
        selected={edition === code}
        onTap={() => c.chooseSkitEdition(code)}
      />
    );
  };
  // The example button follows the selected edition, and a tap does nothing when that edition has
  // no entry.
  const example = c.editionEntry(edition);
  // The professional card and its recommendation appear for BD dramas alone; the normal and speed
  // cards are there in every case.
  return (
    <section className={styles.section} aria-label="剪辑类型">
      <div className={styles.titleLine}>
        <span className={styles.sectionTitle}>
          剪辑类型
          {bdDrama && <span className={styles.orange}>抖音平台：推荐使用专业版，提高过审率</span>}
        </span>
        <button
          type="button"
          className={styles.example}
          onClick={() => example && void c.showSkitEditionExample(example, c.dramaType)}
        >
          <AssetImage path="assets/make/play.png" width={scaleWidth(14)} alt="" />
          <span className={styles.brandText}>示例</span>
        </button>
      </div>
      <div className={styles.editions}>
        {bdDrama && chip(PROFESSIONAL, '(新)')}
        {chip(NORMAL)}
        {chip(SPEED)}
      </div>
    </section>
  );
});

const Toggle = observer(function Toggle({
  title,
  on,
  onTap,
}: {
  title: string;
  on: boolean;
  onTap: () => void;
}) {
  // Keeps no state: the caller owns the value and flips it in onTap. The switch is a plain button
  // around the animation, so its name for assistive technology is built from the title, for
  // example "黄金片头开关".
  return (
    <section className={styles.toggleRow} aria-label={title}>
      <span className={styles.sectionTitle}>{title}</span>
      <button type="button" className={styles.toggle} aria-label={`${title}开关`} onClick={onTap}>
        <AnimatedToggle on={on} />
      </button>
    </section>
  );
});

const OptionGrid = observer(function OptionGrid({ c }: Form) {
  // Unlike a fixed constant, the catalogue here is a list on the form, so the chips are redrawn
  // when its contents change. Labels act as keys and as the stored values.
  return (
    <section className={styles.section} aria-label="原创提升">
      <SectionTitle title="原创提升" />
      <ChildGrid columns={3} mainSpacing={sw(8)} crossSpacing={sw(8)} aspectRatio={2.65}>
        {c.optionCatalogue.items.map((label) => (
          <OptionChip
            key={label}
            label={label}
            selected={c.selectedOptions.items.includes(label)}
            onTap={() => void c.toggleSkitOption(label)}
          />
        ))}
      </ChildGrid>
    </section>
  );
});

const SkitForm = observer(function SkitForm({ c, free }: Form & { free: boolean }) {
  // Edition decides the sections. Normal shows the text box, voice and subtitles; speed shows none
  // of these three; professional shows voice and subtitles without the text box. BD professional
  // also swaps the option grid for two toggles and hides the dubbing control.
  const edition = c.edition.value;
  const bdProfessional = c.isBdProfessional.value;
  const word = c.userService.channelActionWord;
  // In a free trial the edition cards are left out, so the user cannot switch editions there, but
  // the sections still follow the edition the form holds. Music and the AI flag are shown in every
  // combination.
  return (
    <div className={styles.form}>
      <DrawnInSlices initial={2}>
        <DramaCard c={c} />
        <Episodes c={c} />
        {!free && <Editions c={c} />}
        {edition === NORMAL && (
          <section className={styles.section} aria-label="解说文案">
            <SectionTitle title="解说文案" />
            <FormTextBox
              form={c}
              hint={`请粘贴${c.dramaType === '1' ? '漫剧' : '短剧'}${word}内容, 或自行输入文案...`}
              maxCount={1000}
              inputLimit={1000}
              showModelRow
            />
          </section>
        )}
        {edition !== SPEED && <VoiceSection form={c} showDubbingControl={!bdProfessional} />}
        {edition !== SPEED && <SubtitleSection form={c} look="pictures" />}
        {bdProfessional && (
          <Toggle
            title="黄金片头"
            on={c.goldBegin.value}
            onTap={() => (c.goldBegin.value = !c.goldBegin.value)}
          />
        )}
        {bdProfessional && (
          <Toggle title="热播标签" on={c.hotTag.value} onTap={() => (c.hotTag.value = !c.hotTag.value)} />
        )}
        {!bdProfessional && <OptionGrid c={c} />}
        <MusicSection form={c} optional={false} />
        <AiFlagSection form={c} />
      </DrawnInSlices>
    </div>
  );
});

/** "/skit-commentary": a commentary video from a catalogue drama's episodes. */
export const SkitCommentaryPage = observer(function SkitCommentaryPage() {
  const page = useFind(SkitCommentaryController);
  const form = useFind(SkitFormController);
  // Keeps one function identity across renders as long as the form is the same, so AsyncLoader is
  // not handed a new loader on each redraw.
  const load = useCallback(() => form.loadForm(), [form]);
  // Creation goes through the page controller, not the form, and the tap guard wraps it against
  // repeated taps.
  const create = useTapGuard(() => page.dispatchSkitCreate());
  const word = page.userService.channelActionWord;
  // Drama type '1' means manga here: the title changes and drops the action word, and the tab row
  // is hidden. Other values keep the short-drama title with the word appended.
  const manga = page.dramaType.value === '1';
  return (
    <div className={styles.page}>
      <AppBar title={manga ? '漫剧解说' : `短剧解说${word}`} />
      {!manga && <TabRow state={page.tabs} labels={['精选短剧']} look="bar" label="创作方式" />}
      <div className={styles.scroll}>
        <AsyncLoader load={load} builder={() => <SkitForm c={form} free={page.freeTrial} />} />
      </div>
      <FormBottomBar
        form={form}
        loaded={page.loaded.value}
        onCreate={create}
        label={`立即${word}`}
        freeTrial={page.freeTrial}
      />
    </div>
  );
});
