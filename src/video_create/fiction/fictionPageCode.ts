/*
 * Supplies the novel page's view and registers its three controllers as lazy factories;
 * UploadFictionForm looks up FictionTweetController while it is constructed, so that controller
 * must be registered in the scope.
 */
import type { ControllerFactory } from '../../framework';
import type { CatalogueItemInput } from '../../core/routes';
import { FictionTweetController } from './fictionControllers';
import { FeaturedFictionForm, UploadFictionForm } from './fictionForms';

export { FictionTweetPage as view } from './FictionTweetPage';

export const controllers: ControllerFactory<CatalogueItemInput | undefined> = (scope, input) => {
  scope.lazy(UploadFictionForm, () => new UploadFictionForm());
  scope.lazy(FeaturedFictionForm, () => new FeaturedFictionForm(input));
  scope.lazy(FictionTweetController, () => new FictionTweetController());
};
