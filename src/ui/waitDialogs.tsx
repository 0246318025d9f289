import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { closeEntry, defineDialog, openDialog, rx, stackEntries, useClose, inputAsProps } from '../framework';
import { formatByteSize } from './helpers';
import { runDialogDownload, type DownloadProgress } from './download';
import { appThemeColors, cssColor } from './theme';
import styles from './waitDialogs.module.css';

/** The barrier of the app's own blocking dialogs: black at 81 %. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.81)';

export const REDIRECT_WAIT_TEXT = '跳转中，请稍后…';
export const DEFAULT_DOWNLOAD_MESSAGE = '视频下载中，请勿退出...';

/** Tells the user another app is being opened; the caller closes it with back. */
export function RedirectWaitDialog() {
  return (
    <div className={styles.redirect} role="status">
      {REDIRECT_WAIT_TEXT}
    </div>
  );
}

const RedirectWait = defineDialog({
  name: 'redirect-wait',
  view: RedirectWaitDialog,
  barrierDismissible: false,
  barrierColor: DIALOG_BARRIER,
});

/** Shows the redirect wait without waiting for it; the user's back (or leaving the page) closes it. */
export function showRedirectWaitDialog(): void {
  void openDialog(RedirectWait);
}

const HeldRedirectWait = defineDialog({
  name: 'redirect-wait-held',
  view: RedirectWaitDialog,
  barrierDismissible: false,
  canPop: false,
  barrierColor: DIALOG_BARRIER,
});

/**
 * Shows the redirect wait, which the user cannot close, and gives the one way to close it: that
 * dialog only, whatever has opened above it since, and nothing once it is gone.
 */
export function openRedirectWait(): { close(): void } {
  void openDialog(HeldRedirectWait);
  const entry = stackEntries().at(-1);
  return { close: () => entry && closeEntry(entry) };
}

// One download per opened dialog, however often the view mounts.
class DialogDownload {
  readonly progress = rx<DownloadProgress>({ percent: 0, received: 0 });
  private started = false;

  constructor(private readonly url: string) {}

  start(done: (saved: boolean) => void): void {
    if (this.started) return;
    this.started = true;
    void runDialogDownload(this.url, (progress) => (this.progress.value = progress)).then(done);
  }
}

/**
 * Downloads a file while it shows a percent ring, saves it to the gallery and closes with true once
 * saved; a failed download or save closes it with false.
 */
export const DownloadDialog = observer(function DownloadDialog({
  url,
  message = DEFAULT_DOWNLOAD_MESSAGE,
}: {
  url: string;
  message?: string;
}) {
  const close = useClose<boolean>();
  const [download] = useState(() => new DialogDownload(url));
  useEffect(() => {
    download.start(close);
  }, [download, close]);
  const { percent, received } = download.progress.value;
  return (
    <div className={styles.download} role="dialog" aria-label={message}>
      <ProgressRing
        percent={percent}
        label={percent === undefined ? formatByteSize(received) : `${percent.toFixed(1)}%`}
      />
      <div className={styles.downloadMessage}>{message}</div>
    </div>
  );
});

/** Downloads `url` behind the dialog; true once the file is in the gallery, false otherwise. */
export async function showDownloadDialog(url: string, message = DEFAULT_DOWNLOAD_MESSAGE): Promise<boolean> {
  return (await openDialog(Download, { url, message })) === true;
}

/** The works pages' name for it: true only when the file was downloaded and saved. */
export const downloadWithDialog = showDownloadDialog;

const Download = defineDialog<{ url: string; message: string }, boolean>({
  name: 'download',
  view: inputAsProps(DownloadDialog),
  barrierDismissible: false,
  // The download cannot be stopped, so back does not pretend to stop it.
  canPop: false,
  barrierColor: DIALOG_BARRIER,
});

const RING_SIZE = 110;
const RING_STROKE = 8;

function ProgressRing({ percent, label }: { percent?: number; label: ReactNode }) {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Without a known size the arc turns as a quarter circle.
  const filled = percent === undefined ? 0.25 : percent / 100;
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        className={percent === undefined ? styles.spinning : undefined}
        aria-hidden
      >
        <defs>
          <linearGradient id="download-ring" x1="0" y1="0" x2="1" y2="0">
            {appThemeColors.brandGradient.map((color, i, all) => (
              <stop key={color} offset={i / (all.length - 1)} stopColor={cssColor(color)} />
            ))}
          </linearGradient>
        </defs>
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="#4B4D51"
          strokeWidth={RING_STROKE}
        />
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="url(#download-ring)"
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${filled * circumference} ${circumference}`}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </svg>
      <span className={styles.ringLabel}>{label}</span>
    </div>
  );
}
