/*
 * Plays out splash, feed and rewarded ads with timers and plain DOM elements, following scripts a
 * test can set beforehand. Each splash or feed call takes the current script, waits out a
 * simulated load, draws into the caller's element and reports through its callback; the function
 * it returns stops the timers and removes the drawing. Rewarded ads run in two steps: a load
 * stores one video in shared state, and a later show consumes it. Their events go to every
 * registered listener instead of a callback per call. Logs of events and requests are kept
 * alongside, for tests to read back as copies.
 */
import type {
  AdRegistration,
  AdSdk,
  AdSimControl,
  FeedAdEvent,
  FeedAdRequest,
  FeedAdScript,
  RewardedAdEvent,
  RewardedAdScript,
  RewardedVideoRequest,
  SplashAdEvent,
  SplashAdRequest,
  SplashAdScript,
} from '../ad';
import { exposeSimControl, simSetup } from './controls';

/**
 * Splash, feed and rewarded loads all wait this long, so a caller gets its first event only after
 * its own call has returned.
 */
const LOAD_MS = 300;
/**
 * Counts from the call and not from the end of a load: a splash scripted to time out reports this
 * single event after 3000 ms and draws nothing.
 */
const TIMEOUT_MS = 3000;

/**
 * Style keys are the camelCase CSSStyleDeclaration names, assigned straight onto the node's inline
 * style. Text goes in through textContent, so markup in it would show as literal characters.
 */
function element(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the sim's own creative: a poster with the ad mark and a skip button counting down. */
function drawCreative(host: HTMLElement, seconds: number, onClick: () => void, onSkip: () => void) {
  const root = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1f2227 0%, #2b1f45 55%, #4a1f4f 100%)',
    color: '#fff',
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  root.dataset.simAd = 'splash';
  root.append(
    element('div', {
      width: '120px',
      height: '120px',
      borderRadius: '32px',
      background: 'linear-gradient(135deg, #58d6ff, #9e60ff, #ea7ae0)',
    }),
    element('div', { fontSize: '26px', fontWeight: '700' }, '星河短片创作季'),
    element('div', { fontSize: '15px', opacity: '0.7' }, '一键生成你的第一支解说视频'),
  );
  const mark = element(
    'span',
    {
      position: 'absolute',
      left: '16px',
      bottom: 'calc(24px + env(safe-area-inset-bottom))',
      padding: '2px 6px',
      borderRadius: '4px',
      background: 'rgba(0, 0, 0, 0.4)',
      fontSize: '11px',
    },
    '广告',
  );
  const skip = element(
    'button',
    {
      position: 'absolute',
      right: '16px',
      top: 'calc(16px + env(safe-area-inset-top))',
      padding: '6px 14px',
      border: 'none',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.45)',
      color: '#fff',
      fontSize: '13px',
    },
    `跳过 ${seconds}`,
  );
  skip.setAttribute('type', 'button');
  root.append(mark, skip);
  // One listener serves the whole poster. The skip button lies inside root, so its clicks bubble
  // up here and are told apart by target; a separate listener on the button would also let the
  // same click count as an ad click.
  root.addEventListener('click', (event) => {
    if (event.target === skip) onSkip();
    else onClick();
  });
  host.append(root);
  // Neither click handler takes the poster away. It stays in the host until remove is called,
  // which the splash code does only from its cleanup function.
  return {
    countdown: (left: number) => (skip.textContent = `跳过 ${left}`),
    remove: () => root.remove(),
  };
}

/** The sim's feed creative: a picture, a headline and its line, the ad mark and the dislike button. */
function drawFeedCreative(host: HTMLElement, onDislike: () => void) {
  const root = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '12px',
    boxSizing: 'border-box',
    background: '#fff',
    color: '#1f2227',
    fontFamily: 'inherit',
  });
  root.dataset.simAd = 'feed';
  // The width follows from the height: in a host 90px tall, the 12px padding leaves 66px, so the
  // picture is 88px wide at 4:3.
  const picture = element('div', {
    flex: '0 0 auto',
    height: '100%',
    aspectRatio: '4 / 3',
    borderRadius: '8px',
    background: 'linear-gradient(135deg, #58d6ff, #9e60ff 55%, #ea7ae0)',
  });
  // A flex item will not shrink below its content's minimum width by default; minWidth 0 lifts
  // that, so the text wraps in a narrow host and does not push the row wider.
  const text = element('div', {
    flex: '1',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    textAlign: 'left',
  });
  text.append(
    element('div', { fontSize: '16px', fontWeight: '700' }, '青柠剪辑 · 模板周'),
    element('div', { fontSize: '12px', color: '#666', lineHeight: '1.4' }, '上百款片头片尾免费用，三步做出爆款短片'),
  );
  const mark = element(
    'span',
    {
      alignSelf: 'flex-start',
      padding: '1px 5px',
      borderRadius: '3px',
      border: '1px solid #bbb',
      color: '#999',
      fontSize: '10px',
    },
    '广告',
  );
  text.append(mark);
  const dislike = element(
    'button',
    {
      position: 'absolute',
      top: '6px',
      right: '6px',
      width: '22px',
      height: '22px',
      padding: '0',
      border: 'none',
      borderRadius: '11px',
      background: 'rgba(0, 0, 0, 0.08)',
      color: '#666',
      fontSize: '14px',
      lineHeight: '22px',
    },
    '×',
  );
  dislike.setAttribute('type', 'button');
  dislike.setAttribute('aria-label', '不感兴趣');
  dislike.addEventListener('click', onDislike);
  root.append(picture, text, dislike);
  host.append(root);
  // The caller gets only the removal function. Pressing the dislike button reports the press and
  // leaves the creative in place until this runs.
  return () => root.remove();
}

