import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { needsAccount, signedIn } from './account';

/** Video tasks the stand-in received, per user, newest last. */
export const videoTasks = new Map<number, { path: string; body: Record<string, unknown> }[]>();

type Check = (value: unknown) => boolean;
const isInt: Check = (value) => Number.isInteger(value);
const isIntOrNull: Check = (value) => value === null || Number.isInteger(value);
const isText: Check = (value) => typeof value === 'string';

/** The story task's keys, in the order the app sends them, with the type each must have. */
const STORY_KEYS: [string, Check][] = [
  ['aiFlag', (value) => value === 0 || value === 1],
  ['bizType', isInt],
  ['content', (value) => typeof value === 'string' && value.trim() !== ''],
  ['frameStyleId', isInt],
  ['musicId', isIntOrNull],
  ['subtitleId', isIntOrNull],
  ['timbreId', isInt],
  ['videoRatio', (value) => isText(value) && ['4:3', '3:4', '16:9', '9:16', '1:1'].includes(value as string)],
];

const STORY_KINDS = new Set([17, 18]);

const isBool: Check = (value) => typeof value === 'boolean';
const isFlag: Check = (value) => value === 0 || value === 1;
const isIntList: Check = (value) => Array.isArray(value) && value.length > 0 && value.every(isInt);
const isTextList: Check = (value) => Array.isArray(value) && value.length > 0 && value.every(isText);
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);

/** The drama tasks' keys in the order the app sends them, with the type each must have. */
const DRAMA_TASK_KEYS: Readonly<Record<string, [string, Check][]>> = {
  '/addBdDramaTask': [
    ['authUrl', isText],
    ['deductSl', (value) => isInt(value) && (value as number) > 0],
    ['dramaDetailIdList', isIntList],
    ['dramaId', isInt],
    ['goldBeginFlag', isBool],
    ['hotTagFlag', isBool],
    ['musicId', isIntOrNull],
    ['subtitleColor', isText],
    ['subtitleId', isIntOrNull],
    ['timbreId', isInt],
    ['aiFlag', isFlag],
  ],
  '/addDramaTask': [
    ['commentaryMode', (value) => value === 3],
    ['deviceCode', isText],
    ['frame', isBool],
    ['musicId', isIntOrNull],
    ['pitchRatio', isInt],
    ['posts', isBool],
    ['md5RemoveRepeat', isBool],
    ['speedRatio', isNumber],
    ['subtitleId', isIntOrNull],
    ['timbreId', isInt],
    ['transition', isBool],
    ['vfxEffect', isBool],
    ['videoComparison', (value) => value === '9:16'],
    ['dramaDetailIdList', isIntList],
    ['authUrl', isText],
    ['dramaId', isInt],
    ['aiFlag', isFlag],
  ],
  '/addShortPlayTask': [
    ['commentaryMode', (value) => value === 0 || value === 2],
    ['deviceCode', isText],
    ['frame', isBool],
    ['musicId', isIntOrNull],
    ['pitchRatio', isInt],
    ['posts', isBool],
    ['speedRatio', isNumber],
    ['subtitleId', isIntOrNull],
    ['timbreId', isInt],
    ['transition', isBool],
    ['vfxEffect', isBool],
    ['videoUrls', isTextList],
    ['authUrl', isText],
    ['dramaId', isInt],
    ['aiFlag', isFlag],
    ['dramaDetailIdList', isIntList],
  ],
};

/** What is wrong with a body against its keys, or nothing. */
function bodyFault(body: Record<string, unknown>, keys: [string, Check][]): string | undefined {
  if (Object.keys(body).join(',') !== keys.map(([key]) => key).join(',')) return '请求参数格式错误';
  const bad = keys.find(([key, check]) => !check(body[key]));
  return bad ? `参数${bad[0]}错误` : undefined;
}

/** What is wrong with a story task's body, or nothing. */
export const storyBodyFault = (body: Record<string, unknown>) => bodyFault(body, STORY_KEYS);

/** What is wrong with a drama task's body, or nothing. */
export const dramaTaskFault = (path: string, body: Record<string, unknown>) =>
  bodyFault(body, DRAMA_TASK_KEYS[path]);

const register: RouteModule = (app, context) => {
  context.onReset(() => videoTasks.clear());

  // Story and novel videos; the story kinds (bizType 17 and 18) are checked key by key.
  app.post('/addNewFictionTask', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return fail(500, '请求参数格式错误');
    const record = body as Record<string, unknown>;
    if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
    if (STORY_KINDS.has(record.bizType as number)) {
      const fault = storyBodyFault(record);
      if (fault) return fail(500, fault);
    }
    keep(account.user.id, '/addNewFictionTask', record);
    return ok();
  });

  // The other video tasks, for members only; the commentary tasks are checked key by key (the speed
  // edition sends no text).
  const paths = new Set(['/addCommerceShopTask', '/addNovelParameter', ...Object.keys(DRAMA_TASK_KEYS)]);
  for (const path of paths) {
    app.post(path, needsAccount, async (request) => {
      const account = signedIn(request);
      const body = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return fail(500, '请求参数格式错误');
      const record = body as Record<string, unknown>;
      if (account.user.vipFlag !== 1) return fail(500, '请先开通会员');
      // The short-play page posts its own "/addDramaTask" (mode 2); only the professional one is checked here.
      const checked = path in DRAMA_TASK_KEYS && (path !== '/addDramaTask' || record.commentaryMode === 3);
      const fault = checked ? dramaTaskFault(path, record) : undefined;
      if (fault) return fail(500, fault);
      if (checked && record.commentaryMode === 2 && String(record.deviceCode).trim() === '')
        return fail(500, '请输入文案');
      keep(account.user.id, path, record);
      return ok();
    });
  }
};

function keep(userId: number, path: string, body: Record<string, unknown>): void {
  const list = videoTasks.get(userId) ?? [];
  list.push({ path, body });
  videoTasks.set(userId, list);
}

export default register;
