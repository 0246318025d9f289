import { observer } from 'mobx-react-lite';
import { loadingState, overlaySettings, toastState } from './overlay';
import styles from './OverlayHost.module.css';

/** The one toast and loading indicator, drawn above the whole stack. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = toastState.value;
  const loading = loadingState.value;
  const settings = overlaySettings.value;
  return (
    <>
      {loading && (
        <div
          className={styles.loadingLayer}
          style={{ pointerEvents: settings.maskWhileLoading ? 'auto' : 'none' }}
          role="status"
          aria-label="加载中"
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
    </>
  );
});
