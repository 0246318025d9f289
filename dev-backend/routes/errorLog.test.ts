/*
 * Exercises the error report route on a freshly built server through in-process `inject` calls.
 * `post` builds the server and leaves its shutdown in `close`, which `afterEach` runs whether or
 * not the test passed. The tests compare the reply envelope, and the accepted report is also
 * looked up in the shared `errorLogState`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { errorLogState } from './errorLog';

const headers = { channel: 'LMJL001', projectId: '27', version: '1.0.0', Authorization: '' };
const body = { exceptionInfo: 'Error: x', stackInfo: 'at y', libraryInfo: 'react', contentInfo: 'null' };

describe('/errorLog/addInfo', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function post(payload: unknown) {
    const { app } = await buildServer();
    close = () => app.close();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/errorLog/addInfo',
      headers,
      payload: payload as object,
    });
    return reply.json<{ code: number; message?: string }>();
  }

  it('takes a report of four texts and answers without data', async () => {
    expect(await post(body)).toEqual({ code: 100, message: 'success' });
    expect(errorLogState.received).toEqual([{ ...body, authorization: '' }]);
  });

  it.each([
    ['a missing key', { exceptionInfo: 'e', stackInfo: 's', libraryInfo: 'l' }],
    ['a key that is not a text', { ...body, contentInfo: null }],
    ['a list', [body]],
  ])('refuses %s in the envelope', async (_name, payload) => {
    // The refusal text lists all four keys, so `contentInfo` appears in it whichever key was at
    // fault.
    expect(await post(payload)).toMatchObject({ code: 500, message: expect.stringContaining('contentInfo') });
  });
});
