import { definePage, lazyPage } from '../../framework';
import { Routes } from '../../core/routes';
import { AboutController } from './AboutController';
import { AboutUsController } from './AboutUsController';
import { DeleteAccountController } from './DeleteAccountController';
import { SettingsController } from './SettingsController';

export const SettingsPageRoute = definePage(Routes.setting, {
  view: lazyPage(() => import('./SettingsPage'), 'SettingsPage'),
  controllers: (scope) => scope.lazy(SettingsController, () => new SettingsController()),
});

export const AboutPageRoute = definePage(Routes.about, {
  view: lazyPage(() => import('./AboutPage'), 'AboutPage'),
  controllers: (scope, _input, entry) =>
    scope.lazy(AboutController, () => new AboutController(() => entry.close())),
});

export const AboutUsPageRoute = definePage(Routes.aboutUs, {
  view: lazyPage(() => import('./AboutUsPage'), 'AboutUsPage'),
  controllers: (scope) => scope.lazy(AboutUsController, () => new AboutUsController()),
});

export const DeleteAccountPageRoute = definePage(Routes.deleteAccount, {
  view: lazyPage(() => import('./DeleteAccountPage'), 'DeleteAccountPage'),
  controllers: (scope, _input, entry) =>
    scope.lazy(DeleteAccountController, () => new DeleteAccountController(() => entry.close())),
});

/** A static page: no controller, no request. */
export const AlgorithmFilingPageRoute = definePage(Routes.algorithmFiling, {
  view: lazyPage(() => import('./AlgorithmFilingPage'), 'AlgorithmFilingPage'),
});