/** The sim's rewarded video: a full-screen creative with its countdown, skip and, after the reward, close. */
function drawRewardedCreative(
  seconds: number,
  handlers: { onClick(): void; onSkip(): void; onClose(): void },
) {
  // Fixed to the viewport and appended to document.body, because showing a rewarded video is given
  // no target element. The high z-index lifts it over the app's own layers.
  const root = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '14px',
    background: 'linear-gradient(170deg, #14231f 0%, #1f4a3a 60%, #2f6b4a 100%)',
    color: '#fff',
    fontFamily: 'inherit',
  });
  root.dataset.simAd = 'rewarded';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '激励视频');
  const poster = element('div', {
    width: '150px',
    height: '150px',
    borderRadius: '36px',
    background: 'linear-gradient(135deg, #ffd36e, #ff8a3d 55%, #ff4d6d)',
  });
  // Only the poster counts as an ad click here, unlike the splash, where everything but the skip
  // button does.
  poster.addEventListener('click', handlers.onClick);
  const note = element('div', { fontSize: '14px', opacity: '0.8' }, `${seconds} 秒后可获得奖励`);
  root.append(poster, element('div', { fontSize: '24px', fontWeight: '700' }, '青柠果园 · 夏日鲜果季'), note);
  const corner = element(
    'button',
    {
      position: 'absolute',
      right: '16px',
      top: 'calc(16px + env(safe-area-inset-top))',
      padding: '6px 14px',
      border: 'none',
      borderRadius: '16px',
      background: 'rgba(0, 0, 0, 0.45)',
      color: '#fff',
      fontSize: '13px',
    },
    '跳过',
  );
  corner.setAttribute('type', 'button');
  let rewarded = false;
  // The flag is read at click time, so one button has two meanings: before the reward it skips,
  // afterwards it closes.
  corner.addEventListener('click', () => (rewarded ? handlers.onClose() : handlers.onSkip()));
  root.append(corner);
  document.body.append(root);
  return {
    countdown: (left: number) => (note.textContent = `${left} 秒后可获得奖励`),
    rewarded: () => {
      rewarded = true;
      note.textContent = '奖励已发放';
      corner.textContent = '关闭';
    },
    remove: () => root.remove(),
  };
}

/**
 * The ad SDK as the app sees it, without an ad network: registrations are recorded, and an open-screen
 * ad loads briefly, then shows, fails or times out as the test scripted.
 */
