/*
 * Shows two ways to choose a voice: an inline style picker and a sheet opened by a button. Both
 * read the same voice list from the shared controller but store their choice in separate values,
 * so the two selections stay independent. Dubbing changes go through the controller's setDubbing,
 * which applies them and writes the report shown in the last caption.
 */
import { observer } from 'mobx-react-lite';
import { openSheet, useFind } from '../../framework';
import { VoicePickerSheet } from '../pickers/VoicePickerSheet';
import { VoiceStylePicker } from '../pickers/VoiceStylePicker';
import { CreateKitController } from './CreateKitController';
import styles from './createKit.module.css';
import { KitSection } from './KitSection';

export const VoiceSection = observer(function VoiceSection() {
  const c = useFind(CreateKitController);
  const voice = c.voice.value;
  return (
    <KitSection title="配音">
      <VoiceStylePicker
        voices={c.voices}
        selectedVoice={voice}
        onVoiceSelected={(next) => (c.voice.value = next)}
        onDubbingControl={(speed, pitch) => c.setDubbing(speed, pitch)}
        showDubbingControl
      />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={() =>
            void openSheet(VoicePickerSheet, { voices: c.voices, current: c.sheetVoice.value }).then(
              (chosen) => {
                // The sheet may resolve without a voice; the earlier choice is kept then.
                if (chosen) c.sheetVoice.value = chosen;
              },
            )
          }
        >
          打开配音选择
        </button>
        <span className={styles.caption} role="status" aria-label="配音结果">
          {voice ? `配音风格：${voice.name ?? ''}（语速${voice.speed.toFixed(1)}）` : '配音风格未选'}
          {c.sheetVoice.value ? `；配音选择：${c.sheetVoice.value.name ?? ''}` : ''}
        </span>
      </div>
      <span className={styles.caption} role="status" aria-label="控制结果">
        {c.report.value}
      </span>
    </KitSection>
  );
});
