import { definePage } from '../framework';
import { Routes } from '../core/routes';
import type { HomeParts } from './homeParts';

/** "/home", with what other features lend it. */
export function defineHomePage(parts: HomeParts = {}) {
  return definePage(Routes.home, {
    load: () => import('./homePageCode').then((code) => code.homePageCode(parts)),
  });
}
