import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/config/AppConfig';
import { stackEntries } from '../../framework';
import { startStandIn } from '../../net/testing/standIn';
import { setUpRoutes, testPage } from '../../test/routes';
import { AiChatListController, SmartModelListController } from './SmartModelControllers';
import { chatParams, openModelChat } from './smartModels';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.context.reset('default'));

/**
 * A spy without a replacement still runs the real method, so a test can check the path and the
 * decoded models from one call.
 */
const sentPath = () => vi.spyOn(appConfig().apiService, 'apiRequest');

describe('loading the models', () => {
  // The label for every model becomes an empty tag, so "tags=" stays in the path. Another label is
  // sent as it is, percent-encoded.
  it.each([
    ['AI对话', '/configSmartModel/listAll?tags=', 9],
    ['学习', `/configSmartModel/listAll?tags=${encodeURIComponent('学习')}`, 3],
  ])('the category %s asks with %s', async (label, path, count) => {
    const send = sentPath();
    const c = new SmartModelListController(label);
    await c.loadSmartModelsByTab();
    expect(send.mock.calls[0][0]).toBe(path);
    expect(c.models.length).toBe(count);
  });

  it('the play tab asks with no tags at all', async () => {
    const send = sentPath();
    const c = new AiChatListController();
    await c.loadAllSmartModels();
    expect(send.mock.calls[0][0]).toBe('/configSmartModel/listAll');
    expect(c.models.items.map((m) => m.name).slice(0, 2)).toEqual(['周报小助手', '爆款标题师']);
  });

  // The rejected await comes before assignAll, so the 9 models of the first load stay in the list
  // while the error reaches the caller.
  it('passes a failure on and keeps the list it had', async () => {
    const c = new AiChatListController();
    await c.loadAllSmartModels();
    standIn.context.reset('catalogue-broken');
    await expect(c.loadAllSmartModels()).rejects.toThrow('服务繁忙，请稍后再试');
    expect(c.models.length).toBe(9);
  });
});

describe('opening a chat', () => {
  it('opens "/chat" with the model under the keys of a discover entry; no description gives cta ""', async () => {
    const c = new AiChatListController();
    await c.loadAllSmartModels();
    const storyteller = c.models.items.find((m) => m.name === '脑洞故事机')!;
    expect(chatParams(storyteller)).toEqual({
      title: '脑洞故事机',
      subTitle: '给一个开头，续写一个故事',
      logo: '/api/media/lists/logo-7.png',
      url: '',
      cta: '',
      image: 'bot-lumora-0007',
      category: '',
    });
    setUpRoutes(testPage('/home'), testPage('/chat'));
    openModelChat(storyteller);
    // Read right after the call without an await, so this relies on open pushing its entry
    // synchronously.
    const top = stackEntries().at(-1)!;
    expect([top.name, (top.input as { image: string }).image]).toEqual(['/chat', 'bot-lumora-0007']);
  });
});
