import { definePage } from '../framework';
import { Routes } from '../core/routes';

export const DailySignPageRoute = definePage(Routes.sign, { load: () => import('./signPageCode') });
