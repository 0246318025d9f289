import { Controller, find, openDialog, replace, rx, rxList } from '../../framework';
import { AppController } from '../../core/AppController';
import { PrefKeys, writePrefInt } from '../../core/preferences';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { Routes } from '../../core/routes';
import { editionCodeOf, PROFESSIONAL } from './editions';

/** Replaces the current page with the commentary page, with the given parameters as its query. */
export function openSkitCommentary(parameters: Readonly<Record<string, string>>): Promise<void> {
  void replace(Routes.skitCommentary, { ...parameters });
  return Promise.resolve();
}

/** "/clip-dialog": the commentary edition chosen before a first drama commentary. */
export class ClipTypeController extends Controller {
  readonly appController: AppController = find(AppController);
  /** The drama is one of the BD road. */
  readonly isBd: boolean;
  readonly dontAskAgain = rx(false);
  /** The cards: only editions with a known key; the professional one only for a BD drama. */
  readonly editions = rxList<ClipEdition>();
  readonly selectedEdition = rx<ClipEdition | undefined>(undefined);

  /** `query` is the guarded commentary link's query, handed on once the edition is chosen. */
  constructor(readonly query: Readonly<Record<string, string>>) {
    super();
    this.isBd = query.isBd === '1';
  }

  private get sourceEditions(): ClipEdition[] {
    return this.query.dramaType === '0' ? this.appController.dramaEditions : this.appController.mangaEditions;
  }

  override onInit(): void {
    this.initClipEditions();
  }

  initClipEditions(): void {
    const shown = this.sourceEditions.filter((edition) => {
      const code = editionCodeOf(edition);
      return code !== undefined && (this.isBd || code !== PROFESSIONAL);
    });
    this.editions.assignAll(shown);
    this.selectedEdition.value = shown[0];
  }

  /** The empty list's retry: home start-up fills the editions, possibly after this page opened. */
  reloadEditions(): void {
    this.initClipEditions();
  }

  /** Cards are told apart by name, so two of one name light up together. */
  isSelected(edition: ClipEdition): boolean {
    return this.selectedEdition.value?.name === edition.name;
  }

  selectClipEdition(edition: ClipEdition): void {
    this.selectedEdition.value = edition;
  }

  toggleDontAskAgain(): void {
    this.dontAskAgain.value = !this.dontAskAgain.value;
  }

  /** The edition's example; its go button starts the commentary in that edition. */
  async showEditionExample(edition: ClipEdition): Promise<void> {
    const { GoPlatform } = await import('../../ui/dialogs/GoPlatformDialog');
    await openDialog(GoPlatform, {
      edition,
      orientation: this.query.dramaType ?? '',
      fromForm: false,
      onGoOn: () => void this.confirmClipEditionFromExample(edition),
    });
  }

  /** Keeps the edition for this run (and for good with the tick), then opens the commentary page. */
  private async choose(edition: ClipEdition | undefined): Promise<boolean> {
    const code = edition ? editionCodeOf(edition) : undefined;
    if (code === undefined) return false;
    if (this.dontAskAgain.value) await writePrefInt(PrefKeys.clipType, code);
    this.appController.clipType.value = code;
    return true;
  }

  /** The page's go button; nothing happens while no edition is offered. */
  async confirmClipEdition(): Promise<void> {
    if (await this.choose(this.selectedEdition.value)) await openSkitCommentary(this.query);
  }

  /** The example's go button, once its dialog has closed: the example's edition, not the highlighted one. */
  async confirmClipEditionFromExample(edition: ClipEdition): Promise<void> {
    if (!(await this.choose(edition))) return;
    await this.delay(500);
    if (this.isClosed) return;
    await openSkitCommentary(this.query);
  }
}
