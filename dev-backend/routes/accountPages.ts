/*
 * Ends sessions, deletes accounts and logs users in by password, on top of the account state
 * shared with the other routes. Credentials are kept here, apart from the accounts, and are
 * refilled on each reset. Login turns a matching credential into a new session token, which the
 * session check then accepts on the other routes. Failure scenarios return before anything is
 * changed.
 */
import { commonHeaders, type RouteModule } from '../context';
import { MEMBER_TOKEN, memberAccount } from '../fixtures/accounts';
import { fail, ok } from '../envelope';
import {
  accountCredentials,
  DELETE_REFUSED_TEXT,
  WRONG_CREDENTIALS_TEXT,
  type AccountCredential,
} from '../fixtures/accountPages';
import { accountState, needsAccount, signedIn } from './account';

// Logout, account deletion and the account-and-password login of the account pages. Each scenario
// below starts with the member's session, as "member" does:
// "member-delete-refused" (the backend keeps the account), "member-login-no-token" (a login reply
// without a session token), "member-logout-fails" (the backend cannot end the session).

const SCENARIOS = ['member-delete-refused', 'member-login-no-token', 'member-logout-fails'];

/**
 * Reassigned on reset and deletion; handlers read the variable at call time, so they see the
 * current list.
 */
let credentials: AccountCredential[] = [];

const register: RouteModule = (app, context) => {
  context.onReset((scenario) => {
    credentials = accountCredentials();
    if (SCENARIOS.includes(scenario)) accountState.openSession(MEMBER_TOKEN, memberAccount().user.id);
  });

  app.get('/logout', needsAccount, async (request) => {
    if (context.scenario === 'member-logout-fails') return fail(500, '系统繁忙，请稍后再试');
    // Ends just the session of the token sent; other sessions of the same account go on.
    accountState.endSession(commonHeaders(request).authorization);
    return ok();
  });

  app.get('/deleteUser', needsAccount, async (request) => {
    const account = signedIn(request);
    if (context.scenario === 'member-delete-refused') return fail(500, DELETE_REFUSED_TEXT);
    accountState.deleteAccount(account.user.id);
    // Deleting the account clears its sessions but not this list, so its login is dropped here as
    // well.
    credentials = credentials.filter((c) => c.userId !== account.user.id);
    return ok();
  });

  // Open to callers without a session, since this is where one is obtained.
  app.post('/accountLogin', async (request) => {
    const body = request.body as { account?: unknown; password?: unknown } | null;
    if (typeof body?.account !== 'string' || typeof body.password !== 'string') {
      return fail(500, '请求参数错误');
    }
    const { account, password } = body;
    const found = credentials.find((c) => c.account === account && c.password === password);
    // An unknown name, a wrong password and a credential whose account is gone share one answer.
    if (!found || !accountState.accounts.has(found.userId)) return fail(500, WRONG_CREDENTIALS_TEXT);
    if (context.scenario === 'member-login-no-token') return ok({ userId: found.userId, registerFlag: 0 });
    return ok({ token: accountState.issueToken(found.userId), userId: found.userId, registerFlag: 0 });
  });
};

export default register;
