import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AiActionType } from '../core/enums';
import { ApiService } from '../net';
import { startStandIn } from '../net/testing/standIn';
import { fetchComputePowerConfigs } from './computePower';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let api: ApiService;
beforeAll(async () => {
  standIn = await startStandIn();
  api = new ApiService();
  api.initApiService();
  api.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());

describe('fetchComputePowerConfigs', () => {
  it('keeps the backend order and resolves each entry to its creation kind', async () => {
    const list = await fetchComputePowerConfigs(api);
    const byDesc = Object.fromEntries(list.map((e) => [e.funcDesc, e.type]));
    expect(list[0]).toMatchObject({ id: 1, funcDesc: '短剧解说', useCount: 60 });
    expect(byDesc['漫剧解说']).toBe(AiActionType.mangaExplanation);
    expect(byDesc['AI配音']).toBe(AiActionType.aiVoice);
    expect(byDesc['照片跳舞']).toBe(AiActionType.aiVideo);
    // An entry can resolve to `none` and still stay in the list.
    expect(byDesc['AI对话']).toBe(AiActionType.none);
  });

  it('fails as a whole when the backend is down', async () => {
    // `startStandIn` registers no per-test reset, so the scenario lasts until it is set back by
    // hand below.
    standIn.context.reset('backend-down');
    await expect(fetchComputePowerConfigs(api)).rejects.toMatchObject({ name: 'ApiException' });
    standIn.context.reset('default');
  });
});
