import { closeEntry, importWhole, openSheet, showToast, stackEntries } from '../framework';
import { installPhoneLoginSheet, type PhoneLoginSheetInput } from '../account/login/phoneLoginSheet';
import { logger } from '../net/logger';
import type { OpenAgreementPage } from './agreement/sentences';
import { LOGIN_SHELL } from './shell/name';

function openShells() {
  return stackEntries().filter((entry) => entry.kind === 'sheet' && entry.name === LOGIN_SHELL);
}

/**
 * Lets the login flows open and close the phone-code login sheet. Its code loads the first time it
 * opens; the agreement pages are the app's to show.
 */
export function installLoginShell(openAgreementPage: OpenAgreementPage): void {
  // A close, or a newer open, while the code still loads cancels the earlier open.
  let latest = 0;
  installPhoneLoginSheet({
    open(input: PhoneLoginSheetInput) {
      const ticket = ++latest;
      importWhole(() => import('./shell/LoginShell')).then(
        ({ LoginShell }) => {
          if (ticket !== latest) return input.onClosed?.();
          for (const open of openShells()) closeEntry(open);
          void openSheet(LoginShell, { ...input, openAgreementPage }).finally(() => input.onClosed?.());
        },
        (error: unknown) => {
          logger.warn('login sheet did not load:', error);
          showToast('页面加载失败，请检查网络后重试');
          input.onClosed?.();
        },
      );
    },
    close() {
      latest++;
      for (const open of openShells()) closeEntry(open);
    },
  });
}
