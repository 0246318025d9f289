import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { open, scaleWidth, useFind, useTapGuard } from '../../framework';
import { Routes } from '../../core/routes';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage, assetUrl } from '../../ui/helpers';
import { VoicePreviewController } from './VoicePreviewController';
import styles from './voicePreview.module.css';
import { VoiceWave } from './VoiceWave';

function ReportMenu() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" className={styles.menuButton} aria-label="更多" onClick={() => setShown(true)}>
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </button>
      {shown && (
        <div className={styles.menuLayer} onClick={() => setShown(false)}>
          <button
            type="button"
            className={styles.menu}
            onClick={() => {
              setShown(false);
              void open(Routes.report);
            }}
          >
            举报
          </button>
        </div>
      )}
    </>
  );
}

/** The play control; the pause and play pictures cross-fade. */
const PlayControl = observer(function PlayControl() {
  const c = useFind(VoicePreviewController);
  const toggle = useTapGuard(() => c.togglePreviewPlayback());
  const playing = c.playing.value;
  return (
    <button type="button" className={styles.control} aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
      <img
        className={`${styles.controlImage} ${playing ? '' : styles.hidden}`}
        src={assetUrl('assets/images/music_pause.png')}
        alt=""
      />
      <img
        className={`${styles.controlImage} ${playing ? styles.hidden : ''}`}
        src={assetUrl('assets/images/music_play.png')}
        alt=""
      />
    </button>
  );
});

const Artwork = observer(function Artwork() {
  return useFind(VoicePreviewController).playing.value ? (
    <VoiceWave />
  ) : (
    <AssetImage path="assets/images/music_rever.png" width={scaleWidth(100)} alt="音频" />
  );
});

/** A finished voice-over: listen to it in a loop and save it to the device. */
export function VoicePreviewPage() {
  const c = useFind(VoicePreviewController);
  const save = useTapGuard(() => c.save());
  return (
    <div className={styles.page}>
      <AppBar actions={<ReportMenu />} />
      <div className={styles.card}>
        <Artwork />
        <PlayControl />
      </div>
      <div className={styles.spacer} />
      <div className={styles.saveBox}>
        <GradientButton height={54} onPressed={save}>
          <span className={styles.saveText}>
            <AssetImage path="assets/mine/save.png" width={scaleWidth(38)} height={scaleWidth(38)} />
            保存至本地
          </span>
        </GradientButton>
      </div>
    </div>
  );
}
