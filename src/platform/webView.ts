import { reportFailure } from '../framework/failures';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The app's own web view carries the native bridge, so remote pages never load in it: the shells draw a
// separate native web view over a placeholder element, and the browser build uses a sandboxed frame.

export type NavigationDecision = 'navigate' | 'prevent';

/**
 * What a web view shows first: a remote page, a page of our own given as HTML, or a page of the app's
 * assets ("assets/captcha/captcha.html"), which runs its scripts but never with the app's origin.
 */
export type WebContent = { url: string } | { html: string } | { asset: string };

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
  /**
   * The page's named channels: a page posts to one with `CaptchaChannel.postMessage(text)`. Only the
   * page of this view reaches them.
   */
  channels?: Readonly<Record<string, (message: string) => void>>;
}

export interface WebViewHandle {
  /**
   * Calls a global function of the shown page with no arguments and resolves with what it returns;
   * fails when the page has no such function, it throws or the page does not answer. In the browser's
   * frame only pages of the app's assets answer (through their bridge script).
   */
  callFunction(name: string): Promise<unknown>;
  close(): void;
}

/** How long a page may take to answer a call before it counts as failed. */
export const CALL_TIMEOUT_MS = 3000;

const FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/;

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
  /**
   * `asset` is a path of the app's bundled assets, loaded under an origin that is not the app's;
   * `channels` are the names the view injects as JavaScript channels.
   */
  open(
    options: Partial<{ url: string; html: string; asset: string }> &
      WebViewSettings &
      Frame & { channels: string[] },
  ): Promise<{ viewId: string }>;
  setFrame(options: { viewId: string } & Frame): Promise<void>;
  /** The answer to one navigation request; the native view waits for it. */
  decideNavigation(options: { viewId: string; requestId: string; allow: boolean }): Promise<void>;
  /** Runs a script in the view's page and answers with its value. */
  evaluate(options: { viewId: string; script: string }): Promise<{ value: unknown }>;
  close(options: { viewId: string }): Promise<void>;
  addListener(
    eventName: 'navigationRequest',
    listener: (event: { viewId: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'progress',
    listener: (event: { viewId: string; progress: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'channelMessage',
    listener: (event: { viewId: string; channel: string; message: string }) => void,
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
      WebViewPlugin.addListener('channelMessage', (event) => {
        if (event.viewId !== viewId) return;
        const channels = handlers.channels ?? {};
        if (Object.hasOwn(channels, event.channel)) channels[event.channel](String(event.message));
      }),
    ];
    const resize = new ResizeObserver(() => {
      if (viewId) void WebViewPlugin.setFrame({ viewId, ...frameOf(host) });
    });
    resize.observe(host);
    const channels = Object.keys(handlers.channels ?? {});
    void Promise.all(listeners)
      .then(() => WebViewPlugin.open({ ...content, ...settings, ...frameOf(host), channels }))
      .then((opened) => {
        viewId = opened.viewId;
        if (closed) void WebViewPlugin.close({ viewId });
      })
      .catch((error: unknown) => reportFailure('web view unavailable', error));
    return {
      async callFunction(name) {
        if (!FUNCTION_NAME.test(name)) throw new Error(`not a function name: ${name}`);
        if (!viewId || closed) throw new Error('the page is not open');
        return (await WebViewPlugin.evaluate({ viewId, script: `${name}()` })).value;
      },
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
  // Our own page runs its scripts and nothing more: no forms, no popups, no origin of its own.
  if ('asset' in content) return 'allow-scripts';
  return 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
}

/** A sandboxed frame never keeps an origin of its own, so its messages always come from this one. */
export const FRAME_ORIGIN = 'null';

/** What a frame and the app say to each other; the page's side is its bridge script. */
type FrameMessage =
  | { lumoraWebView: 'channel'; channel: string; message: string }
  | { lumoraWebView: 'result'; id: number; ok: boolean; value?: unknown; error?: string };

function frameMessageOf(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.lumoraWebView === 'channel') {
    return typeof message.channel === 'string' && typeof message.message === 'string'
      ? (message as FrameMessage)
      : undefined;
  }
  if (message.lumoraWebView === 'result') {
    return typeof message.id === 'number' && typeof message.ok === 'boolean'
      ? (message as FrameMessage)
      : undefined;
  }
  return undefined;
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface OpenFrame {
  frame: HTMLIFrameElement;
  handlers: WebViewHandlers;
  callFunction(name: string): Promise<unknown>;
  close(): void;
}

export function loadInto(open: Pick<OpenFrame, 'frame' | 'handlers'>, content: WebContent) {
  const { frame, handlers } = open;
  frame.setAttribute('sandbox', frameSandbox(content));
  handlers.onProgress?.(10);
  if ('html' in content) {
    frame.removeAttribute('src');
    frame.srcdoc = content.html;
  } else if ('asset' in content) {
    frame.removeAttribute('srcdoc');
    frame.src = new URL(content.asset, document.baseURI).href;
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

  let nextCall = 1;
  const calls = new Map<number, PendingCall>();
  // Only this frame's own window, with the origin every sandboxed frame has, is heard: any other
  // frame or window posting to the app is ignored.
  const onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== frame.contentWindow || event.origin !== FRAME_ORIGIN)
      return;
    const message = frameMessageOf(event.data);
    if (!message) return;
    if (message.lumoraWebView === 'channel') {
      const channels = handlers.channels ?? {};
      if (Object.hasOwn(channels, message.channel)) channels[message.channel](message.message);
      return;
    }
    const call = calls.get(message.id);
    if (!call) return;
    calls.delete(message.id);
    clearTimeout(call.timer);
    if (message.ok) call.resolve(message.value);
    else call.reject(new Error(message.error ?? 'the page function failed'));
  };
  window.addEventListener('message', onMessage);

  const open: OpenFrame = {
    frame,
    handlers,
    callFunction(name) {
      const target = frame.contentWindow;
      if (!FUNCTION_NAME.test(name)) return Promise.reject(new Error(`not a function name: ${name}`));
      if (!target) return Promise.reject(new Error('the page is not open'));
      const id = nextCall++;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          calls.delete(id);
          reject(new Error('the page did not answer'));
        }, CALL_TIMEOUT_MS);
        calls.set(id, { resolve, reject, timer });
        // A sandboxed frame's origin is opaque: no target origin but "*" can name it.
        target.postMessage({ lumoraWebView: 'call', id, name }, '*');
      });
    },
    close() {
      window.removeEventListener('message', onMessage);
      for (const call of calls.values()) {
        clearTimeout(call.timer);
        call.reject(new Error('the page was closed'));
      }
      calls.clear();
      frame.remove();
    },
  };
  loadInto(open, content);
  host.append(frame);
  return open;
}

/** Remote pages in a sandboxed frame. A frame tells its parent nothing of its navigations, so none are asked. */
export const browserWebView = {
  open(host, content, settings, handlers) {
    const { callFunction, close } = openFrame(host, content, settings, handlers);
    return { callFunction, close };
  },
} satisfies WebViewHost;

/** What browser tests use to play the page inside a web view. */
export interface WebViewSimControl {
  /** As if the user tapped a link to `url` in the topmost web view: the app decides, then it loads. */
  tapLink(url: string): NavigationDecision | undefined;
  /** Addresses loaded into web views, oldest first. */
  loaded(): string[];
}
