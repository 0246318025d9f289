import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps an action so that taps arriving while its previous run is still pending are dropped.
 */
export function guardTaps<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  let busy = false;
  return async (...args: A) => {
    if (busy) return;
    busy = true;
    try {
      await action(...args);
    } finally {
      busy = false;
    }
  };
}

/** The same guard for a view; the latest action is always the one run. */
export function useTapGuard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        await latest.current(...args);
      } finally {
        busy.current = false;
      }
    })();
  }, []);
}
