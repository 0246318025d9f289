import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { logger } from '../../net/logger';
import { platform } from '../../platform';
import type { VideoPlayer } from '../../platform/videoEngine';
import { AppImage } from '../AppImage';
import { AssetImage } from '../helpers';
import styles from './video.module.css';
import { useEntryShown, useFullyOnScreen } from './visibility';

/** The box ratio when a caller gives none: portrait 9:16. */
export const DEFAULT_VIDEO_RATIO = 0.5625;

export interface InlineVideoPlayerProps {
  url: string;
  /** False: the player is silent from the start. */
  withSound?: boolean;
  /** The video fills the view's box (the player takes the screen's shape). */
  useScreenRatio?: boolean;
  looping?: boolean;
  /** Width ÷ height of the video box. */
  aspectRatio?: number;
  /** Once the video is ready, the box takes the video's own width ÷ height. */
  fitToVideo?: boolean;
  /** A picture over the video until it is ready. */
  coverUrl?: string;
  className?: string;
}

/** Width ÷ height of a reported size; 1 when the size is unknown. */
export function ratioOf(width: number, height: number): number {
  const ratio = width / height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The ratio of the video's box, or nothing when the video fills the view. */
export function boxRatio(
  props: Pick<InlineVideoPlayerProps, 'useScreenRatio' | 'aspectRatio' | 'fitToVideo'>,
  videoRatio: number | undefined,
): number | undefined {
  if (props.useScreenRatio) return undefined;
  if (props.fitToVideo) return videoRatio ?? props.aspectRatio ?? DEFAULT_VIDEO_RATIO;
  return props.aspectRatio;
}

interface PlayerState {
  player: VideoPlayer;
  initialized: boolean;
  videoRatio?: number;
  failed: boolean;
}

/**
 * One network video inside a page: starts by itself, shows a play icon while paused, toggles on a
 * tap, restarts after the end and runs only while it is fully on screen. The player is released when
 * the view goes (its page or dialog closed).
 */
export const InlineVideoPlayer = observer(function InlineVideoPlayer(props: InlineVideoPlayerProps) {
  const { url, withSound = false, looping = false, fitToVideo = false, coverUrl, className } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PlayerState>();
  // The user's intent: playing unless paused by a tap, blocked by the system or ended.
  const [isPlaying, setPlaying] = useState(true);
  const onScreen = useFullyOnScreen(boxRef);
  const shown = useEntryShown();

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const player = platform.videoEngine.create({ url, looping, muted: !withSound, cached: true });
    const detach = player.attach(host);
    if (!withSound) player.setVolume(0);
    const stop = player.onEvent((event) => {
      if (event.type === 'initialized') {
        setState((s) =>
          s?.player === player
            ? {
                ...s,
                initialized: true,
                videoRatio: fitToVideo ? ratioOf(event.width, event.height) : undefined,
              }
            : s,
        );
      } else if (event.type === 'finished') {
        setPlaying(false);
      } else {
        logger.warn('video failed', url, event.message);
        setState((s) => (s?.player === player ? { ...s, failed: true } : s));
      }
    });
    setState({ player, initialized: false, failed: false });
    setPlaying(true);
    return () => {
      stop();
      detach();
      player.release();
    };
  }, [url, looping, withSound, fitToVideo, attempt]);

  const player = state?.player;
  const running = !!player && isPlaying && onScreen && shown && !state?.failed;
  useEffect(() => {
    if (!player) return;
    if (!running) {
      player.pause();
      return;
    }
    player.play().catch((error: unknown) => {
      // A newer pause interrupts a pending start; only a refusal (sound without a tap) stops for good.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.info('video did not start', url, error);
      setPlaying(false);
    });
  }, [player, running, url]);

  const togglePlayback = useCallback(async () => {
    if (!player) return;
    if (state?.failed) {
      setAttempt((n) => n + 1);
      return;
    }
    if (isPlaying) {
      player.pause();
      setPlaying(false);
      return;
    }
    const { positionMs, durationMs } = await player.progress();
    if (durationMs > 0 && positionMs >= durationMs) player.seekTo(0);
    setPlaying(true);
  }, [player, state, isPlaying]);

  const ratio = boxRatio(props, state?.videoRatio);
  const frame: CSSProperties =
    ratio === undefined
      ? { width: '100%', height: '100%' }
      : { aspectRatio: String(ratio), width: `min(100cqw, ${ratio * 100}cqh)` };

  return (
    <div
      ref={boxRef}
      className={`${styles.box} ${className ?? ''}`}
      data-playing={running}
      onClick={() => void togglePlayback()}
    >
      <div ref={hostRef} className={styles.video} style={frame} data-testid="video-surface" />
      {coverUrl && !state?.initialized && (
        <div className={styles.layer}>
          <AppImage url={coverUrl} width="100%" height="100%" fit="cover" borderRadius={0} />
        </div>
      )}
      {state?.failed ? (
        <div className={styles.failed} role="button">
          视频加载失败，点击重试
        </div>
      ) : (
        !isPlaying && (
          <div className={styles.center}>
            <AssetImage path="assets/images/play.png" className={styles.playIcon} alt="播放" />
          </div>
        )
      )}
    </div>
  );
});
