/*
 * Loads the two goods forms, checks them and turns them into the body of one shared backend task.
 * A load fetches the task parameters, applies them without picture styles and then marks the page
 * as loaded; the featured form first resolves its catalogue item and also preselects a material
 * and a text. On submit, formRoad supplies three steps: checks that return an error text or
 * undefined, a builder for the body, and the call that sends it. The builders rely on the checks
 * having passed. Both forms use the page's single GoodsController, so they set the same loaded
 * flag.
 */
import { find, openSheet } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType } from '../../core/enums';
import type { RequestContext } from '../../create/core/createRoad';
import { fetchTaskParameters, type TaskParameters } from '../../create/core/taskParameters';
import { GoodsDetailSheet } from '../../create/pickers/GoodsDetailSheet';
import { MaterialPickerSheet } from '../../create/pickers/MaterialPickerSheet';
import { runGuarded } from '../../net';
import { emptyGoodsListItem } from '../../core/catalogue';
import { fetchGoodsDetail, fetchGoodsList } from '../catalogueApi';
import { musicIdOf, ratioText } from '../form/creationOptions';
import { pickOneVideo, withinVideoLimit, type PickedVideo } from '../form/pickedVideo';
import { pickCatalogueItem, type VideoFormRoad } from '../form/VideoFormController';
import { addCommerceShopTask } from './goodsApi';
import { FeaturedGoodsController, GoodsController, OwnGoodsController } from './goodsControllers';

export const GOODS_TASK_PARAMETERS = 1;
export const GOODS_TEXT_LIMIT = 1000;
/** A material tile's width plus the gap, in design units. */
export const MATERIAL_STEP = 110;

export const GoodsTexts = {
  noGoods: '请先选择商品',
  noVoice: '请先选择配音风格',
  noMaterial: '请先选择素材',
  noText: '请输入口播文案',
  noVideo: '请先上传视频',
} as const;

/** The goods forms draw subtitle styles as fonts and preselect none. */
const GOODS_PARAMETER_USE = { subtitleFonts: true, preselectSubtitle: false } as const;

/** Neither goods form has a picture style: none is chosen and none is sent. */
const withoutStyles = (params: TaskParameters): TaskParameters => ({ ...params, frameStyles: undefined });

/** The keys both goods bodies share, in the backend's order. */
function sharedBody(form: FeaturedGoodsForm | OwnGoodsForm): Record<string, unknown> {
  // Choices that were not made become null, because JSON.stringify would leave out an undefined
  // key altogether.
  const { music, pitchRatio, speedRatio, subtitleId } = form.options.value;
  return {
    deviceCode: form.textInput.text.value,
    musicId: musicIdOf(music),
    pitchRatio,
    speedRatio,
    subtitleId: subtitleId ?? null,
    timbreId: form.selectedVoice.value?.id ?? null,
    videoComparison: ratioText(form.ratio.value),
  };
}

/** The index of the material a load preselects: the only one, else one at random. */
export function firstMaterialIndex(count: number, random: () => number = Math.random): number {
  // Scaling a draw from 0 up to but not including 1 gives 0 to count - 1, and the minimum also
  // covers a draw of exactly 1. A count of 0 would give -1, so callers must rule out an empty list
  // first.
  return count === 1 ? 0 : Math.min(count - 1, Math.floor(random() * count));
}

/** "精选商品": an item of the catalogue, its materials and its ready-made texts. */
export class FeaturedGoodsForm extends FeaturedGoodsController {
  readonly action = AiActionType.broadcasting;
  /**
   * Looked up while the form is being constructed, so a GoodsController must be available by then.
   */
  readonly page: GoodsController = find(GoodsController);
  /** Where the view's strip scrolls, in design units; the view follows it. */
  scrollMaterials: (offset: number) => void = () => {};
  /**
   * A field instead of a direct Math.random call, so the preselected material can be made
   * predictable.
   */
  random: () => number = Math.random;

  /**
   * Runs its requests one after another. If one rejects, or the route id matches nothing, the
   * error passes to the caller and the loaded flag is not set by this call.
   */
  async loadForm(): Promise<void> {
    const api = appConfig().apiService;
    this.goodsList.assignAll(await fetchGoodsList(api));
    const params = await fetchTaskParameters(api, GOODS_TASK_PARAMETERS);
    this.taskParameters.value = params;
    // Without a route id this takes the first item. It has to come before the detail request,
    // which needs the chosen item's id.
    this.selectedGoods.value = pickCatalogueItem(this.goodsList.items, this.routeId, emptyGoodsListItem);
    const detail = await fetchGoodsDetail(api, this.selectedGoods.value.id);
    this.goodsDetail.value = detail;
    this.applyTaskParameters(withoutStyles(params), GOODS_PARAMETER_USE);
    const videos = detail.videoList ?? [];
    if (videos.length > 0) {
      const index = firstMaterialIndex(videos.length, this.random);
      const video = videos[index];
      // A drawn material without an id or URL is not preselected, and no second draw is made, so
      // the chosen list keeps its previous content.
      if (video.id !== undefined && video.resourceUrl !== undefined) {
        this.chosenMaterials.assignAll([video.resourceUrl]);
        // Waits a frame before scrolling. The callback reads scrollMaterials at that moment, so it
        // uses whatever function the strip has installed by then.
        requestAnimationFrame(() => {
          // Aims one tile before the chosen one, so that its neighbour stays in view: index 3
          // scrolls to 220. Index 0 gives -110, which the strip raises to 0. Nothing scrolls if
          // the choice was cleared in the meantime.
          if (this.chosenMaterials.length > 0) this.scrollMaterials((index - 1) * MATERIAL_STEP);
        });
      }
    }
    // Overwrites the text box with the item's first ready-made text, or empties it when there is
    // none.
    this.textInput.text.value = detail.goodsDocsList?.[0]?.docs ?? '';
    // Set last, when the item, parameters, material and text are all in place.
    this.page.loaded.value = true;
  }

