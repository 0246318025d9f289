/*
 * Ties the two compute-power routes to page modules that are imported only when their load
 * function runs.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const ComputePowerPageRoute = definePage(Routes.minePower, {
  load: () => import('./computePowerPageCode'),
});

export const PowerRecordsPageRoute = definePage(Routes.powerList, {
  load: () => import('./powerRecordsPageCode'),
});
