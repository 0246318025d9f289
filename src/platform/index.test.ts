/*
 * Checks the plain-browser platform through the object `webPlatform()` returns, so each call
 * passes the `deferred` wrapper before it reaches a browser module. Answers are awaited as
 * promises, while events and page elements turn up some time after the call, which is why the
 * tests poll for them with `vi.waitFor`. Each test builds its own platform, but they share one
 * `document.body`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPlatform } from '.';

// The tests run on the simulation; these reach the plain browser's members, whose code loads with their
// first call, through the platform object as the web build hands it to the app.

afterEach(() => {
  // The video and web view tests append a host to the body and leave it there.
  document.body.innerHTML = '';
});

describe('the web platform', () => {
  it.each([
    ['permissions are granted', (p) => p.permissions.isGranted('photos'), true],
    ['a web address can open', (p) => p.urlLauncher.canOpen('https://h5.lumora.example/a'), true],
    ['another scheme cannot', (p) => p.urlLauncher.canOpen('weixin://dl/business'), false],
    ['WeChat is not installed', (p) => p.wechat.isInstalled(), false],
    ['the ad SDK refuses the registration', (p) => p.ad.register({} as never), false],
    ['Apple reports the browser package', (p) => p.appleSignIn.packageName(), 'app.lumora.mobile'],
  ] satisfies Array<[string, (p: ReturnType<typeof webPlatform>) => Promise<unknown>, unknown]>)(
    '%s',
    async (_name, ask, answer) => {
      expect(await ask(webPlatform())).toBe(answer);
    },
  );

  it('fails an open-screen ad, and reports nothing after its removal', async () => {
    const p = webPlatform();
    const events: string[] = [];
    const request = { androidCodeId: 'a', iosCodeId: 'i', width: 390, height: 844 };
    p.ad.showSplashAd(document.body, request, (event) => events.push(event.type));
    // The trailing `()` calls the returned unsubscribe at once, before the ad module can have
    // loaded; an event that still got through would add "removed one".
    p.ad.showSplashAd(document.body, request, () => events.push('removed one'))();
    await vi.waitFor(() => expect(events).toEqual(['failed']));
    // `waitFor` stops at the first match, so this pause gives a late event time to spoil the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual(['failed']);
  });

  it('answers the one-key login with the fallback event to the listener set before `init`', async () => {
    const p = webPlatform();
    const codes: string[] = [];
    // The stream keeps no backlog: an event sent while no listener is set is lost.
    p.oneKeyLogin.onEvent((event) => codes.push(event.code));
    await p.oneKeyLogin.init({} as never);
    await vi.waitFor(() => expect(codes).toEqual(['600002']));
  });

  it('shows a video in its host and takes it out again', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const player = webPlatform().videoEngine.create({
      url: 'https://media.lumora.example/a.mp4',
      looping: true,
      muted: true,
      cached: false,
    });
    const detach = player.attach(host);
    // `attach` returns before the engine's code is there, so `?.` gives undefined until the
    // element appears.
    await vi.waitFor(() => expect(host.querySelector('video')?.loop).toBe(true));
    detach();
    await vi.waitFor(() => expect(host.querySelector('video')).toBeNull());
    player.release();
  });

  it('opens a web view in a sandboxed frame and closes it', async () => {
    const host = document.body.appendChild(document.createElement('div'));
    const view = webPlatform().webView.open(
      host,
      { html: '<p>hello</p>' },
      { javaScript: false, zoom: false, transparentBackground: false },
      {},
    );
    await vi.waitFor(() => expect(host.querySelector('iframe')?.getAttribute('sandbox')).not.toBeNull());
    view.close();
    await vi.waitFor(() => expect(host.querySelector('iframe')).toBeNull());
  });
});
