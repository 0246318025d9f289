import { rx, showToast } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType, RATIO_TEXT, ThemeScaleButtonStyle } from '../../core/enums';
import type { ApiService } from '../../net';
import { AiTextInputController } from '../../create/aiText/AiTextInputController';
import { AppBoundController } from '../../create/core/AppBoundController';
import { addPhotoRecord } from '../../create/core/photoRecordApi';
import { fetchDefaultTimbres, type DefaultTimbre } from './drawingApi';

export const REWRITE_RUNNING_TEXT = '请等待解说文案生成完毕';

export interface DrawingSize {
  title: string;
  width: string;
  height: string;
}

/** The picture sizes by ratio; width and height travel as texts. */
export const DRAWING_SIZES: readonly DrawingSize[] = [
  { title: '1:1', width: '1080', height: '1080' },
  { title: '16:9', width: '1920', height: '1080' },
  { title: '9:16', width: '1080', height: '1920' },
  { title: '4:3', width: '1280', height: '960' },
  { title: '3:4', width: '960', height: '1280' },
];

/** The ratios in the order the page offers them. */
export const DRAWING_RATIOS: readonly ThemeScaleButtonStyle[] = [
  ThemeScaleButtonStyle.v43,
  ThemeScaleButtonStyle.v34,
  ThemeScaleButtonStyle.v169,
  ThemeScaleButtonStyle.v916,
  ThemeScaleButtonStyle.v11,
];

/** The size row of a ratio; the first row (1:1) for a ratio the table lacks. */
export function drawingSizeOf(ratio: ThemeScaleButtonStyle): DrawingSize {
  const title = RATIO_TEXT[ratio] ?? '1:1';
  return DRAWING_SIZES.find((size) => size.title === title) ?? DRAWING_SIZES[0];
}

/** The drawing task: the text as typed, the sizes as texts, the style's code and name (null without). */
export function drawingRequest(
  text: string,
  funcId: number,
  ratio: ThemeScaleButtonStyle,
  style: DefaultTimbre | undefined,
): Record<string, unknown> {
  const size = drawingSizeOf(ratio);
  return {
    novel: text,
    funcId,
    width: size.width,
    height: size.height,
    prompt: style?.voiceType ?? null,
    valueJson: JSON.stringify({ title: size.title, name: style?.name ?? null }),
  };
}

export interface AiDrawingInputValues {
  funcId: number;
  prom: string;
}

/** "AI绘图": a description, a style and a ratio make one drawing task. */
export class AiDrawingController extends AppBoundController {
  readonly funcId: number;
  readonly preset: string;
  readonly textBox = new AiTextInputController();
  /** Absent until loaded. */
  readonly styles = rx<DefaultTimbre[] | undefined>(undefined);
  readonly selectedStyle = rx<DefaultTimbre | undefined>(undefined);
  readonly ratio = rx(ThemeScaleButtonStyle.v43);

  constructor(
    input: AiDrawingInputValues,
    private readonly api: () => ApiService = () => appConfig().apiService,
  ) {
    super();
    this.funcId = input.funcId;
    this.preset = input.prom;
    this.own(() => this.textBox.close());
    this.textBox.setCreationText(this.preset);
  }

  /** The style section's load: the list, and its first style selected. */
  readonly loadDrawingStyles = async (): Promise<DefaultTimbre[]> => {
    const list = await fetchDefaultTimbres(this.api());
    this.styles.value = list;
    if (list.length > 0) this.selectedStyle.value = list[0];
    return list;
  };

  selectStyle(style: DefaultTimbre): void {
    this.selectedStyle.value = style;
  }

  selectAspectRatio(ratio: ThemeScaleButtonStyle): void {
    this.ratio.value = ratio;
  }

  /** "立即创作": members get the task and the progress screen; nothing is checked of the form. */
  createDrawing(): Promise<void> {
    if (this.textBox.generating.value) {
      showToast(REWRITE_RUNNING_TEXT);
      return Promise.resolve();
    }
    return this.createTask({
      action: AiActionType.textToImage,
      kind: BizType.AI_DRAW,
      nonMember: 'memberCenter',
      buildRequest: async () =>
        drawingRequest(this.textBox.text.value, this.funcId, this.ratio.value, this.selectedStyle.value),
      send: (request) => addPhotoRecord(this.api(), request),
    });
  }
}
