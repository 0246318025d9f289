import { Controller, openSheet, rx, showToast, type RxList } from '../../framework';
import { runGuarded } from '../../net';
import type { AudioPlayer, AudioPlayerState } from '../../platform/audioPlayer';
import { DubbingControlSheet } from './DubbingControlSheet';
import { NO_SAMPLE_TEXT } from './MusicPickerController';
import { hasSample, pitchFactor, type VoiceOption } from './pickerRecords';
import { newSamplePlayer } from './samplePlayer';

export const NO_VOICE_TEXT = '请先选择配音风格';

/**
 * How a sample's mark follows its player: an end clears it, a player that reports itself playing sets
 * it. A state reported while the player is stopped (its pause after a stop) leaves the mark alone.
 */
function followPlayer(playing: { value: boolean }) {
  return (state: AudioPlayerState) => {
    if (state.processing === 'completed') playing.value = false;
    else if (state.processing !== 'idle' && state.playing) playing.value = true;
  };
}

/** Every voice of the form takes the pair, the selected one too; the list is re-assigned so views redraw. */
export function applyVoiceSettings(
  voices: RxList<VoiceOption>,
  selected: VoiceOption | undefined,
  speed: number,
  pitch: number,
): void {
  if (selected) {
    selected.speed = speed;
    selected.pitch = pitch;
  }
  for (const voice of voices.items) {
    voice.speed = speed;
    voice.pitch = pitch;
  }
  voices.assignAll(voices.items);
}

/** "配音选择": one per open sheet; its player goes with it. */
export class VoicePickerController extends Controller {
  readonly selectedVoice = rx<VoiceOption | undefined>(undefined);
  readonly playing = rx(false);

  constructor(
    readonly voices: RxList<VoiceOption>,
    current: VoiceOption | undefined,
    private readonly finish: (voice?: VoiceOption) => void,
    private readonly player: AudioPlayer = newSamplePlayer(),
  ) {
    super();
    this.selectedVoice.value = current;
  }

  override onInit(): void {
    this.own(() => this.player.release());
  }

  override onReady(): void {
    this.own(this.player.onState(followPlayer(this.playing)));
  }

  isSelected(voice: VoiceOption): boolean {
    return voice.id === this.selectedVoice.value?.id && this.selectedVoice.value !== undefined;
  }

  selectVoiceInSheet(voice: VoiceOption): void {
    this.selectedVoice.value = voice;
  }

  /** While a sample runs, any play control only stops it. */
  toggleVoicePreviewInSheet(voice: VoiceOption): void {
    if (!hasSample(voice.mp3Url)) {
      showToast(NO_SAMPLE_TEXT);
      return;
    }
    if (this.playing.value) {
      this.player.stop();
      this.playing.value = false;
      return;
    }
    this.playing.value = true;
    this.selectedVoice.value = voice;
    playSample(this.player, voice, false, () => {
      if (!this.isClosed) this.playing.value = false;
    });
  }

  confirmVoice(): void {
    this.finish(this.selectedVoice.value);
  }
}

function playSample(player: AudioPlayer, voice: VoiceOption, withPitch: boolean, onFailure: () => void) {
  player.stop();
  const loading = player.load(voice.mp3Url!);
  player.setSpeed(voice.speed);
  if (withPitch) player.setPitch(pitchFactor(voice.pitch));
  void loading.then(() => player.play()).catch(onFailure);
}

/** The "配音风格" section's own state and player; each section has its own. */
export class VoiceStylePickerController extends Controller {
  readonly playing = rx(false);
  readonly playingVoice = rx<VoiceOption | undefined>(undefined);
  private lastIndex = 0;

  constructor(private readonly player: AudioPlayer = newSamplePlayer()) {
    super();
  }

  override onInit(): void {
    this.own(this.player.onState(followPlayer(this.playing)));
    this.own(() => this.player.release());
  }

  isPlaying(voice: VoiceOption): boolean {
    return (
      this.playing.value && this.playingVoice.value !== undefined && voice.id === this.playingVoice.value.id
    );
  }

  tapTile(voice: VoiceOption, position: number, onVoiceSelected: (voice: VoiceOption) => void): void {
    onVoiceSelected(voice);
    if (!hasSample(voice.mp3Url)) showToast(NO_SAMPLE_TEXT);
    else this.toggleVoicePreview(voice, position);
  }

  tapPlay(voice: VoiceOption, position: number, onVoiceSelected: (voice: VoiceOption) => void): void {
    this.lastIndex = position;
    this.tapTile(voice, position, onVoiceSelected);
  }

  toggleVoicePreview(voice: VoiceOption, position: number): void {
    if (this.playing.value) {
      this.playingVoice.value = undefined;
      this.player.stop();
      this.playing.value = false;
      if (position === this.lastIndex) return;
    }
    this.playingVoice.value = voice;
    playSample(this.player, voice, true, () => {
      if (!this.isClosed) this.playing.value = false;
    });
    this.lastIndex = position;
  }

  /** The menu image: the dubbing control for the selected voice; its pair goes to the form. */
  openDubbingControl(
    selectedVoice: VoiceOption | undefined,
    onDubbingControl: (speed: number, pitch: number) => void,
  ): Promise<void> {
    return runGuarded(async () => {
      if (!selectedVoice) {
        showToast(NO_VOICE_TEXT);
        return;
      }
      const pair = await openSheet(DubbingControlSheet, {
        speed: selectedVoice.speed,
        pitch: selectedVoice.pitch,
      });
      if (pair) onDubbingControl(pair.speed, pair.pitch);
    });
  }
}
