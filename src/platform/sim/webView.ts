/*
 * Opens web frames for the app and keeps them in a list so that tests can play a link tap. The tap
 * asks the frame's own navigation handler first and loads the address only if the answer is to
 * navigate.
 */
import {
  loadInto,
  openFrame,
  type OpenFrame,
  type WebContent,
  type WebViewHandlers,
  type WebViewHost,
  type WebViewSettings,
  type WebViewSimControl,
} from '../webView';
import { exposeSimControl } from './controls';

/** The sandboxed frame, plus link taps that tests play so the app's navigation decision can be seen. */
export function createSimWebView(options: { expose?: boolean } = {}): WebViewHost & WebViewSimControl {
  // In opening order; the last entry is the one `tapLink` acts on.
  const openFrames: OpenFrame[] = [];
  const loadedUrls: string[] = [];
  const sim = {
    open(host: HTMLElement, content: WebContent, settings: WebViewSettings, handlers: WebViewHandlers) {
      const open = openFrame(host, content, settings, handlers);
      // Content given without an address leaves no trace in `loaded()`.
      if ('url' in content) loadedUrls.push(content.url);
      openFrames.push(open);
      return {
        callFunction: open.callFunction,
        close() {
          open.close();
          openFrames.splice(openFrames.indexOf(open), 1);
        },
      };
    },
    tapLink(url: string) {
      const top = openFrames[openFrames.length - 1];
      if (!top) return undefined;
      // A frame without a handler, or one whose handler returns nothing, navigates. Any other
      // decision is returned to the test with nothing loaded or logged.
      const decision = top.handlers.onNavigationRequest?.(url) ?? 'navigate';
      if (decision === 'navigate') {
        loadedUrls.push(url);
        loadInto(top, { url });
      }
      return decision;
    },
    loaded: () => [...loadedUrls],
  } satisfies WebViewHost & WebViewSimControl;
  if (options.expose) exposeSimControl('webView', sim);
  return sim;
}
