/*
 * Draws the photo repair tool: one slot for the photo, and a footer with the cost line and the
 * create button. Slot, cost line and button share the PhotoRepairController that the page looks
 * up. A tap on the empty slot asks it to pick, and the result comes back through pickedFile. The
 * slot is the observer that reads this value, so a pick redraws the slot without the page around
 * it.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind } from '../../framework';
import { AiActionType } from '../../core/enums';
import { CostNotice } from '../../create/elements/CostNotice';
import { AppImage } from '../../ui/AppImage';
import { AssetImage } from '../../ui/helpers';
import { ToolButton, ToolPage } from '../shared/ToolPage';
import { PhotoRepairController } from './PhotoRepairController';
import styles from '../face/FusionPage.module.css';
import own from '../expand/AiExpandPage.module.css';

const RepairSlot = observer(function RepairSlot({ c }: { c: PhotoRepairController }) {
  const picked = c.pickedFile.value;
  const className = `${styles.slot} ${styles.slotTop} ${own.area}`;
  // A filled slot has no click handler, so a tap on the photo starts no second pick.
  if (picked) {
    return (
      <div className={className} aria-disabled>
        <AppImage
          file={picked.file ?? picked.path}
          width="100%"
          height="100%"
          fit="contain"
          borderRadius={0}
          alt="已选照片"
        />
      </div>
    );
  }
  return (
    <div className={className} role="button" aria-label="上传照片" onClick={() => void c.pickRepairPhoto()}>
      <div className={styles.empty}>
        <AssetImage path="assets/images/no_picture.png" width={scaleWidth(84)} alt="" />
        <span className={styles.emptyText}>请上传一张您想要修复的照片</span>
      </div>
    </div>
  );
});

export function PhotoRepairPage() {
  const c = useFind(PhotoRepairController);
  return (
    <ToolPage
      title="AI修复"
      footer={
        <>
          <CostNotice kind={AiActionType.aiRepair} appController={c.appController} />
          <ToolButton label="立即生成" onPress={() => void c.createPhotoRepair()} />
        </>
      }
    >
      <RepairSlot c={c} />
    </ToolPage>
  );
}
