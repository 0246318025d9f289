/*
 * Collects a report: a reason typed into a text box and, where the controller offers it,
 * screenshots. The text and the attachments live in ReportController, so the components hold no
 * state of their own, and the confirm button just asks the controller to submit what it has
 * gathered.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useTapGuard } from '../framework';
import { AppBar } from '../ui/AppBar';
import { GradientButton } from '../ui/GradientButton';
import { AssetImage } from '../ui/helpers';
import { ImageAttachGrid } from '../ui/ImageAttachGrid';
import { ReportController } from './previewControllers';
import styles from './previewPages.module.css';

/**
 * A separate observer, because it alone reads the reason: a keystroke redraws the text box and not
 * the page with its image grid.
 */
const ReasonField = observer(function ReasonField({ c }: { c: ReportController }) {
  return (
    <div className={styles.reasonBox}>
      <textarea
        className={styles.reason}
        aria-label="举报原因"
        placeholder="请输入举报原因"
        value={c.reason.value}
        onChange={(event) => (c.reason.value = event.target.value)}
      />
    </div>
  );
});

/** Tells what is wrong with a work or an answer, optionally with screenshots. */
export const ReportPage = observer(function ReportPage() {
  const c = useFind(ReportController);
  // The guarded handler takes no arguments; submitReport finds the reason and the images on the
  // controller.
  const submit = useTapGuard(() => c.submitReport());
  // One value drives both the prompt and the grid, so the text mentions screenshots exactly when
  // there is a place to add them.
  const withShots = c.screenshotsOffered;
  return (
    <div className={styles.page}>
      <AppBar />
      <div className={styles.reportScroll}>
        <p className={styles.prompt}>
          {withShots
            ? '很抱歉为您带来不便，请告诉我们您举报的原因，您可以添加截图进行补充说明'
            : '很抱歉为您带来不便，请告诉我们您举报的原因'}
        </p>
        <ReasonField c={c} />
        {withShots && (
          <ImageAttachGrid
            controller={c.attachments}
            tileColor="#1a1c20"
            tileRadius="calc(8px * var(--sr))"
            onAdd={() => void c.pickReportImages()}
            addTile={
              <span className={styles.addTile}>
                <AssetImage path="assets/images/no_picture.png" className={styles.addIcon} />
                选择照片
              </span>
            }
          />
        )}
      </div>
      <div className={styles.reportBottom}>
        <GradientButton height={54} onPressed={submit}>
          <span className={styles.confirmText}>确认</span>
        </GradientButton>
      </div>
    </div>
  );
});