export function createSimAd(options: { expose?: boolean } = {}): AdSdk & AdSimControl {
  // A test may script the first ad before the app starts, through window.lumoraSimSetup.ad.splash.
  let script: SplashAdScript = (options.expose
    ? simSetup<{ splash?: SplashAdScript }>('ad')?.splash
    : undefined) ?? {
    outcome: 'show',
  };
  // Without expose the setup on window is ignored, so an instance made directly always starts by
  // showing an ad.
  let feedScript: FeedAdScript = (options.expose
    ? simSetup<{ feed?: FeedAdScript }>('ad')?.feed
    : undefined) ?? { outcome: 'show' };
  const feedLog: FeedAdEvent['type'][] = [];
  const feedAsked: FeedAdRequest[] = [];
  // Stays in force for every registration until it is set back to undefined; it is not used up by
  // one failure.
  let registerFailure: string | undefined;
  const registered: AdRegistration[] = [];
  const events: SplashAdEvent['type'][] = [];
  // A queue, unlike the single splash and feed scripts, so that successive loads can turn out
  // differently.
  let rewardedScripts: RewardedAdScript[] = (options.expose
    ? simSetup<{ rewarded?: RewardedAdScript[] }>('ad')?.rewarded
    : undefined) ?? [{ outcome: 'reward' }];
  const rewardedListeners = new Set<(event: RewardedAdEvent) => void>();
  const rewardedLog: RewardedAdEvent['type'][] = [];
  const rewardedAsked: RewardedVideoRequest[] = [];
  // The one slot between loading and showing. It keeps the script and the request together, since
  // the reward reported at the end is built from both.
  let loaded: { script: RewardedAdScript; request: RewardedVideoRequest } | undefined;
  // The event is logged even when nobody listens. Iterating over a copy fixes the recipients for
  // this event: a listener added during delivery first hears the next one.
  const emitRewarded = (event: RewardedAdEvent) => {
    rewardedLog.push(event.type);
    for (const listener of [...rewardedListeners]) listener(event);
  };
  // Scripts are used up in order, but the last one stays and repeats. With fail then reward, the
  // first load fails and every later one succeeds. An empty list falls back to a reward.
  const nextRewardedScript = () =>
    (rewardedScripts.length > 1 ? rewardedScripts.shift() : rewardedScripts[0]) ?? { outcome: 'reward' };

  const sim = {
    async register(registration: AdRegistration) {
      if (registerFailure) throw new Error(registerFailure);
      // Cloned in depth, so changes the app later makes to its object cannot alter what the test
      // reads.
      registered.push(structuredClone(registration));
      return true;
    },
    showSplashAd(target: HTMLElement, _request: SplashAdRequest, onEvent: (event: SplashAdEvent) => void) {
      // Fixed at the call: setting another script while this ad is loading or showing affects only
      // the next ad.
      const current = script;
      const cancels: Array<() => void> = [];
      let ended = false;
      let creative: ReturnType<typeof drawCreative> | undefined;
      // Skipped, finished, timeout and failed are terminal: the first of them closes the stream,
      // and later events are neither logged nor delivered. A click is not terminal, so the ad runs
      // on after it. The flag is set before the callback runs, so an event raised from within the
      // callback is dropped too.
      const emit = (event: SplashAdEvent) => {
        if (ended) return;
        events.push(event.type);
        if (['skipped', 'finished', 'timeout', 'failed'].includes(event.type)) ended = true;
        onEvent(event);
      };
      const later = (ms: number, run: () => void) => {
        const id = setTimeout(run, ms);
        cancels.push(() => clearTimeout(id));
      };

      if (current.outcome === 'fail') {
        later(LOAD_MS, () => emit({ type: 'failed', error: current.error ?? '20001: 暂无广告填充' }));
      } else if (current.outcome === 'timeout') {
        later(TIMEOUT_MS, () => emit({ type: 'timeout' }));
      } else {
        const duration = current.durationMs ?? 5000;
        later(LOAD_MS, () => {
          // Rounded up so a partial second still counts: 4500 ms starts at 5, the tick at 4000 ms
          // shows 1, and the ad finishes at 4500 ms.
          let left = Math.ceil(duration / 1000);
          creative = drawCreative(
            target,
            left,
            () => emit({ type: 'clicked' }),
            () => emit({ type: 'skipped' }),
          );
          emit({ type: 'shown' });
          emit({ type: 'ecpm', ecpm: '1250' });
          const tick = setInterval(() => {
            left -= 1;
            // Zero is never drawn; the last number stays on the button until the ad ends.
            if (left > 0) creative?.countdown(left);
          }, 1000);
          cancels.push(() => clearInterval(tick));
          // Runs from the moment of drawing, so with the default duration the finish comes 5300 ms
          // after the call. The poster remains visible until the caller runs the cleanup.
          later(duration, () => emit({ type: 'finished' }));
        });
      }
      // Ending first silences the callback, so tearing an ad down reports no event. If this runs
      // during the load, the load timer is cleared and the creative is never drawn.
      return () => {
        ended = true;
        for (const cancel of cancels) cancel();
        creative?.remove();
      };
    },
    showFeedAd(target: HTMLElement, request: FeedAdRequest, onEvent: (event: FeedAdEvent) => void) {
      const current = feedScript;
      feedAsked.push({ ...request });
      let ended = false;
      let removeCreative: (() => void) | undefined;
      const emit = (event: FeedAdEvent) => {
        if (ended) return;
        feedLog.push(event.type);
        // Everything except shown is final for a feed ad, so after a failure or a dislike nothing
        // more is reported.
        if (event.type !== 'shown') ended = true;
        onEvent(event);
      };
      const timer = setTimeout(() => {
        if (current.outcome === 'fail') {
          emit({ type: 'failed', error: current.error ?? '40006: 暂无广告填充' });
          return;
        }
        // The feed ad has no duration: once drawn it stays until the cleanup runs, whether or not
        // it was disliked.
        removeCreative = drawFeedCreative(target, () => emit({ type: 'disliked' }));
        emit({ type: 'shown' });
      }, LOAD_MS);
      return () => {
        ended = true;
        clearTimeout(timer);
        removeCreative?.();
      };
    },
    // Resolves at once, before the outcome is known. Success or failure arrives through the
    // listeners after the load delay, and a silent script sends nothing at all.
    async loadRewardedVideo(request: RewardedVideoRequest) {
      rewardedAsked.push({ ...request });
      const current = nextRewardedScript();
      // A new load discards the video still waiting, so showing one before this load is ready is
      // rejected.
      loaded = undefined;
      setTimeout(() => {
        if (current.outcome === 'fail') {
          emitRewarded({ type: 'failed', code: 20001, error: current.error ?? '20001: 暂无广告填充' });
        } else if (current.outcome === 'notReady') {
          emitRewarded({ type: 'notReady' });
        } else if (current.outcome !== 'silent') {
          // Stored before ready is sent, so a listener may call showRewardedVideo directly from
          // that event.
          loaded = { script: current, request };
          emitRewarded({ type: 'ready' });
          emitRewarded({ type: 'cached' });
        }
      }, LOAD_MS);
    },
    // Resolves as soon as the video is on screen, not when it ends; callers follow the rest
    // through the listeners.
    async showRewardedVideo() {
      const video = loaded;
      // Emptied on every attempt, so each loaded video can be shown once and a second show needs
      // another load.
      loaded = undefined;
      if (!video) throw new Error('no rewarded video is loaded');
      const duration = video.script.durationMs ?? 3000;
      let left = Math.ceil(duration / 1000);
      const cancels: Array<() => void> = [];
      let ended = false;
      // Runs once, whichever button leads here. Timers stop and the overlay goes before the events
      // are sent, so a listener hearing closed finds the screen already clear.
      const end = (...last: RewardedAdEvent[]) => {
        if (ended) return;
        ended = true;
        for (const cancel of cancels) cancel();
        creative.remove();
        for (const event of last) emitRewarded(event);
      };
      const creative = drawRewardedCreative(left, {
        onClick: () => emitRewarded({ type: 'clicked' }),
        // Skipping clears the pending reward timer, so these two events arrive and no reward event
        // does.
        onSkip: () => end({ type: 'skipped' }, { type: 'closed' }),
        onClose: () => end({ type: 'closed' }),
      });
      emitRewarded({ type: 'shown' });
      const tick = setInterval(() => {
        left -= 1;
        if (left > 0) creative.countdown(left);
      }, 1000);
      cancels.push(() => clearInterval(tick));
      const reward = setTimeout(() => {
        clearInterval(tick);
        creative.rewarded();
        // A video whose script says anything but reward still plays to the end and sends both
        // reward events, but with verified false and error code 40022. Listeners must look at
        // verified, as the arrival of the event alone does not mean success.
        const verified = video.script.outcome === 'reward';
        const details = {
          verified,
          rewardType: 0,
          rewardAmount: video.request.rewardAmount,
          rewardName: video.request.rewardName,
          errorCode: verified ? 0 : 40022,
          errorMessage: verified ? '' : '奖励校验未通过',
          proposeFactor: 1,
        };
        emitRewarded({ type: 'rewardVerified', ...details });
        emitRewarded({ type: 'rewardArrived', ...details });
      }, duration);
      cancels.push(() => clearTimeout(reward));
    },
    listenRewardedAdEvents(onEvent: (event: RewardedAdEvent) => void) {
      rewardedListeners.add(onEvent);
      // The void drops the boolean that Set.delete returns, so unsubscribing returns nothing.
      return () => void rewardedListeners.delete(onEvent);
    },
    setRewardedScript(...scripts: RewardedAdScript[]) {
      // Replaces whatever is left of the old queue; calling it with no scripts restores the
      // default reward.
      rewardedScripts = scripts.length > 0 ? scripts : [{ outcome: 'reward' }];
    },
    rewardedEvents: () => [...rewardedLog],
    rewardedRequests: () => rewardedAsked.map((r) => ({ ...r })),
    registrations: () => registered.map((r) => structuredClone(r)),
    setRegisterFailure(error: string | undefined) {
      registerFailure = error;
    },
    setSplashScript(next: SplashAdScript) {
      script = next;
    },
    splashEvents: () => [...events],
    setFeedScript(next: FeedAdScript) {
      feedScript = next;
    },
    feedEvents: () => [...feedLog],
    feedRequests: () => feedAsked.map((r) => ({ ...r })),
  } satisfies AdSdk & AdSimControl;

  if (options.expose) exposeSimControl('ad', sim);
  return sim;
}
