/*
 * Defines the login sheet: its pages share one LoginShellController from the sheet's scope, and
 * the caller's input names the page it opens on.
 */
import { defineSheet, SheetPages } from '../../framework';
import { LoginShellController, type LoginShellInput } from './LoginShellController';
import { LOGIN_SHELL } from './name';
import { CodeStepPageRoute, PhoneCodeLoginPageRoute, PhoneStepPageRoute } from './pages';

/** The phone-code login as a bottom sheet holding its own pages. */
export const LoginShell = defineSheet<LoginShellInput>({
  name: LOGIN_SHELL,
  view: SheetPages,
  // The controller receives a closing function rather than the entry, so closeSheet needs no
  // knowledge of the stack.
  controllers: (scope, input, entry) =>
    scope.lazy(LoginShellController, () => new LoginShellController(input, () => entry.close())),
  stack: {
    pages: [PhoneCodeLoginPageRoute, PhoneStepPageRoute, CodeStepPageRoute],
    initial: (input) => input.initialRoute,
  },
});
