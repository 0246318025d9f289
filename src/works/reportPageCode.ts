/*
 * Supplies the report page's view and a lazily made controller, which closes the page's entry
 * through a callback.
 */
import type { ControllerFactory } from '../framework';
import { ReportController } from './previewControllers';

export { ReportPage as view } from './ReportPage';

export const controllers: ControllerFactory<void> = (scope, _input, entry) =>
  scope.lazy(ReportController, () => new ReportController(() => entry.close()));
