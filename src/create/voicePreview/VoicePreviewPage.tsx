/*
 * Draws the voice preview around one VoicePreviewController, which each component looks up for
 * itself. Its `playing` flag drives both the artwork and the control: a tap calls
 * togglePreviewPlayback, and the changed flag redraws those two observers. The page component
 * isn't an observer, so it passes no state down and would not redraw for an observable read in its
 * own body.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { ReportMenu } from '../../ui/ReportMenu';
import { AssetImage, assetUrl } from '../../ui/helpers';
import { VoicePreviewController } from './VoicePreviewController';
import styles from './voicePreview.module.css';
import { VoiceWave } from './VoiceWave';

/** The play control; the pause and play pictures cross-fade. */
const PlayControl = observer(function PlayControl() {
  const c = useFind(VoicePreviewController);
  const toggle = useTapGuard(() => c.togglePreviewPlayback());
  const playing = c.playing.value;
  // Both pictures stay mounted and only the hidden class moves between them, which a fade needs.
  // Their empty alt texts leave the button's label as its one name.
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

/**
 * VoiceWave is mounted only while the sound plays, so no wave timer runs behind the still picture.
 */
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
