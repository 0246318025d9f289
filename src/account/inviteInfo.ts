import { find } from '../framework';
import { AppController } from '../core/AppController';
import { appConfig } from '../core/config/AppConfig';
import { d, runGuarded, type ApiService, type Decoded } from '../net';
import { readStoredToken } from './tokenStore';

/**
 * The user's invitation offer. `wxSecretKey` is a credential the backend sends along: it stays in memory,
 * never in a log, a file or on screen.
 */
export const inviteInfoDecoder = d.object({
  downloadUrl: d.withDefault(d.string, ''),
  iconUrl: d.withDefault(d.string, ''),
  id: d.withDefault(d.int, 0),
  intro: d.withDefault(d.string, ''),
  inviteCode: d.withDefault(d.string, ''),
  inviteUrl: d.withDefault(d.string, ''),
  projectId: d.withDefault(d.int, 0),
  projectName: d.withDefault(d.string, ''),
  wxAppId: d.withDefault(d.string, ''),
  wxSecretKey: d.withDefault(d.string, ''),
});

export type InviteInfo = Decoded<typeof inviteInfoDecoder>;

export function getInviteInfo(api: ApiService = appConfig().api): Promise<InviteInfo> {
  return api.apiRequest('/appUser/getInviteInfo', undefined, 'get', inviteInfoDecoder);
}

/** Loads the offer into `AppController` while a session is stored; a failure keeps the last one and toasts. */
export function refreshInviteInfo(): Promise<void> {
  return runGuarded(async () => {
    if ((await readStoredToken()) === '') return;
    find(AppController).inviteInfo.value = await getInviteInfo();
  });
}
