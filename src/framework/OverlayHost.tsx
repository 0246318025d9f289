/*
 * Draws the app-wide overlays from observable state kept in the overlay module, so a change there
 * redraws them without props or a parent's render. Loading, toast and notice each read a single
 * current value, while snackbars come from a queue: the head is drawn, a timer removes it, and
 * that removal brings up the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import {
  dismissLoading,
  loadingState,
  noticeState,
  overlaySettings,
  snackQueue,
  SNACKBAR_MS,
  toastState,
} from './overlay';
import styles from './OverlayHost.module.css';
import snackStyles from './Snackbar.module.css';

const SnackbarHost = observer(function SnackbarHost() {
  const snack = snackQueue.items[0];
  useEffect(() => {
    if (!snack) return;
    // The timer is tied to this snack object: items queued behind it do not restart it, and the
    // next head gets its own full time.
    const timer = setTimeout(() => snackQueue.removeWhere((s) => s === snack), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  if (!snack) return null;
  return (
    <div className={snackStyles.layer}>
      <div key={snack.id} className={snackStyles.snackbar} role="status">
        <div className={snackStyles.title}>{snack.title}</div>
        <div className={snackStyles.message}>{snack.message}</div>
      </div>
    </div>
  );
});

/**
 * Calling the view inside a component gives its hooks an owner of their own; a new notice id
 * remounts it with fresh state.
 */
function NoticeView({ view }: { view: () => ReactNode }) {
  return view();
}

/** The one toast, loading indicator, snackbar and top notice, drawn above the whole stack. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = toastState.value;
  const loading = loadingState.value;
  const settings = overlaySettings.value;
  // An explicit false on the loading entry wins over the setting, since ?? falls through on null
  // or undefined only.
  const mask = loading?.mask ?? settings.maskWhileLoading;
  const notice = noticeState.value;
  return (
    <>
      {loading && (
        <div
          className={styles.loadingLayer}
          style={{ pointerEvents: mask || loading.tapToClose ? 'auto' : 'none' }}
          role="status"
          aria-label="加载中"
          onClick={loading.tapToClose ? dismissLoading : undefined}
        >
          <div className={styles.loadingBox} style={{ background: settings.background }}>
            {(loading.indicator ?? settings.loadingIndicator)?.() ?? <div className={styles.spinner} />}
            {loading.status && <div className={styles.status}>{loading.status}</div>}
          </div>
        </div>
      )}
      {toast && (
        <div className={styles.toastLayer} role="alert">
          <div key={toast.id} className={styles.toast} style={{ background: settings.background }}>
            {toast.text}
          </div>
        </div>
      )}
      <SnackbarHost />
      {notice && <NoticeView key={notice.id} view={notice.view} />}
    </>
  );
});
