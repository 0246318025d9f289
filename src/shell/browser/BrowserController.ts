import { Controller, rx } from '../../framework';
import { schemeOf } from '../../platform/urlLauncher';
import type { NavigationDecision, WebContent, WebViewSettings } from '../../platform/webView';
import { settings } from '../../core/settings';
import { decideWebNavigation } from './navigation';

/** The page shown when the browser is opened without an address. */
export const NO_URL_HTML =
  '<!doctype html><html><body><h1 style="text-align:center;margin-top:50px">No URL provided</h1></body></html>';

export type AppLifecycleState = 'resumed' | 'paused';

export interface BrowserInputs {
  title: string;
  url: string;
}

/** What a web page shows first for an address: our own notice without one, nothing for a bad one. */
export function firstContent(
  url: string,
  decide: (url: string) => NavigationDecision,
): WebContent | undefined {
  if (url === '') return { html: NO_URL_HTML };
  if (schemeOf(url) === '') return undefined;
  return decide(url) === 'navigate' ? { url } : undefined;
}

export class BrowserController extends Controller {
  readonly title: string;
  /** The address the page was opened with; later navigations do not change it. */
  readonly url: string;
  readonly progress = rx(0);
  readonly webViewSettings: WebViewSettings = { javaScript: true, zoom: false, transparentBackground: true };
  /** What the web view loads; set once when the controller starts. */
  readonly content = rx<WebContent | undefined>(undefined);

  constructor(
    inputs: BrowserInputs,
    private readonly closePage: () => void = () => {},
  ) {
    super();
    this.title = inputs.title;
    this.url = inputs.url;
  }

  override onInit(): void {
    // The web view runs inside the app's page, so the page's visibility is the app's lifecycle.
    const onVisibility = () =>
      this.closeCustomerServiceOnResume(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    this.own(() => document.removeEventListener('visibilitychange', onVisibility));
    this.loadBrowserUrl();
  }

  loadBrowserUrl(): void {
    this.content.value = firstContent(this.url, this.decideWebNavigation);
  }

  readonly decideWebNavigation = (url: string): NavigationDecision => decideWebNavigation(url);

  readonly onBrowserProgress = (percent: number): void => {
    this.progress.value = percent / 100;
  };

  /** Back from the customer-service chat (another app) closes the page it was opened in. */
  closeCustomerServiceOnResume(state: AppLifecycleState): void {
    if (state === 'resumed' && this.url.includes(settings.customerServiceUrlPrefix)) this.closePage();
  }
}
