/*
 * Lays the members-only notice over a background chosen by the task's kind, with texts and preview
 * address taken from the controller. The unlock button hands control back to it to open the member
 * centre.
 */
import { useFind } from '../../framework';
import { BizType } from '../../core/enums';
import { AppBar } from '../../ui/AppBar';
import { AssetImage } from '../../ui/helpers';
import { InlineVideoPlayer } from '../../ui/video/InlineVideoPlayer';
import { VipOnlyResultController } from './VipOnlyResultController';
import styles from './VipOnlyResult.module.css';

/** What was made plays behind the notice that it is open to members only, with the way to become one. */
export function VipOnlyResult() {
  // The component doesn't observe anything: `kind` is fixed and `previewUrl` is a plain field
  // filled in `onInit`, so a later change to it would not redraw the page.
  const c = useFind(VipOnlyResultController);
  // Dubbing gets a still picture. Other kinds get the looping video, or no background at all when
  // the address is empty, as a player needs a source.
  return (
    <div className={styles.page}>
      {c.kind === BizType.AI_DUB ? (
        <AssetImage path="assets/images/music_rever.png" fit="cover" className={styles.background} />
      ) : (
        c.previewUrl !== '' && (
          <InlineVideoPlayer url={c.previewUrl} useScreenRatio looping className={styles.background} />
        )
      )}
      <div className={styles.shade} />
      <div className={styles.centre}>
        <AssetImage path="assets/images/succeed.png" className={styles.succeed} />
        <div className={styles.title}>{c.title}</div>
        <div className={styles.line}>{c.costLine}</div>
        <div className={styles.line}>
          <span className={styles.vip}>VIP</span>用户开放
        </div>
        <button
          type="button"
          className={styles.unlock}
          aria-label="解锁"
          onClick={() => c.openMemberCenter()}
        >
          <AssetImage path="assets/images/unlock.png" className={styles.unlockImage} />
          <AssetImage path="assets/images/hand.png" className={styles.hand} />
        </button>
      </div>
      <div className={styles.bar}>
        <AppBar />
      </div>
    </div>
  );
}
