import { open, openSheet, rx } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AddPhotoType, AiActionType, BizType, aiActionTypeOf } from '../../core/enums';
import { localDay, readPrefString, writePrefString } from '../../core/preferences';
import { Routes } from '../../core/routes';
import type { ApiService } from '../../net';
import type { PickedImage } from '../../platform/photoPicker';
import { AppBoundController } from '../../create/core/AppBoundController';
import { PhotoTipSheet } from '../../create/elements/PhotoTipSheet';
import { addPhotoRecord } from '../../create/core/photoRecordApi';
import { showConsentDialog } from '../../ui/permissions';
import { FACE_CONSENT_TITLE, askStoredConsent } from '../shared/filePick';

export const DEFAULT_FUSION_TITLE = '视频融合';
export const NO_PHOTO_TEXT = '请选择图片';
export { FACE_CONSENT_TITLE };

/** What a single-photo fusion page is opened with, read and checked. */
export interface FusionInputValues {
  funcId: number;
  title: string;
  apiType: number;
}

/** Where the pages of this family differ: their consent, their daily tip and its sheet. */
export interface FusionPageRules {
  consentKey: string;
  consentLines: readonly string[];
  /** The preference that holds the tip's last local day for an apiType; none: no tip for it. */
  tipKey(apiType: number): string | undefined;
  tipType: AddPhotoType;
}

/** What the controller opens; tests hand in their own. */
export interface FusionDeps {
  api: () => ApiService;
  /** True when the user chose "同意". */
  consent: (title: string, text: string) => Promise<boolean>;
  showTip: (type: AddPhotoType) => Promise<unknown>;
  pickFromAlbum: () => Promise<PickedImage | undefined>;
  today: () => string;
}

const defaultDeps = (): FusionDeps => ({
  api: () => appConfig().apiService,
  consent: showConsentDialog,
  showTip: (type) => openSheet(PhotoTipSheet, { type }),
  pickFromAlbum: () => open(Routes.allPhotos),
  today: () => localDay(),
});

/**
 * One photo of the user applied to a template: consent, a daily tip, the album, then the create road
 * with an upload and the photo record. The face and whole-body pages are this with their own rules.
 */
export class PhotoFusionController extends AppBoundController {
  readonly funcId: number;
  readonly title: string;
  readonly apiType: number;
  /** The chosen photo; once set, the page keeps it. */
  readonly pickedPath = rx<PickedImage | undefined>(undefined);
  protected readonly deps: FusionDeps;

  constructor(
    input: FusionInputValues,
    readonly rules: FusionPageRules,
    deps: Partial<FusionDeps> = {},
  ) {
    super();
    this.funcId = input.funcId;
    this.title = input.title;
    this.apiType = input.apiType;
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The kind the cost line shows, and so the one the pre-check checks. */
  get costKind(): AiActionType {
    return aiActionTypeOf(0, this.apiType);
  }

  /** True when the user agrees now or agreed before; only "同意" is kept. */
  async askFaceConsent(): Promise<boolean> {
    return askStoredConsent(this.rules.consentKey, this.rules.consentLines, this.deps.consent);
  }

  /**
   * True when no tip is due now. The day is written before the sheet shows, so it shows at most once a
   * local day, whatever the user does with it.
   */
  async checkDailyTip(): Promise<boolean> {
    const key = this.rules.tipKey(this.apiType);
    if (key === undefined) return true;
    const today = this.deps.today();
    if ((await readPrefString(key)) === today) return true;
    await writePrefString(key, today);
    return false;
  }

  /** The slot's tap: consent, the tip when due, the album; a picked picture fills the slot. */
  async pickPhoto(): Promise<void> {
    if (this.pickedPath.value) return;
    if (!(await this.askFaceConsent()) || this.isClosed) return;
    if (!(await this.checkDailyTip())) await this.deps.showTip(this.rules.tipType);
    if (this.isClosed) return;
    const picked = await this.deps.pickFromAlbum();
    if (picked && !this.isClosed) this.pickedPath.value = picked;
  }

  /** "立即创作": login, pre-check, members only, a photo, its upload and the photo record. */
  createFusion(): Promise<void> {
    return this.createTask({
      action: this.costKind,
      kind: BizType.PHOTO_DIY,
      nonMember: 'memberCenter',
      checks: () => (this.pickedPath.value ? undefined : NO_PHOTO_TEXT),
      buildRequest: async ({ upload }) => ({
        imgUrls: [await upload(this.pickedPath.value!)],
        funcId: this.funcId,
      }),
      send: (request) => addPhotoRecord(this.deps.api(), request),
    });
  }
}
