import { observer } from 'mobx-react-lite';
import { Controller, defineDialog, openDialog, rx, useFind } from '../../framework';
import type { WebContent, WebViewSettings } from '../../platform/webView';
import { AppBar } from '../../ui/AppBar';
import type { BrowserInputs } from './BrowserController';
import { decideLoginWebNavigation, isSecureWebAddress } from './navigation';
import { LoadProgressBar, WebViewArea } from './WebViewArea';
import styles from './browser.module.css';

/**
 * The login pages' own web page. Its links load in it over https; any other scheme is stopped and
 * handed to no other app.
 */
export class LoginWebController extends Controller {
  readonly title: string;
  readonly url: string;
  readonly progress = rx(0);
  readonly webViewSettings: WebViewSettings = { javaScript: true, zoom: true, transparentBackground: true };
  /** Only an https address loads; any other leaves the page empty. */
  readonly content: WebContent | undefined;
  /** The page may post to "FileUploadChannel"; its messages are taken and dropped. */
  readonly channels: Readonly<Record<string, (message: string) => void>> = { FileUploadChannel: () => {} };

  constructor(inputs: BrowserInputs) {
    super();
    this.title = inputs.title;
    this.url = inputs.url;
    this.content = isSecureWebAddress(inputs.url) ? { url: inputs.url } : undefined;
  }

  readonly decideNavigation = decideLoginWebNavigation;

  readonly onBrowserProgress = (percent: number): void => {
    this.progress.value = percent / 100;
  };
}

/** The page itself; the title and the address come with its controller. */
export const LoginWebPage = observer(function LoginWebPage() {
  const c = useFind(LoginWebController);
  const title = c.title;
  return (
    <div className={`${styles.page} ${styles.overlayPage}`}>
      <div className={styles.bar}>
        <AppBar title={title} />
      </div>
      <LoadProgressBar progress={c.progress.value} track="#000" />
      <WebViewArea
        content={c.content}
        settings={c.webViewSettings}
        handlers={{
          onNavigationRequest: c.decideNavigation,
          onProgress: c.onBrowserProgress,
          channels: c.channels,
        }}
      />
    </div>
  );
});

/** Drawn above whatever is open (the login sheet), so back returns to it unchanged. */
export const LoginWeb = defineDialog<BrowserInputs>({
  name: 'login-web',
  view: LoginWebPage,
  controllers: (scope, input) => scope.lazy(LoginWebController, () => new LoginWebController(input)),
  barrierDismissible: false,
  barrierColor: 'transparent',
});

export function openLoginWebPage(args: BrowserInputs): Promise<unknown> {
  return openDialog(LoginWeb, args);
}
