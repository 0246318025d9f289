/*
 * Checks that answers arrive piece by piece, both in the chat screen and in the text boxes of the
 * kit page. The expected texts come from `localAnswer`, called with the same prompt the app sends,
 * so the tests depend on the backend answering from that fixture. One test puts a failing reply in
 * front of the relay to see how the chat recovers. The chat list shows its newest entry first,
 * which the index-based checks rely on.
 */
import type { Page } from '@playwright/test';
import { MEMBER_TOKEN } from '../dev-backend/fixtures/accounts';
import { localAnswer } from '../dev-backend/fixtures/chat';
import { type Backend, expect, openRoute, routeLocations, startOnHome, test } from './fixtures';

/**
 * The leading `**` matches any host, so the pattern does not depend on the address the app is
 * served from.
 */
const RELAY = '**/api/chat/chat/completions';

const startLoggedIn = (page: Page, backend: Backend) =>
  startOnHome(page, backend, { scenario: 'member', token: MEMBER_TOKEN, loginToast: true });

/** Counts the requests that reach the relay. */
function relayRequests(page: Page): string[] {
  // The returned array keeps growing as requests go out, so callers must start listening before
  // the first send. A request without a body is stored as an empty string and still counts.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/chat/chat/completions')) sent.push(request.postData() ?? '');
  });
  return sent;
}

/**
 * Newest first: after one question, index 0 is the answer and index 1 the question.
 */
const bubbles = (page: Page) => page.getByRole('list', { name: '对话' }).getByRole('listitem');

test.use({ holdStartup: false });

test('a chat model of the play tab opens the chat, whose answer streams in piece by piece', async ({
  page,
  backend,
  snap,
}) => {
  await startLoggedIn(page, backend);
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '玩法', exact: true })
    .click();
  const play = page.getByRole('region', { name: 'wf-tab' });
  await play.getByRole('tab', { name: '📢AI对话' }).click();
  await play
    .getByLabel('AI对话')
    .getByRole('button', { name: /周报小助手/ })
    .click();
  await expect.poll(() => routeLocations(page)).toEqual(['/home', '/chat']);
  await expect(page.getByRole('heading', { name: '周报小助手' })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText('整理成条理清楚的周报');
  const sent = relayRequests(page);

  const answer = localAnswer('帮我写周报');
  await page.getByLabel('输入问题').fill('帮我写周报');
  await page.getByRole('button', { name: '发送' }).click();
  // A locator is looked up again at each use, so after the send this points at the new answer and
  // no longer at the opening message.
  const newest = bubbles(page).first();
  // Part of the answer is on screen before the whole of it.
  await expect(newest).toContainText(answer.slice(0, 6));
  // Read once, without retrying, while the answer is still growing. If the whole text arrived in
  // one go, the lengths would be equal and this would fail.
  expect((await newest.textContent())?.length ?? 0).toBeLessThan(answer.length);
  // A second send while the answer streams sends nothing.
  await page.getByLabel('输入问题').fill('再来一个');
  // `force` skips Playwright's wait for the button to be clickable, so the tap is attempted even
  // if the button is disabled during the answer.
  await page.getByRole('button', { name: '发送' }).click({ force: true });
  await expect(newest).toHaveText(answer);
  // Counted after the full answer is shown, which gives a wrongly sent second request time to
  // appear.
  expect(sent).toHaveLength(1);
  await expect(page.getByLabel('输入问题')).toHaveValue('再来一个');
  await snap('chat-answer');

  // Copy under the answer only: not under the question, nor under the system message.
  await expect(page.getByRole('button', { name: '复制' })).toHaveCount(1);
  await newest.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();

  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '清空对话' }).click();
  const confirm = page.getByRole('dialog', { name: '删除记录' });
  await confirm.getByRole('button', { name: '确定' }).click();
  // Clearing removes the question and the answer but keeps the opening message of the model.
  await expect(bubbles(page)).toHaveCount(1);
  await expect(bubbles(page).first()).toContainText('整理成条理清楚的周报');
});

test('a relay that fails shows the failure and the answer stops waiting', async ({ page, backend, snap }) => {
  await startLoggedIn(page, backend);
  // Set up before the question is sent. Playwright answers in the browser's place, so the backend
  // never sees this request.
  await page.route(RELAY, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' }),
  );
  await openRoute(page, '/chat?title=周报小助手&cta=你是助理&image=bot-lumora-0001');
  await page.getByLabel('输入问题').fill('你好');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('生成失败，请稍后再试')).toBeVisible();
  // The bubble must hold exactly this text; the longer message checked above is shown separately.
  await expect(bubbles(page).first()).toHaveText('生成失败');
  await expect(page.getByRole('progressbar', { name: '正在回答' })).toHaveCount(0);
  // The question stays in the list below the failed answer.
  await expect(bubbles(page).nth(1)).toHaveText('你好');
  await snap('chat-failed');
});

test('the text box of the kit page streams its rewrite into the box', async ({ page, backend, snap }) => {
  await startLoggedIn(page, backend);
  await openRoute(page, '/create-kit');
  const novel = page.getByRole('group', { name: '小说推文' });
  const field = novel.getByRole('textbox');
  await field.fill('一个关于重生的故事');
  // The nine characters typed above count as 9 of the 1000 allowed.
  await expect(novel.getByText('9/1000')).toBeVisible();
  await novel.getByRole('button', { name: 'AI改写' }).click();
  // The status shows while the rewrite is running, so it is checked before the final value.
  await expect(novel.getByRole('status').first()).toBeVisible();
  const answer = localAnswer('一个关于重生的故事');
  await expect(field).toHaveValue(answer);
  // The button coming back means the stream has ended and another rewrite can start.
  await expect(novel.getByRole('button', { name: 'AI改写' })).toBeEnabled();

  // The model row opens the picker; the second model becomes the box's model.
  await novel.getByRole('button', { name: /DeepSeek-R1满血版/ }).click();
  const sheet = page.getByRole('dialog', { name: '模型选择' });
  await expect(sheet.getByRole('button', { name: /DeepSeek-R1满血版/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await snap('model-picker');
  await sheet.getByRole('button', { name: /Doubao-1.5-pro-256k/ }).click();
  await expect(novel.getByRole('button', { name: /Doubao-1.5-pro-256k/ })).toBeVisible();

  // The folk story box offers to write a story of its own while it is empty.
  const folk = page.getByRole('group', { name: '民间故事' });
  await folk.getByRole('button', { name: 'DeepSeek帮我写' }).click();
  // With nothing typed, the app sends a prompt of its own, and this fixed phrase has to match it.
  // Once the box holds text, the offer disappears.
  await expect(folk.getByRole('textbox')).toHaveValue(localAnswer('创作一个民间故事'));
  await expect(folk.getByRole('button', { name: 'DeepSeek帮我写' })).toHaveCount(0);
  await snap('create-kit-ai-text');
});
