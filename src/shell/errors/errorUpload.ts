import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { readStoredToken } from '../../account/tokenStore';
import { ApiException } from '../../net/ApiException';
import { ApiService } from '../../net/ApiService';
import { SUCCESS_CODE } from '../../net/envelope';
import { apiHeaderValues } from '../../net/headerSource';
import { messageText, readEnvelope, summarize } from '../../net/HttpService';
import { redact, rememberSecret } from '../../net/redact';
import { exceptionText, type ErrorRecord } from './errorRecord';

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

/**
 * The general client with two differences: an error report never carries the session token (the
 * header stays empty), and a refused report never ends the session.
 */
export class ErrorLogClient extends ApiService {
  constructor(options?: ConstructorParameters<typeof ApiService>[0]) {
    super(options);
    this.initApiService();
  }

  override async onRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { channel, projectId, version } = apiHeaderValues();
    config.headers.set('channel', channel);
    config.headers.set('Authorization', '');
    config.headers.set('projectId', projectId);
    config.headers.set('version', version);
    return config;
  }

  override async onResponseEnvelope(reply: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    const { code, message } = await readEnvelope(reply);
    if (code === SUCCESS_CODE) return reply;
    throw new ApiException('envelope', messageText(message), message, summarize(reply.config), reply.status);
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
