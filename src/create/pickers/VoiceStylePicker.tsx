/*
 * Draws the voice row that sits inside a form. The caller owns the selection: it comes in as a
 * prop, and the caller's callback goes to the controller with each tap. Play state lives in the
 * controller made here. The menu button gives that controller the selected voice and the callback
 * for the dubbing pair, without waiting for the call to finish.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, type RxList } from '../../framework';
import { AssetImage } from '../../ui/helpers';
import { SettingsCell } from '../../ui/SettingsCell';
import { sh } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import { MediaTile } from '../elements/MediaTile';
import type { VoiceOption } from './pickerRecords';
import styles from './pickers.module.css';
import { VoiceStylePickerController } from './voiceControllers';

export interface VoiceStylePickerProps {
  voices: RxList<VoiceOption>;
  /**
   * The marked tile follows this prop alone, so a tapped voice shows as selected once the caller
   * passes it back in.
   */
  selectedVoice?: VoiceOption;
  onVoiceSelected: (voice: VoiceOption) => void;
  /** Gets the dubbing control's pair; the form hands it to `applyVoiceSettings`. */
  onDubbingControl: (speed: number, pitch: number) => void;
  /** Shows the menu image that opens the dubbing control. */
  showDubbingControl: boolean;
}

/** "配音风格": a row of voices; a tap selects one and plays its sample. Its player goes with the section. */
export const VoiceStylePicker = observer(function VoiceStylePicker({
  voices,
  selectedVoice,
  onVoiceSelected,
  onDubbingControl,
  showDubbingControl,
}: VoiceStylePickerProps) {
  // Passed as a factory because an instance written here would be constructed again on each
  // render.
  const c = useViewController(() => new VoiceStylePickerController());
  // Tiles are marked by id, not by record, so a `selectedVoice` that is another object with the
  // same id still marks its tile. The index goes along with each tap, as the controller takes
  // both.
  return (
    <div className={styles.section} role="group" aria-label="配音风格">
      <SettingsCell
        minHeight={sh(50)}
        title={<span className={styles.heading}>配音风格</span>}
        trailing={
          showDubbingControl ? (
            <button
              type="button"
              className={styles.menuButton}
              aria-label="配音控制"
              onClick={() => void c.openDubbingControl(selectedVoice, onDubbingControl)}
            >
              <AssetImage path="assets/images/menu.png" width={scaleWidth(25)} height={scaleWidth(25)} />
            </button>
          ) : undefined
        }
      />
      <div className={styles.band}>
        {voices.items.map((voice, index) => (
          <MediaTile
            key={voice.id ?? `i${index}`}
            selected={selectedVoice !== undefined && voice.id === selectedVoice.id}
            width={78}
            image={voice.bgImg ?? ''}
            name={voice.name}
            nameStyle={{ fontSize: 'calc(12px * var(--sf))' }}
            radius={12}
            onTap={() => c.tapTile(voice, index, onVoiceSelected)}
            showPlay
            playing={c.isPlaying(voice)}
            onPlayTap={() => c.tapPlay(voice, index, onVoiceSelected)}
          />
        ))}
      </div>
    </div>
  );
});
