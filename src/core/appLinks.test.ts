/*
 * Feeds backend links to `resolveAppLink` and checks the decision for each. A blank link gives
 * undefined; others become a home target with index and tab, a route with a rebuilt location, a
 * browser page with an https address, or a refusal with its reason. Parameters given by the caller
 * are tested separately, since they are merged into the query and checked like the link's own.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLink } from './appLinks';

describe('links from the backend', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['/home', { kind: 'home', index: 0, tab: 0 }],
    ['/home?index=3&tab=2', { kind: 'home', index: 3, tab: 2 }],
    ['/home?index=&tab=', { kind: 'home', index: 0, tab: 0 }],
    ['/home?index=two', { kind: 'home', index: undefined, tab: 0 }],
    ['/home?index=1&tab=-1', { kind: 'home', index: 1, tab: undefined }],
    ['/tutorial', { kind: 'route', location: '/tutorial' }],
    ['/tutorial-detail?id=1203&title=短剧', { kind: 'route', location: '/tutorial-detail?id=1203' }],
    ['/tutorial-detail?id=12x', { refused: 'id of /tutorial-detail is not a number' }],
    [
      '/skit-commentary?id=274&dramaType=0&isBd=1&break=0',
      { kind: 'route', location: '/skit-commentary?id=274&dramaType=0&isBd=1&break=0' },
    ],
    ['/chat?title=写作助手&cta=你好 世界', { kind: 'route', location: '/chat?title=写作助手&cta=你好+世界' }],
    ['/delete-account', { refused: 'route /delete-account may not be opened by a link' }],
    ['/splash', { refused: 'route /splash may not be opened by a link' }],
    ['/homepage', { refused: 'route /homepage may not be opened by a link' }],
    [
      'https://h5.lumora.example/activity.html?a=1',
      { kind: 'browser', url: 'https://h5.lumora.example/activity.html?a=1', title: '' },
    ],
    ['http://h5.lumora.example/activity.html', { refused: 'not an https address' }],
    ['javascript:alert(1)', { refused: 'not an https address' }],
    ['weixin://dl/business', { refused: 'not an https address' }],
    [
      '/browser?url=https%3A%2F%2Fh5.lumora.example%2Fa.html&title=活动',
      { kind: 'browser', url: 'https://h5.lumora.example/a.html', title: '活动' },
    ],
    ['/browser?url=http%3A%2F%2Fevil.example%2F', { refused: 'not an https address' }],
    [
      'https://h5.lumora.example/home?index=2',
      { kind: 'browser', url: 'https://h5.lumora.example/home?index=2', title: '' },
    ],
  ])('%j', (link, target) => {
    const result = resolveAppLink(link);
    // Blank links expect undefined, and `in` throws on undefined, so the target is tested first.
    // Only route targets carry a location.
    if (target && 'location' in target) {
      // Compare the query as values: the encoding of the rebuilt location is the browser's.
      expect(result).toMatchObject({ kind: 'route' });
      // A location is only a path with a query, which `URL` cannot parse without a base. The base
      // is a dummy and drops out, as only path and query are compared.
      const got = new URL((result as { location: string }).location, 'https://x');
      const want = new URL(target.location, 'https://x');
      expect(got.pathname).toBe(want.pathname);
      // Spreading yields decoded name and value pairs in order, so a blank written as + or %20
      // compares equal, while an extra, missing or reordered parameter fails. This proves that
      // `title` is dropped from the tutorial detail link.
      expect([...got.searchParams]).toEqual([...want.searchParams]);
    } else {
      // `toEqual` ignores keys holding undefined, so an index of 'two' may come back as undefined
      // or be left out. An empty value is different and must give 0.
      expect(result).toEqual(target);
    }
  });

  it("adds the caller's parameters to the query, and checks them too", () => {
    expect(resolveAppLink('/chat', { image: 'bot-7', cta: '你好' })).toMatchObject({ kind: 'route' });
    // The bad id comes from the caller, not from the link, and is refused with the same kind of
    // text as one inside a link.
    expect(resolveAppLink('/goods', { id: 'abc' })).toEqual({ refused: 'id of /goods is not a number' });
    // The text '4' must arrive as the number 4, and the tab nobody gave falls back to 0.
    expect(resolveAppLink('/home', { index: '4' })).toEqual({ kind: 'home', index: 4, tab: 0 });
  });
});
