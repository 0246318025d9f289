import { describe, expect, it } from 'vitest';
import { AiActionType } from './enums';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { fetchComputePowerConfigs } from './computePowerApi';

const standIn = setUpStandIn();

describe('fetchComputePowerConfigs', () => {
  it('keeps the backend order and resolves each entry to its creation kind', async () => {
    const list = await fetchComputePowerConfigs(standIn.api({ session: new MemorySession() }));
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
