/*
 * Binds route names to the account pages. Each `load` is a function, so a page's module is
 * imported only when that function is called.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const SettingsPageRoute = definePage(Routes.setting, { load: () => import('./settingsPageCode') });

export const AboutPageRoute = definePage(Routes.about, { load: () => import('./aboutPageCode') });

export const AboutUsPageRoute = definePage(Routes.aboutUs, { load: () => import('./aboutUsPageCode') });

export const DeleteAccountPageRoute = definePage(Routes.deleteAccount, {
  load: () => import('./deleteAccountPageCode'),
});

/** A static page: no controller, no request. */
export const AlgorithmFilingPageRoute = definePage(Routes.algorithmFiling, {
  // Maps the component to `view`, the name under which the page code modules export theirs.
  load: () => import('./AlgorithmFilingPage').then((m) => ({ view: m.AlgorithmFilingPage })),
});
