import { useEffect, useLayoutEffect, useRef } from 'react';
import { platform } from '../../platform';
import { TRANSITION_MS } from '../../framework/NavigatorHost';
import type { WebContent, WebViewHandle, WebViewHandlers, WebViewSettings } from '../../platform/webView';
import styles from './browser.module.css';

interface WebViewAreaProps {
  /** Nothing: the area stays empty. */
  content: WebContent | undefined;
  settings: WebViewSettings;
  handlers: WebViewHandlers;
}

/** The place of a web view in a page; the platform draws the view there while the area is mounted. */
export function WebViewArea({ content, settings, handlers }: WebViewAreaProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const target = host.current;
    if (!content || !target) return;
    let view: WebViewHandle | undefined;
    // The view opens once the page has slid in: building a frame mid-slide stalls the slide, and a native
    // view laid over the page would not slide with it.
    const timer = setTimeout(() => {
      view = platform.webView.open(target, content, settings, {
        onNavigationRequest: latest.current.onNavigationRequest
          ? (url) => latest.current.onNavigationRequest?.(url) ?? 'navigate'
          : undefined,
        onProgress: (percent) => latest.current.onProgress?.(percent),
        channels: latest.current.channels,
      });
    }, TRANSITION_MS);
    return () => {
      clearTimeout(timer);
      view?.close();
    };
  }, [content, settings]);
  return <div ref={host} className={styles.webArea} data-testid="web-view" />;
}

/** The thin load bar under the app bar; it shows only while a page is loading. */
export function LoadProgressBar({ progress, track }: { progress: number; track?: string }) {
  if (!(progress > 0 && progress < 1)) return null;
  return (
    <div
      className={styles.progressTrack}
      style={track ? { background: track } : undefined}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className={styles.progressBar} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}
