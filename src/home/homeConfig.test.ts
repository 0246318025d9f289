/*
 * Runs the home configuration steps against a fake client and reads the results off a new
 * AppController. The fake passes its canned entries through the decoder it is given, so a reply of
 * the wrong shape fails as a rejected request. The carousel test replaces the idle callback, the
 * video engine and the image source setter, so it can see what is loaded and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppController } from '../core/AppController';
import { DramaType } from '../core/enums';
import { decodeValue, type ApiService, type Decoder } from '../net';
import { platform } from '../platform';
import type { HomeEntry } from '../core/remoteConfig/remoteRecords';
import { applyDemoConfig, applyHomeConfigGroup, precacheVipCarousel } from './homeConfig';

/** A client whose configuration search answers these entries, whatever the key. */
function answering(entries: unknown): ApiService {
  // Decoding happens inside the async function, so a decoder that throws turns into a rejected
  // promise, not a synchronous error.
  const apiRequest = async (_path: string, _data: unknown, _method: string, decoder: Decoder<unknown>) =>
    decodeValue(decoder, entries);
  return { apiRequest } as unknown as ApiService;
}

const entry = (configKey: string, configValue: string) => ({ configKey, configValue });

describe('the home configuration group', () => {
  it('takes each key on its own: a broken carousel leaves only the carousel empty', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = new AppController();
    // Filled beforehand, so the empty list at the end shows that the broken value replaced the old
    // carousel and did not just leave it alone.
    app.vipCarousel = [{ url: 'x', type: 1, title: '', content: '', tag: '', icon: '', activeIcon: '' }];
    await applyHomeConfigGroup(
      app,
      answering([
        entry('QM_FB_DOUYIN_NEW', 'https://h5.lumora.example/dy.html'),
        entry('QM_FFKD_XS', '[{"id":1}]'),
        entry('QM_VIP_CAROUSEL', '{not json'),
      ]),
    );
    expect(app.douyinPublishTutorialUrl).toBe('https://h5.lumora.example/dy.html');
    // No entry carries this key, so the lookup falls back to the empty string while its neighbours
    // still apply.
    expect(app.kuaishouPublishTutorialUrl).toBe('');
    expect(app.freeTrialExtras).toEqual([{ id: 1 }]);
    expect(app.vipCarousel).toEqual([]);
  });

  it('fails and changes nothing when the reply is not a list', async () => {
    const app = new AppController();
    app.wxPublishTutorialUrl = 'https://h5.lumora.example/wx.html';
    // An object in place of the list makes the search reject before the first assignment, so the
    // link set above survives.
    await expect(applyHomeConfigGroup(app, answering({ configKey: 'QM_FB_WX_NEW' }))).rejects.toThrow();
    expect(app.wxPublishTutorialUrl).toBe('https://h5.lumora.example/wx.html');
  });
});

describe('the membership carousel loaded ahead', () => {
  // Type 1 is a picture. The other types used below, 2 and 0, take the video branch and so get an
  // mp4 address.
  const entry = (n: number, type: number): HomeEntry => ({
    url: `https://cdn.lumora.example/vip/${n}.${type === 1 ? 'png' : 'mp4'}`,
    type,
    title: '',
    content: '',
    tag: '',
    icon: `https://cdn.lumora.example/vip/${n}-icon.png`,
    activeIcon: `https://cdn.lumora.example/vip/${n}-active.png`,
  });

  it('waits for an idle moment, then pre-caches each video and loads each picture and thumbnail', () => {
    vi.useFakeTimers();
    // Records the work without running it, which lets the test look at the state before the idle
    // moment and then start the work by hand.
    const idle = vi.fn<(work: () => void) => void>();
    vi.stubGlobal('requestIdleCallback', idle);
    const videos = vi.spyOn(platform.videoEngine, 'preCache').mockResolvedValue();
    const pictures: string[] = [];
    // Assigning src is what starts a picture's load, so catching the setter lists the requested
    // addresses in order with no network.
    vi.spyOn(Image.prototype, 'src', 'set').mockImplementation((url: string) => void pictures.push(url));
    precacheVipCarousel([entry(1, 1), entry(2, 2), entry(3, 0)]);
    expect(videos).not.toHaveBeenCalled();
    expect(pictures).toEqual([]);
    idle.mock.calls[0][0]();
    expect(videos.mock.calls).toEqual([
      ['https://cdn.lumora.example/vip/2.mp4'],
      ['https://cdn.lumora.example/vip/3.mp4'],
    ]);
    // Entry 1 gives its own picture first and then its two icons. Entries 2 and 3 add only icons,
    // the active one first, since their main address went to the video engine.
    expect(pictures).toEqual([
      'https://cdn.lumora.example/vip/1.png',
      ...[1, 2, 3].flatMap((n) => [
        `https://cdn.lumora.example/vip/${n}-active.png`,
        `https://cdn.lumora.example/vip/${n}-icon.png`,
      ]),
    ]);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});

describe('the demo keys', () => {
  it('reads the entry of exactly the key, not one whose key only begins with it', async () => {
    const app = new AppController();
    // The longer key comes first on purpose: a lookup by prefix or by containment would stop there
    // and return "true".
    const api = answering([
      entry('PROMOTION_COURSE_URL_SHOW', 'true'),
      entry('PROMOTION_COURSE_URL', 'https://h5.lumora.example/course.html'),
    ]);
    await applyDemoConfig('promotionCourseUrl', app, api);
    expect(app.promotionCourseUrl).toBe('https://h5.lumora.example/course.html');
  });

  // The first case ends at the empty value, before any parsing. The second is valid JSON holding a
  // string, so its shape is wrong and not its syntax.
  it.each([
    ['a missing key', []],
    ['a value that is not a list', [entry('DRAMA_DEMO_URL_CONFIG', '"普通版"')]],
  ])('%s leaves the editions empty without failing', async (_, entries) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = new AppController();
    await expect(applyDemoConfig('dramaDemos', app, answering(entries))).resolves.toBeUndefined();
    expect(app.dramaEditions).toEqual([]);
  });

  it('gives each edition its mode by name, none for an unknown or missing name', async () => {
    const app = new AppController();
    const editions = [
      { name: '普通版', key: 'normal' },
      { name: '极速版' },
      { videoUrl: 'https://v.example/a.mp4' },
    ];
    await applyDemoConfig(
      'mangaDemos',
      app,
      answering([entry('MANAGE_DEMO_URL_CONFIG', JSON.stringify(editions))]),
    );
    expect(app.mangaEditions.map((e) => [e.name, e.mode])).toEqual([
      ['普通版', DramaType.normal],
      ['极速版', DramaType.none],
      ['', DramaType.none],
    ]);
  });
});
