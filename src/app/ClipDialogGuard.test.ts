import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../framework';
import { AppController } from '../core/AppController';
import { ClipDialogGuard } from './ClipDialogGuard';

describe('ClipDialogGuard', () => {
  let app: AppController;
  beforeEach(() => {
    app = put(AppController, new AppController());
  });

  it('sends to the edition choice with the query as arguments while no edition is chosen', () => {
    expect(new ClipDialogGuard().redirect('/skit-commentary?id=5&dramaType=1&break=0')).toEqual({
      name: '/clip-dialog',
      arguments: { id: '5', dramaType: '1', break: '0' },
    });
    expect(new ClipDialogGuard().redirect('/skit-commentary')).toEqual({
      name: '/clip-dialog',
      arguments: {},
    });
  });

  it.each(['/skit-commentary?break=1', '/skit-commentary?free=1', '/skit-commentary?id=5&free=x'])(
    'lets %s through',
    (name) => {
      expect(new ClipDialogGuard().redirect(name)).toBeUndefined();
    },
  );

  it.each([0, 2, 3])('never redirects with edition %i remembered', (edition) => {
    app.clipType.value = edition;
    expect(new ClipDialogGuard().redirect('/skit-commentary?id=5')).toBeUndefined();
  });
});
