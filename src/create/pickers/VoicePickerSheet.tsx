/*
 * Shows the voices as a grid of tiles and leaves the decisions to the controller found in the
 * sheet's scope. Tapping a tile and tapping its play control call different controller methods,
 * while the mark and the play state are read back from it. The controller is given a callback that
 * closes the sheet with a voice; the header's button closes it directly, with no value.
 */
import { observer } from 'mobx-react-lite';
import { defineSheet, scaleWidth, useClose, useFind, useTapGuard, type RxList } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { MediaTile } from '../elements/MediaTile';
import type { VoiceOption } from './pickerRecords';
import styles from './pickers.module.css';
import { VoicePickerController } from './voiceControllers';

const VoiceTile = observer(function VoiceTile({ voice }: { voice: VoiceOption }) {
  const c = useFind(VoicePickerController);
  // Serves both the mark and the play state. `playing` is one flag for the whole sheet, so it must
  // be joined with the selection, or every tile would show as playing at once.
  const selected = c.isSelected(voice);
  return (
    <MediaTile
      selected={selected}
      width={80}
      image={voice.bgImg ?? ''}
      name={voice.name}
      radius={12}
      onTap={() => c.selectVoiceInSheet(voice)}
      showPlay
      playing={selected && c.playing.value}
      onPlayTap={() => c.toggleVoicePreviewInSheet(voice)}
    />
  );
});

/**
 * A voice without an id is keyed by its index with a prefix, so index 2 becomes "i2" and can't
 * clash with the id 2.
 */
export const VoicePickerView = observer(function VoicePickerView() {
  const c = useFind(VoicePickerController);
  const close = useClose();
  const confirm = useTapGuard(() => c.confirmVoice());
  return (
    <div className={`${styles.sheet} ${styles.voiceSheet}`} role="dialog" aria-label="配音选择">
      <div className={styles.header}>
        配音选择
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/ai_text_close.png" width={scaleWidth(24)} />
        </button>
      </div>
      <div className={`${styles.grid} ${styles.voiceGrid}`}>
        {c.voices.items.map((voice, index) => (
          <VoiceTile key={voice.id ?? `i${index}`} voice={voice} />
        ))}
      </div>
      <div className={styles.buttonBox}>
        <GradientButton height={54} onPressed={confirm}>
          <span className={styles.buttonText}>确定</span>
        </GradientButton>
      </div>
    </div>
  );
});

export interface VoicePickerInput {
  voices: RxList<VoiceOption>;
  current?: VoiceOption;
}

/** The voice sheet, 524 high; closes with the chosen voice on "确定", with nothing otherwise. */
export const VoicePickerSheet = defineSheet<VoicePickerInput, VoiceOption | undefined>({
  name: 'voice-picker',
  view: VoicePickerView,
  controllers: (scope, input, entry) =>
    scope.put(
      VoicePickerController,
      new VoicePickerController(input.voices, input.current, (voice) => entry.close(voice)),
    ),
});
