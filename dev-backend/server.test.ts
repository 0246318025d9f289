/*
 * Builds the real server for each test and sends requests through Fastify's `inject`, checking the
 * envelope, the header check and the switch of scenario.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';

/**
 * Empty values pass, because the server refuses just those headers that are undefined.
 */
const headers = { channel: 'LMJL001', projectId: '27', version: '', Authorization: '' };

describe('backend stand-in', () => {
  let close: (() => Promise<void>) | undefined;
  // `close` is still undefined if the server could not be built, hence the optional call.
  afterEach(async () => close?.());

  async function start() {
    const server = await buildServer();
    close = () => server.app.close();
    return server;
  }

  it('answers in the envelope and checks the common headers', async () => {
    const { app } = await start();
    const good = await app.inject({ method: 'GET', url: '/api/__health', headers });
    expect(good.json()).toEqual({ code: 100, data: { scenario: 'default' }, message: 'success' });
    const missing = await app.inject({
      method: 'GET',
      url: '/api/__health',
      headers: { channel: 'LMJL001' },
    });
    // Node lowercases header names, so the message says "projectid".
    expect(missing.json()).toMatchObject({ code: 400, message: expect.stringContaining('projectid') });
  });

  it('switches scenario through the test route and replies unknown paths in the envelope', async () => {
    const { app, context } = await start();
    // The reset route lies outside "/api" and needs no common headers.
    await app.inject({ method: 'POST', url: '/__test__/reset?scenario=member' });
    expect(context.scenario).toBe('member');
    const unknown = await app.inject({ method: 'POST', url: '/api/nope', headers });
    expect(unknown.json()).toEqual({ code: 404, message: '接口不存在' });
  });
});
