/*
 * Supplies the free-trial page's view and its lazily created controller, which gets the page's
 * entry to replace.
 */
import type { ControllerFactory } from '../../framework';
import { ClipProgressController } from './ClipProgressController';

export { ClipProgressPage as view } from './ClipProgressPage';

export const controllers: ControllerFactory = (scope, _input, entry) =>
  scope.lazy(ClipProgressController, () => new ClipProgressController(entry));
