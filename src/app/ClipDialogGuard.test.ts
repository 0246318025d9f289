/*
 * Checks when the guard diverts a commentary request to the edition choice and what input it
 * passes on. Requests are built through the route's own query reader, so the guard sees the shape
 * a real link produces.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../framework';
import { AppController } from '../core/AppController';
import { Routes } from '../core/routes';
import { ClipDialogGuard } from './ClipDialogGuard';

/** The commentary page asked for by a link, with the input the link reader makes of its query. */
const request = (query: string) => ({
  name: '/skit-commentary',
  input: Routes.skitCommentary.fromQuery!(Object.fromEntries(new URLSearchParams(query))),
});

describe('ClipDialogGuard', () => {
  let app: AppController;
  beforeEach(() => {
    // The guard looks this controller up on every redirect, so it must be registered first; a new
    // one per test keeps a remembered edition from leaking.
    app = put(AppController, new AppController());
  });

  it('sends to the edition choice with the query as arguments while no edition is chosen', () => {
    expect(new ClipDialogGuard().redirect(request('id=5&dramaType=1&break=0'))).toEqual({
      route: Routes.clipDialog,
      input: { id: '5', dramaType: '1', break: '0' },
    });
    expect(new ClipDialogGuard().redirect(request('id=7&checkExpireDate=1&from=player'))).toEqual({
      route: Routes.clipDialog,
      input: { id: '7', checkExpireDate: '1', from: 'player' },
    });
    // A caller's map may hold numbers; they must arrive as texts, 5 becoming '5'.
    expect(new ClipDialogGuard().redirect({ name: '', input: { id: 5, isBd: 1 } })).toEqual({
      route: Routes.clipDialog,
      input: { id: '5', isBd: '1' },
    });
    expect(new ClipDialogGuard().redirect(request(''))).toEqual({
      route: Routes.clipDialog,
      input: {},
    });
  });

  // Any `break` other than '0', or any non-empty `free`, is enough to pass, even with no edition
  // chosen.
  it.each(['break=1', 'free=1', 'id=5&free=x'])('lets %s through', (name) => {
    expect(new ClipDialogGuard().redirect(request(name))).toBeUndefined();
  });

  // Edition 0 counts as chosen, because the guard tests for a negative value and not for a falsy
  // one.
  it.each([0, 2, 3])('never redirects with edition %i remembered', (edition) => {
    app.clipType.value = edition;
    expect(new ClipDialogGuard().redirect(request('id=5'))).toBeUndefined();
  });
});
