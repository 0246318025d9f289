import { Controller, find, open } from '../../framework';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import { BizType } from '../../core/enums';
import { Routes } from '../../core/routes';
import type { TrialTaskStore } from '../../core/TrialTaskStore';
import { trialPreviewUrl } from './trialTasks';

/**
 * The video behind the VIP-only result: the parked request's first video, else a random sample result
 * video, else none. A dubbing task shows its picture instead.
 */
export function previewUrlFor(
  kind: BizType,
  store: TrialTaskStore,
  samples: readonly unknown[],
  random: () => number = Math.random,
): string {
  if (kind === BizType.AI_DUB) return '';
  const parked = trialPreviewUrl(store);
  if (parked) return parked;
  const videos = samples.filter((s): s is string => typeof s === 'string' && s !== '');
  if (videos.length === 0) return '';
  return videos[Math.min(Math.floor(random() * videos.length), videos.length - 1)];
}

/** The result a non-member's countdown ends on: what was made is open to members only. */
export class VipOnlyResultController extends Controller {
  previewUrl = '';
  readonly appController = find(AppController);

  constructor(readonly kind: BizType) {
    super();
  }

  override onInit(): void {
    // The sample result videos (the home configuration's "QM_FFKD_XS" list).
    this.previewUrl = previewUrlFor(
      this.kind,
      appConfig().trialTaskStore,
      this.appController.freeTrialExtras,
    );
  }

  get title(): string {
    if (this.kind === BizType.AI_DUB) return '配音完成!';
    if (this.kind === BizType.AI_MONTAGE) return 'AI剪辑完成!';
    return '视频剪辑完成！';
  }

  get costLine(): string {
    return `因运营成本很高,${this.kind === BizType.AI_DUB ? '配音' : '视频'}内容仅对`;
  }

  openMemberCenter(): void {
    void open(Routes.memberCenter);
  }
}
