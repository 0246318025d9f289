import { dismissLoading, showToast, type Controller } from '../framework';
import { appConfig } from '../core/config/AppConfig';
import { logger, showSpinner } from '../net';
import { platform } from '../platform';
import type { RewardedAdEvent } from '../platform/ad';

/** A rewarded video that has not answered its load by then is given up. */
export const AD_LOAD_TIMEOUT_MS = 15_000;

const VIDEO_NOT_READY = '视频还没准备好，请稍后再试';
const VIDEO_FAILED = '视频加载失败，请稍后再试';
const VIDEO_TIMEOUT = '视频加载超时，请稍后再试';

/**
 * One page's rewarded videos: loads one under the loading overlay, shows it once it is ready and
 * calls `onReward` only for the network's verified reward (the backend checks rewards on its own).
 * The overlay goes with the reward, a close or skip, a failure, a not-ready answer or 15 s without
 * an answer. Only the events of a video this page asked for count; the subscription ends with the page.
 */
export class RewardedVideo {
  /** A video this page asked for is on its way or playing. */
  private asked = false;
  private cancelWait: (() => void) | undefined;

  constructor(
    private readonly host: Controller,
    private readonly onReward: () => void,
  ) {
    const stop = platform.ad.listenRewardedAdEvents((event) => this.onEvent(event));
    host.own(() => {
      stop();
      this.stopWait();
    });
  }

  /** Loads a rewarded video for the user `userId` ("" without one); its events drive the rest. */
  watch(userId: string): void {
    showSpinner();
    this.asked = true;
    this.stopWait();
    this.cancelWait = this.host.setTimer(() => this.givenUp(VIDEO_TIMEOUT), AD_LOAD_TIMEOUT_MS);
    const slots = appConfig().adSlots;
    platform.ad
      .loadRewardedVideo({
        androidCodeId: slots.rewardSlotAndroid,
        iosCodeId: slots.rewardSlotIos,
        rewardName: '200金币',
        rewardAmount: 200,
        userId,
        orientation: 'vertical',
        mediaExtra: null,
        mutedIfCan: true,
      })
      .catch((error: unknown) => {
        logger.debug('rewarded video load failed', error);
        this.givenUp(VIDEO_FAILED);
      });
  }

  private stopWait(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private givenUp(text: string): void {
    if (!this.asked) return;
    this.asked = false;
    this.stopWait();
    dismissLoading();
    showToast(text);
  }

  private onEvent(event: RewardedAdEvent): void {
    if (event.type === 'rewardVerified') {
      logger.debug(
        `rewarded video: reward verified=${event.verified} type=${event.rewardType} amount=${event.rewardAmount}` +
          ` name=${event.rewardName} code=${event.errorCode} error=${event.errorMessage} factor=${event.proposeFactor}`,
      );
    } else {
      logger.debug(`rewarded video: ${event.type}`);
    }
    if (!this.asked || this.host.isClosed) return;
    switch (event.type) {
      case 'ready':
        this.stopWait();
        platform.ad.showRewardedVideo().catch((error: unknown) => {
          logger.debug('rewarded video did not show', error);
          this.givenUp(VIDEO_FAILED);
        });
        break;
      case 'notReady':
        this.givenUp(VIDEO_NOT_READY);
        break;
      case 'failed':
        this.givenUp(VIDEO_FAILED);
        break;
      case 'rewardVerified':
        dismissLoading();
        if (event.verified) this.onReward();
        break;
      case 'closed':
      case 'skipped':
        this.asked = false;
        this.stopWait();
        dismissLoading();
        break;
      default:
        break;
    }
  }
}

/** The user id a rewarded video names: the current user's id as text, "" without one. */
export const rewardUserId = (id: number | undefined): string => (id === undefined ? '' : String(id));
