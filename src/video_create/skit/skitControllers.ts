/*
 * Drives the skit commentary page: one controller keeps what the route and the loaded drama say,
 * the other loads the drama, holds the user's choices and turns them into a task. The edition and
 * the base detail together decide whether the BD road applies, which in turn picks the task
 * parameters, the cost quantity and the request body. The form looks the page up while it is being
 * built, so the page must be registered first; the form then writes the drama type and price flags
 * back to it. A create press runs from the page to the form's createTask and on to formRoad. The
 * cost quantity lives on the AppController, so the form sets it again on each change and puts it
 * back to 1 on closing.
 */
import {
  Controller,
  find,
  openDialog,
  replace,
  rx,
  rxList,
  showToast,
  userBack,
  type Rx,
} from '../../framework';
import { UserService } from '../../account/UserService';
import { emptyDramaDetail, type DramaDetail, type DramaEpisode } from '../../core/catalogue';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType, ThemeScaleButtonStyle } from '../../core/enums';
import { PrefKeys, readPrefInt, writePrefBool } from '../../core/preferences';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { Routes, type SkitCommentaryInput } from '../../core/routes';
import { fetchTaskParameters, type TaskParameters } from '../../create/core/taskParameters';
import { costOfTask } from '../../create/elements/CostNotice';
import { skitEpisodeRefusal } from '../../create/pickers/EpisodePickerSheets';
import { voiceOptionFromTimbre } from '../../create/pickers/pickerRecords';
import { runGuarded } from '../../net';
import { TabState } from '../../ui/tabs/TabState';
import {
  addBdDramaTask,
  addDramaTask,
  addShortPlayTask,
  fetchDramaBdDetailNew,
  fetchDramaDetail,
  fetchDramaDetailNew,
} from '../catalogueApi';
import { editionOfCode, PROFESSIONAL } from '../clipType/editions';
import type { PickedVideo } from '../form/pickedVideo';
import { VideoFormController, type VideoFormRoad } from '../form/VideoFormController';
import {
  costMinutes,
  drawThreeEpisodes,
  isBdDrama,
  isExpiredDate,
  OPENING_MIX,
  skitCheck,
  skitCostKind,
  skitRoad,
  skitTaskBody,
  WAIT_TEXT,
  type SkitTaskInput,
} from './skitTask';

/**
 * Asked only when the opening mix is switched off; switching it on needs no answer.
 */
export const OPENING_MIX_CONFIRM = {
  title: '开头混剪',
  content:
    '开头混剪有助于降低2秒跳出率、提升5秒以及整体的完播率，进而增加自然曝光量。您是否确定要取消使用开头混剪？',
  confirmLabel: '确认',
};

/** The de-duplication options of the skit form: comic dramas have no borders or stickers. */
export function skitOptionCatalogue(dramaType: string): string[] {
  // The labels double as the option values: selection, removal and the opening mix test all
  // compare this text, so a changed wording must change everywhere at once.
  return dramaType === '1'
    ? [OPENING_MIX, 'MD5去重', '随机转场', '随机特效']
    : [OPENING_MIX, 'MD5去重', '随机边框(荐)', '随机贴纸(荐)', '随机转场', '随机特效'];
}

/** "/skit-commentary": one form; what the route says about the free trial, the drama type and the expiry check. */
export class SkitCommentaryController extends Controller {
  readonly free: string;
  readonly dramaType: Rx<string>;
  /**
   * Only the text '1' turns the check on; a missing value leaves it off, and a removed drama then
   * loads like any other.
   */
  readonly checkExpireDate: boolean;
  /**
   * Stays false until loadForm has fetched everything, and also when the drama turns out to be
   * removed.
   */
  readonly loaded = rx(false);
  /** 1 while the form is on the professional edition: the create road and the cost line's kind. */
  readonly professionalFlag = rx(0);
  /**
   * A copy of the form's isBdProfessional, refreshed by applySkitTaskParameters. An edition change
   * that skipped that call would leave the cost line on the old price kind.
   */
  readonly bdProfessional = rx(false);
  readonly userService: UserService = find(UserService);
  private tabState: TabState | undefined;

  constructor(input: SkitCommentaryInput | undefined) {
    super();
    this.free = input?.free ?? '0';
    this.dramaType = rx(input?.dramaType ?? '0');
    this.checkExpireDate = input?.checkExpireDate === '1';
  }

