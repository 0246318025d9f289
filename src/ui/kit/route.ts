import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** The kit showcase; the route table holds it only in development and test builds. */
export const UiKitPageRoute = definePage(Routes.uiKit, { load: () => import('./uiKitPageCode') });
