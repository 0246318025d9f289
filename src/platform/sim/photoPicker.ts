/*
 * Hands out scripted answers for picking images and taking photos, and falls back to the file
 * input when none is queued. Gallery and camera have separate queues and counters, each queue is
 * served first in, first out, and each answer is used once.
 */
import {
  PhotoAccessError,
  pickWithFileInput,
  type PhotoPicker,
  type PhotoPickerSimControl,
  takeWithFileInput,
} from '../photoPicker';
import { exposeSimControl } from './controls';

type Scripted = { kind: 'pick'; paths: string[] } | { kind: 'cancel' } | { kind: 'deny' };

/** The browser's file input, unless a test scripted the next answer (picked addresses, cancel, refusal). */
export function createSimPhotoPicker(
  options: { expose?: boolean } = {},
): PhotoPicker & PhotoPickerSimControl {
  const answers: Scripted[] = [];
  // An undefined entry stands for a cancelled photo.
  const photos: Array<string | undefined> = [];
  let opened = 0;
  let cameraOpened = 0;
  const sim = {
    async pickImages() {
      // Counts attempts, so cancelled and refused openings are included.
      opened++;
      const next = answers.shift();
      if (!next) return pickWithFileInput();
      if (next.kind === 'deny') throw new PhotoAccessError('User denied access to photos');
      if (next.kind === 'cancel') return undefined;
      return next.paths.map((path) => ({ path }));
    },
    pickNext: (paths: string[]) => void answers.push({ kind: 'pick', paths: [...paths] }),
    cancelNext: () => void answers.push({ kind: 'cancel' }),
    denyNext: () => void answers.push({ kind: 'deny' }),
    openings: () => opened,
    async takePhoto() {
      cameraOpened++;
      // The length is tested, not the shifted value: a queued undefined means cancel and must not
      // fall through to the file input.
      if (photos.length === 0) return takeWithFileInput();
      const path = photos.shift();
      return path === undefined ? undefined : { path };
    },
    takeNext: (path: string) => void photos.push(path),
    cancelNextPhoto: () => void photos.push(undefined),
    photosTaken: () => cameraOpened,
  } satisfies PhotoPicker & PhotoPickerSimControl;
  if (options.expose) exposeSimControl('photoPicker', sim);
  return sim;
}
