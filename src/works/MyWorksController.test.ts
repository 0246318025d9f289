import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { saveToken } from '../account/tokenStore';
import { UserService } from '../account/UserService';
import { appConfig } from '../core/config/AppConfig';
import { WorksType } from '../core/enums';
import { closeEntry, put, stackEntries, type StackEntry } from '../framework';
import { toastState } from '../framework/overlay';
import { runGuarded } from '../net';
import { startStandIn } from '../net/testing/standIn';
import { setUpRoutes, testPage } from '../test/routes';
import { MyWorksController, WorksListController } from './MyWorksController';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let works: MyWorksController;

beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Storage is cleared before the token is saved, so nothing is left from the test before and the
  // new token survives.
  localStorage.clear();
  standIn.context.reset('member');
  const user = put(UserService, new UserService());
  appConfig().apiService.setSessionOwner(user);
  await saveToken(MEMBER_TOKEN);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The first route is the page at the bottom of the stack in these tests; the others are there to
  // be opened on top of it.
  setUpRoutes(
    testPage('/generate-picture'),
    testPage('/player'),
    testPage('/voice-preview'),
    testPage('/preview'),
  );
  works = new MyWorksController();
});
afterEach(() => works.close());

/**
 * Runs onInit by hand and passes in the shared works controller, through which a tab sees the
 * selection and the reload request.
 */
function tabList(type: WorksType) {
  const list = new WorksListController(type, works);
  list.onInit();
  return list;
}

/** Answers the confirmation on top of the stack. */
async function answerConfirm(answer: boolean) {
  // The dialog opens some time after the deletion starts. Without this wait, closeEntry could hit
  // the page entry below it.
  await vi.waitFor(() => expect(stackEntries().at(-1)?.kind).toBe('dialog'));
  closeEntry(stackEntries().at(-1) as StackEntry, answer);
}

describe('the works page', () => {
  it.each([
    [undefined, 0],
    [WorksType.video, 0],
    [WorksType.audio, 1],
    [WorksType.img, 2],
  ])('opened on %s starts on tab %d', (type, tab) => {
    expect(new MyWorksController(type).tabs.index.value).toBe(tab);
  });

  // Traced: id 1 is still generating and is skipped, id 2 is added, the work without an id counts
  // as 0, id 3 is added, and the second tap on id 2 removes it. That leaves 0 and 3.
  it('selects in edit mode, skipping generating works, and empties the selection both ways', () => {
    const list = tabList(WorksType.video);
    works.toggleEditing();
    list.openWorkFromCard({ id: 1, taskStatus: 1, hashTag: '' });
    list.openWorkFromCard({ id: 2, taskStatus: 2, hashTag: '' });
    list.openWorkFromCard({ taskStatus: 3, hashTag: '' });
    list.openWorkFromCard({ id: 3, taskStatus: 3, hashTag: '' });
    list.openWorkFromCard({ id: 2, taskStatus: 2, hashTag: '' });
    expect(works.selectedIds.items).toEqual([0, 3]);
    // Only the bottom page is on the stack, so taps in edit mode opened nothing.
    expect(stackEntries()).toHaveLength(1);
    works.toggleEditing();
    expect(works.selectedIds.items).toEqual([]);
  });

  it('opens a done video in the player outside edit mode', async () => {
    tabList(WorksType.video).openWorkFromCard({
      id: 4,
      taskStatus: 3,
      worksType: 1,
      returnUrl: 'a.mp4',
      hashTag: '',
    });
    await vi.waitFor(() =>
      expect(stackEntries().map((e) => e.name)).toEqual(['/generate-picture', '/player']),
    );
  });

  it('deletes the selection once confirmed, and every shown tab reloads once', async () => {
    const video = tabList(WorksType.video);
    // A second tab shown so far: it reloads too.
    tabList(WorksType.audio);
    // Loads the records first, because the lookups of 77040 and 77041 below rely on both being in
    // the list.
    await video.reloadWorksGrid();
    // Placed after the first load so that only later reloads count. It sits on the prototype to
    // catch both tabs, and has no replacement, so the real reload still runs.
    const reloads = vi.spyOn(WorksListController.prototype, 'reloadWorksGrid');
    works.toggleEditing();
    video.openWorkFromCard(video.records.items.find((w) => w.id === 77040)!);
    video.openWorkFromCard(video.records.items.find((w) => w.id === 77041)!);

    // Not awaited here: the promise waits for the dialog's answer, so awaiting it before answering
    // would never finish.
    const deleting = runGuarded(() => works.confirmDeleteWorks());
    await answerConfirm(true);
    await deleting;
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(2));
    // A reload that has been called may not have finished, so the list is polled until the deleted
    // work is gone.
    await vi.waitFor(() => expect(video.records.items.map((w) => w.id)).not.toContain(77040));
    expect(video.records.items.map((w) => w.id)).not.toContain(77041);
    expect(works.editing.value).toBe(false);
    expect(works.selectedIds.items).toEqual([]);
  });

  it('keeps edit mode and the selection when the confirmation is cancelled', async () => {
    works.toggleEditing();
    works.toggleSelection({ id: 77040, taskStatus: 3, hashTag: '' });
    const deleting = works.confirmDeleteWorks();
    await answerConfirm(false);
    await deleting;
    expect(works.editing.value).toBe(true);
    expect(works.selectedIds.items).toEqual([77040]);
    // No reload is requested either, so the tabs keep the records they have.
    expect(works.reloadRequested.value).toBe(false);
  });

  it('tells a refused deletion and changes nothing', async () => {
    // Replaces the account state set in beforeEach with one whose deletions the backend refuses.
    standIn.context.reset('member-works-delete-fails');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    works.toggleEditing();
    works.toggleSelection({ id: 77040, taskStatus: 3, hashTag: '' });
    const deleting = runGuarded(() => works.confirmDeleteWorks());
    await answerConfirm(true);
    await deleting;
    expect(toastState.value?.text).toBe('删除失败，请稍后重试');
    // Edit mode and the selection stay as they were, so the user can try the same deletion again.
    expect(works.editing.value).toBe(true);
    expect(works.selectedIds.items).toEqual([77040]);
    expect(works.reloadRequested.value).toBe(false);
  });
});
