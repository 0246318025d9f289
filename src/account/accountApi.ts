import { d, type ApiService, type SessionApiService } from '../net';
import { inviteInfoDecoder, type InviteInfo } from '../core/records';
import { loginResultDecoder, userInfoDecoder } from './userInfo';

// The endpoints of the account service; the user record and session ones go through the session client.

export const getUserInfo = (session: SessionApiService) =>
  session.sessionRequest('/getUserInfo', undefined, 'post', userInfoDecoder);

/** The compute-power (算力) balance. */
export const queryMySl = (session: SessionApiService) =>
  session.sessionRequest('/slUser/queryMySl', undefined, 'get', d.int);

/** The line telling how much gift compute power is due. */
export const queryNeedSendSlNumberText = (session: SessionApiService) =>
  session.sessionRequest('/slUser/queryNeedSendSlNumberText', undefined, 'get', d.withDefault(d.string, ''));

export const checkBuyOnce = (session: SessionApiService) =>
  session.sessionRequest('/notify/checkBuyOnce', undefined, 'get', d.optional(d.boolean));

/** Renews the session of the token the client carries. */
export const authByToken = (session: SessionApiService) =>
  session.sessionRequest('/authByToken', undefined, 'get', loginResultDecoder);

export interface IosOrderBody {
  receiptData: string;
  transactionId: string;
  isRestore: boolean;
  orderId: string;
}

/** Hands an App Store receipt to the backend, which checks it and grants what it holds. */
export const handleIosOrder = (session: SessionApiService, body: IosOrderBody) =>
  session.sessionRequest('/center/handleIosOrder', { ...body });

/** The user's invitation offer, on the general client. */
export const getInviteInfo = (api: ApiService): Promise<InviteInfo> =>
  api.apiRequest('/appUser/getInviteInfo', undefined, 'get', inviteInfoDecoder);
