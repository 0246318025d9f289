import { commonHeaders, type RouteModule } from '../context';
import { fail, ok } from '../envelope';

const KEYS = ['exceptionInfo', 'stackInfo', 'libraryInfo', 'contentInfo'] as const;

export interface ReceivedErrorLog {
  exceptionInfo: string;
  stackInfo: string;
  libraryInfo: string;
  contentInfo: string;
  /** The Authorization header the report came with. */
  authorization: string;
}

/** The reports received since the last reset, oldest first. */
export const errorLogState = { received: [] as ReceivedErrorLog[] };

function isErrorLogBody(body: unknown): body is Record<(typeof KEYS)[number], string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const record = body as Record<string, unknown>;
  return KEYS.every((key) => typeof record[key] === 'string');
}

/** The backend's error log: it takes the four texts of one report and answers without data. */
const register: RouteModule = (app, context) => {
  context.onReset(() => {
    errorLogState.received = [];
  });

  app.post('/errorLog/addInfo', async (request) => {
    if (!isErrorLogBody(request.body)) return fail(500, `参数错误：需要 ${KEYS.join('、')}`);
    const { exceptionInfo, stackInfo, libraryInfo, contentInfo } = request.body;
    errorLogState.received.push({
      exceptionInfo,
      stackInfo,
      libraryInfo,
      contentInfo,
      authorization: commonHeaders(request).authorization,
    });
    return ok();
  });
};

export default register;
