import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { taskParametersOf } from '../fixtures/creation';
import { BUCKET, objectStore } from '../objectStorage';
import { needsAccount, signedIn } from './account';

/** AI photo tasks the stand-in received, per user, newest last. */
export const photoRecords = new Map<number, Record<string, unknown>[]>();

const register: RouteModule = (app, context) => {
  context.onReset(() => photoRecords.clear());

  // The option catalogues of one task kind; `bizType` must be a whole number.
  app.get('/getTaskParameter', async (request) => {
    const { bizType } = request.query as { bizType?: string };
    if (bizType === undefined || !/^-?\d+$/.test(bizType)) return fail(500, '参数bizType错误');
    return ok(taskParametersOf(Number(bizType)) ?? {});
  });

  // A fresh temporary storage credential for one upload, for the bucket on this machine.
  app.get('/getAKSK', needsAccount, async (request) => {
    // The port this request came in on (the dev server's proxy keeps it), else the one it names.
    const port = request.socket.localPort ?? (/:(\d+)$/.exec(request.host)?.[1] || '80');
    const issued = objectStore.issue();
    return ok({
      endpoint: `localhost:${port}`,
      bucketName: BUCKET,
      accessKeyId: issued.accessKeyId,
      accessKeySecret: issued.accessKeySecret,
      expiration: issued.expiration,
      securityToken: issued.securityToken,
    });
  });

  // An AI photo task; the tool's body is its own, but it must be an object with something in it.
  app.post('/photoRecord/addPhotoRecord', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || Object.keys(body).length === 0) {
      return fail(500, '请求参数格式错误');
    }
    if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
    const list = photoRecords.get(account.user.id) ?? [];
    list.push(body as Record<string, unknown>);
    photoRecords.set(account.user.id, list);
    return ok();
  });
};

export default register;
