import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind } from '../framework';
import { AppBar } from '../ui/AppBar';
import { VideoPreviewController } from './VideoPreviewController';
import styles from './previewPages.module.css';

/** The network player: the system's own controls, no speed menu, kept clear of the bottom inset. */
const NetworkPlayer = observer(function NetworkPlayer({ c }: { c: VideoPreviewController }) {
  const ready = c.playerReady.value;
  return (
    <video
      className={ready ? styles.video : styles.hiddenVideo}
      src={c.videoUrl}
      autoPlay
      controls={ready}
      playsInline
      controlsList="noplaybackrate nodownload"
      disablePictureInPicture
      aria-label="视频"
      onLoadedData={() => c.onVideoPreviewReady()}
      onError={() => void c.fallBackToMediaEngine()}
    />
  );
});

/** The engine's view: the video fitted on black, paused when the app goes to the background. */
function EngineView({ c }: { c: VideoPreviewController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const player = c.fallBackToMediaEngine();
    const detach = player.attach(host.current!);
    const onHide = () => document.visibilityState === 'hidden' && player.pause();
    document.addEventListener('visibilitychange', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      detach();
    };
  }, [c]);
  return (
    <div
      ref={host}
      className={styles.engine}
      aria-label="视频"
      onClick={() => void c.fallBackToMediaEngine().play()}
    />
  );
}

/** One video, full screen, under a transparent bar with the back button. */
export const VideoPreviewPage = observer(function VideoPreviewPage() {
  const c = useFind(VideoPreviewController);
  return (
    <div className={styles.videoPage}>
      <div className={styles.videoBar}>
        <AppBar />
      </div>
      {c.playerMode.value === 1 ? <NetworkPlayer c={c} /> : <EngineView c={c} />}
    </div>
  );
});
