import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { VIP_PRODUCTS, type ReceiptFixture } from '../fixtures/appStore';
import { computePowerConfigs } from '../fixtures/computePower';
import { needsAccount, signedIn } from './account';

function decodeReceipt(receiptData: string): ReceiptFixture | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(receiptData, 'base64').toString('utf8')) as ReceiptFixture;
    return Array.isArray(parsed?.inApp) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

const register: RouteModule = (app) => {
  app.get('/slConfig/listAllSlConfig', async () => ok(computePowerConfigs()));

  app.get('/appUserCoupon/pageMyCoupon', needsAccount, async (request) => {
    const account = signedIn(request);
    const query = request.query as Record<string, string | undefined>;
    const pageIndex = Number(query.pageIndex);
    const pageSize = Number(query.pageSize);
    if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail(500, '分页参数错误');
    }
    if (query.type === undefined) return fail(500, '优惠券类型不能为空');
    const all = account.coupons;
    const records = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok({
      current: pageIndex,
      pages: Math.ceil(all.length / pageSize),
      records,
      size: pageSize,
      total: all.length,
    });
  });

  // Confirms an App Store purchase; a restore ("isRestore") grants the membership the receipt still holds.
  app.post('/center/handleIosOrder', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body as Record<string, unknown> | null;
    if (
      !body ||
      typeof body.receiptData !== 'string' ||
      typeof body.transactionId !== 'string' ||
      typeof body.isRestore !== 'boolean' ||
      typeof body.orderId !== 'string'
    ) {
      return fail(500, '请求参数错误');
    }
    const receipt = decodeReceipt(body.receiptData);
    if (!receipt) return fail(500, '苹果票据校验失败');
    const purchase = receipt.inApp.find((p) => p.transactionId === body.transactionId);
    if (!purchase) return fail(500, '未找到该笔交易');
    if (VIP_PRODUCTS.includes(purchase.productId) && purchase.expiresAt > now()) {
      account.user.vipFlag = 1;
      account.user.vipExpireTime = purchase.expiresAt;
    }
    return ok();
  });
};

export default register;
