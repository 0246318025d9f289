import { rx, rxList, showToast } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType } from '../../core/enums';
import { PrefKeys, readPrefString, writePrefString } from '../../core/preferences';
import type { ApiService } from '../../net';
import { AiTextInputController } from '../../create/aiText/AiTextInputController';
import { AppBoundController } from '../../create/core/AppBoundController';
import { fetchTaskParameters, type TaskParameters } from '../../create/core/taskParameters';
import { voiceOptionFromTimbre, type VoiceOption } from '../../create/pickers/pickerRecords';
import { applyVoiceSettings } from '../../create/pickers/voiceControllers';
import { showConsentDialog } from '../../ui/permissions';
import { REWRITE_RUNNING_TEXT } from '../drawing/AiDrawingController';
import { addDubbingTask } from './dubbingApi';

/** The dubbing voices' task kind. */
export const DUBBING_BIZ_TYPE = 6;
export const EMPTY_TEXT_TEXT = '请添加内容';

export const VOICE_CONSENT = {
  title: '声音信息授权说明',
  text: [
    '功能说明：为了给您提供“AI配音”与“语音合成”服务，应用程序需要处理音频及声音信息。',
    '数据收集类型：所选音色与配音文本对应的声音特征信息。',
    '使用范围与期限：您的配音数据传输到云服务器（第三方）进行临时语音合成，生成音频文件供您下载播放，不会在服务器保存或留存您的任何敏感个人信息。',
    '提示：本次操作需要获取您的声音信息用于AI配音与音频合成。请确保音频已获得本人授权同意。',
  ].join('\n'),
};

/** The dubbing task: the text as typed and the chosen voice's pitch, speed and id (null without one). */
export function dubbingRequest(text: string, voice: VoiceOption | undefined): Record<string, unknown> {
  return {
    deviceCode: text,
    pitchRatio: voice?.pitch ?? null,
    speedRatio: voice?.speed ?? null,
    timbreId: voice?.id ?? null,
  };
}

export interface DubbingDeps {
  api: () => ApiService;
  /** True when the user chose "同意". */
  consent: (title: string, text: string) => Promise<boolean>;
}

/** "AI配音": a text and a voice make one voice-over task. */
export class AiDubbingController extends AppBoundController {
  readonly preset: string;
  readonly textBox = new AiTextInputController();
  readonly taskParameters = rx<TaskParameters>({});
  readonly selectedVoice = rx<VoiceOption | undefined>(undefined);
  readonly voices = rxList<VoiceOption>();
  private readonly deps: DubbingDeps;

  constructor(input: { prom: string }, deps: Partial<DubbingDeps> = {}) {
    super();
    this.deps = { api: () => appConfig().apiService, consent: showConsentDialog, ...deps };
    this.preset = input.prom;
    this.own(() => this.textBox.close());
    this.textBox.setCreationText(this.preset);
  }

  /** The voice section's load: the dubbing voices, the first one selected. */
  readonly loadDubbingVoices = async (): Promise<TaskParameters> => {
    const params = await fetchTaskParameters(this.deps.api(), DUBBING_BIZ_TYPE);
    this.taskParameters.value = params;
    const timbres = params.timbres ?? [];
    if (timbres.length > 0) {
      this.voices.assignAll(timbres.map(voiceOptionFromTimbre));
      this.selectedVoice.value = this.voices.items[0];
    }
    return params;
  };

  selectVoice(voice: VoiceOption): void {
    this.selectedVoice.value = voice;
  }

  /** The dubbing control's pair: one speed and pitch for every voice of the page. */
  applyVoiceSettings(speed: number, pitch: number): void {
    applyVoiceSettings(this.voices, this.selectedVoice.value, speed, pitch);
  }

  /** True once agreed (kept for good); "拒绝" asks again next time. */
  async askVoiceConsent(): Promise<boolean> {
    const key = PrefKeys.voiceDialogDubbing;
    if ((await readPrefString(key)) !== '') return true;
    const agreed = await this.deps.consent(VOICE_CONSENT.title, VOICE_CONSENT.text);
    if (agreed) await writePrefString(key, key);
    return agreed;
  }

  /** "立即制作": consent, then the create road; an empty text is told only to members. */
  async createDubbing(): Promise<void> {
    if (this.textBox.generating.value) {
      showToast(REWRITE_RUNNING_TEXT);
      return;
    }
    if (!(await this.askVoiceConsent()) || this.isClosed) return;
    await this.createTask({
      action: AiActionType.aiVoice,
      kind: BizType.AI_DUB,
      nonMember: 'memberCenter',
      checks: () => (this.textBox.text.value === '' ? EMPTY_TEXT_TEXT : undefined),
      buildRequest: async () => dubbingRequest(this.textBox.text.value, this.selectedVoice.value),
      send: (request) => addDubbingTask(this.deps.api(), request),
    });
  }
}
