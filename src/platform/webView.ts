import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The app's own web view carries the native bridge, so remote pages never load in it: the shells draw a
// separate native web view over a placeholder element, and the browser build uses a sandboxed frame.

export type NavigationDecision = 'navigate' | 'prevent';

/** What a web view shows first: a remote page, or a page of our own given as HTML. */
export type WebContent = { url: string } | { html: string };

export interface WebViewSettings {
  javaScript: boolean;
  zoom: boolean;
  transparentBackground: boolean;
}

export interface WebViewHandlers {
  /** Asked for every navigation the page itself starts (link taps, redirects); absent means navigate. */
  onNavigationRequest?(url: string): NavigationDecision;
  /** Load progress of the shown page, 0 to 100. */
  onProgress?(percent: number): void;
}

export interface WebViewHandle {
  close(): void;
}

export interface WebViewHost {
  /** Shows a web view filling `host`; the first content loads without asking `onNavigationRequest`. */
  open(
    host: HTMLElement,
    content: WebContent,
    settings: WebViewSettings,
    handlers: WebViewHandlers,
  ): WebViewHandle;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The contract of the shells' "LumoraWebView" plugin. */
export interface LumoraWebViewPlugin {
  open(
    options: Partial<{ url: string; html: string }> & WebViewSettings & Frame,
  ): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string } & Frame): Promise<void>;
  /** The answer to one navigation request; the native view waits for it. */
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  close(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: 'navigationRequest',
    listener: (event: { viewId: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'progress',
    listener: (event: { viewId: string; progress: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const WebViewPlugin = registerPlugin<LumoraWebViewPlugin>('LumoraWebView');

function frameOf(host: HTMLElement): Frame {
  const rect = host.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

export const nativeWebView = {
  open(host, content, settings, handlers) {
    let viewId: string | undefined;
    let closed = false;
    const listeners = [
      WebViewPlugin.addListener('navigationRequest', (event) => {
        if (event.viewId !== viewId) return;
        const allow = (handlers.onNavigationRequest?.(event.url) ?? 'navigate') === 'navigate';
        void WebViewPlugin.decideNavigation({ viewId: event.viewId, requestId: event.requestId, allow });
      }),
      WebViewPlugin.addListener('progress', (event) => {
        if (event.viewId === viewId) handlers.onProgress?.(event.progress);
      }),
    ];
    const resize = new ResizeObserver(() => {
      if (viewId) void WebViewPlugin.setFrame({ viewId, ...frameOf(host) });
    });
    resize.observe(host);
    void Promise.all(listeners)
      .then(() => WebViewPlugin.open({ ...content, ...settings, ...frameOf(host) }))
      .then((opened) => {
        viewId = opened.viewId;
        if (closed) void WebViewPlugin.close({ viewId });
      })
      .catch((error: unknown) => console.warn('web view unavailable', error));
    return {
      close() {
        closed = true;
        resize.disconnect();
        for (const listener of listeners) void listener.then((l) => l.remove()).catch(() => {});
        if (viewId) void WebViewPlugin.close({ viewId });
      },
    };
  },
} satisfies WebViewHost;

/**
 * The sandbox of a frame. Our own HTML gets no rights at all. A remote page may run its scripts, but it
 * never keeps an origin of its own: a page with scripts can send its frame anywhere, the app's own
 * origin included, and scripts plus that origin could read the app's storage or lift the sandbox.
 */
export function frameSandbox(content: WebContent): string {
  if ('html' in content) return '';
  return 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
}

export interface OpenFrame {
  frame: HTMLIFrameElement;
  handlers: WebViewHandlers;
}

export function loadInto(open: OpenFrame, content: WebContent) {
  const { frame, handlers } = open;
  frame.setAttribute('sandbox', frameSandbox(content));
  handlers.onProgress?.(10);
  if ('html' in content) {
    frame.removeAttribute('src');
    frame.srcdoc = content.html;
  } else if (/^https?:/i.test(content.url)) {
    frame.removeAttribute('srcdoc');
    frame.src = content.url;
  }
}

export function openFrame(
  host: HTMLElement,
  content: WebContent,
  settings: WebViewSettings,
  handlers: WebViewHandlers,
) {
  const frame = document.createElement('iframe');
  frame.title = 'web';
  frame.referrerPolicy = 'no-referrer';
  Object.assign(frame.style, {
    width: '100%',
    height: '100%',
    border: '0',
    display: 'block',
    background: settings.transparentBackground ? 'transparent' : '#fff',
  });
  frame.addEventListener('load', () => handlers.onProgress?.(100));
  const open: OpenFrame = { frame, handlers };
  loadInto(open, content);
  host.append(frame);
  return open;
}

/** Remote pages in a sandboxed frame. A frame tells its parent nothing of its navigations, so none are asked. */
export const browserWebView = {
  open(host, content, settings, handlers) {
    const { frame } = openFrame(host, content, settings, handlers);
    return { close: () => frame.remove() };
  },
} satisfies WebViewHost;

/** What browser tests use to play the page inside a web view. */
export interface WebViewSimControl {
  /** As if the user tapped a link to `url` in the topmost web view: the app decides, then it loads. */
  tapLink(url: string): NavigationDecision | undefined;
  /** Addresses loaded into web views, oldest first. */
  loaded(): string[];
}
