import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { rxList } from '../framework';
import { openAppSettings, runGuarded } from '../net';
import { platform } from '../platform';
import type { PickedImage } from '../platform/photoPicker';
import { AppImage } from './AppImage';
import { showMessageConfirm } from './dialogs';
import styles from './ImageAttachGrid.module.css';
import { requestStoragePermission, type PermissionSteps } from './permissions';

/** One picked picture: its path on the device, and its data where no path can be read again (browser). */
export interface AttachedImage {
  path: string;
  file?: Blob;
}

/** The owner's handle on the grid: it appends what the user picked and reads the list on submit. */
export class ImageAttachGridController {
  private readonly list = rxList<AttachedImage>();

  get images(): readonly AttachedImage[] {
    return this.list.items;
  }

  append(image: AttachedImage): void {
    this.list.add(image);
  }

  removeAt(index: number): void {
    this.list.assignAll(this.list.items.filter((_, i) => i !== index));
  }
}

/** Appends every picked file in the picker's order. */
export function addPickedImages(grid: ImageAttachGridController, picked: readonly PickedImage[]): void {
  for (const image of picked) grid.append({ path: image.path, file: image.file });
}

/** Opens the system's picker; a refusal (or any failure of the picker) asks the user to grant access in the settings. */
export function runFilePicker(consumer: (picked: PickedImage[]) => void): Promise<void> {
  return runGuarded(
    async () => {
      const picked = await platform.photoPicker.pickImages();
      if (picked && picked.length > 0) consumer(picked);
    },
    { onError: () => showMessageConfirm('没有权限', '请到设置中打开权限', () => void openAppSettings()) },
  );
}

/**
 * The add action of a form's grid: the storage permission step first (a refusal ends in the runner's
 * "没有权限" dialog), then the picker.
 */
export function pickAttachImages(grid: ImageAttachGridController, steps?: PermissionSteps): Promise<void> {
  return runGuarded(async () => {
    await requestStoragePermission({}, steps);
    await runFilePicker((picked) => addPickedImages(grid, picked));
  });
}

export interface ImageAttachGridProps {
  controller: ImageAttachGridController;
  tileColor: string;
  /** A CSS length. */
  tileRadius: string;
  addTile: ReactNode;
  onAdd: () => void;
}

/** Three columns of square tiles, one per picked picture with a remove button, and the add tile last. */
export const ImageAttachGrid = observer(function ImageAttachGrid({
  controller,
  tileColor,
  tileRadius,
  addTile,
  onAdd,
}: ImageAttachGridProps) {
  const tile = { background: tileColor, borderRadius: tileRadius };
  return (
    <div className={styles.grid} role="list" aria-label="图片">
      {controller.images.map((image, index) => (
        <div key={index} className={styles.cell} style={tile} role="listitem" data-path={image.path}>
          <AppImage
            file={image.file ?? image.path}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={5}
            alt={`第${index + 1}张图片`}
          />
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除第${index + 1}张图片`}
            onClick={() => controller.removeAt(index)}
          >
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden>
              <path
                d="M2.5 2.5 9.5 9.5M9.5 2.5 2.5 9.5"
                stroke="#fff"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
      ))}
      <button
        type="button"
        className={`${styles.cell} ${styles.add}`}
        style={tile}
        onClick={onAdd}
        aria-label="添加图片"
      >
        {addTile}
      </button>
    </div>
  );
});
