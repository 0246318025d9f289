import { useCallback, useRef, type ReactNode } from 'react';
import { usePopGuard, useClose } from '../../framework';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { ThreeBounce } from '../../ui/ThreeBounce';
import { AssetImage } from '../../ui/helpers';
import styles from './offers.module.css';

/** The dialogs' close icon; it closes without a result. */
export function CloseIcon({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <AssetImage path="assets/vip/close.png" className={styles.closeImage} />
    </button>
  );
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '加载失败，请重试';
}

/**
 * A sales dialog whose content needs a load first. Once the content shows, the dialog is modal: the
 * back key and a tap outside do nothing. Until then (loading, or the load failed, with "重试" and a
 * close icon) they close it, so nobody is held by a dialog that cannot be used.
 */
export function OfferLoader({ load, children }: { load: () => Promise<unknown>; children: () => ReactNode }) {
  const close = useClose();
  const shown = useRef(false);
  usePopGuard(useCallback(() => !shown.current, []));
  const loadContent = useCallback(async () => {
    const value = await load();
    shown.current = true;
    return value;
  }, [load]);
  const errorView = useCallback(
    (error: unknown, retry: () => void) => (
      <div className={styles.failure} role="alert">
        <CloseIcon onClose={() => close()} />
        <p className={styles.failureText}>{errorText(error)}</p>
        <button type="button" className={styles.retry} onClick={retry}>
          重试
        </button>
      </div>
    ),
    [close],
  );
  const loadingView = useCallback(
    () => (
      <div className={styles.loading}>
        <ThreeBounce />
      </div>
    ),
    [],
  );
  return <AsyncLoader load={loadContent} builder={children} defaults={{ errorView, loadingView }} />;
}
