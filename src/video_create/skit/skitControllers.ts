import { Controller, find, rx, rxList, type Rx } from '../../framework';
import { UserService } from '../../account/UserService';
import { emptyDramaDetail, type DramaDetail, type DramaEpisode } from '../../core/catalogue';
import { BizType, ThemeScaleButtonStyle } from '../../core/enums';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import type { SkitCommentaryInput } from '../../core/routes';
import type { TaskParameters } from '../../create/core/taskParameters';
import { TabState } from '../../ui/tabs/TabState';
import type { PickedVideo } from '../form/pickedVideo';
import { VideoFormController } from '../form/VideoFormController';

/** The de-duplication options of the skit form: comic dramas have no borders or stickers. */
export function skitOptionCatalogue(dramaType: string): string[] {
  return dramaType === '1'
    ? ['开头混剪(荐)', 'MD5去重', '随机转场', '随机特效']
    : ['开头混剪(荐)', 'MD5去重', '随机边框(荐)', '随机贴纸(荐)', '随机转场', '随机特效'];
}

/** "/skit-commentary": one form; what the route says about the free trial, the drama type and the expiry check. */
export class SkitCommentaryController extends Controller {
  readonly free: string;
  readonly dramaType: string;
  readonly checkExpireDate: boolean;
  readonly loaded = rx(false);
  readonly professionalEdition = rx(0);
  readonly bdProfessional = rx(false);
  readonly userService: UserService = find(UserService);
  private tabState: TabState | undefined;

  constructor(input: SkitCommentaryInput | undefined) {
    super();
    this.free = input?.free ?? '0';
    this.dramaType = input?.dramaType ?? '0';
    this.checkExpireDate = input?.checkExpireDate === '1';
  }

  get tabs(): TabState {
    return (this.tabState ??= new TabState(1));
  }
}

/** The skit commentary form. */
export abstract class SkitFormController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  readonly routeId: string | undefined;
  readonly dramaType: string;
  readonly optionCatalogue = rxList<string>();
  readonly currentDetail = rx<DramaDetail>(emptyDramaDetail());
  readonly secondDetail = rx<DramaDetail>(emptyDramaDetail());
  readonly selectedEpisodes = rxList<DramaEpisode>();
  /** The two task kinds' parameters the form loads, beside the observable one it shows. */
  firstTaskParameters: TaskParameters = {};
  secondTaskParameters: TaskParameters = {};
  readonly selectedOptions = rxList<string>();
  readonly goldBeginFlag = rx(true);
  readonly hotTagFlag = rx(false);
  private editionValue: Rx<number> | undefined;
  private editionList: ClipEdition[] | undefined;

  constructor(input: SkitCommentaryInput | undefined) {
    super(ThemeScaleButtonStyle.v916);
    this.routeId = input?.id;
    this.dramaType = input?.dramaType ?? '0';
  }

  override onInit(): void {
    super.onInit();
    this.optionCatalogue.assignAll(skitOptionCatalogue(this.dramaType));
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
}

/** The skit form for an own video; registered beside the form, though the page never shows it. */
export abstract class SkitUploadController extends VideoFormController {
  readonly kind = BizType.SHORT_PLAY_NARRATE;
  readonly commentaryMode = rx(2);
  readonly pickedVideo = rx<PickedVideo | undefined>(undefined);
  readonly selectedOptions = rxList<string>();

  constructor() {
    super(ThemeScaleButtonStyle.v916);
  }
}
