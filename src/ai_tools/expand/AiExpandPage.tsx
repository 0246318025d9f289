/*
 * Shows the expand tool as a picture area above a footer with the cost and the button. Both parts
 * read the controller's pickedFile and resultUrl: a tap on the empty area starts the pick, the
 * button runs the action, and the changed values redraw them. The slot's styles come from the face
 * folder's FusionPage stylesheet, so a change there shows here too.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind } from '../../framework';
import { AiActionType } from '../../core/enums';
import { CostNotice } from '../../create/elements/CostNotice';
import { AppImage } from '../../ui/AppImage';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { ToolPage } from '../shared/ToolPage';
import { AiExpandController } from './AiExpandController';
import styles from '../face/FusionPage.module.css';
import own from './AiExpandPage.module.css';

/**
 * An observer of its own, so a new picture or result redraws this area without the page having to
 * read either value.
 */
const PictureArea = observer(function PictureArea({ c }: { c: AiExpandController }) {
  const picked = c.pickedFile.value;
  const result = c.resultUrl.value;
  // The picked picture is tested before the result, so a result without a picture would still show
  // the empty slot.
  if (!picked) {
    return (
      <div
        className={`${styles.slot} ${styles.slotTop} ${own.area}`}
        role="button"
        aria-label="上传照片"
        onClick={() => void c.pickExpandPhoto()}
      >
        <div className={styles.empty}>
          <AssetImage path="assets/images/no_picture.png" width={scaleWidth(84)} alt="" />
          <span className={styles.emptyText}>请上传一张您想要扩展的图片</span>
        </div>
      </div>
    );
  }
  // This version has no click handler: once a picture is in, a tap cannot swap it. The result
  // takes the place of the original, and "contain" keeps the whole widened picture in view instead
  // of cropping it.
  return (
    <div className={`${styles.slot} ${styles.slotTop} ${own.area}`} aria-disabled>
      {result ? (
        <AppImage url={result} width="100%" height="100%" fit="contain" borderRadius={0} alt="扩图结果" />
      ) : (
        <AppImage
          file={picked.file ?? picked.path}
          width="100%"
          height="100%"
          fit="contain"
          borderRadius={0}
          alt="已选照片"
        />
      )}
    </div>
  );
});

/**
 * The label and icon follow resultUrl, the same value runExpandAction branches on, so they agree
 * with what the press will do once its checks pass.
 */
const ExpandButton = observer(function ExpandButton({ c }: { c: AiExpandController }) {
  const result = c.resultUrl.value;
  return (
    <GradientButton height={52} onPressed={() => void c.runExpandAction()}>
      <span className={own.buttonRow}>
        {result && <AssetImage path="assets/images/down.png" width={scaleWidth(38)} alt="" />}
        <span className={own.buttonText}>{result ? '保存至本地' : '立即创作'}</span>
      </span>
    </GradientButton>
  );
});

export const AiExpandPage = observer(function AiExpandPage() {
  const c = useFind(AiExpandController);
  return (
    <ToolPage
      title="AI扩图"
      footer={
        <>
          <CostNotice kind={AiActionType.aiExpand} appController={c.appController} />
          <ExpandButton c={c} />
        </>
      }
    >
      <PictureArea c={c} />
    </ToolPage>
  );
});
