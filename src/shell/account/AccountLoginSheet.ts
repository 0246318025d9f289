import { defineSheet, lazyPage } from '../../framework';
import { AccountLoginController } from './AccountLoginController';

/** "切换账号": log in with an account name and password; a drag down or a tap outside closes it. */
export const AccountLoginSheet = defineSheet({
  name: 'account-login',
  view: lazyPage(() => import('./AccountLoginPage'), 'AccountLoginPage'),
  controllers: (scope, _input, entry) =>
    scope.lazy(AccountLoginController, () => new AccountLoginController(() => entry.close())),
});
