/*
 * Checks the invitation offer on two levels: the decoder alone, fed with hand-made records, and
 * the refresh into a holder, over an API client of the shared `standIn` backend. The refresh tests
 * get a fresh session, client and holder each time. That session starts without a token, so a test
 * that needs a login sets `session.token` before it calls the refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rx } from '../framework';
import { toastState } from '../framework/overlay';
import { inviteInfoDecoder, type InviteInfo } from '../core/records';
import { decodeValue, DecodeError, type ApiService } from '../net';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { getInviteInfo } from './accountApi';
import { refreshInviteInfo } from './inviteInfo';

const standIn = setUpStandIn('member');

describe('InviteInfo', () => {
  it('reads a record without keys as empty texts and zeros', () => {
    expect(decodeValue(inviteInfoDecoder, {})).toEqual({
      downloadUrl: '',
      iconUrl: '',
      id: 0,
      intro: '',
      inviteCode: '',
      inviteUrl: '',
      projectId: 0,
      projectName: '',
      wxAppId: '',
    });
  });

  it.each([
    ['a fractional id', { id: 1.5 }],
    ['a project id as text', { projectId: '27' }],
    ['a code that is not a text', { inviteCode: 52011 }],
  ])('fails on %s', (_name, data) => {
    expect(() => decodeValue(inviteInfoDecoder, data)).toThrow(DecodeError);
  });

  it('does not keep the WeChat secret key the backend sends along', async () => {
    const info = await getInviteInfo(standIn.api({ session: new MemorySession(MEMBER_TOKEN) }));
    expect(info).toMatchObject({ id: 7001, wxAppId: 'wx5e1f0c3a9b7d2468' });
    // `toMatchObject` lets extra keys pass, so the key's absence needs its own check; searching
    // the serialized record would also catch the value under another name.
    expect('wxSecretKey' in info).toBe(false);
    expect(JSON.stringify(info)).not.toContain('3f9a0c27d1b84e65a0c9f2e7b1d4a836');
  });
});

describe('refreshInviteInfo', () => {
  let session: MemorySession;
  let api: ApiService;
  let holder: { value: InviteInfo | undefined };
  beforeEach(() => {
    session = new MemorySession();
    api = standIn.api({ session });
    holder = rx<InviteInfo | undefined>(undefined);
  });

  it('asks nothing without a session', async () => {
    const send = vi.spyOn(api, 'apiRequest');
    await refreshInviteInfo(holder, session, api);
    expect(send).not.toHaveBeenCalled();
    expect(holder.value).toBeUndefined();
  });

  it('loads the offer into the holder, and keeps it with a toast when a later load fails', async () => {
    session.token = MEMBER_TOKEN;
    await refreshInviteInfo(holder, session, api);
    expect(holder.value).toMatchObject({ id: 7001, inviteCode: 'QC52011', projectId: 27 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The holder already has the offer by now, so the failing call shows that the value is
    // assigned only after a successful answer.
    standIn.reset('backend-down');
    await refreshInviteInfo(holder, session, api);
    expect(holder.value?.inviteCode).toBe('QC52011');
    expect(toastState.value?.text).toBe('网络连接失败，请检查您的网络后重试');
  });
});
