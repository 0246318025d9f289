import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import type { WorkRecord } from '../core/works';
import { open, put, stackEntries } from '../framework';
import { Routes } from '../core/routes';
import { toastState } from '../framework/overlay';
import { setUpRoutes, testPage } from '../test/routes';
import { WorkPlayerController } from './WorkPlayerController';

const saves = vi.hoisted(() => ({
  downloadWithDialog: vi.fn<(url: string, message?: string) => Promise<boolean>>(),
  requestStoragePermission: vi.fn<() => Promise<void>>(),
}));
vi.mock('../ui/waitDialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/waitDialogs')>()),
  downloadWithDialog: saves.downloadWithDialog,
}));
vi.mock('../ui/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/permissions')>()),
  requestStoragePermission: saves.requestStoragePermission,
}));

let app: AppController;
let player: WorkPlayerController | undefined;

beforeEach(() => {
  put(UserService, new UserService());
  app = put(AppController, new AppController());
  setUpRoutes(
    testPage('/generate-picture'),
    testPage('/player'),
    testPage('/skit-commentary'),
    testPage('/goods'),
  );
  saves.requestStoragePermission.mockResolvedValue();
});
afterEach(() => player?.close());

const playerOf = (work: Partial<WorkRecord>) =>
  (player = new WorkPlayerController({
    hashTag: '',
    returnUrl: 'https://cdn.example/w/1/output.mp4',
    ...work,
  }));

describe('the work player', () => {
  it('refuses an argument that is not a work record', () => {
    expect(() => new WorkPlayerController('https://cdn.example/a.mp4')).toThrow(TypeError);
  });

  it('still opens when the accounts text is not a list of accounts', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = playerOf({ bizType: 2, platformInfoJson: '{"authUrl":"dy:"}' });
    expect(c.accounts).toEqual([]);
    expect(c.authorisationRows).toEqual([]);
    expect(c.hasTopics).toBe(false);
  });

  it('makes a comic drama again on the professional edition, in place of the player', async () => {
    const c = playerOf({ bizType: 14, bizId: 3301 });
    void open(Routes.player, c.work!);
    await vi.waitFor(() => expect(stackEntries()).toHaveLength(2));
    c.keepMaking();
    await vi.waitFor(() =>
      expect(stackEntries().map((e) => e.name)).toEqual(['/generate-picture', '/skit-commentary']),
    );
    expect(app.clipType.value).toBe(3);
    expect(stackEntries().at(-1)).toMatchObject({
      input: { id: '3301', dramaType: '1', break: '1', checkExpireDate: '1' },
    });
  });

  it.each([
    [true, '保存成功'],
    [false, '保存失败,请稍后再试。'],
  ])('saving the video that the dialog ends with %s says "%s"', async (saved, text) => {
    saves.downloadWithDialog.mockResolvedValue(saved);
    await playerOf({}).saveWorkVideo();
    expect(saves.downloadWithDialog).toHaveBeenCalledWith('https://cdn.example/w/1/output.mp4');
    expect(toastState.value?.text).toBe(text);
  });

  it('saves the cover with its own message, and says when there is none', async () => {
    saves.downloadWithDialog.mockResolvedValue(true);
    await playerOf({ coverUrl: 'https://cdn.example/c.png' }).saveWorkCover();
    expect(saves.downloadWithDialog).toHaveBeenCalledWith(
      'https://cdn.example/c.png',
      '图片下载中，请勿退出...',
    );
    expect(toastState.value?.text).toBe('封面保存成功');
    saves.downloadWithDialog.mockClear();
    await playerOf({}).saveWorkCover();
    expect(saves.downloadWithDialog).not.toHaveBeenCalled();
    expect(toastState.value?.text).toBe('封面地址不存在');
  });

  it('downloads nothing when the storage permission is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    saves.requestStoragePermission.mockRejectedValue(new Error('用户拒绝存储授权'));
    await playerOf({}).saveWorkVideo();
    expect(saves.downloadWithDialog).not.toHaveBeenCalled();
  });
});
