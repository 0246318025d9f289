import { find, type EntryHandle } from '../../framework';
import { UserService } from '../../account/UserService';
import { BizType, WorksType } from '../../core/enums';
import { Routes } from '../../core/routes';
import { showSubmitSuccessNotice } from '../../ui/SubmitSuccessCard';
import { AppBoundController } from '../core/AppBoundController';
import { Countdown, drawSeconds } from './countdown';

/** The status line of a kind. */
export function progressStatusText(kind: BizType): string {
  switch (kind) {
    case BizType.AI_DUB:
      return 'AI配音中...';
    case BizType.AI_DRAW:
      return 'AI绘制中...';
    case BizType.SHORT_PLAY_NARRATE:
    case BizType.AI_MONTAGE:
    case BizType.OLD_PHOTO_ACTION:
    case BizType.SPACE_TIME__HUG:
    case BizType.FICTION:
      return 'AI剪辑中...';
    case BizType.PHOTO_DIY:
      return '照片DIY中...';
    case BizType.AI_XF:
      return '正在制作中...';
    default:
      return '云剪辑加载中...';
  }
}

/** The works tab a kind ends on. */
export function worksTypeOf(kind: BizType): WorksType {
  if (kind === BizType.AI_DUB) return WorksType.audio;
  if (kind === BizType.AI_DRAW || kind === BizType.AI_XF) return WorksType.img;
  return WorksType.video;
}

/**
 * The 5-7 s countdown after a create action. It does not follow the task: at its end a member goes to
 * the works page with the submit notice, anyone else to the VIP-only result (decided at the end).
 */
export class ProgressScreenController extends AppBoundController {
  readonly countdown: Countdown;

  constructor(
    readonly kind: BizType,
    /** Its own page: the end takes its place, even under a page opened over it meanwhile. */
    private readonly page: EntryHandle,
    random: () => number = Math.random,
  ) {
    super();
    this.countdown = new Countdown(drawSeconds(5, 7, random));
  }

  get statusText(): string {
    return progressStatusText(this.kind);
  }

  override onReady(): void {
    this.countdown.start(this, () => this.end());
  }

  private end(): void {
    if (find(UserService).currentUser.value.vipFlag === 1) {
      this.page.replaceWith(Routes.generatePicture, worksTypeOf(this.kind));
      showSubmitSuccessNotice();
    } else {
      this.page.replaceWith(Routes.vipOnlyResult, this.kind);
    }
  }
}
