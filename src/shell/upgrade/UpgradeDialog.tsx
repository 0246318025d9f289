/*
 * Draws the new-version dialog from the observables of the UpgradeController it gets as input,
 * keeping no state of its own. While a download runs, progress takes the place of the buttons;
 * otherwise a forced update offers only the update button and an optional one adds cancel. A
 * failed download turns the downloading flag off again, which brings the buttons back for another
 * try.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useClose, useInput, usePopGuard } from '../../framework';
import { DialogCard } from '../../ui/dialogs';
import { GradientButton } from '../../ui/GradientButton';
import { formatByteSize } from '../../ui/helpers';
import { openTappedLink, safeHtml } from '../../ui/safeHtml';
import type { UpgradeController } from './UpgradeController';
import styles from './UpgradeDialog.module.css';

/** The notes without their paragraph tags (the backend wraps every line in its own), made safe to draw. */
export function releaseNotesHtml(notice: string): string {
  // Opening tags go together with their attributes: '<p class="a">Fix</p>' becomes 'Fix'. safeHtml
  // runs last because its result is inserted as raw HTML.
  return safeHtml(notice.replace(/<p.*?>|<\/p>/g, ''));
}

/** "发现新版本": the version, its notes, and the update buttons or the download's progress. */
export const UpgradeDialogView = observer(function UpgradeDialogView() {
  const controller = useInput<UpgradeController>();
  const close = useClose();
  const { isForce, versionCode, notice } = controller.upgradeInfo.value;
  // Sanitized again only when the notes change, not when the view redraws because a download
  // starts or stops.
  const notes = useMemo(() => releaseNotesHtml(notice), [notice]);
  // A forced update cannot be put aside with the back key.
  usePopGuard(useCallback(() => !controller.upgradeInfo.value.isForce, [controller]));
  const startDownload = () => controller.startUpgradeDownload();
  return (
    <DialogCard title="发现新版本" size="narrow" className={styles.card}>
      <div className={styles.version}>{versionCode}</div>
      <div className={styles.body}>
        <div className={styles.heading}>更新内容：</div>
        <div className={styles.notes} onClick={openTappedLink} dangerouslySetInnerHTML={{ __html: notes }} />
        <div className={styles.actions}>
          {controller.downloading.value ? (
            <DownloadProgress controller={controller} />
          ) : isForce ? (
            <GradientButton height={42} onPressed={startDownload}>
              立即更新
            </GradientButton>
          ) : (
            <div className={styles.buttons}>
              <button type="button" className={styles.cancel} onClick={() => close()}>
                取消更新
              </button>
              <GradientButton height={42} onPressed={startDownload}>
                立即更新
              </GradientButton>
            </div>
          )}
        </div>
      </div>
    </DialogCard>
  );
});

/**
 * An observer of its own, so each progress report redraws just this part and not the whole dialog
 * with its notes.
 */
const DownloadProgress = observer(function DownloadProgress({
  controller,
}: {
  controller: UpgradeController;
}) {
  const progress = controller.progress.value;
  // With a known size, 0.375 shows as "37.5%" and is announced as 38. Without one, the received
  // bytes are shown instead, and both the announced value and the inline width are left out.
  const known = controller.sizeKnown.value;
  return (
    <div className={styles.progress}>
      <div className={styles.percent}>
        {known ? `${(progress * 100).toFixed(1)}%` : formatByteSize(controller.receivedBytes.value)}
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known ? Math.round(progress * 100) : undefined}
      >
        <div
          className={known ? styles.bar : `${styles.bar} ${styles.unknown}`}
          style={{ width: known ? `${progress * 100}%` : undefined }}
        />
      </div>
      <div className={styles.hint}>下载中，请稍后</div>
    </div>
  );
});
