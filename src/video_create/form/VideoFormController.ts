import { find, rx, rxList, showToast, type Rx } from '../../framework';
import { UserService } from '../../account/UserService';
import type { AiActionType, BizType, ThemeScaleButtonStyle } from '../../core/enums';
import { AiTextInputController } from '../../create/aiText/AiTextInputController';
import { AppBoundController } from '../../create/core/AppBoundController';
import type { CreateRoad } from '../../create/core/createRoad';
import type { FrameStyle, MusicItem, TaskParameters, VoiceTimbre } from '../../create/core/taskParameters';
import { voiceOptionFromTimbre, type VoiceOption } from '../../create/pickers/pickerRecords';
import { applyVoiceSettings } from '../../create/pickers/voiceControllers';
import { hideKeyboard } from '../../ui/helpers';
import { subtitleFontNamed } from '../../ui/subtitleFonts';
import { newCreationOptions, type CreationOptions } from './creationOptions';

/** What a form's own Part adds to the create road: its checks, its body and where it goes. */
export type VideoFormRoad = Pick<CreateRoad, 'checks' | 'buildRequest' | 'send' | 'overlayAfterChecks'>;

/** How a form takes its task parameters in. */
export interface TaskParameterUse {
  /** Offer only the subtitle styles the font catalogue can draw (the forms that show styles as fonts). */
  subtitleFonts: boolean;
  /** Choose the first offered subtitle style. */
  preselectSubtitle: boolean;
}

export const ID_NOT_FOUND = '未找到该内容';

/**
 * The catalogue entry a route names by its "id" (decimal), else the first entry, else the empty
 * record. An id that is no integer or matches nothing fails the load.
 */
export function pickCatalogueItem<T extends { id: number }>(
  list: readonly T[],
  id: string | undefined,
  empty: () => T,
): T {
  if (id !== undefined) {
    const wanted = /^-?\d+$/.test(id.trim()) ? Number(id) : undefined;
    const found = wanted === undefined ? undefined : list.find((item) => item.id === wanted);
    if (!found) throw new Error(ID_NOT_FOUND);
    return found;
  }
  return list[0] ?? empty();
}

/**
 * The state and the one create road every video form shares. A form names its task kinds and initial
 * ratio, loads with `applyTaskParameters`, and gives its checks and body in `formRoad`.
 */
export abstract class VideoFormController extends AppBoundController {
  /** The progress screen's kind. */
  abstract readonly kind: BizType;
  /** The price kind: the cost line shows it and the pre-check checks it, with the same quantity. */
  abstract readonly action: AiActionType;
  /** The toast while the text box is still writing; forms without that check leave it empty. */
  protected readonly waitMessage: string = '';

  readonly userService: UserService = find(UserService);
  readonly textInput = new AiTextInputController();
  readonly options = rx<CreationOptions>(newCreationOptions());
  readonly ratio: Rx<ThemeScaleButtonStyle>;
  readonly taskParameters = rx<TaskParameters>({});
  readonly voices = rxList<VoiceOption>();
  readonly selectedVoice = rx<VoiceOption | undefined>(undefined);
  readonly subtitles = rxList<VoiceTimbre>();
  readonly aiFlag = rx(false);

  constructor(initialRatio: ThemeScaleButtonStyle) {
    super();
    this.ratio = rx(initialRatio);
    this.own(() => this.textInput.close());
  }

  /** Builds the form's data; the form's view shows its loader until this completes. */
  abstract loadForm(): Promise<void>;

  /** The form's checks, body and endpoint for one create. */
  protected abstract formRoad(): VideoFormRoad;

  private setOptions(patch: Partial<CreationOptions>): void {
    this.options.value = { ...this.options.value, ...patch };
  }

  /** Keeps the task parameters and takes in their styles, subtitle styles and voices. */
  applyTaskParameters(params: TaskParameters, use: TaskParameterUse): void {
    this.taskParameters.value = params;
    const firstStyle = params.frameStyles?.[0];
    if (firstStyle) this.setOptions({ frameStyle: firstStyle });
    const subtitles = (params.subtitles ?? []).filter(
      (entry) =>
        !use.subtitleFonts || (entry.name !== undefined && subtitleFontNamed(entry.name) !== undefined),
    );
    this.subtitles.assignAll(subtitles);
    if (use.preselectSubtitle && subtitles.length > 0) this.setOptions({ subtitleId: subtitles[0].id });
    const timbres = params.timbres ?? [];
    if (timbres.length > 0) {
      const voices = timbres.map(voiceOptionFromTimbre);
      this.voices.assignAll(voices);
      this.selectedVoice.value = voices[0];
    }
  }

  selectFrameStyle(style: FrameStyle): void {
    this.setOptions({ frameStyle: style });
  }

  selectMusic(music: MusicItem): void {
    hideKeyboard();
    this.setOptions({ music });
  }

  selectSubtitle(id: number | undefined): void {
    this.setOptions({ subtitleId: id });
  }

  selectRatio(ratio: ThemeScaleButtonStyle): void {
    this.ratio.value = ratio;
  }

  selectVoice(voice: VoiceOption): void {
    this.selectedVoice.value = voice;
  }

  /** The dubbing control's pair: on the voices, for their samples, and on the task's options. */
  applyVoiceSettings(speed: number, pitch: number): void {
    applyVoiceSettings(this.voices, this.selectedVoice.value, speed, pitch);
    this.setOptions({ speedRatio: speed, pitchRatio: pitch });
  }

  toggleAiFlag(): void {
    this.aiFlag.value = !this.aiFlag.value;
  }

  /** The create button: refused while the text box still writes, else the road. */
  override createTask(): Promise<void> {
    if (this.waitMessage !== '' && this.textInput.generating.value) {
      showToast(this.waitMessage);
      return Promise.resolve();
    }
    return this.submitTask();
  }

  /** The one road: login, pre-check with the cost line's kind and quantity, the form's checks, send or park. */
  submitTask(): Promise<void> {
    return super.createTask({
      ...this.formRoad(),
      action: this.action,
      quantity: this.appController.costQuantity.value,
      kind: this.kind,
      nonMember: 'park',
    });
  }
}
