import { definePage } from '../framework';
import { Routes } from '../core/routes';

export const MyWorksPageRoute = definePage(Routes.generatePicture, {
  load: () => import('./myWorksPageCode'),
});

export const WorkPlayerPageRoute = definePage(Routes.player, { load: () => import('./playerPageCode') });
