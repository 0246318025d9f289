/*
 * Draws a stack of two pages whose upper one has a load the test settles by hand, through
 * works.fail and works.arrive. The first open ends in the error view while the home page stays
 * drawn below; the second gets its code and shows the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, closeEntry, currentRoute, open } from '../framework';
import { ErrorBoundary } from '../shell/errors/ErrorView';
import { deferredPage, setUpRoutes, testPage } from '../test/routes';

// The root view draws the stack with the error view as every page's boundary.
describe('a page whose code does not arrive', () => {
  it('shows the error view with the failure over the page below, and opens on the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const works = deferredPage('/works', { view: () => <p>我的作品列表</p> });
    setUpRoutes(testPage('/home', { view: () => <p>首页</p> }), works.page);
    render(<NavigatorHost pageBoundary={ErrorBoundary} />);

    await act(async () => void open(works.page.route));
    await act(() => works.fail(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('页面加载出错')).toBeTruthy();
    expect(screen.getByText('TypeError: Failed to fetch dynamically imported module')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();

    // The failed entry is still on top of the stack, so it is closed first and the next open makes
    // a new entry with a load of its own.
    act(() => closeEntry(currentRoute()!));
    await act(async () => void open(works.page.route));
    await act(() => works.arrive());
    expect(await screen.findByText('我的作品列表')).toBeTruthy();
  });
});
