/*
 * Builds the collection page's controller once per scope, with id 0 and empty strings for fields
 * the input lacks, and hands it the entry's close as a callback.
 */
import type { ControllerFactory } from '../../framework';
import type { CollectionListInput } from '../../core/routes';
import { CollectionListController } from './CollectionListController';

export { CollectionListPage as view } from './CollectionListPage';

export const controllers: ControllerFactory<CollectionListInput> = (scope, input, entry) =>
  scope.lazy(
    CollectionListController,
    () =>
      new CollectionListController(
        { id: input.id ?? 0, imgUrlAcross: input.imgUrlAcross ?? '', title: input.title ?? '' },
        () => entry.close(),
      ),
  );
