/*
 * Gathers what the kit page loads on demand: its view, and a factory registering two controllers
 * lazily in the given scope.
 */
import type { ControllerFactory } from '../../framework';
import { MediaKitController } from './MediaKitController';
import { UiKitController } from './UiKitController';

export { UiKitPage as view } from './UiKitPage';

export const controllers: ControllerFactory = (scope) => {
  scope.lazy(UiKitController, () => new UiKitController());
  scope.lazy(MediaKitController, () => new MediaKitController());
};
