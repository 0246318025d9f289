import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { DramaSearchController } from './DramaSearchController';

export const DramaSearchPageRoute = definePage(Routes.videoSearch, {
  view: lazyPage(() => import('./DramaSearchPage'), 'DramaSearchPage'),
  controllers: (scope, input) =>
    scope.lazy(DramaSearchController, () => new DramaSearchController(input?.dramaType ?? 0)),
});
