/*
 * Drives the grid through a real page in the navigator: a tap on the add tile runs the permission
 * step, then a spied picker, and the result lands in the controller that the tiles are drawn from.
 * The controller and the permission steps are module variables, made anew before each test along
 * with the mounted page. Failures are checked through the dialog they open and the unchanged list.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, stackEntries } from '../framework';
import { platform } from '../platform';
import { PhotoAccessError, type PickedImage } from '../platform/photoPicker';
import { createSimPermissions } from '../platform/sim/permissions';
import { setUpRoutes, testPage } from '../test/routes';
import { ImageAttachGrid, ImageAttachGridController, pickAttachImages } from './ImageAttachGrid';
import type { PermissionSteps } from './permissions';

let grid: ImageAttachGridController;
let steps: PermissionSteps;

/** An Android 14 phone on which photos and videos are granted, or on which the user refuses the explanation. */
function phone(granted: boolean): PermissionSteps {
  const permissions = createSimPermissions({ setup: { granted: { photos: granted, videos: granted } } });
  // The explanation is always refused, which matters only where the permissions are not granted
  // yet.
  return { permissions, explain: async () => false };
}

/**
 * The tap handler reads `steps` when it runs, so a test may replace them after the page is
 * mounted; `grid` has to be set before the render.
 */
function Form() {
  return (
    <ImageAttachGrid
      controller={grid}
      tileColor="#1F2227"
      tileRadius="8px"
      addTile={<span>选择照片</span>}
      onAdd={() => void pickAttachImages(grid, steps)}
    />
  );
}

beforeEach(() => {
  grid = new ImageAttachGridController();
  steps = phone(true);
  setUpRoutes(testPage('/report', { view: Form }));
  render(<NavigatorHost />);
});
// The picker is spied on the shared platform object, so its own method has to be put back after
// each test.
afterEach(() => vi.restoreAllMocks());

const picks = (...names: string[]): PickedImage[] => names.map((name) => ({ path: `/photos/${name}.jpg` }));
/**
 * An Error makes the picker reject; anything else is what it resolves with, undefined being a
 * cancelled pick.
 */
const answer = (result: PickedImage[] | undefined | Error) =>
  vi
    .spyOn(platform.photoPicker, 'pickImages')
    .mockImplementation(async () => (result instanceof Error ? Promise.reject(result) : result));
/**
 * The add tile is a plain button without the listitem role, so it is not among these.
 */
const cells = () => screen.getAllByRole('listitem').map((cell) => cell.getAttribute('data-path'));
const add = () => userEvent.click(screen.getByRole('button', { name: '添加图片' }));
const lastChild = () => screen.getByRole('list', { name: '图片' }).lastElementChild;
const dialogs = () => stackEntries().filter((e) => e.kind === 'dialog').length;

describe('ImageAttachGrid', () => {
  it('shows only the add tile while empty', () => {
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(lastChild()?.textContent).toBe('选择照片');
  });

  it('appends four pictures picked at once in the picker order, the add tile after them', async () => {
    answer(picks('a', 'b', 'c', 'd'));
    await add();
    expect(cells()).toEqual(['/photos/a.jpg', '/photos/b.jpg', '/photos/c.jpg', '/photos/d.jpg']);
    expect(grid.images.map((i) => i.path)).toEqual(cells());
    expect(lastChild()?.textContent).toBe('选择照片');
  });

  // Removal goes by position, not by path: dropping index 0 of a, b, a leaves b, a, where a filter
  // on the path would leave b alone.
  it('shifts the rest left when the first of three is removed, and shows a picture picked twice twice', async () => {
    answer(picks('a', 'b', 'a'));
    await add();
    expect(cells()).toEqual(['/photos/a.jpg', '/photos/b.jpg', '/photos/a.jpg']);
    await userEvent.click(screen.getByRole('button', { name: '删除第1张图片' }));
    expect(cells()).toEqual(['/photos/b.jpg', '/photos/a.jpg']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    answer(undefined);
    await add();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // A cancelled pick resolves instead of failing, so it must not end in the permission dialog.
    expect(dialogs()).toBe(0);
  });

  // The last column counts picker calls: a refused explanation stops before the picker, while a
  // denied album fails inside it, after one call.
  it.each([
    ['the storage explanation is refused', false, undefined, 0],
    ['the album refuses access', true, new PhotoAccessError('User denied access to photos'), 1],
  ])(
    'asks for the permission in the settings when %s; nothing is added',
    async (_name, granted, pickerError, openings) => {
      steps = phone(granted);
      const picker = answer(pickerError ?? picks('a'));
      await add();
      const dialog = await screen.findByRole('dialog', { name: '没有权限' });
      expect(dialog.textContent).toContain('请到设置中打开权限');
      expect(picker).toHaveBeenCalledTimes(openings);
      expect(grid.images).toEqual([]);
      await act(async () => userEvent.click(screen.getByRole('button', { name: '取消' })));
      expect(dialogs()).toBe(0);
    },
  );
});
