import { afterNextPaint, openDialog, rx, showToast } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType } from '../../core/enums';
import type { AiVideoInput } from '../../core/routes';
import type { ApiService } from '../../net';
import type { PickedImage } from '../../platform/photoPicker';
import { AiTextInputController } from '../../create/aiText/AiTextInputController';
import { AppBoundController } from '../../create/core/AppBoundController';
import { addPhotoRecord } from '../../create/core/photoRecordApi';
import { SameStyle } from '../../ui/dialogs/SameStyleDialog';
import { hideKeyboard } from '../../ui/helpers';
import { fetchGroupOtherFuncs, type PhotoFuncItem } from '../preview/photoFuncItem';
import { defaultFilePickSteps, pickOneImage, type FilePickSteps } from '../shared/filePick';
import { intInput } from '../shared/toolInput';
import { REWRITE_RUNNING_TEXT } from '../drawing/AiDrawingController';

export const NO_PICTURE_TEXT = '请选择图片';
/** Design units between two tiles' left edges in the "热门素材" strip. */
export const MATERIAL_STEP = 110;

/** The slider's value as sent: the nearest tenth, an exact half going up. */
export function roundCfgScale(value: number): number {
  return Math.round(Number((value * 10).toFixed(6))) / 10;
}

/** The AI video task's body, keys in the backend's order. */
export function aiVideoRequest(
  imageUrl: string,
  material: PhotoFuncItem | undefined,
  prompt: string,
  cfgScale: number,
): Record<string, unknown> {
  return { imgUrls: [imageUrl], funcId: material?.id ?? null, prompt, cfgScale: roundCfgScale(cfgScale) };
}

export interface AiVideoDeps {
  api: () => ApiService;
  pickSteps: () => FilePickSteps;
  openSameStyle: (material: PhotoFuncItem, create: () => void) => void;
  /** Scrolls the strip to a position in design units. */
  scrollStrip: (offset: number) => void;
}

/** "AI视频": a picture (own or the template's), a description and the creativity make one video task. */
export class AiVideoController extends AppBoundController {
  readonly funcId: number;
  readonly groupId: number;
  readonly cfgScale = rx(0.5);
  readonly textBox = new AiTextInputController();
  readonly pickedFile = rx<PickedImage | undefined>(undefined);
  readonly materials = rx<PhotoFuncItem[] | undefined>(undefined);
  readonly selectedMaterial = rx<PhotoFuncItem | undefined>(undefined);
  readonly sampleImageUrl = rx('');
  private readonly deps: AiVideoDeps;
  /** The strip's scroller, set by the view. */
  stripScroller: ((offset: number) => void) | undefined;

  constructor(input: AiVideoInput | undefined, deps: Partial<AiVideoDeps> = {}) {
    super();
    this.funcId = intInput(input?.funcId);
    this.groupId = intInput(input?.groupId);
    this.deps = {
      api: () => appConfig().apiService,
      pickSteps: () => defaultFilePickSteps(),
      openSameStyle: (material, create) =>
        void openDialog(SameStyle, {
          description: material.funcValue ?? '',
          videoUrl: material.videoUrl ?? '',
          coverUrl: material.showImgGif ?? '',
          onConfirm: create,
        }),
      scrollStrip: (offset) => this.stripScroller?.(offset),
      ...deps,
    };
    this.own(() => this.textBox.close());
  }

  readonly loadAiVideoMaterials = async (): Promise<PhotoFuncItem[]> => {
    const list = await fetchGroupOtherFuncs(this.deps.api(), this.funcId, this.groupId);
    this.materials.value = list;
    if (list.length > 0) this.own(afterNextPaint(() => this.preselectMaterial()));
    return list;
  };

  /** Chooses the template the user came from, when the group holds it. */
  preselectMaterial(): void {
    const list = this.materials.value ?? [];
    const position = list.findIndex((item) => item.id === this.funcId);
    if (position < 0) return;
    this.deps.scrollStrip(position * MATERIAL_STEP);
    this.selectMaterial(list[position]);
  }

  selectMaterial(material: PhotoFuncItem): void {
    this.selectedMaterial.value = material;
    this.textBox.setCreationText(material.funcValue ?? '');
    this.sampleImageUrl.value = material.funcValueThree ?? '';
  }

  /** The tile's play icon: the template becomes the choice, its sample plays, "一键同款" creates. */
  openSameStyle(material: PhotoFuncItem): void {
    this.selectedMaterial.value = material;
    this.sampleImageUrl.value = material.funcValueThree ?? '';
    this.deps.openSameStyle(material, () => void this.createAiVideo());
  }

  clearSampleImage(): void {
    this.sampleImageUrl.value = '';
  }

  async pickAiVideoPhoto(): Promise<void> {
    if (this.pickedFile.value) return;
    const picked = await pickOneImage(this.deps.pickSteps());
    if (picked && !this.isClosed) this.pickedFile.value = picked;
  }

  /** The button and "一键同款": members with a picture get the task and the progress screen. */
  createAiVideo(): Promise<void> {
    if (this.textBox.generating.value) {
      showToast(REWRITE_RUNNING_TEXT);
      return Promise.resolve();
    }
    hideKeyboard();
    return this.createTask({
      // The kind the cost line shows, so the check never asks another price than the one on screen.
      action: AiActionType.aiVideo,
      kind: BizType.SHORT_PLAY_NARRATE,
      nonMember: 'memberCenter',
      checks: () => (this.pickedFile.value || this.sampleImageUrl.value ? undefined : NO_PICTURE_TEXT),
      buildRequest: async ({ upload }) => {
        // A reference picture on show wins over the user's own photo, which is then not uploaded.
        const sample = this.sampleImageUrl.value;
        const imageUrl = sample !== '' ? sample : await upload(this.pickedFile.value!);
        return aiVideoRequest(
          imageUrl,
          this.selectedMaterial.value,
          this.textBox.text.value,
          this.cfgScale.value,
        );
      },
      send: (request) => addPhotoRecord(this.deps.api(), request),
    });
  }
}
