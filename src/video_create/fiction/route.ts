/*
 * Ties the fictionTweet route to page code fetched by dynamic import.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const FictionTweetPageRoute = definePage(Routes.fictionTweet, {
  load: () => import('./fictionPageCode'),
});
