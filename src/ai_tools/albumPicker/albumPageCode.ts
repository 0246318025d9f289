/*
 * Supplies the album's view and the controller whose `finish` callback closes the page's entry
 * with the picked picture.
 */
import type { ControllerFactory } from '../../framework';
import type { PickedImage } from '../../platform/photoPicker';
import { AlbumController } from './AlbumController';

export { AlbumPage as view } from './AlbumPage';

export const controllers: ControllerFactory<void, PickedImage> = (scope, _input, entry) =>
  scope.lazy(AlbumController, () => new AlbumController((picked) => entry.close(picked)));
