import { describe, expect, it, vi } from 'vitest';
import { AiActionType } from './enums';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { ensureComputePowerConfigs, fetchComputePowerConfigs } from './computePowerApi';
import { computePowerConfigOf, type ComputePowerConfig } from './records';

const standIn = setUpStandIn();

describe('fetchComputePowerConfigs', () => {
  it('keeps the backend order and resolves each entry to its creation kind', async () => {
    const list = await fetchComputePowerConfigs(standIn.api({ session: new MemorySession() }));
    // Indexed by description, so these checks do not depend on an entry's position; the order is
    // checked through `list[0]`.
    const byDesc = Object.fromEntries(list.map((e) => [e.funcDesc, e.type]));
    expect(list[0]).toMatchObject({ id: 1, funcDesc: '短剧解说', useCount: 60 });
    expect(byDesc['漫剧解说']).toBe(AiActionType.mangaExplanation);
    expect(byDesc['AI配音']).toBe(AiActionType.aiVoice);
    expect(byDesc['照片跳舞']).toBe(AiActionType.aiVideo);
    expect(byDesc['AI对话']).toBe(AiActionType.none);
  });

  it('fails as a whole when the backend is down', async () => {
    standIn.reset('backend-down');
    await expect(fetchComputePowerConfigs(standIn.api())).rejects.toMatchObject({ name: 'ApiException' });
  });
});

describe('the price list entries', () => {
  // Missing codes and unknown codes end differently: {} resolves to `danceKing`, but a `bizType`
  // of 99 gives `none`.
  it.each([
    [{ bizType: 6, apiType: 0 }, AiActionType.aiVoice],
    [{ bizType: 0, apiType: 17 }, AiActionType.aiVideo],
    [{}, AiActionType.danceKing],
    [{ bizType: 99, apiType: 0 }, AiActionType.none],
  ])('an entry with the codes %j prices %s', (codes, type) => {
    expect(computePowerConfigOf({ id: 1, funcDesc: 'x', useCount: 3, ...codes }).type).toBe(type);
  });

  it('loads an empty list again, once for callers that ask together, and keeps a loaded one', async () => {
    const api = standIn.api({ session: new MemorySession() });
    // The spy still lets the request through, so it counts real loads.
    const send = vi.spyOn(api, 'apiRequest');
    const app = { computePowerConfigs: [] as ComputePowerConfig[] };
    // Both calls begin while the list is empty. The second finds the first one's pending load and
    // waits for it instead of sending its own.
    const [a, b] = await Promise.all([
      ensureComputePowerConfigs(app, api),
      ensureComputePowerConfigs(app, api),
    ]);
    // The same array, not an equal copy: the first caller to resume stores the list and the other
    // returns what is stored.
    expect(a).toBe(b);
    expect(app.computePowerConfigs.length).toBeGreaterThan(0);
    await ensureComputePowerConfigs(app, api);
    // One request for all three calls, as the last returned early on the filled list.
    expect(send).toHaveBeenCalledOnce();
  });
});
