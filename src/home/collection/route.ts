import { definePage, type RouteMiddleware } from '../../framework';
import { Routes, type CollectionListInput } from '../../core/routes';

/** A group page needs its group: opened without a whole-number id (a bad link) it is not found. */
const needsGroupId: RouteMiddleware = {
  redirect: ({ input }) =>
    Number.isInteger((input as Partial<CollectionListInput> | undefined)?.id)
      ? undefined
      : { route: Routes.notFound },
};

export const CollectionListPageRoute = definePage(Routes.collectionList, {
  load: () => import('./collectionListPageCode'),
  middlewares: [needsGroupId],
});
