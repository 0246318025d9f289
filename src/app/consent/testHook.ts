import { back } from '../../framework';
import { settings } from '../settings';
import { showPrivacyConsent } from './PrivacyConsentDialog';

declare global {
  interface Window {
    lumoraDev?: { showPrivacyConsent?: (privacyPolicyUrl: string, userAgreementUrl: string) => void };
  }
}

/** Development and test builds let browser tests open the consent dialog on its own; agreeing closes it. */
export function exposeConsentDialog(): void {
  if (!settings.devTools) return;
  window.lumoraDev = {
    ...window.lumoraDev,
    showPrivacyConsent: (privacyPolicyUrl, userAgreementUrl) =>
      void showPrivacyConsent({ privacyPolicyUrl, userAgreementUrl, onAgree: () => back() }),
  };
}
