import { observer } from 'mobx-react-lite';
import { Controller, rx } from '../../framework';
import { sh, sr, sw } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import styles from './voicePreview.module.css';

export const WAVE_START = [0.2, 0.4, 0.8, 0.8, 0.4, 0.2] as const;
export const WAVE_TICK_MS = 150;

/** A new height share: 0.00 to 0.99 in steps of 0.01. */
export const waveFactor = (random: () => number = Math.random): number => Math.floor(random() * 100) / 100;

/** The wave's six heights, new every 150 ms while it is on screen; its timer goes with it. */
export class VoiceWaveController extends Controller {
  readonly factors = rx<readonly number[]>(WAVE_START);

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  override onInit(): void {
    this.setPeriodic(() => {
      this.factors.value = WAVE_START.map(() => waveFactor(this.random));
    }, WAVE_TICK_MS);
  }
}

/** Six gradient bars that glide to new heights while the sound plays. */
export const VoiceWave = observer(function VoiceWave() {
  const c = useViewController(() => new VoiceWaveController());
  return (
    <div className={styles.wave} style={{ width: sw(180), height: sh(78) }} aria-label="播放中" role="img">
      {c.factors.value.map((factor, index) => (
        <span
          key={index}
          className={styles.bar}
          style={{ height: `calc(${78 * factor}px * var(--sh))`, width: sw(13.3), borderRadius: sr(20) }}
        />
      ))}
    </div>
  );
});
