import { find, replace, rx } from '../../framework';
import { UserService } from '../../account/UserService';
import { AiActionType, BizType } from '../../core/enums';
import { Routes } from '../../core/routes';
import { platform } from '../../platform';
import type { PickedImage } from '../../platform/photoPicker';
import { AppBoundController } from '../core/AppBoundController';
import { addPhotoRecord } from '../core/photoRecordApi';
import { appConfig } from '../../core/config/AppConfig';

/** A form with one picture, walking the create road as every form does (development only). */
export class CreateRoadDemoController extends AppBoundController {
  readonly user = find(UserService);
  readonly picture = rx<PickedImage | undefined>(undefined);
  readonly uploaded = rx('');
  readonly sent = rx(0);

  async pickPicture(): Promise<void> {
    const picked = await platform.photoPicker.pickImages();
    if (picked?.[0]) this.picture.value = picked[0];
  }

  /** The road with the price kind of a photo tool; a non-member's request is parked. */
  submit(): Promise<void> {
    return this.createTask({
      action: AiActionType.aiFusionVideo,
      kind: BizType.AI_MONTAGE,
      checks: () => (this.picture.value ? undefined : '请先上传照片'),
      buildRequest: async ({ member, upload }) => {
        const picture = this.picture.value!;
        // A member's picture goes to storage; a non-member's stays on the device with the parked request.
        const imgUrl = member ? await upload(picture) : '';
        if (member) this.uploaded.value = imgUrl;
        return { apiType: 2, imgUrl, videoUrls: [] };
      },
      send: async (request) => {
        await addPhotoRecord(appConfig().apiService, request);
        this.sent.value += 1;
      },
    });
  }

  /** The free trial sends nothing: the longer progress page in place of this one. */
  freeTrial(): void {
    void replace(Routes.jjj);
  }
}
