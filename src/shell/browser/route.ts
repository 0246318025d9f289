import type { RouteDefinition } from '../../framework';
import { lazyPage } from '../../framework/lazyPage';
import { BrowserBinding } from './BrowserController';

export const BrowserRoute: RouteDefinition = {
  name: '/browser',
  page: lazyPage(() => import('./BrowserPage'), 'BrowserPage'),
  binding: BrowserBinding,
};
