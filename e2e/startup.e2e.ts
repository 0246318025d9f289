import { expect, routeStack, test } from './fixtures';

async function configRecords(page: import('@playwright/test').Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error ?? new Error('indexedDB open failed'));
        open.onsuccess = () => {
          const request = open.result.transaction('ConfigModel').objectStore('ConfigModel').getAll();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as unknown[]);
          };
        };
      }),
  );
}

test('the first start keeps one device record and a restart reuses it', async ({ app }) => {
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  const first = await configRecords(app);
  expect(first).toEqual([
    {
      id: 1,
      oaId: '',
      deviceId: '',
      channel: '',
      token: '',
      projectId: '',
      isAgreement: false,
    },
  ]);

  await app.reload();
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  expect(await configRecords(app)).toEqual(first);
});

test('a device without local storage sees why the app cannot start, and a retry', async ({
  page,
  backend,
  snap,
}) => {
  await backend.reset();
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto(backend.url);
  await expect(page.getByText('应用启动失败')).toBeVisible();
  await expect(page.getByText('启动时遇到问题，请重试。')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await snap('startup-failed');
});
