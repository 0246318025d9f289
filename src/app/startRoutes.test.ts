import { describe, expect, it } from 'vitest';
import { hasPage } from '../framework';
import { Routes } from '../core/routes';
import { HomePageRoute, configureStartRoutes, loadRouteTable } from './startRoutes';

describe("start-up's routes", () => {
  it('are the splash and where it leads; the rest come with the home page and stay', async () => {
    configureStartRoutes();
    for (const route of [Routes.splash, Routes.home, Routes.splashAd, Routes.browser]) {
      expect(hasPage(route.name), route.name).toBe(true);
    }
    expect(hasPage(Routes.tutorial.name)).toBe(false);

    // Start-up asks for the home page's code; the home page itself loads as it always does.
    const home = HomePageRoute.load!();
    // The table's load it started, which a second call joins.
    await loadRouteTable();
    expect(hasPage(Routes.tutorial.name)).toBe(true);
    expect((await home).view).toBeTruthy();

    // A second configuration of start-up's routes (the app's root drawn again) keeps the whole table.
    configureStartRoutes();
    expect(hasPage(Routes.tutorial.name)).toBe(true);
  });
});
