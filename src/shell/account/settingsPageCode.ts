/*
 * Supplies the settings page's view and its controller, which takes neither input nor entry.
 */
import type { ControllerFactory } from '../../framework';
import { SettingsController } from './SettingsController';

export { SettingsPage as view } from './SettingsPage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(SettingsController, () => new SettingsController());
