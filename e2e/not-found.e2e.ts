/*
 * Checks that an unknown route lands on the not-found page and that back restores the earlier
 * stack exactly.
 */
import { expect, openRoute, routeStack, test } from './fixtures';

test('an unknown route shows the not-found page and back returns', async ({ app, snap }) => {
  // An empty stack means the app has not started, and would be useless as the baseline below.
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  const before = await routeStack(app);

  await openRoute(app, '/no-such-page?x=1');
  const top = app.locator('[aria-hidden="false"]').last();
  await expect(top.getByText('页面不存在，尝试更新或联系客服')).toBeVisible();
  await expect(top.getByRole('button', { name: '试试更新' })).toBeVisible();
  expect(await routeStack(app)).toEqual([...before, '/notfound']);
  await snap('not-found');

  await app.goBack();
  await expect.poll(() => routeStack(app)).toEqual(before);
});