  /**
   * Removes the URL if it is chosen and appends it otherwise. The list therefore keeps the order
   * of choosing, which is also the order sent in videoUrls.
   */
  toggleChosenMaterial(url: string): void {
    const items = this.chosenMaterials.items;
    const at = items.indexOf(url);
    if (at >= 0) this.chosenMaterials.assignAll([...items.slice(0, at), ...items.slice(at + 1)]);
    else this.chosenMaterials.add(url);
  }

  /**
   * Passes the form itself to the sheet, whereas the detail sheet below gets just the current
   * detail.
   */
  openMaterialPicker(): Promise<void> {
    return runGuarded(() => openSheet(MaterialPickerSheet, this));
  }

  openGoodsDetailSheet(): Promise<void> {
    return runGuarded(() => openSheet(GoodsDetailSheet, { detail: this.goodsDetail.value }));
  }

  /** The checks in order: the first failing one's text. */
  formCheck(): string | undefined {
    if (!this.goodsDetail.value) return GoodsTexts.noGoods;
    if (!this.selectedVoice.value) return GoodsTexts.noVoice;
    if (this.chosenMaterials.length === 0) return GoodsTexts.noMaterial;
    // Compares with the empty string without trimming, so a text made of spaces passes.
    if (this.textInput.text.value === '') return GoodsTexts.noText;
    return undefined;
  }

  /**
   * Copies the chosen URLs, so a later toggle cannot change a body that is already built.
   */
  taskBody(): Record<string, unknown> {
    return {
      ...sharedBody(this),
      videoUrls: [...this.chosenMaterials.items],
      authUrl: this.selectedGoods.value.authUrl,
      goodsId: this.selectedGoods.value.id,
      aiFlag: this.aiFlag.value ? 1 : 0,
    };
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.formCheck(),
      // The body needs no upload, because the materials already have URLs; the promise just fits
      // the asynchronous signature that formRoad expects.
      buildRequest: () => Promise.resolve(this.taskBody()),
      send: (body) => addCommerceShopTask(appConfig().apiService, body),
    };
  }
}

/** "自选商品": the user's own video and text. */
export class OwnGoodsForm extends OwnGoodsController {
  readonly action = AiActionType.broadcasting;
  readonly page: GoodsController = find(GoodsController);

  async loadForm(): Promise<void> {
    const params = await fetchTaskParameters(appConfig().apiService, GOODS_TASK_PARAMETERS);
    this.applyTaskParameters(withoutStyles(params), GOODS_PARAMETER_USE);
    this.page.loaded.value = true;
  }

  /** The upload box: permission, picker, then the size limit. */
  pickOwnGoodsVideo(): Promise<void> {
    return runGuarded(async () => {
      // Dismissing the picker gives no file, and the earlier pick then stays as it was.
      const picked = await pickOneVideo();
      if (picked) await this.takeVideo(picked);
    });
  }

  async takeVideo(picked: PickedVideo): Promise<void> {
    // Assigns only after the size check has passed, so a file that is too large never replaces a
    // valid one.
    if (await withinVideoLimit(picked)) this.pickedVideo.value = picked;
  }

  /**
   * Reports the first gap in the order video, voice, text.
   */
  formCheck(): string | undefined {
    if (!this.pickedVideo.value) return GoodsTexts.noVideo;
    if (!this.selectedVoice.value) return GoodsTexts.noVoice;
    if (this.textInput.text.value === '') return GoodsTexts.noText;
    return undefined;
  }

  async taskBody({ member, upload }: RequestContext): Promise<Record<string, unknown>> {
    // The assertion holds because formCheck refuses a form without a video; a direct caller must
    // set pickedVideo first.
    const video = this.pickedVideo.value!;
    // A parked task is never sent: a non-member's video stays on the device.
    const videoUrls = member ? [await upload(video)] : [];
    return { ...sharedBody(this), aiFlag: this.aiFlag.value ? 1 : 0, videoUrls };
  }

  protected formRoad(): VideoFormRoad {
    return {
      checks: () => this.formCheck(),
      // Hands the context through, since this body depends on the membership and the upload
      // function it carries.
      buildRequest: (context) => this.taskBody(context),
      send: (body) => addCommerceShopTask(appConfig().apiService, body),
    };
  }
}
