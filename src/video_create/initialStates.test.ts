/*
 * Pins down the state that several creation controllers hold straight after construction, before
 * any form has loaded from the network. Fresh app and user controllers are registered for each
 * case, then a controller is built from a route input and its fields are read. The last group also
 * runs onInit, because the edition cards are checked after that call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../framework';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import { AiActionType, ThemeScaleButtonStyle } from '../core/enums';
import type { ClipEdition } from '../core/remoteConfig/remoteRecords';
import { ClipTypeController } from './clipType/ClipTypeController';
import { FeaturedFictionController, FictionTweetController } from './fiction/fictionControllers';
import { SkitCommentaryController, skitOptionCatalogue } from './skit/skitControllers';

let app: AppController;

beforeEach(() => {
  // The instance is kept in app because the edition tests fill its lists; a new one per test stops
  // those lists leaking into the next.
  app = put(AppController, new AppController());
  put(UserService, new UserService());
});

const edition = (name: string) => ({ name, videoUrl: '', key: '', desc: '', outDesc: '' }) as ClipEdition;

/**
 * A concrete form is needed to instantiate the abstract controller. Loading and sending resolve at
 * once, so the assertions see nothing but the starting values.
 */
class Fiction extends FeaturedFictionController {
  readonly action = AiActionType.novelArticle;
  loadForm = () => Promise.resolve();
  protected formRoad() {
    return { send: () => Promise.resolve() };
  }
}

describe('the skit page', () => {
  // Route values arrive as strings, and '1' is what turns checkExpireDate on: 'yes' reads as
  // false, just like a missing input.
  it.each([
    [undefined, { free: '0', dramaType: '0', checkExpireDate: false }],
    [
      { free: '1', dramaType: '1', checkExpireDate: '1' },
      { free: '1', dramaType: '1', checkExpireDate: true },
    ],
    [{ checkExpireDate: 'yes' }, { free: '0', dramaType: '0', checkExpireDate: false }],
  ])('opened with %j reads %j', (input, read) => {
    const c = new SkitCommentaryController(input);
    expect({ free: c.free, dramaType: c.dramaType.value, checkExpireDate: c.checkExpireDate }).toEqual(read);
    expect([c.loaded.value, c.tabs.count]).toEqual([false, 1]);
  });

  it.each([
    ['1', 4],
    ['0', 6],
    ['2', 6],
  ])('drama type %s offers %i options', (dramaType, count) => {
    expect(skitOptionCatalogue(dramaType)).toHaveLength(count);
  });
});

describe('the featured novel form', () => {
  it('opened without an id holds none; starts at 3:4 with the one platform requirement', () => {
    put(FictionTweetController, new FictionTweetController());
    const c = new Fiction(undefined);
    expect([c.routeId, c.ratio.value, c.edition.value, c.aiFlag.value]).toEqual([
      undefined,
      ThemeScaleButtonStyle.v34,
      2,
      false,
    ]);
    expect(c.platformConditions.items).toEqual([{ platformType: 3, fansCond: '0粉可做' }]);
    expect(c.page.switchLabel.value).toBe('上传小说');
  });
});

describe('the edition choice', () => {
  const keyed = (key: string, name: string) => ({ ...edition(name), key });
  beforeEach(() => {
    // The entry keyed 'x' is in no expected card list, so an unrecognised key has to be filtered
    // out while the others keep their order.
    app.dramaEditions = [
      keyed('majob', '专业版'),
      keyed('normal', '普通版'),
      keyed('x', '其他'),
      keyed('quick', '智能速剪'),
    ];
    app.mangaEditions = [keyed('normal', '漫剧普通版')];
  });

  // The professional card needs isBd '1'. A query without dramaType expects the manga list, the
  // same as dramaType '1'.
  it.each([
    [{ isBd: '1', dramaType: '0' }, true, ['专业版', '普通版', '智能速剪']],
    [{ dramaType: '0' }, false, ['普通版', '智能速剪']],
    [{ dramaType: '1' }, false, ['漫剧普通版']],
    [{}, false, ['漫剧普通版']],
  ])('opened with %j: BD %s, cards %j, the first highlighted', (query, bd, names) => {
    const c = new ClipTypeController(query);
    c.onInit();
    expect([c.isBd, c.dontAskAgain.value]).toEqual([bd, false]);
    expect(c.editions.items.map((e) => e.name)).toEqual(names);
    expect(c.selectedEdition.value?.name).toBe(names[0]);
  });
});
