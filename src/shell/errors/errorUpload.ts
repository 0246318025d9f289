import { readStoredToken } from '../../account/tokenStore';
import { ApiService, type ApiServiceOptions } from '../../net/ApiService';
import { redact, rememberSecret } from '../../net/redact';
import { noSession } from '../../net/session';
import { exceptionText, exceptionTypeName, type ErrorRecord } from './errorRecord';

export const ERROR_LOG_PATH = '/errorLog/addInfo';

/** The upload body of one error record; texts only, without any credential they might quote. */
export interface ErrorLogBody {
  exceptionInfo: string;
  stackInfo: string;
  libraryInfo: string;
  contentInfo: string;
}

export function buildErrorLogBody(record: ErrorRecord): ErrorLogBody {
  return {
    exceptionInfo: redact(exceptionText(record.exception)),
    stackInfo: redact(record.stack ?? ''),
    libraryInfo: redact(record.library),
    contentInfo: record.context === undefined ? 'null' : redact(record.context),
  };
}

/** The dump of one record in the debug log, line by line. */
export function errorDumpLines(record: ErrorRecord): string[] {
  const body = buildErrorLogBody(record);
  return [
    `========== ${exceptionTypeName(record.exception)} ==========`,
    `exception_info: ${body.exceptionInfo}`,
    `stack_info: ${body.stackInfo}`,
    `library_info: ${body.libraryInfo}`,
    `context_info: ${body.contentInfo}`,
    '===================================',
  ];
}

/**
 * The general client without a session: an error report never carries the session token (the header
 * stays empty), and a refused report never ends the session.
 */
export class ErrorLogClient extends ApiService {
  constructor(options?: Omit<ApiServiceOptions, 'session'>) {
    super({ ...options, session: noSession });
    this.initApiService();
  }
}

let client: ErrorLogClient | undefined;

/** The one client of error reports, built on first use. */
export function errorLogClient(): ErrorLogClient {
  client ??= new ErrorLogClient();
  return client;
}

/** Sends one error report; the reply carries no data. */
export async function postErrorLog(
  exceptionInfo: string,
  stackInfo: string,
  libraryInfo: string,
  contentInfo: string,
): Promise<void> {
  // The session token may not have been sent yet in this process, so mark it before the texts go out.
  rememberSecret(await readStoredToken().catch(() => ''));
  const body: ErrorLogBody = {
    exceptionInfo: redact(exceptionInfo),
    stackInfo: redact(stackInfo),
    libraryInfo: redact(libraryInfo),
    contentInfo: redact(contentInfo),
  };
  await errorLogClient().apiRequest(ERROR_LOG_PATH, { ...body });
}
