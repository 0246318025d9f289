/*
 * Serves the packages on sale and the signed-in user's ledger, one page at a time, out of memory.
 * The reset hook refills the shared ledgerState for the scenario, recordPurchase puts new lines at
 * the front, and the record route slices whatever the list then holds.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { MEMBER_TOKEN, memberAccount } from '../fixtures/accounts';
import { powerLedger, saleConfigs, type PowerRecordFixture } from '../fixtures/computePower';
import { accountState, needsAccount, signedIn } from './account';

/** Each user's compute-power ledger, newest first; a paid package adds its line. */
export const ledgerState = { byUser: new Map<number, PowerRecordFixture[]>(), sequence: 0 };

/**
 * The session is opened before the early return, so "member-ledger-empty" is signed in too but has
 * no list. The short ledger asks for 3 lines, every other scenario for 23.
 */
function seed(scenario: string) {
  ledgerState.byUser.clear();
  ledgerState.sequence = 0;
  const member = memberAccount().user.id;
  // The ledger scenarios start signed in as the member.
  if (scenario.startsWith('member-ledger')) accountState.openSession(MEMBER_TOKEN, member);
  if (scenario === 'member-ledger-empty') return;
  ledgerState.byUser.set(member, powerLedger(member, scenario === 'member-ledger-short' ? 3 : 23));
}

const now = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** The ledger line of a bought package. */
export function recordPurchase(userId: number, totalSl: number): void {
  // Counting up first makes 90001 the first id after a reset.
  ledgerState.sequence += 1;
  const list = ledgerState.byUser.get(userId) ?? [];
  list.unshift({
    id: 90_000 + ledgerState.sequence,
    userId,
    showName: '购买算力',
    createTime: now(),
    remark: '',
    slNumber: totalSl,
    slType: 1,
    showFlag: 1,
  });
  ledgerState.byUser.set(userId, list);
}

const register: RouteModule = (app, context) => {
  context.onReset(seed);

  app.get('/slSaleConfig/listSaleConfig', async () => ok(saleConfigs()));

  app.get('/slUserRecord/getMySlRecord', needsAccount, async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const pageIndex = Number(query.pageIndex);
    const pageSize = Number(query.pageSize);
    // A missing parameter becomes NaN and an empty one 0, so both are refused here.
    if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail(500, '分页参数错误');
    }
    const all = ledgerState.byUser.get(signedIn(request).user.id) ?? [];
    // With 23 lines, page 3 of size 10 takes slice(20, 30): 3 records, and pages is 3. A page past
    // the end gives empty records, not an error.
    return ok({
      current: pageIndex,
      pages: Math.ceil(all.length / pageSize),
      records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      size: pageSize,
      total: all.length,
    });
  });
};

export default register;
