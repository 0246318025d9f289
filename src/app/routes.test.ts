import { describe, expect, it } from 'vitest';
import { configureRoutes, currentRoute, hasPage, openAsRoot, openLink } from '../framework';
import { Routes } from '../core/routes';
import { NotFoundPageRoute, buildRouteTable, routesWithoutPage } from './routes';

const catalogue = Object.values(Routes).map((r) => r.name);

describe('the route table', () => {
  it('declares pages only for routes of the catalogue, once each', () => {
    const names = buildRouteTable().map((page) => page.route.name);
    expect(names.filter((name) => !catalogue.includes(name))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });

  it('has a page, or deliberately none, for every route a caller can open', () => {
    configureRoutes(buildRouteTable(), NotFoundPageRoute);
    const missing = routesWithoutPage();
    for (const name of catalogue) {
      if (name === Routes.notFound.name) continue;
      expect(hasPage(name) || missing.includes(name), name).toBe(true);
    }
    expect(catalogue).toEqual(expect.arrayContaining(['/power-list', '/clip-dialog', '/home', '/browser']));
  });

  it.each(['/power-list', '/clip-dialog'])(
    'shows the not-found page for %s, which has no page yet',
    (name) => {
      configureRoutes(buildRouteTable(), NotFoundPageRoute);
      void openAsRoot(Routes.splash);
      void openLink(name);
      expect(routesWithoutPage()).toContain(name);
      expect(currentRoute()?.name).toBe('/notfound');
      expect(currentRoute()?.requested).toBe(name);
    },
  );
});
