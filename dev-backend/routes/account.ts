import { randomBytes } from 'node:crypto';
import type { FastifyRequest, RouteShorthandOptions } from 'fastify';
import { commonHeaders, type RouteModule } from '../context';
import { fail, ok, SESSION_EXPIRED } from '../envelope';
import {
  inviteInfoFor,
  MEMBER_TOKEN,
  memberAccount,
  ordinaryAccount,
  USER_TOKEN,
  type AccountFixture,
} from '../fixtures/accounts';

/** Accounts and sessions of the stand-in; the login, pay and check-in routes share them. */
export class AccountState {
  readonly accounts = new Map<number, AccountFixture>();
  private readonly sessions = new Map<string, number>();

  seed(scenario: string): void {
    this.accounts.clear();
    this.sessions.clear();
    const member = memberAccount();
    const ordinary = ordinaryAccount();
    this.accounts.set(member.user.id, member);
    this.accounts.set(ordinary.user.id, ordinary);
    if (scenario === 'member' || scenario.startsWith('member-')) this.sessions.set(MEMBER_TOKEN, member.user.id);
    // A member whose balance covers no photo task.
    if (scenario === 'member-short-power') member.balance = 10;
    if (scenario === 'user') this.sessions.set(USER_TOKEN, ordinary.user.id);
    // A non-member who has bound a phone: purchases go on without the binding step.
    if (scenario === 'user-with-phone') {
      ordinary.user.userPhone = '13800005207';
      this.sessions.set(USER_TOKEN, ordinary.user.id);
    }
  }

  /** A fresh session token for the user; earlier tokens stay valid as the backend keeps them. */
  issueToken(userId: number): string {
    const token = `lm-sess-${randomBytes(10).toString('hex')}`;
    this.sessions.set(token, userId);
    return token;
  }

  /** A session under a known token, as a scenario starts with it. */
  openSession(token: string, userId: number): void {
    this.sessions.set(token, userId);
  }

  /** Logging out: this token no longer opens a session. */
  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Deleting an account: it is gone, and so is every session of it. */
  deleteAccount(userId: number): void {
    this.accounts.delete(userId);
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  /** The account whose token the request carries in `Authorization` (no scheme word). */
  accountOf(request: FastifyRequest): AccountFixture | undefined {
    const userId = this.sessions.get(commonHeaders(request).authorization);
    return userId === undefined ? undefined : this.accounts.get(userId);
  }
}

export const accountState = new AccountState();

/** The backend's answer to a request without a valid session. */
export const sessionExpired = () => fail(SESSION_EXPIRED, '登录已过期，请重新登录');

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a route that needs one. */
    account?: AccountFixture;
  }
}

/** Route options of an endpoint that needs an account: without a valid token it answers 1001. */
export const needsAccount: RouteShorthandOptions = { config: { needsAccount: true } };

/** The account of a request that passed the `needsAccount` check. */
export function signedIn(request: FastifyRequest): AccountFixture {
  if (!request.account) throw new Error(`${request.url} is not declared with needsAccount`);
  return request.account;
}

/** The pre-handler behind `needsAccount`, installed once by the server for every API route. */
export async function checkAccount(
  request: FastifyRequest,
): Promise<ReturnType<typeof sessionExpired> | undefined> {
  if (!request.routeOptions.config.needsAccount) return undefined;
  const account = accountState.accountOf(request);
  if (!account) return sessionExpired();
  request.account = account;
  return undefined;
}

const register: RouteModule = (app, context) => {
  context.onReset((scenario) => accountState.seed(scenario));

  app.get('/authByToken', needsAccount, async (request) => {
    const { user } = signedIn(request);
    return ok({ token: accountState.issueToken(user.id), userId: user.id, registerFlag: 0 });
  });

  app.post('/getUserInfo', needsAccount, async (request) => ok(signedIn(request).user));

  app.get('/slUser/queryMySl', needsAccount, async (request) => ok(signedIn(request).balance));

  app.get('/slUser/queryNeedSendSlNumberText', needsAccount, async (request) =>
    ok(signedIn(request).giftText),
  );

  app.get('/notify/checkBuyOnce', needsAccount, async (request) => ok(signedIn(request).boughtOnce));

  app.get('/appUser/getInviteInfo', needsAccount, async (request) =>
    ok(inviteInfoFor(signedIn(request).user)),
  );
};

export default register;
