/*
 * Lays out the preview screen: a title bar, a body that appears once the group is loaded, and the
 * button that hands the template on. The controller is the only link between them: the pager in
 * the body reports its page to it, and the title and the button take their values from it.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { ToolButton } from '../shared/ToolPage';
import { TemplatePager, TemplateVideoFeed } from './TemplateMedia';
import { TemplatePreviewController } from './TemplatePreviewController';
import styles from './TemplatePreview.module.css';

const PreviewTitle = observer(function PreviewTitle({ c }: { c: TemplatePreviewController }) {
  return <>{c.titleText.value}</>;
});

const PreviewBody = observer(function PreviewBody({ c }: { c: TemplatePreviewController }) {
  // A pager takes its start page only when first shown. The load sets initialIndex before it fills
  // the address lists, so a non-empty list comes with the right start.
  const start = c.initialIndex.value;
  if (c.showsVideos) {
    if (c.videoUrls.length === 0) return <div className={styles.empty} />;
    return <TemplateVideoFeed videoUrls={c.videoUrls} start={start} onPage={c.onPreviewPageChanged} />;
  }
  // An endless pager has infinitely many pages even over no pictures, so an empty group must not
  // reach it.
  if (c.imageUrls.length === 0) return <div className={styles.empty} />;
  return (
    <TemplatePager
      imageUrls={c.imageUrls}
      start={start}
      groupId={c.groupId}
      onPage={c.onPreviewPageChanged}
    />
  );
});

export function TemplatePreviewPage() {
  const c = useFind(TemplatePreviewController);
  return (
    <div className={styles.screen}>
      <AppBar title={<PreviewTitle c={c} />} />
      <div className={styles.body}>
        <AsyncLoader load={c.loadPreviewGroup} builder={() => <PreviewBody c={c} />} />
      </div>
      <div className={styles.footer}>
        <ToolButton label="立即创作" onPress={c.createFromPreview} />
      </div>
    </div>
  );
}
