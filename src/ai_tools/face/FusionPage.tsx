import { observer } from 'mobx-react-lite';
import { scaleWidth } from '../../framework';
import { CostNotice } from '../../create/elements/CostNotice';
import { AppImage } from '../../ui/AppImage';
import { AssetImage } from '../../ui/helpers';
import { ToolButton, ToolPage } from '../shared/ToolPage';
import type { PhotoFusionController } from './PhotoFusionController';
import styles from './FusionPage.module.css';

/** How one page of the family lays out its slot. */
export interface FusionLayout {
  /** The "上传照片" label above the slot. */
  label: boolean;
  /** CSS height of the slot (its width is 358 design units). */
  slotHeight: string;
  /** Design units of the empty slot's picture. */
  placeholderSize: number;
  emptyText: string;
}

/** A single-photo fusion page: the photo slot, the cost line and "立即创作". */
export const FusionPage = observer(function FusionPage({
  c,
  layout,
}: {
  c: PhotoFusionController;
  layout: FusionLayout;
}) {
  const picked = c.pickedPath.value;
  return (
    <ToolPage
      title={c.title}
      footer={
        <>
          <CostNotice kind={c.costKind} appController={c.appController} />
          <ToolButton label="立即创作" onPress={() => void c.createFusion()} />
        </>
      }
    >
      {layout.label && <h2 className={styles.label}>上传照片</h2>}
      <div
        className={`${styles.slot} ${layout.label ? '' : styles.slotTop}`}
        style={{ height: layout.slotHeight }}
        role="button"
        aria-label="上传照片"
        aria-disabled={picked !== undefined}
        onClick={picked ? undefined : () => void c.pickPhoto()}
      >
        {picked ? (
          <AppImage
            file={picked.file ?? picked.path}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={0}
            alt="已选照片"
          />
        ) : (
          <div className={styles.empty}>
            <AssetImage
              path="assets/images/no_picture.png"
              width={scaleWidth(layout.placeholderSize)}
              alt=""
            />
            <span className={styles.emptyText}>{layout.emptyText}</span>
          </div>
        )}
      </div>
    </ToolPage>
  );
});
