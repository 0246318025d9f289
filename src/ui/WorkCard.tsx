import { observer } from 'mobx-react-lite';
import { memo, useCallback, useRef } from 'react';
import { appConfig } from '../core/config/AppConfig';
import {
  caption,
  completionEstimate,
  episodeSuffix,
  hasResult,
  isDone,
  isFailed,
  isGenerating,
  placeholderArt,
  type WorkRecord,
} from '../core/works';
import { WorksType } from '../core/enums';
import { AppImage } from './AppImage';
import { AsyncLoader } from './AsyncLoader';
import { GradientText } from './GradientText';
import { AssetImage } from './helpers';
import { appThemeColors } from './theme';
import { sr } from './units';
import { useNearScreenOnce } from './video/visibility';
import styles from './WorkCard.module.css';

/**
 * A card's height on the works grid, 200 to 299 logical pixels, from the work's id: the same work keeps
 * its height on every draw, so the grid does not jump when it is drawn again.
 */
export function workCardHeight(work: WorkRecord): number {
  const id = Math.abs(Math.trunc(work.id ?? 0));
  return 200 + ((id * 37 + 11) % 100);
}

// Nothing at all, not the app's bouncing dots (which null would give).
const NO_LOADING_VIEW = { loadingView: () => false };

/** The cover of a done video, made only once the card comes near the screen: a long grid makes few. */
function VideoCover({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreenOnce(box);
  const load = useCallback(() => appConfig().videoCoverCache.coverPathFor(url), [url]);
  return (
    <div ref={box} className={styles.fill}>
      {near && (
        <AsyncLoader
          load={load}
          // The card's own dark ground while the cover is made: a grid of spinners would animate dozens of layers.
          defaults={NO_LOADING_VIEW}
          builder={(cover) => (
            <AppImage
              file={cover === true ? undefined : cover}
              width="100%"
              height="100%"
              fit="cover"
              borderRadius={sr(15)}
            />
          )}
        />
      )}
    </div>
  );
}

function Background({ work }: { work: WorkRecord }) {
  if (isGenerating(work)) {
    const art = placeholderArt(work);
    return (
      <>
        {'asset' in art ? (
          <AssetImage path={art.asset} fit="cover" className={styles.fill} />
        ) : (
          <AppImage url={art.url} width="100%" height="100%" fit="cover" borderRadius={sr(15)} />
        )}
        <div className={styles.veil} />
      </>
    );
  }
  if (!isDone(work) || !hasResult(work)) return null;
  switch (work.worksType) {
    case WorksType.audio:
      return <AssetImage path="assets/images/voice.png" className={styles.voice} alt="配音" />;
    case WorksType.video:
      return <VideoCover url={work.returnUrl!} />;
    case WorksType.img:
      return <AppImage url={work.returnUrl} width="100%" height="100%" fit="cover" borderRadius={sr(15)} />;
    default:
      return null;
  }
}

/** Follows the selection by itself, so selecting one card redraws only its mark. */
const SelectionMark = observer(function SelectionMark({ selected }: { selected: () => boolean }) {
  const on = selected();
  return (
    <AssetImage
      path={on ? 'assets/images/done_tips.png' : 'assets/images/d_un.png'}
      className={styles.mark}
      alt={on ? '已选中' : '未选中'}
    />
  );
});

export interface WorkCardProps {
  work: WorkRecord;
  onTap: (work: WorkRecord) => void;
  /** The works page is selecting; a generating card shows no mark. */
  editing?: boolean;
  selected?: () => boolean;
  /** The mine tab's 108-unit tile: shorter texts, no caption on a failed work. */
  compact?: boolean;
  /** Logical pixels; the works grid's cards take theirs from the work. */
  height?: number;
}

/** One work: its picture, cover or voice mark, its caption, and its state (generating, failed). */
export const WorkCard = memo(function WorkCard({
  work,
  onTap,
  editing = false,
  selected,
  compact = false,
  height,
}: WorkCardProps) {
  const generating = isGenerating(work);
  const failed = isFailed(work);
  const showCaption = !generating && !(compact && failed);
  return (
    // Not a <button>: a cover that failed holds its own retry button.
    <div
      role="button"
      tabIndex={0}
      data-work-card={work.id ?? ''}
      className={`${styles.card} ${compact ? styles.compact : ''}`}
      style={height === undefined ? undefined : { height }}
      aria-label={caption(work) || '作品'}
      onClick={() => onTap(work)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap(work);
      }}
    >
      <Background work={work} />
      {showCaption && (
        <div className={styles.caption}>
          <span className={styles.captionText}>
            {caption(work)}
            <span className={styles.episode}>{episodeSuffix(work)}</span>
          </span>
        </div>
      )}
      {generating && (
        <>
          <GradientText
            text={compact ? '生成中...' : '正在生成中...'}
            colors={appThemeColors.brandGradient}
            className={styles.making}
          />
          <div className={styles.estimate}>
            <AssetImage path="assets/images/timer_gc.png" className={styles.timer} />
            <span>{completionEstimate(work)}</span>
          </div>
        </>
      )}
      {failed && (
        <div className={styles.failed}>
          <AssetImage path="assets/images/error_re.png" className={styles.errorIcon} />
          <span>生成失败，请重试</span>
        </div>
      )}
      {editing && !generating && <SelectionMark selected={selected ?? (() => false)} />}
    </div>
  );
});
