import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { MediaKitController } from './MediaKitController';
import { UiKitController } from './UiKitController';

/** The kit showcase; the route table holds it only in development and test builds. */
export const UiKitPageRoute = definePage(Routes.uiKit, {
  view: lazyPage(() => import('./UiKitPage'), 'UiKitPage'),
  controllers: (scope) => {
    scope.lazy(UiKitController, () => new UiKitController());
    scope.lazy(MediaKitController, () => new MediaKitController());
  },
});
