/*
 * Exposes the goods page's view and registers its controllers lazily; the route input goes to the
 * featured form alone, and both forms look up the GoodsController registered here.
 */
import type { ControllerFactory } from '../../framework';
import type { CatalogueItemInput } from '../../core/routes';
import { GoodsController } from './goodsControllers';
import { FeaturedGoodsForm, OwnGoodsForm } from './goodsForms';

export { GoodsPage as view } from './GoodsPage';

export const controllers: ControllerFactory<CatalogueItemInput | undefined> = (scope, input) => {
  scope.lazy(GoodsController, () => new GoodsController());
  scope.lazy(FeaturedGoodsForm, () => new FeaturedGoodsForm(input));
  scope.lazy(OwnGoodsForm, () => new OwnGoodsForm());
};
