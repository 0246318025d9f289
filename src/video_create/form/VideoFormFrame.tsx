import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { KeepAliveWrapper } from '../../ui/helpers';
import { TabRow } from '../../ui/tabs/TabRow';
import { FormBottomBar } from './sections';
import type { VideoFormController } from './VideoFormController';
import type { VideoFormPageController } from './VideoFormPageController';
import styles from './videoForm.module.css';

/** Builds a form once its load has ended; a failed load shows the error view with its retry. */
export function FormLoader({ form, children }: { form: VideoFormController; children: () => ReactNode }) {
  const load = useCallback(() => form.loadForm(), [form]);
  return <AsyncLoader load={load} builder={() => children()} />;
}

export interface VideoFormFrameProps {
  title: string;
  page: VideoFormPageController;
  /** The catalogue form and the own-material form, each with its view. */
  featured: { form: VideoFormController; view: ReactNode };
  upload: { form: VideoFormController; view: ReactNode };
  /** The app-bar switch between the two tabs (the novel and goods pages). */
  withSwitch?: boolean;
}

/**
 * The page of a two-form video feature: title and switch, the tab bar, the two forms (each kept alive
 * once shown, so it loads once) and, once a form has loaded, the cost line and "立即创作" of the tab shown.
 */
export const VideoFormFrame = observer(function VideoFormFrame({
  title,
  page,
  featured,
  upload,
  withSwitch = false,
}: VideoFormFrameProps) {
  const index = page.tabs.index.value;
  const current = page.currentForm(featured.form, upload.form);
  const create = useTapGuard(() => void current.createTask());
  return (
    <div className={styles.page}>
      <AppBar
        title={title}
        actions={
          withSwitch ? (
            <button type="button" className={styles.switch} onClick={() => page.tapSwitch()}>
              {page.switchLabel.value}
            </button>
          ) : undefined
        }
      />
      <TabRow
        state={page.tabs}
        labels={[page.tabNames.featured, page.tabNames.upload]}
        look="bar"
        stretch
        label="创作方式"
      />
      <div className={styles.tabBody}>
        <KeepAliveWrapper active={index === 0}>
          <div className={styles.scroll}>{featured.view}</div>
        </KeepAliveWrapper>
        <KeepAliveWrapper active={index === 1}>
          <div className={styles.scroll}>{upload.view}</div>
        </KeepAliveWrapper>
      </div>
      <FormBottomBar form={current} loaded={page.loaded.value} onCreate={create} />
    </div>
  );
});
