import { useCallback, useEffect, useRef } from 'react';
import { platform } from '../../platform';
import type { VideoPlayer } from '../../platform/videoEngine';
import { AsyncLoader } from '../AsyncLoader';
import { hasValue } from '../helpers';
import { ratioOf } from './InlineVideoPlayer';
import styles from './video.module.css';

export interface VideoMaterialTileProps {
  /** CSS lengths (callers pass scaled units). */
  width: number | string;
  height: number | string;
  url: string;
  title?: string;
  onTap?: () => void;
}

interface ReadyVideo {
  player: VideoPlayer;
  ratio: number;
}

/** Creates a silent looping player and waits until its first frame can show. */
function prepare(url: string): Promise<ReadyVideo> & { player: VideoPlayer } {
  // Silent: a tile plays by itself, and the system only lets a silent video start without a tap.
  const player = platform.videoEngine.create({ url, looping: true, muted: true, cached: false });
  const ready = new Promise<ReadyVideo>((resolve, reject) => {
    const stop = player.onEvent((event) => {
      stop();
      if (event.type === 'initialized') resolve({ player, ratio: ratioOf(event.width, event.height) });
      else reject(new Error(event.type === 'error' ? event.message : '视频加载失败'));
    });
  });
  return Object.assign(ready, { player });
}

function PlayingVideo({ video }: { video: ReadyVideo }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const detach = video.player.attach(host);
    video.player.play().catch(() => {});
    return detach;
  }, [video]);
  return (
    <div
      ref={hostRef}
      className={styles.tileVideo}
      style={{ aspectRatio: String(video.ratio), width: `min(100cqw, ${video.ratio * 100}cqh)` }}
      data-testid="video-surface"
    />
  );
}

/** A fixed-size tile looping a video silently, with an optional two-line title; a tap reports to the owner. */
export function VideoMaterialTile({ width, height, url, title, onTap }: VideoMaterialTileProps) {
  const players = useRef<VideoPlayer[]>([]);
  // Each load (the first and every retry) makes a player; the tile releases them all when it goes.
  const load = useCallback(() => {
    for (const old of players.current.splice(0)) old.release();
    const ready = prepare(url);
    players.current.push(ready.player);
    return ready;
  }, [url]);
  useEffect(() => {
    const owned = players.current;
    return () => {
      for (const player of owned.splice(0)) player.release();
    };
  }, []);
  return (
    <div className={styles.tile} style={{ width, height }} onClick={onTap}>
      <AsyncLoader
        load={load}
        builder={(video) => (video === true ? null : <PlayingVideo video={video} />)}
      />
      {title !== undefined && hasValue(title) && (
        <div className={styles.titleBand}>
          <span className={styles.title}>{title}</span>
        </div>
      )}
    </div>
  );
}
