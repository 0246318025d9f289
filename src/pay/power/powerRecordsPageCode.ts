/*
 * Bundles the ledger page's view with a factory that registers its controller lazily in the scope.
 */
import type { ControllerFactory } from '../../framework';
import { PowerRecordsController } from './PowerRecordsController';

export { PowerRecordsPage as view } from './PowerRecordsPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(PowerRecordsController, () => new PowerRecordsController());
