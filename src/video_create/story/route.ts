/*
 * Ties the storyMake route to page code imported on load.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const StoryMakePageRoute = definePage(Routes.storyMake, { load: () => import('./storyMakePageCode') });
