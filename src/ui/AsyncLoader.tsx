import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { nextTask } from '../framework';
import styles from './AsyncLoader.module.css';
import { DEFAULT_IMAGE_RADIUS } from './AppImage';
import { AssetImage } from './helpers';
import { defaultLoaderErrorBuilder } from './NetworkErrorView';
import { ThreeBounce } from './ThreeBounce';

/**
 * The views a loader shows while it loads and when it failed; each may return null to defer to the
 * app-wide one, or false to draw nothing.
 */
export interface AsyncLoaderDefaults {
  imageRadius: number;
  loadingView: () => ReactNode;
  errorView: (error: unknown, retry: () => void) => ReactNode;
}

/** The process-wide views; the error view is the one installed at start-up. */
export const asyncLoaderDefaults: AsyncLoaderDefaults = {
  imageRadius: DEFAULT_IMAGE_RADIUS,
  loadingView: () => <ThreeBounce />,
  errorView: (error, retry) => defaultLoaderErrorBuilder()(error, retry),
};

export type LoadOutcome<T> = { ok: true; value: T | true } | { ok: false; error: unknown };

/**
 * Runs one load to an outcome that never fails: a failure (thrown or rejected) becomes the outcome,
 * a value of none becomes true, and the outcome never arrives in the frame the load started in.
 */
export async function loadAsyncData<T>(load: () => Promise<T> | T): Promise<LoadOutcome<T>> {
  const tick = nextTask();
  try {
    const [value] = await Promise.all([load(), tick]);
    return { ok: true, value: value ?? true };
  } catch (error) {
    await tick;
    return { ok: false, error };
  }
}

export interface AsyncLoaderProps<T> {
  /** A new function (not the same reference) starts a new load. */
  load: () => Promise<T> | T;
  builder: (value: T | true) => ReactNode;
  defaults?: Partial<AsyncLoaderDefaults>;
}

/** Shows one asynchronous load: loading, then the content or the error view with retry. */
export function AsyncLoader<T>({ load, builder, defaults }: AsyncLoaderProps<T>) {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<LoadOutcome<T>>();

  useEffect(() => {
    // Only the newest load may show its result: an older one is dropped with its effect.
    let current = true;
    void loadAsyncData(load).then((result) => {
      // The content is built in a transition, in short slices; the loading view stays until then.
      if (current) startTransition(() => setOutcome(result));
    });
    return () => {
      current = false;
    };
  }, [load, attempt]);

  const retry = useCallback(() => {
    setOutcome(undefined);
    setAttempt((n) => n + 1);
  }, []);

  if (!outcome) return defaults?.loadingView?.() ?? asyncLoaderDefaults.loadingView();
  if (!outcome.ok) {
    return defaults?.errorView?.(outcome.error, retry) ?? asyncLoaderDefaults.errorView(outcome.error, retry);
  }
  return builder(outcome.value);
}

export interface EmptyPlaceholderProps {
  isEmpty: boolean;
  children: ReactNode;
  emptyView?: ReactNode;
  text?: string;
}

export const EMPTY_TEXT = '暂无数据';

/** Lays the no-data picture and text over content that is empty; the content stays mounted below. */
export function EmptyPlaceholder({ isEmpty, children, emptyView, text = EMPTY_TEXT }: EmptyPlaceholderProps) {
  return (
    <div className={styles.stack}>
      {children}
      {isEmpty && (
        <div className={styles.emptyLayer}>
          {emptyView ?? (
            <div className={styles.emptyColumn}>
              <AssetImage path="assets/images/draft_empty.png" className={styles.emptyPicture} />
              <div className={styles.emptyText}>{text}</div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
