/*
 * Checks what confirming an edition leaves behind: the code for this run, the stored preference
 * and the page change. The chooser is built by hand on a real AppController, and only the
 * navigation call is mocked, so no page has to open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as framework from '../../framework';
import { put } from '../../framework';
import { AppController } from '../../core/AppController';
import { PrefKeys, readPrefInt, writePrefInt } from '../../core/preferences';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { DramaType } from '../../core/enums';
import { ClipTypeController } from './ClipTypeController';

// Everything but replace stays real, so put and find still share one container.
vi.mock('../../framework', async (original) => ({
  ...(await original<typeof framework>()),
  replace: vi.fn(() => Promise.resolve()),
}));

let app: AppController;
const edition = (key: string, name: string): ClipEdition => ({
  key,
  name,
  videoUrl: `${key}.mp4`,
  desc: '',
  outDesc: '',
  mode: DramaType.none,
});

beforeEach(async () => {
  vi.mocked(framework.replace).mockClear();
  // No edition has the code -1, so a 0 read later can only come from the test's own choice.
  await writePrefInt(PrefKeys.clipType, -1);
  app = put(AppController, new AppController());
  await vi.waitFor(() => expect(app.clipType.value).toBe(-1));
  // The normal edition comes first and is highlighted by default; the tests confirm the second to
  // tell the two apart.
  app.dramaEditions = [edition('normal', '普通版'), edition('quick', '智能速剪')];
});

function chooser(query: Record<string, string> = { id: '5', dramaType: '0', checkExpireDate: '1' }) {
  const c = new ClipTypeController(query);
  c.onInit();
  return c;
}

describe('confirming an edition', () => {
  // The quick edition's code is 0, so this also shows that a falsy code counts as a choice.
  it.each([
    [false, -1],
    [true, 0],
  ])(
    'with the tick %s stores %i, keeps the choice for the run and opens the page with the query',
    async (tick, stored) => {
      const c = chooser();
      c.selectClipEdition(c.editions.items[1]);
      if (tick) c.toggleDontAskAgain();
      await c.confirmClipEdition();
      expect(app.clipType.value).toBe(0);
      expect(await readPrefInt(PrefKeys.clipType, -1)).toBe(stored);
      expect(framework.replace).toHaveBeenCalledWith(expect.objectContaining({ name: '/skit-commentary' }), {
        id: '5',
        dramaType: '0',
        checkExpireDate: '1',
      });
    },
  );

  it('from the example takes the example edition, not the highlighted one', async () => {
    // Set before confirming, so that the 500 ms wait runs on the fake clock.
    vi.useFakeTimers();
    const c = chooser();
    c.toggleDontAskAgain();
    const going = c.confirmClipEditionFromExample(c.editions.items[1]);
    // The async form lets promises run too, so the preference write ahead of the wait can finish.
    await vi.advanceTimersByTimeAsync(500);
    await going;
    vi.useRealTimers();
    expect([c.selectedEdition.value?.name, app.clipType.value]).toEqual(['普通版', 0]);
    expect(await readPrefInt(PrefKeys.clipType, -1)).toBe(0);
    expect(framework.replace).toHaveBeenCalledTimes(1);
  });

  it('with no edition offered does nothing; the retry takes editions that arrived since', async () => {
    app.dramaEditions = [];
    const c = chooser();
    await c.confirmClipEdition();
    expect([app.clipType.value, vi.mocked(framework.replace).mock.calls.length]).toEqual([-1, 0]);
    // The chooser holds a filtered copy, so new editions show only after the reload.
    app.dramaEditions = [edition('normal', '普通版')];
    c.reloadEditions();
    expect(c.selectedEdition.value?.name).toBe('普通版');
  });

  it('highlights cards by name', () => {
    app.dramaEditions = [edition('normal', '普通版'), edition('quick', '普通版')];
    const c = chooser();
    expect(c.editions.items.map((e) => c.isSelected(e))).toEqual([true, true]);
  });
});
