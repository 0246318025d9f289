/*
 * Supplies the lazily loaded page module with its view and controllers. Creation is deferred
 * through lazy factories, and of the three controllers just the featured form receives the route
 * input, which may be undefined.
 */
import type { ControllerFactory } from '../../framework';
import type { CatalogueItemInput } from '../../core/routes';
import { ShortPlayController } from './shortPlayControllers';
import { FeaturedShortPlayForm, UploadShortPlayForm } from './shortPlayForms';

export { ShortPlayPage as view } from './ShortPlayPage';

export const controllers: ControllerFactory<CatalogueItemInput | undefined> = (scope, input) => {
  scope.lazy(ShortPlayController, () => new ShortPlayController());
  scope.lazy(FeaturedShortPlayForm, () => new FeaturedShortPlayForm(input));
  scope.lazy(UploadShortPlayForm, () => new UploadShortPlayForm());
};
