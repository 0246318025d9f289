import type { InternalAxiosRequestConfig, AxiosResponse } from 'axios';
import { readStoredToken } from '../account/tokenStore';
import { settings } from '../core/settings';
import { ApiException, toApiException } from './ApiException';
import type { Decoder } from './decoder';
import { apiHeaderValues } from './headerSource';
import {
  HttpService,
  summarize,
  unwrapEnvelope,
  type HttpBaseOptions,
  type HttpMethod,
  type RequestData,
} from './HttpService';
import { rememberSecret } from './redact';

/** What the general client says when the backend did not answer in time. */
export const TIMEOUT_TEXT = '请求超时，请检查您的网络连接后重试。';

/**
 * The general API client: one method per endpoint over `apiRequest`. Every request carries the
 * headers `channel`, `Authorization` (the stored token as it is), `projectId` and `version`.
 */
export class ApiService {
  readonly http: HttpService;

  /** Time-outs may be shortened for tests; the defaults are 10 s each. */
  constructor(options: Partial<Omit<HttpBaseOptions, 'baseUrl'>> = {}) {
    this.http = new HttpService(options);
  }

  /** Sets the base URL and the interceptor; start-up calls it once before any request. */
  initApiService(): void {
    this.setBaseUrl(settings.apiBaseUrl);
    this.http.interceptorBuilder = () => [
      {
        onRequest: (config) => this.onRequestHeaders(config),
        onResponse: (reply) => this.onResponseEnvelope(reply),
        onError: (error) => this.onTimeoutError(error),
      },
    ];
  }

  setBaseUrl(url: string): string {
    return this.http.setBaseUrl(url);
  }

  /**
   * Sends one request (post unless told) and returns the envelope's `data`: unchecked without a
   * decoder, the decoded model with one. Fails with `ApiException`, or `DecodeError` for a reply that
   * does not fit its model.
   */
  apiRequest(path: string, data?: RequestData, method?: HttpMethod): Promise<unknown>;
  apiRequest<T>(
    path: string,
    data: RequestData | undefined,
    method: HttpMethod,
    decoder: Decoder<T>,
  ): Promise<T>;
  apiRequest(path: string, data?: RequestData, method: HttpMethod = 'post', decoder?: Decoder<unknown>) {
    return this.http.send(path, data, method, { decoder });
  }

  async onRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let token: string;
    try {
      token = await readStoredToken();
    } catch (error) {
      throw toApiException(error, summarize(config));
    }
    rememberSecret(token);
    const { channel, projectId, version } = apiHeaderValues();
    config.headers.set('channel', channel);
    config.headers.set('Authorization', token);
    config.headers.set('projectId', projectId);
    config.headers.set('version', version);
    return config;
  }

  onResponseEnvelope(reply: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    return unwrapEnvelope(reply, (_code, message) => message);
  }

  /** Only this client turns a time-out into the timeout text; every other failure passes unchanged. */
  async onTimeoutError(error: unknown): Promise<never> {
    if (error instanceof ApiException && error.isTimeout) {
      throw new ApiException(error.kind, TIMEOUT_TEXT, TIMEOUT_TEXT, error.request);
    }
    throw error;
  }
}
