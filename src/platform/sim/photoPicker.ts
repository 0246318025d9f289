import {
  PhotoAccessError,
  pickWithFileInput,
  type PhotoPicker,
  type PhotoPickerSimControl,
} from '../photoPicker';
import { exposeSimControl } from './controls';

type Scripted = { kind: 'pick'; paths: string[] } | { kind: 'cancel' } | { kind: 'deny' };

/** The browser's file input, unless a test scripted the next answer (picked addresses, cancel, refusal). */
export function createSimPhotoPicker(
  options: { expose?: boolean } = {},
): PhotoPicker & PhotoPickerSimControl {
  const answers: Scripted[] = [];
  let opened = 0;
  const sim = {
    async pickImages() {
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
  } satisfies PhotoPicker & PhotoPickerSimControl;
  if (options.expose) exposeSimControl('photoPicker', sim);
  return sim;
}
