/*
 * Draws the in-app browser from its controller's state. The web view reports navigation requests
 * and load progress back to the controller, which answers the first and stores the second for the
 * bar.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { BrowserController } from './BrowserController';
import { LoadProgressBar, WebViewArea } from './WebViewArea';
import styles from './browser.module.css';

/** "/browser": a title bar, the load bar and the web page. */
export const BrowserPage = observer(function BrowserPage() {
  // The settings object is a field of the controller, so it stays the same across progress
  // redraws; a fresh literal would make `WebViewArea` close and reopen the view.
  const c = useFind(BrowserController);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBar title={<span className={styles.title}>{c.title}</span>} />
      </div>
      <LoadProgressBar progress={c.progress.value} />
      <WebViewArea
        content={c.content.value}
        settings={c.webViewSettings}
        handlers={{ onNavigationRequest: c.decideWebNavigation, onProgress: c.onBrowserProgress }}
      />
    </div>
  );
});
