/*
 * Pairs the search view with its lazily created controller; without a drama type in the input, 0
 * (short dramas) is used.
 */
import type { ControllerFactory } from '../../framework';
import type { VideoSearchInput } from '../../core/routes';
import { DramaSearchController } from './DramaSearchController';

export { DramaSearchPage as view } from './DramaSearchPage';

export const controllers: ControllerFactory<VideoSearchInput | undefined> = (scope, input) =>
  scope.lazy(DramaSearchController, () => new DramaSearchController(input?.dramaType ?? 0));
