/*
 * Supplies the account deletion page's view and builds its controller, whose callback closes this
 * page's own entry.
 */
import type { ControllerFactory } from '../../framework';
import { DeleteAccountController } from './DeleteAccountController';

export { DeleteAccountPage as view } from './DeleteAccountPage';

export const controllers: ControllerFactory = (scope, _input, entry) =>
  scope.lazy(DeleteAccountController, () => new DeleteAccountController(() => entry.close()));