  /**
   * Built on the first read and kept, so later reads share the same tab position.
   */
  get tabs(): TabState {
    return (this.tabState ??= new TabState(1));
  }

  get freeTrial(): boolean {
    return this.free === '1';
  }

  /** The price kind the cost line shows and the pre-check checks. */
  get costKind(): AiActionType {
    return skitCostKind(this.dramaType.value, this.bdProfessional.value, this.professionalFlag.value);
  }

  /** The create button: the free trial only marks itself used and shows its progress page. */
  async dispatchSkitCreate(): Promise<void> {
    if (this.freeTrial) {
      // The flag is stored before the page is replaced. The page can be closed during that write,
      // hence the check before navigating.
      await writePrefBool(PrefKeys.firstFreeDialogShown, true);
      if (!this.isClosed) void replace(Routes.jjj);
      return;
    }
    // Looked up at the press and not in a field, since the form is built after the page and needs
    // the page to exist.
    await find(SkitFormController).createTask();
  }
}

/** The skit commentary form. */
export class SkitFormController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  protected override readonly waitMessage = WAIT_TEXT;
  readonly page: SkitCommentaryController = find(SkitCommentaryController);
  /**
   * Kept as the route's raw text; loadForm decides whether it is a usable id.
   */
  readonly routeId: string | undefined;
  /** The route's drama type, then the loaded drama's. */
  dramaType: string;
  readonly optionCatalogue = rxList<string>();
  /**
   * The drama as first fetched. It decides the BD road and stays the same when the edition
   * changes, while `currentDetail` is swapped.
   */
  readonly baseDetail = rx<DramaDetail>(emptyDramaDetail());
  readonly currentDetail = rx<DramaDetail>(emptyDramaDetail());
  /** The drama as the professional edition sees it, and as the other editions do. */
  professionalDetail: DramaDetail | undefined;
  standardDetail: DramaDetail | undefined;
  /** Whether a detail has been loaded into `currentDetail` (the empty one is no drama). */
  private hasDetail = false;
  /**
   * Holds each episode at most once, by id, sorted by episode number; the cost and the task body
   * are both made from it.
   */
  readonly selectedEpisodes = rxList<DramaEpisode>();
  /** The two task kinds' parameters the form loads: the short play's and the BD road's. */
  shortPlayParameters: TaskParameters = {};
  bdParameters: TaskParameters = {};
  readonly selectedOptions = rxList<string>();
  readonly goldBegin = rx(true);
  readonly hotTag = rx(false);
  /** The episode strip, to scroll to the drawn episodes. */
  episodeStrip: HTMLElement | null = null;
  private editionValue: Rx<number> | undefined;
  /**
   * Cached on first use for one drama type, so it must be cleared whenever `dramaType` changes.
   */
  private editionList: ClipEdition[] | undefined;
  private readonly query: SkitCommentaryInput;

  constructor(input: SkitCommentaryInput | undefined) {
    super(ThemeScaleButtonStyle.v916);
    this.query = { ...input };
    this.routeId = input?.id;
    this.dramaType = input?.dramaType ?? '0';
    this.options.value = { speedRatio: 1.0, pitchRatio: 0 };
  }

  override onInit(): void {
    super.onInit();
    this.optionCatalogue.assignAll(skitOptionCatalogue(this.dramaType));
  }

  override onClose(): void {
    void runGuarded(async () => appConfig().audioPlayerHolder.stop());
    // The quantity is shared across the app; a BD form's minutes would otherwise carry over to the
    // next form's cost line.
    this.appController.costQuantity.value = 1;
    void runGuarded(async () => {
      // With -1 stored, an edition picked for this visit is forgotten and the app returns to
      // having none. With an edition stored, the current one stays.
      const stored = await readPrefInt(PrefKeys.clipType, -1);
      if (stored < 0) this.appController.clipType.value = stored;
    });
    super.onClose();
  }

  /** The commentary edition chosen when the form first reads it. */
  get edition() {
    return (this.editionValue ??= rx(this.appController.clipType.value));
  }

  /** The editions of the drama type: short dramas or comic dramas. */
  get editions(): ClipEdition[] {
    return (this.editionList ??=
      this.dramaType === '0' ? this.appController.dramaEditions : this.appController.mangaEditions);
  }

  get action(): AiActionType {
    return this.page.costKind;
  }

  /** The drama is of the BD road and the form on the professional edition. */
  readonly isBdProfessional: { readonly value: boolean } = new BdProfessional(this);

  editionEntry(code: number): ClipEdition | undefined {
    return editionOfCode(this.editions, code);
  }

  /**
   * The empty detail stands in for a missing one so that readers need no undefined case.
   * `hasDetail` keeps the difference, which taskInput passes on to the checks.
   */
  private useDetail(detail: DramaDetail | undefined): void {
    this.hasDetail = detail !== undefined;
    this.currentDetail.value = detail ?? emptyDramaDetail();
  }

  /** The drama's first narration, into the text box only while it is empty: a typed text stays. */
  private prefillNarration(): void {
    const narrations = this.currentDetail.value.fullNarrateList ?? [];
    if (narrations.length > 0 && this.textInput.text.value === '')
      this.textInput.setCreationText(narrations[0].narrateContent);
  }

  /**
   * The requests run one after another because later ones depend on the base detail: its id and
   * its BD project pick the detail calls. If one fails, the promise rejects before `loaded` is
   * set.
   */
  async loadForm(): Promise<void> {
    const api = appConfig().apiService;
    // Surrounding spaces are accepted, so ' 7 ' becomes 7; a missing id or 'x7' becomes NaN and is
    // refused before any request.
    const id = this.routeId !== undefined && /^\d+$/.test(this.routeId.trim()) ? Number(this.routeId) : NaN;
    if (Number.isNaN(id)) throw new Error('未找到该短剧');
    const base = await fetchDramaDetail(api, id);
    this.baseDetail.value = base;
    const dramaType = String(base.dramaType);
    this.page.dramaType.value = dramaType;
    this.dramaType = dramaType;
    // The cached list may belong to the route's drama type; clearing it makes `editions` choose
    // again for the loaded one.
    this.editionList = undefined;
    this.shortPlayParameters = await fetchTaskParameters(api, 2);
    this.bdParameters = await fetchTaskParameters(api, 14);
    // Without a usable id both details stay undefined. The form then counts as having no drama,
    // which the checks report on a create press.
    if (base.id !== undefined && base.id !== 0) {
      this.standardDetail = await fetchDramaDetail(api, base.id);
      // Both details are fetched up front, so a later change of edition only swaps them and needs
      // no request.
      this.professionalDetail = isBdDrama(base)
        ? await fetchDramaBdDetailNew(api, base.id)
        : await fetchDramaDetailNew(api, base.id);
    }
    const edition = this.edition.value;
    this.useDetail(edition === PROFESSIONAL ? this.professionalDetail : this.standardDetail);
    if (edition === 2) this.prefillNarration();
    // Checked before the bar shows, so a removed drama never offers its create button.
    const removed =
      this.page.checkExpireDate &&
      this.hasDetail &&
      (this.currentDetail.value.showFlag === 0 || isExpiredDate(this.currentDetail.value.expireDate));
    this.page.loaded.value = !removed;
    this.page.professionalFlag.value = edition === PROFESSIONAL ? 1 : 0;
    // Runs after the detail is in place, because it also draws the episodes from `currentDetail`.
    this.applySkitTaskParameters();
    if (edition === PROFESSIONAL) this.dropOpeningMix();
    // Not awaited, so loading finishes while the dialog is still open.
    if (removed) void this.showDramaRemovedAndLeave();
  }

  /**
   * Taken out of the selection as well as the catalogue; otherwise the task could carry an option
   * the user can no longer see or switch off.
   */
  private dropOpeningMix(): void {
    this.selectedOptions.removeWhere((label) => label === OPENING_MIX);
    this.optionCatalogue.removeWhere((label) => label === OPENING_MIX);
  }

  /**
   * The edition and the detail are set before applySkitTaskParameters, which reads both to choose
   * the parameters, the price kind and the new episodes.
   */
  chooseSkitEdition(type: number): void {
    this.edition.value = type;
    this.appController.costQuantity.value = 1;
    if (type === PROFESSIONAL) {
      if (this.optionCatalogue.items.includes(OPENING_MIX)) this.dropOpeningMix();
      this.useDetail(this.professionalDetail);
      this.page.professionalFlag.value = 1;
      this.ratio.value = ThemeScaleButtonStyle.v916;
    } else {
      // Checked first so that a move between two other editions, such as 2 to 0, does not list the
      // opening mix twice.
      if (!this.optionCatalogue.items.includes(OPENING_MIX))
        this.optionCatalogue.assignAll([OPENING_MIX, ...this.optionCatalogue.items]);
      this.useDetail(this.standardDetail);
      this.page.professionalFlag.value = 0;
    }
    // The chosen episodes belong to the previous detail. pickRandomEpisodes leaves the selection
    // alone when it can draw nothing, so without this they would stay.
    this.selectedEpisodes.clear();
    this.prefillNarration();
    this.applySkitTaskParameters();
  }

  /**
   * Resets the voice and subtitle to the first ones on offer, then draws episodes anew, so earlier
   * choices of these do not survive an edition change.
   */
  applySkitTaskParameters(): void {
    const params = this.isBdProfessional.value ? this.bdParameters : this.shortPlayParameters;
    this.taskParameters.value = params;
    const timbres = params.timbres ?? [];
    // With no voices in the answer the previous list and choice are kept, whereas the subtitle
    // list below is replaced even by an empty one.
    if (timbres.length > 0) {
      const voices = timbres.map(voiceOptionFromTimbre);
      this.voices.assignAll(voices);
      this.selectedVoice.value = voices[0];
    }
    const subtitles = params.subtitles ?? [];
    this.subtitles.assignAll(subtitles);
    if (subtitles.length > 0) this.selectSubtitle(subtitles[0].id);
    this.page.bdProfessional.value = this.isBdProfessional.value;
    // Set before the draw, which returns early when there are too few episodes and would leave the
    // old minutes standing. On the BD road a successful draw replaces the 1.
    this.appController.costQuantity.value = 1;
    this.pickRandomEpisodes();
  }

  pickRandomEpisodes(): void {
    const drawn = drawThreeEpisodes(this.currentDetail.value.dramaDetailList);
    if (drawn.length === 0) return;
    this.selectedEpisodes.assignAll(drawn);
    this.updateSkitCostMinutes(drawn);
    // Waits a frame so the strip can show the new episodes. The first one is read again inside, as
    // the selection may have changed or been emptied by then.
    requestAnimationFrame(() => {
      const first = this.selectedEpisodes.items[0];
      if (!first || !this.episodeStrip) return;
      // Scales the step to the strip's width: at 750 wide the unit is 2, so episode 4 scrolls to 3
      // * 110 * 2 = 660. A width of 0 falls back to a unit of 1.
      const unit = this.episodeStrip.clientWidth / 375 || 1;
      this.episodeStrip.scrollTo({ left: (first.dramaNo - 1) * 110 * unit, behavior: 'smooth' });
    });
  }

  /**
   * On the BD road the quantity is the billed minutes, for example 4 for 181 s and 0 for an empty
   * selection; elsewhere one task always counts as 1.
   */
  updateSkitCostMinutes(episodes: readonly DramaEpisode[]): void {
    this.appController.costQuantity.value = this.isBdProfessional.value ? costMinutes(episodes) : 1;
  }

  toggleSkitEpisode(episode: DramaEpisode): void {
    const held = this.selectedEpisodes.items.some((chosen) => chosen.id === episode.id);
    if (!held) {
      // The limit is asked only when adding, so an episode can still be taken out of a full
      // selection. A refusal shows its text and changes nothing.
      const refused = skitEpisodeRefusal(this.selectedEpisodes.length, this);
      if (refused) {
        showToast(refused);
        return;
      }
      this.selectedEpisodes.add(episode);
    } else {
      this.selectedEpisodes.removeWhere((chosen) => chosen.id === episode.id);
    }
    // Sorted on a copy, since sort works in place and would reorder the reactive list's own array
    // behind its back.
    const sorted = [...this.selectedEpisodes.items].sort((a, b) => a.dramaNo - b.dramaNo);
    this.selectedEpisodes.assignAll(sorted);
    this.updateSkitCostMinutes(sorted);
  }

  toggleSkitOption(label: string): Promise<void> {
    return runGuarded(async () => {
      if (this.selectedOptions.items.includes(label)) {
        if (label === OPENING_MIX) {
          const { ContentConfirm } = await import('../../ui/dialogs/ContentConfirmDialog');
          // Anything but an explicit yes, including a dismissed dialog, keeps the opening mix
          // switched on.
          if ((await openDialog(ContentConfirm, OPENING_MIX_CONFIRM)) !== true) return;
        }
        this.selectedOptions.removeWhere((chosen) => chosen === label);
      } else {
        this.selectedOptions.add(label);
      }
    });
  }

  async showSkitEditionExample(edition: ClipEdition, dramaType: string): Promise<void> {
    const { GoPlatform } = await import('../../ui/dialogs/GoPlatformDialog');
    await openDialog(GoPlatform, { edition, orientation: dramaType, fromForm: true });
  }

  async showDramaRemovedAndLeave(): Promise<void> {
    const { DramaRemoved } = await import('../../ui/dialogs/DramaRemovedDialog');
    await openDialog(DramaRemoved);
    // If the page was closed while the dialog was open, going back again would leave the page
    // behind it too.
    if (!this.isClosed) await userBack();
  }

  /** The create button: no edition asks for one again; the BD road has no wait for the text box. */
  override createTask(): Promise<void> {
    if (this.edition.value < 0) {
      // Passes the route's own values along to the edition dialog, so they are not lost when this
      // page is replaced.
      void replace(Routes.clipDialog, textsOf(this.query));
      return Promise.resolve();
    }
    if (this.isBdProfessional.value) return this.submitTask();
    return super.createTask();
  }

  taskInput(): SkitTaskInput {
    // Priced by the BD kind whatever the road, as only the BD body sends the result. With a price
    // of 2 and 181 s selected, deductSl is 2 * 4 = 8.
    const price = costOfTask(
      this.dramaType === '0' ? AiActionType.bdShortDramaCommentary : AiActionType.bdComicsCommentary,
      this.appController,
    );
    return {
      edition: this.edition.value,
      baseDetail: this.baseDetail.value,
      currentDetail: this.hasDetail ? this.currentDetail.value : undefined,
      episodes: this.selectedEpisodes.items,
      text: this.textInput.text.value,
      hasVoice: this.selectedVoice.value !== undefined,
      options: this.options.value,
      ratio: this.ratio.value,
      timbreId: this.selectedVoice.value?.id,
      selectedOptions: this.selectedOptions.items,
      goldBegin: this.goldBegin.value,
      hotTag: this.hotTag.value,
      aiFlag: this.aiFlag.value,
      // The same figure the cost line shows and the pre-check asked for.
      deductSl: price * costMinutes(this.selectedEpisodes.items),
    };
  }

  /**
   * The road is fixed when this is called, but the checks and the body each call taskInput afresh,
   * so they see the form's values at that moment.
   */
  protected formRoad(): VideoFormRoad {
    const road = skitRoad(this.edition.value, isBdDrama(this.baseDetail.value));
    const send = { bd: addBdDramaTask, drama: addDramaTask, shortPlay: addShortPlayTask }[road];
    return {
      checks: () => skitCheck(road, this.taskInput()),
      buildRequest: () => Promise.resolve(skitTaskBody(road, this.taskInput())),
      send: (body) => send(appConfig().apiService, body),
    };
  }
}

/** Reads, whenever asked, whether the form makes a BD professional task. */
class BdProfessional {
  /**
   * Only keeps the form and reads nothing yet: it is built among the form's field initialisers,
   * and reading `edition` there would already fix the edition.
   */
  constructor(private readonly form: Pick<SkitFormController, 'baseDetail' | 'edition'>) {}

  /**
   * Worked out on each read, so it follows a newly loaded drama or a change of edition without
   * being told.
   */
  get value(): boolean {
    return isBdDrama(this.form.baseDetail.value) && this.form.edition.value === PROFESSIONAL;
  }
}

/**
 * Route values are texts, so undefined entries are dropped: an id of '1' with an undefined `free`
 * gives only the id.
 */
function textsOf(query: SkitCommentaryInput): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/** The skit form for an own video; registered beside the form, though the page never shows it. */
export abstract class SkitUploadController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  readonly commentaryMode = rx(2);
  readonly pickedVideo = rx<PickedVideo | undefined>(undefined);
  /**
   * Separate from the skit form's list of the same name; a choice in one does not show in the
   * other.
   */
  readonly selectedOptions = rxList<string>();

  constructor() {
    // Starts in the same ratio as the skit form.
    super(ThemeScaleButtonStyle.v916);
  }
}
