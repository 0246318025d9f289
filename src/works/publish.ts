import { showToast } from '../framework';
import type { WorkRecord } from '../core/works';
import type { PublishAccount, PublishPlatformItem } from './publishing';

/** What a publishing button of the player asks for. */
export type PublishAction =
  /** "去推广" and the bottom button of a goods or novel work: the work's own target. */
  | { kind: 'promote'; work: WorkRecord; items: readonly PublishPlatformItem[] }
  /** A bottom button of an account: publish through account `index`, labelled `label` ("抖音"). */
  | { kind: 'account'; work: WorkRecord; accounts: readonly PublishAccount[]; index: number; label: string }
  /** The "教程" pill: the tutorial of the work's targets. */
  | { kind: 'tutorial'; work: WorkRecord; items: readonly PublishPlatformItem[] };

export const PUBLISHING_UNAVAILABLE = '发布功能暂未开放，请先保存视频后手动发布';

/**
 * The one way from the player into publishing: every publishing button calls this and does not wait
 * for it. Until the publishing flows exist it tells the user so, and claims nothing.
 */
export function startPublishing(action: PublishAction): Promise<void> {
  void action;
  showToast(PUBLISHING_UNAVAILABLE);
  return Promise.resolve();
}
