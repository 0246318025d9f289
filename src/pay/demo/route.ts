import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** A development page that pays through each channel on the simulated SDKs; only in development and tests. */
export const PayDemoPageRoute = definePage(Routes.payDemo, { load: () => import('./payDemoPageCode') });
