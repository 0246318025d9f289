import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { drawingStyles } from '../fixtures/aiTools';
import { needsAccount, signedIn } from './account';

/** Dubbing tasks the stand-in received, per user, newest last. */
export const dubbingTasks = new Map<number, Record<string, unknown>[]>();

const isNumberOrNull = (value: unknown) => value === null || typeof value === 'number';

const register: RouteModule = (app, context) => {
  context.onReset(() => dubbingTasks.clear());

  // "ai-styles-fail": the style list is not available; "ai-styles-empty": there is none.
  app.get('/photoRecord/defTimbreVO', async () => {
    if (context.scenario === 'ai-styles-fail') return fail(500, '画面风格加载失败');
    return ok(context.scenario === 'ai-styles-empty' ? [] : drawingStyles);
  });

  // A voice-over task: the text and, for a chosen voice, its id, pitch step and speech rate.
  app.post('/addAIDubbingTask', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail(500, '请求参数格式错误');
    const { deviceCode, pitchRatio, speedRatio, timbreId } = body;
    if (typeof deviceCode !== 'string' || deviceCode === '') return fail(500, '配音文案不能为空');
    if (![pitchRatio, speedRatio, timbreId].every(isNumberOrNull)) return fail(500, '请求参数格式错误');
    if (timbreId === null) return fail(500, '请选择配音音色');
    if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
    const list = dubbingTasks.get(account.user.id) ?? [];
    list.push(body);
    dubbingTasks.set(account.user.id, list);
    return ok();
  });
};

export default register;
