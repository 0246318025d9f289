/*
 * Checks the built route table against the catalogue of route names: each declared page belongs to
 * it, and a name without a page leads to the not-found page. The table has to be configured before
 * hasPage, routesWithoutPage or a navigation is tried.
 */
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

  it('has a page for every route of the table and names every other as one without a page', () => {
    configureRoutes(buildRouteTable(), NotFoundPageRoute);
    const declared = new Set(buildRouteTable().map((page) => page.route.name));
    const others = catalogue.filter((name) => name !== Routes.notFound.name);
    for (const name of others) expect(hasPage(name), name).toBe(declared.has(name));
    expect(routesWithoutPage()).toEqual(others.filter((name) => !declared.has(name)));
    // Anchors the comparison to real names; an empty table would satisfy the checks above.
    expect([...declared]).toEqual(expect.arrayContaining(['/home', '/browser', '/splash']));
  });

  it('shows the not-found page for each route without a page and for an unknown one, naming what was asked for', () => {
    configureRoutes(buildRouteTable(), NotFoundPageRoute);
    for (const name of [...routesWithoutPage(), '/no-such-page']) {
      // Starting each round from the splash keeps the previous round's not-found page from passing
      // for this one's result.
      void openAsRoot(Routes.splash);
      void openLink(name);
      expect([currentRoute()?.name, currentRoute()?.requested], name).toEqual(['/notfound', name]);
    }
  });

});
