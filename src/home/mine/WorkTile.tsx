/*
 * Draws one work as a square button whose content follows the work's state. Background picks the
 * picture, and WorkTile lays the caption, the progress lines or the failure notice over it. Both
 * ask isGenerating and isFailed about the same record, so picture and text agree; the tap is left
 * to the caller.
 */
import { completionEstimate, episodeSuffix, isFailed, isGenerating, type WorkRecord } from '../../core/works';
import { AppImage } from '../../ui/AppImage';
import { GradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import { appThemeColors } from '../../ui/theme';
import { sr } from '../../ui/units';
import styles from './WorkTile.module.css';

/** The placeholder art of a story work while it is made. */
const STORY_ART: Readonly<Record<number, string>> = {
  17: 'assets/make/mjgs_bg.png',
  18: 'assets/make/etgs_bg.png',
};

function Background({ work }: { work: WorkRecord }) {
  if (isGenerating(work)) {
    // A missing bizType becomes -1, which has no entry, so art is undefined and the cover is used.
    // Type 17 or 18 finds its own picture.
    const art = STORY_ART[work.bizType ?? -1];
    return (
      <>
        {art ? (
          <AssetImage path={art} fit="cover" className={styles.fill} />
        ) : (
          <AppImage url={work.coverUrl} width="100%" height="100%" fit="cover" borderRadius={sr(15)} />
        )}
        <div className={styles.veil} />
      </>
    );
  }
  // Comes after the generating case, so a work in progress gets its picture even when it has no
  // result URL yet.
  if (isFailed(work) || !work.returnUrl) return null;
  // Type 0 draws the result itself, type 1 the cover, and type 2 a fixed icon. Any other type
  // leaves the background blank under its caption.
  switch (work.worksType) {
    case 2:
      return <AssetImage path="assets/images/voice.png" className={styles.voice} alt="配音" />;
    case 1:
      return <AppImage url={work.coverUrl} width="100%" height="100%" fit="cover" borderRadius={sr(15)} />;
    case 0:
      return <AppImage url={work.returnUrl} width="100%" height="100%" fit="cover" borderRadius={sr(15)} />;
    default:
      return null;
  }
}

/** A work in the mine tab's strip: its picture, caption and state, 108 units square. */
export function WorkTile({ work, onTap }: { work: WorkRecord; onTap: () => void }) {
  // The caption needs both flags to be false.
  const generating = isGenerating(work);
  const failed = isFailed(work);
  return (
    <button type="button" className={styles.tile} aria-label={work.taskMsg ?? '作品'} onClick={onTap}>
      <Background work={work} />
      {!generating && !failed && (
        <div className={styles.caption}>
          <span className={styles.captionText}>
            {work.taskMsg ?? ''}
            <span className={styles.episode}>{episodeSuffix(work)}</span>
          </span>
        </div>
      )}
      {generating && (
        <>
          <GradientText text="生成中..." colors={appThemeColors.brandGradient} className={styles.making} />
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
    </button>
  );
}
