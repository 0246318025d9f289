import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../framework';
import { toastState } from '../framework/overlay';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { decodeValue, DecodeError } from '../net';
import { startStandIn } from '../net/testing/standIn';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { inviteInfoDecoder, refreshInviteInfo } from './inviteInfo';
import { saveToken } from './tokenStore';
import { UserService } from './UserService';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().api.initApiService();
  appConfig().api.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());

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
      wxSecretKey: '',
    });
  });

  it.each([
    ['a fractional id', { id: 1.5 }],
    ['a project id as text', { projectId: '27' }],
    ['a code that is not a text', { inviteCode: 52011 }],
  ])('fails on %s', (_name, data) => {
    expect(() => decodeValue(inviteInfoDecoder, data)).toThrow(DecodeError);
  });
});

describe('refreshInviteInfo', () => {
  let app: AppController;
  beforeEach(() => {
    localStorage.clear();
    standIn.context.reset('member');
    put(UserService, new UserService());
    app = put(AppController, new AppController());
  });

  it('asks nothing without a session', async () => {
    const send = vi.spyOn(appConfig().api, 'apiRequest');
    await refreshInviteInfo();
    expect(send).not.toHaveBeenCalled();
    expect(app.inviteInfo.value).toBeUndefined();
  });

  it('loads the offer, and keeps it with a toast when a later load fails', async () => {
    await saveToken(MEMBER_TOKEN);
    await refreshInviteInfo();
    expect(app.inviteInfo.value).toMatchObject({ id: 7001, inviteCode: 'QC52011', projectId: 27 });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    standIn.context.reset('backend-down');
    await refreshInviteInfo();
    expect(app.inviteInfo.value?.inviteCode).toBe('QC52011');
    expect(toastState.value?.text).not.toBe('');
    // The secret key of the offer never reaches a log line.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('3f9a0c27d1b84e65a0c9f2e7b1d4a836');
  });
});
