import { definePage, lazyPage, type RouteMiddleware } from '../../framework';
import { Routes, type CollectionListInput } from '../../core/routes';
import { CollectionListController } from './CollectionListController';

/** A group page needs its group: opened without a whole-number id (a bad link) it is not found. */
const needsGroupId: RouteMiddleware = {
  redirect: ({ input }) =>
    Number.isInteger((input as Partial<CollectionListInput> | undefined)?.id)
      ? undefined
      : { route: Routes.notFound },
};

export const CollectionListPageRoute = definePage(Routes.collectionList, {
  view: lazyPage(() => import('./CollectionListPage'), 'CollectionListPage'),
  middlewares: [needsGroupId],
  controllers: (scope, input, entry) =>
    scope.lazy(
      CollectionListController,
      () =>
        new CollectionListController(
          { id: input.id ?? 0, imgUrlAcross: input.imgUrlAcross ?? '', title: input.title ?? '' },
          () => entry.close(),
        ),
    ),
});
