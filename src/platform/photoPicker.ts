import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

/** One picture the user picked. */
export interface PickedImage {
  /** The file's path on the device (a file URI in the shells; the file's name in the browser). */
  path: string;
  /** The picture's data where there is no path to read it from again (the browser). */
  file?: Blob;
}

/** The system's picker of pictures from the album, several at once. */
export interface PhotoPicker {
  /**
   * Opens the picker; resolves with the pictures in the order the user picked them, or nothing when
   * the user cancelled. Rejects when the system refuses access to the album.
   */
  pickImages(): Promise<PickedImage[] | undefined>;
  /**
   * Takes one photo with the rear camera (quality 60, its metadata kept); nothing when the user left
   * the camera without one. Rejects when the system refuses the camera.
   */
  takePhoto(): Promise<PickedImage | undefined>;
}

/** The system refused access to the album. */
export class PhotoAccessError extends Error {
  override readonly name = 'PhotoAccessError';
}

export const nativePhotoPicker = {
  async pickImages() {
    try {
      // Quality 100: the picked pictures stay as they are; uploads compress on their own.
      const { photos } = await Camera.pickImages({ quality: 100 });
      if (photos.length === 0) return undefined;
      return photos.map((photo) => ({ path: photo.path ?? photo.webPath }));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(message)) return undefined;
      if (/denied|permission|access/i.test(message)) throw new PhotoAccessError(message);
      throw error;
    }
  },
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        quality: 60,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath;
      return path ? { path } : undefined;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (/cancel/i.test(message)) return undefined;
      if (/denied|permission|access/i.test(message)) throw new PhotoAccessError(message);
      throw error;
    }
  },
} satisfies PhotoPicker;

/** A file input for images; the browser tells a cancelled choice with its "cancel" event. */
export function pickWithFileInput(options: { camera?: boolean } = {}): Promise<PickedImage[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser opens its rear camera for such an input; elsewhere it is a file choice.
    if (options.camera) input.setAttribute('capture', 'environment');
    else input.multiple = true;
    input.hidden = true;
    const finish = (picked: PickedImage[] | undefined) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      finish(files.length > 0 ? files.map((file) => ({ path: file.name, file })) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

/** The file input in camera mode: one picture. */
export async function takeWithFileInput(): Promise<PickedImage | undefined> {
  return (await pickWithFileInput({ camera: true }))?.[0];
}

export const browserPhotoPicker = {
  pickImages: () => pickWithFileInput(),
  takePhoto: takeWithFileInput,
} satisfies PhotoPicker;

/** What browser tests script: the next opening's answer instead of the file input. */
export interface PhotoPickerSimControl {
  /** The next opening picks these addresses, in this order. */
  pickNext(paths: string[]): void;
  cancelNext(): void;
  denyNext(): void;
  /** The next photo taken is this address; without a script the camera is the file input. */
  takeNext(path: string): void;
  /** The user leaves the camera without a photo next time. */
  cancelNextPhoto(): void;
  /** How often the camera has been opened. */
  photosTaken(): number;
  /** How often the picker has been opened. */
  openings(): number;
}
