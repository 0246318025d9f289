import { dismissLoading, find, open, showLoading, showToast, type Controller } from '../../framework';
import { runGuarded } from '../../net';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import type { AiActionType, BizType } from '../../core/enums';
import { Routes } from '../../core/routes';
import type { TrialTaskStore } from '../../core/TrialTaskStore';
import { holdTrialTask } from '../trial/trialTasks';
import { checkComputePower } from './computePowerGuard';
import { uploadToObjectStorage, type UploadProgress, type UploadSource } from './objectUpload';

export const MEMBER_ONLY_TEXT = '请先开通会员';

/** What a form's request builder is told and may use. */
export interface RequestContext {
  /** True for a member: own media is uploaded and the request sent. */
  member: boolean;
  /** The one uploader; returns the file's public URL. */
  upload(source: UploadSource, onProgress?: UploadProgress): Promise<string>;
}

/** One create action of a form: its kinds, its checks, its request and where the request goes. */
export interface CreateRoad {
  /** The price kind the pre-check looks up: the same the page's cost line shows. */
  action: AiActionType;
  /** How many tasks the cost line counts (1 unless the form says otherwise). */
  quantity?: number;
  /** The progress screen's kind. */
  kind: BizType;
  /** The form's own checks, in order: the text of the first that fails, or nothing when all pass. */
  checks?: () => string | undefined | Promise<string | undefined>;
  /**
   * Builds the request body. Upload own media when `member` is true (or always, for a form whose
   * parked request must carry the media's URL too).
   */
  buildRequest?: (context: RequestContext) => Promise<Record<string, unknown>>;
  /** Sends a member's request. */
  send: (request: Record<string, unknown>) => Promise<void>;
  /**
   * What a non-member gets: the request parked and the progress screen (the video forms), or
   * "请先开通会员" and the member centre (the AI tools), before the form's checks run.
   */
  nonMember?: 'park' | 'memberCenter';
  /** Shows the overlay only once the form's checks passed (the upload forms). */
  overlayAfterChecks?: boolean;
  /** The page's controller: once it is closed the road stops and opens nothing. */
  owner?: Pick<Controller, 'isClosed'>;
}

/** What the road works with; tests give their own. */
export interface RoadServices {
  user: Pick<UserService, 'ensureLogin' | 'currentUser'>;
  trialTasks: TrialTaskStore;
  checkComputePower: typeof checkComputePower;
  showLoading: () => void;
  dismissLoading: () => void;
  showToast: (text: string) => void;
  showProgress: (kind: BizType) => void;
  openMemberCenter: () => void;
  blurFields: () => void;
}

/** Takes the focus from the page's fields, so the soft keyboard closes. */
function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The progress screen in place of the creation page. */
export function defaultRoadServices(showProgress: (kind: BizType) => void): RoadServices {
  return {
    user: find(UserService),
    trialTasks: appConfig().trialTaskStore,
    checkComputePower,
    showLoading: () => showLoading({ mask: true }),
    dismissLoading,
    showToast,
    showProgress,
    openMemberCenter: () => void open(Routes.memberCenter),
    blurFields,
  };
}

class RoadStopped extends Error {}

/**
 * The create road every form walks: overlay, keyboard away, then guarded: login, compute-power
 * pre-check, the form's checks, the member decision (send, park or the member centre), overlay away
 * and the progress screen. A failure ends as the common toast or dialog and leaves the form as it was.
 * Never fails itself.
 */
export async function runCreateRoad(road: CreateRoad, services: RoadServices): Promise<void> {
  const s = services;
  const stopIfClosed = () => {
    if (road.owner?.isClosed) throw new RoadStopped();
  };
  if (!road.overlayAfterChecks) s.showLoading();
  s.blurFields();
  await runGuarded(
    async () => {
      await s.user.ensureLogin().catch((error: unknown) => {
        // A login a newer one replaced: the overlay goes with the road, which ends quietly.
        throw error instanceof DOMException && error.name === 'AbortError' ? new RoadStopped() : error;
      });
      // The login may have been abandoned: without a user there is nothing to create for.
      if (s.user.currentUser.value.id === undefined) throw new RoadStopped();
      stopIfClosed();
      await s.checkComputePower(road.action, road.quantity ?? 1);
      stopIfClosed();
      const toMemberCenter = () => {
        s.dismissLoading();
        s.showToast(MEMBER_ONLY_TEXT);
        s.openMemberCenter();
      };
      // An AI tool turns a non-member away before its own checks: those are for members only.
      if (road.nonMember === 'memberCenter' && s.user.currentUser.value.vipFlag !== 1) {
        toMemberCenter();
        return;
      }
      const refused = await road.checks?.();
      if (refused) {
        s.dismissLoading();
        s.showToast(refused);
        return;
      }
      if (road.overlayAfterChecks) s.showLoading();
      const member = s.user.currentUser.value.vipFlag === 1;
      if (!member && road.nonMember === 'memberCenter') {
        toMemberCenter();
        return;
      }
      const request = (await road.buildRequest?.({ member, upload: uploadToObjectStorageFrom })) ?? {};
      stopIfClosed();
      if (member) await road.send(request);
      else await holdTrialTask(s.trialTasks, request);
      stopIfClosed();
      s.dismissLoading();
      s.showProgress(road.kind);
    },
    {
      onError: (error) => {
        if (error instanceof RoadStopped) s.dismissLoading();
        else appConfig().errorHandler.handleError(error);
      },
    },
  );
}

function uploadToObjectStorageFrom(source: UploadSource, onProgress?: UploadProgress): Promise<string> {
  return uploadToObjectStorage(source, { onProgress });
}
