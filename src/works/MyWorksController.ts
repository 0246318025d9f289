import {
  Controller,
  dismissLoading,
  find,
  isRegistered,
  openDialog,
  rx,
  rxList,
  showLoading,
  watch,
} from '../framework';
import { UserService } from '../account/UserService';
import { appConfig } from '../core/config/AppConfig';
import { WorksType } from '../core/enums';
import { openWorkScreen } from '../core/openWork';
import {
  emptyPageResult,
  isGenerating,
  worksTypeTab,
  type PageResult,
  type WorkRecord,
} from '../core/works';
import { deleteTasks, fetchWorks } from '../core/worksApi';
import { runGuarded, UserFacingError } from '../net';
import { ContentConfirm } from '../ui/dialogs';
import { TabState } from '../ui/tabs/TabState';

export const DELETE_CONFIRM_TEXT = '确定要删除这些视频吗？请注意视频删除后将无法恢复。';

/** The works page: its tabs, edit mode with the selection, and the deletion. */
export class MyWorksController extends Controller {
  readonly worksType: WorksType;
  readonly tabs: TabState;
  readonly editing = rx(false);
  /** Ids of the selected works, in the order they were selected. */
  readonly selectedIds = rxList<number>();
  /** Turning true makes every tab shown so far reload once. */
  readonly reloadRequested = rx(false);

  constructor(input?: WorksType) {
    super();
    this.worksType = input ?? WorksType.video;
    this.tabs = new TabState(3, worksTypeTab(this.worksType));
  }

  /** The edit toggle: both ways the selection starts empty. */
  toggleEditing(): void {
    this.editing.value = !this.editing.value;
    this.selectedIds.clear();
  }

  isSelected(id: number | undefined): boolean {
    return this.selectedIds.items.includes(id ?? 0);
  }

  toggleSelection(work: WorkRecord): void {
    if (isGenerating(work)) return;
    const id = work.id ?? 0;
    if (this.selectedIds.items.includes(id)) this.selectedIds.removeWhere((selected) => selected === id);
    else this.selectedIds.add(id);
  }

  /** Asks, deletes the selection, leaves edit mode and makes every shown tab reload. */
  async confirmDeleteWorks(): Promise<void> {
    this.reloadRequested.value = false;
    const ids = [...this.selectedIds.items];
    if (ids.length === 0) return;
    const answer = await openDialog(ContentConfirm, {
      title: '删除作品',
      content: DELETE_CONFIRM_TEXT,
      confirmLabel: '删除',
    });
    if (answer !== true || this.isClosed) return;
    showLoading();
    await deleteTasks(appConfig().apiService, ids);
    this.selectedIds.clear();
    this.editing.value = false;
    this.reloadRequested.value = true;
    dismissLoading();
  }
}

/** The page's controller, or none outside the works page. */
export function findMyWorksController(): MyWorksController | undefined {
  try {
    return isRegistered(MyWorksController) ? find(MyWorksController) : undefined;
  } catch {
    return undefined;
  }
}

/** One tab's works: its first page, reloaded on a pull, a retry, or after a deletion. */
export class WorksListController extends Controller {
  readonly worksPage = rx<PageResult>(emptyPageResult());
  /** The records of `worksPage`, as the list the grid draws a few at a time. */
  readonly records = rxList<WorkRecord>();

  constructor(
    readonly worksType: WorksType,
    readonly myWorks: MyWorksController | undefined,
    private readonly session: { readStoredToken(): Promise<string> } = find(UserService),
  ) {
    super();
  }

  override onInit(): void {
    const works = this.myWorks;
    if (!works) return;
    this.own(
      watch(
        () => works.reloadRequested.value,
        (requested) => {
          if (requested) void runGuarded(() => this.reloadWorksGrid());
        },
      ),
    );
  }

  async reloadWorksGrid(): Promise<void> {
    const page = await fetchWorks(appConfig().apiService, this.session, this.worksType);
    if (this.isClosed) return;
    // A list that cannot be read is a failed load: the cards shown stay.
    if (!page.records) throw new UserFacingError('作品列表读取失败，请稍后重试');
    this.worksPage.value = page;
    this.records.assignAll(page.records);
  }

  /** A tap on a card: selects in edit mode, else opens a done work's screen. */
  openWorkFromCard(work: WorkRecord): void {
    const works = this.myWorks;
    if (works?.editing.value) {
      works.toggleSelection(work);
      return;
    }
    openWorkScreen(work);
  }
}
