/*
 * Registers the chooser's route, importing its page code on demand.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const ClipTypePageRoute = definePage(Routes.clipDialog, { load: () => import('./clipTypePageCode') });
