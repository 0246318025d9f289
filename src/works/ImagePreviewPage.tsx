/*
 * Shows one picture from ImagePreviewController between a bar with the report menu and a save
 * button. The page holds no state of its own: the controller supplies the address and also does
 * the saving, and the tap guard wraps the save.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind, useTapGuard } from '../framework';
import { AppBar } from '../ui/AppBar';
import { AppImage } from '../ui/AppImage';
import { GradientButton } from '../ui/GradientButton';
import { AssetImage } from '../ui/helpers';
import { ReportMenu } from '../ui/ReportMenu';
import { ImagePreviewController } from './previewControllers';
import styles from './previewPages.module.css';

/** A finished picture, full width, with its save to the gallery. */
export const ImagePreviewPage = observer(function ImagePreviewPage() {
  const c = useFind(ImagePreviewController);
  const save = useTapGuard(() => c.saveWorkImage());
  // With no address, or an empty one, the picture area stays blank, while the bar and the save
  // button are still drawn.
  const url = c.imageUrl;
  return (
    <div className={styles.page}>
      <AppBar actions={<ReportMenu />} />
      <div className={styles.imageArea}>
        {url && <AppImage url={url} width="100%" fit="contain" alt="作品图片" borderRadius={0} />}
      </div>
      <div className={styles.bottom}>
        <GradientButton height={54} onPressed={save}>
          <span className={styles.saveText}>
            <AssetImage path="assets/mine/save.png" width={scaleWidth(38)} height={scaleWidth(38)} />
            保存至本地
          </span>
        </GradientButton>
      </div>
    </div>
  );
});
