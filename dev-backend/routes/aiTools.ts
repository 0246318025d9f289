import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { drawingStyles } from '../fixtures/aiTools';
import { groupContent, photoFuncFixtures, type PhotoFuncFixture } from '../fixtures/homeIndex';
import { needsAccount, signedIn } from './account';

const isWhole = (value: unknown): value is string => typeof value === 'string' && /^-?\d+$/.test(value);

/**
 * The templates listed with one: its group's, else the list of its tool that holds it. AI video
 * templates carry their reference picture; the sample videos alternate between the two clips.
 */
export function groupOtherFuncs(funcId: number, groupId: number): PhotoFuncFixture[] {
  let list = groupContent(groupId).flatMap((entry) => (entry.photoFuncResp ? [entry.photoFuncResp] : []));
  if (!list.some((func) => func.id === funcId)) {
    list =
      [...photoFuncFixtures().values()].find((funcs) => funcs.some((func) => func.id === funcId)) ?? list;
  }
  return list.map((func, i) => ({
    ...func,
    funcValueThree: func.funcValueThree ?? (func.apiType === 17 ? func.showImgGif : null),
    videoUrl: func.videoUrl && `/assets/videos/kit_${i % 2 === 0 ? 'portrait' : 'landscape'}.mp4`,
  }));
}

/** Dubbing tasks the stand-in received, per user, newest last. */
export const dubbingTasks = new Map<number, Record<string, unknown>[]>();

const isNumberOrNull = (value: unknown) => value === null || typeof value === 'number';

/** The out-painting requests the stand-in received, oldest first. */
export const outPaints: Record<string, unknown>[] = [];

const register: RouteModule = (app, context) => {
  context.onReset(() => {
    dubbingTasks.clear();
    outPaints.length = 0;
  });

  // "ai-styles-fail": the style list is not available; "ai-styles-empty": there is none.
  app.get('/photoRecord/defTimbreVO', async () => {
    if (context.scenario === 'ai-styles-fail') return fail(500, '画面风格加载失败');
    return ok(context.scenario === 'ai-styles-empty' ? [] : drawingStyles);
  });

  // "preview-fail": the group cannot be listed; "preview-empty": it holds no template.
  app.get('/photoFunc/getGroupOtherFuncList', async (request) => {
    const { funcId, groupId } = request.query as { funcId?: unknown; groupId?: unknown };
    if (!isWhole(funcId) || !isWhole(groupId)) return fail(500, '参数错误');
    if (context.scenario === 'preview-fail') return fail(500, '模板加载失败');
    if (context.scenario === 'preview-empty') return ok([]);
    return ok(groupOtherFuncs(Number(funcId), Number(groupId)));
  });

  // The widened picture at once. A picture whose name holds "no-result" gets no address, "empty-result" "".
  app.post('/photoRecord/outPaint', needsAccount, async (request) => {
    const account = signedIn(request);
    const { imgUrls, outPaintRatio } = (request.body ?? {}) as Record<string, unknown>;
    if (
      !Array.isArray(imgUrls) ||
      imgUrls.length !== 1 ||
      typeof imgUrls[0] !== 'string' ||
      imgUrls[0] === ''
    ) {
      return fail(500, '请上传图片');
    }
    if (typeof outPaintRatio !== 'number') return fail(500, '请求参数格式错误');
    if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
    outPaints.push(request.body as Record<string, unknown>);
    if (imgUrls[0].includes('no-result')) return ok({});
    if (imgUrls[0].includes('empty-result')) return ok({ returnUrl: '' });
    return ok({ returnUrl: `/api/media/files/expanded-${outPaints.length}.png` });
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
