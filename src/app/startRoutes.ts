import {
  attachPageStyles,
  configureRoutes,
  definePage,
  find,
  nextTask,
  openDialog,
  type PageDefinition,
} from '../framework';
import { Routes } from '../core/routes';
import { UserService } from '../account/UserService';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { logger, runGuarded } from '../net';
import { loadOnce } from '../framework/loadOnce';
import { CourseTabPart } from '../course/tabPart';
import { defineHomePage } from '../home/route';
import { BrowserPageRoute } from '../shell/browser/route';
import { NotFoundPageRoute } from '../shell/notfound/route';
import { SplashPageRoute } from '../shell/splash/route';
import { SplashAdPageRoute } from '../shell/splashAd/route';

let complete = false;

/**
 * Configures every page of the app, once; the declarations come in a chunk of their own. A failed load
 * is tried again by the next call.
 */
export const loadRouteTable = loadOnce(() =>
  import('./routes').then(({ buildRouteTable }) => {
    complete = true;
    configureRoutes(buildRouteTable(), NotFoundPageRoute);
  }),
);

const { load: loadHome } = defineHomePage({
  courseTab: CourseTabPart,
  refreshCoupons: () =>
    import('../pay/coupons').then(({ refreshMyCoupons }) =>
      refreshMyCoupons(find(AppController).coupons, find(UserService), appConfig().apiService),
    ),
  restorePurchases: () =>
    import('../pay/iosRestore').then(({ restoreIosPurchases }) => restoreIosPurchases(find(UserService))),
  loadVipOffers: () =>
    import('../pay/VipPurchaseController').then((m) => m.vipPurchaseController().loadVipShowConfig()),
  showLimitedOffer: () =>
    void import('../pay/offers/LimitedOfferDialog')
      .then((m) => openDialog(m.LimitedOffer))
      .catch((error: unknown) => logger.warn('the limited-time offer did not load:', error)),
  showVipUpgrade: () =>
    void runGuarded(() =>
      import('../pay/offers/VipUpgradeDialog').then((m) => void openDialog(m.VipUpgrade)),
    ),
}) as { load: NonNullable<PageDefinition['load']> };

/**
 * "/home". Start-up asks for its code once the splash has drawn its step and waits (for the consent or
 * its answers), or opens it: the rest of the route table comes with it, before any page can lead on.
 */
export const HomePageRoute = definePage(Routes.home, {
  load: () => {
    loadRouteTable().catch((error: unknown) => logger.warn('the route table did not load:', error));
    // Its style sheets go in a few per task; its largest library is evaluated in a task of its own, the
    // controllers the tabs share in the next, then the page's code.
    return attachPageStyles(loadHome)
      .then(() => import('antd-mobile/es/components/pull-to-refresh'))
      .then(nextTask)
      .then(() => import('../home/video/HomeVideoController'))
      .then(nextTask)
      .then(loadHome);
  },
});

/**
 * What start-up opens before the rest of the table is there: the splash, the pages it ends on, and the
 * in-app browser its consent dialog's links open. The rest are configured once they have loaded.
 */
export function configureStartRoutes(): void {
  if (complete) return;
  configureRoutes([SplashPageRoute, HomePageRoute, SplashAdPageRoute, BrowserPageRoute], NotFoundPageRoute);
}
