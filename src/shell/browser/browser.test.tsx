/*
 * Checks the in-app browser from its navigation rules up to the rendered page. Navigation
 * decisions run against a simulated launcher, routing cases build a stack with `setUpRoutes` and
 * read its entries, and page cases render `NavigatorHost` and wait for the web view. Links are
 * handed out after the decision has been returned, and the real route's code arrives by dynamic
 * import, so cases that depend on either wait before they assert.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, currentRoute, openLink, stackEntries } from '../../framework';
import { codeAsked, setUpRoutes, testPage } from '../../test/routes';
import { platform } from '../../platform';
import { createSimUrlLauncher } from '../../platform/sim/urlLauncher';
import type { UrlLauncherSimControl } from '../../platform/urlLauncher';
import { frameSandbox } from '../../platform/webView';
import { settings } from '../../core/settings';
import { BrowserController, NO_URL_HTML } from './BrowserController';
import { decideWebNavigation } from './navigation';
import { openBrowser, openLinkExternally } from './openers';
import { LoginWebController, openLoginWebPage } from './LoginWebPage';
import { BrowserPageRoute } from './route';
import { controllers } from './browserPageCode';

/**
 * `decideWebNavigation` starts the hand-over to the launcher without awaiting it. A zero timeout
 * runs after the promise steps already queued, so launcher calls and snackbars can be asserted
 * afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideWebNavigation', () => {
  // Passing its own launcher and notifier keeps each case apart from the platform's launcher and
  // the real snackbar, and starts it with only the listed schemes installed.
  function setup(installed: string[] = []) {
    const launcher = createSimUrlLauncher();
    for (const scheme of installed) launcher.setInstalled(scheme, true);
    const notify = vi.fn();
    return { launcher, notify, openers: { launcher, notify } };
  }

  it.each([
    // A shell would load it in clear text.
    ['http://h5.lumora.example/rules.html', [], 'prevent', [], '无法打开该链接：http'],
    ['https://h5.lumora.example/rules.html', [], 'navigate', [], undefined],
    ['weixin://dl/business/?t=abc', ['weixin'], 'prevent', ['weixin://dl/business/?t=abc'], undefined],
    ['weixin://dl/business/?t=abc', [], 'prevent', [], '无法打开该链接：weixin'],
    [
      'alipays://platformapi/startapp?appId=20000067',
      ['alipays'],
      'prevent',
      ['alipays://platformapi/startapp?appId=20000067'],
      undefined,
    ],
    ['tel:4008001234', ['tel'], 'prevent', ['tel:4008001234'], undefined],
    ['about:blank', [], 'prevent', [], undefined],
  ])('%s with apps %j: %s', async (url, installed, decision, opened, message) => {
    const { launcher, notify, openers } = setup(installed);
    // The decision is asserted before the flush because the web view needs it synchronously;
    // whether an app can open the link is found out later and cannot change it.
    expect(decideWebNavigation(url, openers)).toBe(decision);
    await flush();
    expect(launcher.opened()).toEqual(opened);
    if (message) expect(notify).toHaveBeenCalledWith('提示', message);
    else expect(notify).not.toHaveBeenCalled();
  });

  // Even where some app of the device claims the scheme, these never leave the web view.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['JavaScript:alert(1)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///data/data/com.lumora.app/shared_prefs/prefs.xml', 'file'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'intent'],
    ['content://com.lumora.app.provider/files/token', 'content'],
    ['lmra://app/pay?order=1', 'lmra'],
    ['java\tscript:alert(1)', ''],
  ])('refuses %s with the snackbar', async (url, scheme) => {
    // The scheme is marked as installed so that a refusal comes from the list of allowed schemes
    // and not from a missing app. The address with a tab has an empty scheme, so "java" is
    // installed in its place.
    const { launcher, notify, openers } = setup([scheme || 'java']);
    expect(decideWebNavigation(url, openers)).toBe('prevent');
    await flush();
    expect(launcher.opened()).toEqual([]);
    expect(notify).toHaveBeenCalledWith('提示', `无法打开该链接：${scheme}`);
  });
});

describe('outside links', () => {
  it('hands web addresses and allowed apps to the launcher, nothing else', async () => {
    // The cast reaches the simulation's own controls, `setInstalled` and `opened`, which the code
    // under test has no use for.
    const launcher = platform.urlLauncher as typeof platform.urlLauncher & UrlLauncherSimControl;
    launcher.setInstalled('weixin', true);
    // An installed app for "intent" shows that being installed is not enough: the link is still
    // missing from the opened list below.
    launcher.setInstalled('intent', true);
    // Keeps a web address from opening a real window while the test runs.
    vi.spyOn(window, 'open').mockReturnValue(null);
    for (const url of [
      'intent://x#Intent;end',
      'javascript:alert(1)',
      'weixin://dl/chat',
      'https://h5.lumora.example/n',
    ]) {
      // Each link is awaited before the next, so the opened list below has the order of this loop.
      await openLinkExternally(url);
    }
    expect(launcher.opened()).toEqual(['weixin://dl/chat', 'https://h5.lumora.example/n']);
  });

  it('LoginWebPage loads web addresses and stops every other scheme without handing it out', () => {
    const c = new LoginWebController({ title: '用户协议', url: 'https://h5.lumora.example/agreement.html' });
    expect(c.content).toEqual({ url: 'https://h5.lumora.example/agreement.html' });
    expect(new LoginWebController({ title: '', url: 'javascript:alert(1)' }).content).toBeUndefined();
    expect(new LoginWebController({ title: '', url: 'http://h5.lumora.example/a' }).content).toBeUndefined();
    // The spy goes on before the decisions are made, so a link handed to the launcher by any of
    // them would be recorded.
    const launcher = vi.spyOn(platform.urlLauncher, 'open');
    expect(
      [
        'https://h5.lumora.example/b',
        'http://h5.lumora.example/c',
        'weixin://dl',
        'intent://x',
        'javascript:1',
      ].map(c.decideNavigation),
    ).toEqual(['navigate', 'prevent', 'prevent', 'prevent', 'prevent']);
    expect(launcher).not.toHaveBeenCalled();
  });
});

describe('browser inputs', () => {
  it('reads a link`s query, "&" and "?" of the address intact', () => {
    // The address carries a "?", an "&", a space and a fragment of its own. `URLSearchParams`
    // escapes them, so "&b=two words" stays part of `url` and does not become another parameter of
    // the link.
    const url = 'https://h5.lumora.example/page?a=1&b=two words#top';
    const link = `/browser?${new URLSearchParams({ url, title: '活动 & 规则' }).toString()}`;
    setUpRoutes(testPage('/home'), BrowserPageRoute);
    void openLink(link);
    // The input can be read right after the call, since it comes from the link and does not wait
    // for the page's code.
    expect(currentRoute()!.input).toEqual({ url, title: '活动 & 规则' });
    void openLink('/browser');
    expect(currentRoute()!.input).toEqual({ url: '', title: '' });
  });

  it('opens the page with its own controller for each address', async () => {
    setUpRoutes(testPage('/home'), BrowserPageRoute);
    void openBrowser('https://h5.lumora.example/a', 'A');
    void openBrowser('https://h5.lumora.example/b', 'B');
    // The controllers come from the dynamically imported page code, so the scopes can supply them
    // only once those imports have settled.
    await codeAsked();
    await vi.dynamicImportSettled();
    // The skipped first entry is "/home". Each browser entry has its own scope, so the second
    // address does not replace the controller of the first.
    const [, first, second] = stackEntries();
    expect(first.scope.get(BrowserController).title).toBe('A');
    expect(second.scope.get(BrowserController).url).toBe('https://h5.lumora.example/b');
  });
});

describe('BrowserController', () => {
  it.each([
    ['', { html: NO_URL_HTML }],
    ['h5.lumora.example/no-scheme', undefined],
    ['https://h5.lumora.example/a', { url: 'https://h5.lumora.example/a' }],
    ['weixin://dl', undefined],
    ['http://h5.lumora.example/a', undefined],
    ['HTTP://h5.lumora.example/a', undefined],
  ])('first loads %j as %j', (url, content) => {
    // No close callback is passed, so the controller's default, which does nothing, applies.
    const c = new BrowserController({ title: '', url });
    c.onInit();
    expect(c.content.value).toEqual(content);
    // `onInit` adds a visibility listener to the document, which all cases share, so the
    // controller is closed before the next one starts.
    c.close();
  });

  it('follows the web view progress', () => {
    const c = new BrowserController({ title: '', url: '' });
    c.onBrowserProgress(35);
    expect(c.progress.value).toBe(0.35);
  });

  it.each([
    [`${settings.customerServiceUrlPrefix}/kfc0001`, 'resumed', ['/home']],
    [`${settings.customerServiceUrlPrefix}/kfc0001`, 'paused', ['/home', '/browser']],
    ['https://h5.lumora.example/a', 'resumed', ['/home', '/browser']],
  ] as const)('on %s %s leaves %j', (url, state, stack) => {
    // The controllers are given directly instead of through the route's dynamic import, so the
    // controller can be fetched from the scope without waiting.
    setUpRoutes(testPage('/home'), testPage('/browser', { controllers }));
    void openBrowser(url, '客服');
    const c = currentRoute()!.scope.get(BrowserController);
    // The lifecycle state is passed in by hand, as the visibility listener would do. Only
    // "resumed" together with a customer-service address closes the page; either one alone leaves
    // "/browser" on the stack.
    c.closeCustomerServiceOnResume(state);
    expect(stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(stack);
  });
});

describe('BrowserPage', () => {
  beforeEach(() => {
    setUpRoutes(testPage('/home', { view: () => <div>首页</div> }), BrowserPageRoute);
    render(<NavigatorHost />);
  });

  it('shows "No URL provided" and an empty title without parameters', async () => {
    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait for
    // the promise of the opened page.
    act(() => void openLink('/browser'));
    // The frame appears late: the page code has to load, and `WebViewArea` then waits for the
    // slide transition before it opens the view. `findByTitle` retries until it is there.
    const frame = await screen.findByTitle<HTMLIFrameElement>('web');
    expect(frame.srcdoc).toContain('<h1 style="text-align:center;margin-top:50px">No URL provided</h1>');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it('shows the title and the page in a sandboxed frame', async () => {
    // The test DOM does not load remote frames and says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void openBrowser('https://h5.lumora.example/rules.html', '活动规则'));
    const frame = await screen.findByTitle<HTMLIFrameElement>('web');
    expect(frame.getAttribute('src')).toBe('https://h5.lumora.example/rules.html');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('活动规则');
  });
});

describe('LoginWebPage', () => {
  it('gives its page the "FileUploadChannel", whose messages are dropped', async () => {
    setUpRoutes(testPage('/home', { view: () => <div>首页</div> }));
    render(<NavigatorHost />);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const opened = vi.spyOn(platform.webView, 'open');
    act(() => void openLoginWebPage({ title: '用户协议', url: 'https://h5.lumora.example/agreement.html' }));
    // The view is opened by a timer that runs after the transition, so the call is polled for
    // instead of being asserted at once.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    // The fourth argument of `open` is the handlers object that `WebViewArea` builds, so this
    // checks the channels on their whole way from the controller.
    const channels = opened.mock.calls[0][3].channels ?? {};
    expect(Object.keys(channels)).toEqual(['FileUploadChannel']);
    expect(() => channels.FileUploadChannel('{"file":"x"}')).not.toThrow();
  });
});

describe('frameSandbox', () => {
  // A remote page may later send its frame to the app's own origin, so none keeps an origin of its own.
  it.each([
    [{ html: '<p>x</p>' }, ''],
    [
      { url: 'https://h5.lumora.example/a' },
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      { url: 'http://127.0.0.1:5173/evil.html' },
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
  ])('%j gets %j', (content, sandbox) => {
    // The expected lists leave out "allow-same-origin". Without it the browser gives the frame an
    // opaque origin, so its scripts run but cannot reach the app's storage or document, even when
    // the address is on the local host.
    expect(frameSandbox(content)).toBe(sandbox);
  });
});
