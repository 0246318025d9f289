import { openAppSettings, runGuarded } from '../../net';
import { readPrefString, writePrefString } from '../../core/preferences';
import { platform } from '../../platform';
import type { PickedImage } from '../../platform/photoPicker';
import { showMessageConfirm } from '../../ui/dialogs';
import { requestStoragePermission, showConsentDialog } from '../../ui/permissions';

export const FACE_CONSENT_TITLE = '人脸特征授权说明';

/**
 * True when the user agrees now or agreed before, the agreement being kept under `key` (its value
 * the key itself); only "同意" is kept.
 */
export async function askStoredConsent(
  key: string,
  lines: readonly string[],
  consent: (title: string, text: string) => Promise<boolean> = showConsentDialog,
): Promise<boolean> {
  if ((await readPrefString(key)) !== '') return true;
  const agreed = await consent(FACE_CONSENT_TITLE, lines.join('\n'));
  if (agreed) await writePrefString(key, key);
  return agreed;
}

/** What the system file picker's pages go through; tests hand in their own. */
export interface FilePickSteps {
  /** The page's consent; absent: none is asked. False ends the pick quietly. */
  consent?: () => Promise<boolean>;
  storage: () => Promise<void>;
  /** The system picker; nothing when the user cancelled. */
  pick: () => Promise<PickedImage[] | undefined>;
  /** Tells the user the pick was refused. */
  denied: () => Promise<void>;
}

export const defaultFilePickSteps = (consent?: () => Promise<boolean>): FilePickSteps => ({
  consent,
  storage: () => requestStoragePermission(),
  pick: () => platform.photoPicker.pickImages(),
  denied: () => showMessageConfirm('没有权限', '请到设置中打开权限', () => void openAppSettings()),
});

/**
 * One image from the system file picker: the consent, the storage permission, the picker. Any failure
 * of these ends in the "没有权限" dialog; a refused consent or a cancelled picker gives nothing.
 */
export async function pickOneImage(steps: FilePickSteps): Promise<PickedImage | undefined> {
  let picked: PickedImage | undefined;
  await runGuarded(
    async () => {
      if (steps.consent && !(await steps.consent())) return;
      await steps.storage();
      picked = (await steps.pick())?.[0];
    },
    { onError: () => void steps.denied(), onApiError: () => void steps.denied() },
  );
  return picked;
}
