import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** A development page whose actions need an account; the route table holds it only in development and tests. */
export const LoginDemoPageRoute = definePage(Routes.loginDemo, { load: () => import('./loginDemoPageCode') });
