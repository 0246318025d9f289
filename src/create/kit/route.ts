import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** The creation kit showcase; the route table holds it only in development and test builds. */
export const CreateKitPageRoute = definePage(Routes.createKit, { load: () => import('./createKitPageCode') });
