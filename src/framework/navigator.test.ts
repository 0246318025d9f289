import { describe, expect, it } from 'vitest';
import {
  back,
  configureRoutes,
  currentRoute,
  offAllNamed,
  offNamed,
  parseLocation,
  showDialog,
  stackEntries,
  toNamed,
  until,
  userBack,
  type RouteDefinition,
} from './navigator';

const Page = () => null;
const names = () => stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));

function setup(extra: RouteDefinition[] = []) {
  configureRoutes(
    [{ name: '/home', page: Page }, { name: '/a', page: Page }, { name: '/b', page: Page }, ...extra],
    { name: '/notfound', page: Page },
  );
  void offAllNamed('/home');
}

describe('navigator', () => {
  it('parses query parameters of a name', () => {
    expect(parseLocation('/home?index=1&tab=2')).toEqual({ name: '/home', query: { index: '1', tab: '2' } });
    expect(parseLocation('/a')).toEqual({ name: '/a', query: {} });
  });

  it('pushes, replaces, clears and unwinds the stack', () => {
    setup();
    void toNamed('/a');
    void toNamed('/b');
    expect(names()).toEqual(['/home', '/a', '/b']);
    void offNamed('/a?x=1');
    expect(names()).toEqual(['/home', '/a', '/a']);
    expect(currentRoute()?.query).toEqual({ x: '1' });
    until((e) => e.kind === 'page' && e.name === '/home');
    expect(names()).toEqual(['/home']);
    void toNamed('/b');
    void offAllNamed('/a');
    expect(names()).toEqual(['/a']);
  });

  it('shows the not-found route for unknown names', () => {
    setup();
    void toNamed('/nowhere?id=3');
    expect(currentRoute()?.name).toBe('/notfound');
    expect(currentRoute()?.query).toEqual({ id: '3' });
  });

  it('resolves toNamed with the result the page is closed with', async () => {
    setup();
    const result = toNamed<string>('/a');
    back('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('never closes the last page', () => {
    setup();
    back();
    expect(names()).toEqual(['/home']);
  });

  it('closes dialogs first; a dialog closed by back gives undefined', async () => {
    setup();
    void toNamed('/a');
    const dialog = showDialog(() => null);
    expect(names()).toEqual(['/home', '/a', 'dialog']);
    await userBack();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/a']);
  });

  it('lets a dialog or page refuse the user back, but not a programmatic back', async () => {
    setup();
    void showDialog(() => null, { canPop: false });
    expect(await userBack()).toBe(false);
    expect(names()).toEqual(['/home', 'dialog']);
    back(true);
    void toNamed('/a');
    currentRoute()!.popGuard = () => false;
    expect(await userBack()).toBe(false);
    expect(names()).toEqual(['/home', '/a']);
  });

  it('lets middleware redirect before the page is built', () => {
    setup([
      {
        name: '/guarded',
        page: Page,
        middlewares: [
          {
            redirect: (name) =>
              name.includes('go=0') ? { name: '/b', arguments: { from: name } } : undefined,
          },
        ],
      },
    ]);
    void toNamed('/guarded?go=0');
    expect(currentRoute()?.name).toBe('/b');
    expect(currentRoute()?.arguments).toEqual({ from: '/guarded?go=0' });
    void toNamed('/guarded?go=1');
    expect(currentRoute()?.name).toBe('/guarded');
  });
});
