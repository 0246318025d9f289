import {
  configureRoutes,
  definePage,
  openAsRoot,
  route,
  type ControllerFactory,
  type PageDefinition,
  type Route,
} from '../framework/navigator';

/** A page of its own name with a view that draws its name, for tests that need routes. */
export function testPage<I = void, R = unknown>(
  name: string,
  options: { controllers?: ControllerFactory<I, R>; view?: React.ComponentType } = {},
): PageDefinition<I, R> {
  const view = options.view ?? (() => <div>{name}</div>);
  return definePage(route<I, R>(name), { view, controllers: options.controllers });
}

export const testNotFound = testPage('/notfound', { view: () => <div>not found</div> });

/** Declares the pages (plus a not-found page) and opens the first one as the only entry. */
export function setUpRoutes(...pages: PageDefinition[]): void {
  configureRoutes(pages, testNotFound);
  if (pages[0]) void openAsRoot(pages[0].route as Route<undefined>);
}
