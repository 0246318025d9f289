import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NavigatorHost,
  configureRoutes,
  currentRoute,
  offAllNamed,
  parseLocation,
  stackEntries,
  toNamed,
} from '../../framework';
import { createSimUrlLauncher } from '../../platform/sim/urlLauncher';
import { frameSandbox } from '../../platform/webView';
import { settings } from '../../core/settings';
import { BrowserController, browserInputs, NO_URL_HTML } from './BrowserController';
import { decideWebNavigation } from './navigation';
import { openBrowser } from './openers';
import { BrowserRoute } from './route';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideWebNavigation', () => {
  function setup(installed: string[] = []) {
    const launcher = createSimUrlLauncher();
    for (const scheme of installed) launcher.setInstalled(scheme, true);
    const notify = vi.fn();
    return { launcher, notify, openers: { launcher, notify } };
  }

  it.each([
    ['http://h5.lumora.example/rules.html', [], 'navigate', [], undefined],
    ['https://h5.lumora.example/rules.html', [], 'navigate', [], undefined],
    ['weixin://dl/business/?t=abc', ['weixin'], 'prevent', ['weixin://dl/business/?t=abc'], undefined],
    ['weixin://dl/business/?t=abc', [], 'prevent', [], '无法打开该链接：weixin'],
    ['about:blank', [], 'prevent', [], undefined],
    ['javascript:alert(1)', [], 'prevent', [], '无法打开该链接：javascript'],
  ])('%s with apps %j: %s', async (url, installed, decision, opened, message) => {
    const { launcher, notify, openers } = setup(installed);
    expect(decideWebNavigation(url, openers)).toBe(decision);
    await flush();
    expect(launcher.opened()).toEqual(opened);
    if (message) expect(notify).toHaveBeenCalledWith('提示', message);
    else expect(notify).not.toHaveBeenCalled();
  });
});

describe('browser inputs', () => {
  it('reads the query, and arguments where the caller gives them', () => {
    expect(browserInputs({ query: {}, arguments: undefined })).toEqual({ title: '', url: '' });
    expect(browserInputs({ query: { url: 'https://a.example', title: 'A' }, arguments: undefined })).toEqual({
      title: 'A',
      url: 'https://a.example',
    });
    expect(browserInputs({ query: {}, arguments: { url: '', title: '隐私协议' } })).toEqual({
      title: '隐私协议',
      url: '',
    });
  });

  it('keeps "&" and "?" of an address opened with openBrowser', () => {
    configureRoutes(
      [
        { name: '/home', page: () => null },
        { ...BrowserRoute, page: () => null },
      ],
      {
        name: '/notfound',
        page: () => null,
      },
    );
    void offAllNamed('/home');
    const url = 'https://h5.lumora.example/page?a=1&b=two words#top';
    void openBrowser(url, '活动 & 规则');
    const route = currentRoute()!;
    expect(route.name).toBe('/browser');
    expect(browserInputs(route)).toEqual({ url, title: '活动 & 规则' });
    expect(parseLocation(route.location).query.url).toBe(url);
  });
});

describe('BrowserController', () => {
  it.each([
    ['', { html: NO_URL_HTML }],
    ['h5.lumora.example/no-scheme', undefined],
    ['https://h5.lumora.example/a', { url: 'https://h5.lumora.example/a' }],
    ['weixin://dl', undefined],
  ])('first loads %j as %j', (url, content) => {
    const c = new BrowserController({ title: '', url });
    c.onInit();
    expect(c.content.value).toEqual(content);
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
    configureRoutes(
      [
        { name: '/home', page: () => null },
        { ...BrowserRoute, page: () => null },
      ],
      {
        name: '/notfound',
        page: () => null,
      },
    );
    void offAllNamed('/home');
    void openBrowser(url, '客服');
    const c = new BrowserController({ title: '客服', url });
    c.closeCustomerServiceOnResume(state);
    expect(stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(stack);
  });
});

describe('BrowserPage', () => {
  beforeEach(() => {
    configureRoutes([{ name: '/home', page: () => <div>首页</div> }, BrowserRoute], {
      name: '/notfound',
      page: () => null,
    });
    void offAllNamed('/home');
    render(<NavigatorHost />);
  });

  it('shows "No URL provided" and an empty title without parameters', async () => {
    act(() => void toNamed('/browser'));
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
    expect(frameSandbox(content)).toBe(sandbox);
  });
});
