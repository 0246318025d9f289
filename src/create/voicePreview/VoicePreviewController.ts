import { Controller, rx } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import type { WorkRecord } from '../../core/works';
import { runGuarded } from '../../net';
import type { AudioPlayer } from '../../platform/audioPlayer';
import { saveVoicePreview, type SaveSteps } from './saveVoicePreview';

/** The voice preview page: the work's sound, preloaded and paused, looping once started. */
export class VoicePreviewController extends Controller {
  readonly playing = rx(false);

  constructor(
    readonly record: WorkRecord | undefined,
    private readonly player: AudioPlayer = appConfig().audioPlayerHolder.create(),
    private readonly saveSteps?: SaveSteps,
  ) {
    super();
  }

  override onInit(): void {
    // Leaving the page stops the sound and lets the player go.
    this.own(() => this.player.release());
    const url = this.record?.returnUrl;
    if (!url) return;
    void runGuarded(async () => {
      const loading = this.player.load(url, { preload: true });
      this.player.pause();
      this.player.setLoop(true);
      await loading;
    });
  }

  /** The play control: the player's own state decides. */
  togglePreviewPlayback(): Promise<void> {
    return runGuarded(async () => {
      if (await this.player.isPlaying()) {
        this.player.pause();
        this.playing.value = false;
      } else {
        if (!this.record?.returnUrl) return;
        this.playing.value = true;
        await this.player.play().catch((error: unknown) => {
          this.playing.value = false;
          throw error;
        });
      }
    });
  }

  save(): Promise<void> {
    return runGuarded(() => saveVoicePreview(this.record, this.saveSteps));
  }
}
