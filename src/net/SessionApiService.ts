import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Decoder } from './decoder';
import { SESSION_EXPIRED_CODE } from './envelope';
import { DEFAULT_CHANNEL, DEFAULT_PROJECT_ID } from './headerSource';
import {
  HttpService,
  unwrapEnvelope,
  type HttpBaseOptions,
  type HttpMethod,
  type RequestData,
} from './HttpService';
import { rememberSecret } from './redact';
import { onSessionExpired } from './session';

/** The session client's own header source, built at start-up. */
export interface ApiClientConfig {
  baseUrl: string;
  /** Sent as `Authorization`; follows the stored session token. */
  token: string;
  /** The device's channel code; "" lets the fallback decide. */
  channel: string;
  /** The device's project id; "" lets the fallback decide. */
  projectId: string;
  version: string;
}

/** What an envelope failure of this client carries as `payload`, so callers can tell codes apart. */
export interface SessionFailure {
  code: unknown;
  message: unknown;
}

export function isSessionFailure(payload: unknown): payload is SessionFailure {
  return typeof payload === 'object' && payload !== null && 'code' in payload;
}

/** The backend asks for a captcha before it sends an SMS code. */
export const CAPTCHA_REQUIRED_CODE = 7001;

export interface CreateOrderBody {
  /** The package id, or null for an order without one. */
  goodsId: number | null;
  payKeyType: number;
  channel: string;
  extendStr: string;
}

export interface SessionApiOptions extends Partial<Omit<HttpBaseOptions, 'baseUrl'>> {
  /** Channel and project id used while the config has none (the account service's values). */
  fallbackHeaders?: () => { channel: string; projectId: string };
}

/**
 * The session client: login, user record, protocol configuration and orders. Built like the general
 * client, but its headers come from `ApiClientConfig`, an envelope failure carries {code, message},
 * and a time-out keeps the transport's own text.
 */
export class SessionApiService {
  readonly http: HttpService;
  private readonly fallbackHeaders: () => { channel: string; projectId: string };
  private readonly stopFollowingSession: () => void;

  constructor(
    readonly config: ApiClientConfig,
    options: SessionApiOptions = {},
  ) {
    const { fallbackHeaders, ...timeouts } = options;
    this.http = new HttpService(timeouts);
    this.fallbackHeaders =
      fallbackHeaders ?? (() => ({ channel: DEFAULT_CHANNEL, projectId: DEFAULT_PROJECT_ID }));
    rememberSecret(config.token);
    // A session that expires on either client ends here too.
    this.stopFollowingSession = onSessionExpired(() => this.setSessionToken(''));
  }

  /** Sets the interceptor and the base URL; the account service calls it right after creating this. */
  initSessionApiService(): void {
    this.http.interceptorBuilder = () => [
      {
        onRequest: (config) => this.onSessionRequestHeaders(config),
        onResponse: (reply) => this.onSessionResponseEnvelope(reply),
      },
    ];
    this.setSessionBaseUrl(this.config.baseUrl);
  }

  setSessionBaseUrl(url: string): string {
    this.config.baseUrl = url;
    return this.http.setBaseUrl(url);
  }

  setSessionToken(token: string): void {
    rememberSecret(token);
    this.config.token = token;
  }

  /** Stops following session expiry; for a client that is thrown away. */
  close(): void {
    this.stopFollowingSession();
  }

  /** As `apiRequest` of the general client, with an optional cancellation. */
  sessionRequest(path: string, data?: RequestData, method?: HttpMethod): Promise<unknown>;
  sessionRequest<T>(
    path: string,
    data: RequestData | undefined,
    method: HttpMethod,
    decoder: Decoder<T>,
    cancel?: AbortSignal,
  ): Promise<T>;
  sessionRequest(
    path: string,
    data?: RequestData,
    method: HttpMethod = 'post',
    decoder?: Decoder<unknown>,
    cancel?: AbortSignal,
  ) {
    return this.http.send(path, data, method, { decoder, cancel });
  }

  async onSessionRequestHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const fallback = this.fallbackHeaders();
    const headers = new AxiosHeaders();
    headers.set('channel', this.config.channel || fallback.channel);
    headers.set('Authorization', this.config.token);
    // The request's own headers win over the two above, but not over project id and version.
    headers.set(config.headers);
    headers.set('projectId', this.config.projectId || fallback.projectId);
    headers.set('version', this.config.version);
    config.headers = headers;
    return config;
  }

  /** A failure carries {code, message}, so callers can tell codes such as 7001 apart; 1001 its message. */
  onSessionResponseEnvelope(reply: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    return unwrapEnvelope(reply, (code, message): unknown =>
      code === SESSION_EXPIRED_CODE ? message : ({ code, message } satisfies SessionFailure),
    );
  }

  /** Creates an order; the payment flow's cancellation aborts it. */
  createOrder<T>(body: CreateOrderBody, decoder: Decoder<T>, cancel?: AbortSignal): Promise<T> {
    return this.sessionRequest('/center/createOrder', { ...body }, 'post', decoder, cancel);
  }
}
