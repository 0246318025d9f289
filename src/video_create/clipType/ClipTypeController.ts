import { Controller, find } from '../../framework';
import { AppController } from '../../core/AppController';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { rx } from '../../framework';

/** "/clip-dialog": the commentary edition chosen before a first drama commentary. */
export class ClipTypeController extends Controller {
  readonly appController: AppController = find(AppController);
  /** The drama is one of the BD road. */
  readonly isBd: boolean;
  readonly dontAskAgain = rx(false);
  private editionList: ClipEdition[] | undefined;
  private selected: ReturnType<typeof rx<ClipEdition | undefined>> | undefined;

  /** `query` is the guarded commentary link's query, handed on once the edition is chosen. */
  constructor(readonly query: Readonly<Record<string, string>>) {
    super();
    this.isBd = query.isBd === '1';
  }

  private get sourceEditions(): ClipEdition[] {
    return this.query.dramaType === '0' || this.query.dramaType === undefined
      ? this.appController.dramaEditions
      : this.appController.mangaEditions;
  }

  /** A copy of the drama type's editions, made on first use. */
  get editions(): ClipEdition[] {
    return (this.editionList ??= [...this.sourceEditions]);
  }

  /** The first edition of the list, chosen on first use. */
  get selectedEdition() {
    return (this.selected ??= rx<ClipEdition | undefined>(this.sourceEditions[0]));
  }
}
