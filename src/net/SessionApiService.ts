import {
  ApiClient,
  DEFAULT_CLIENT_OPTIONS,
  mergeHeaders,
  type ClientOptions,
  type HeaderMap,
  type HttpMethod,
  type RequestData,
} from './ApiClient';
import { d, decodeValue, type Decoder } from './decoder';
import { DEFAULT_CHANNEL, DEFAULT_PROJECT_ID } from './channelDefaults';
import { SESSION_EXPIRED_CODE } from './envelope';
import { rememberSessionToken } from './secrets';
import type { SessionOwner } from './session';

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

const sessionFailureDecoder = d.object({ code: d.unknown, message: d.unknown });

/** The {code, message} of a session-client failure, or nothing for any other payload. */
export function sessionFailureOf(payload: unknown): SessionFailure | undefined {
  try {
    const failure = decodeValue(sessionFailureDecoder, payload);
    return failure.code === undefined ? undefined : failure;
  } catch {
    return undefined;
  }
}

/** The backend asks for a captcha before it sends an SMS code. */
export const CAPTCHA_REQUIRED_CODE = 7001;

export interface SessionApiOptions extends Partial<ClientOptions> {
  /** Channel and project id used while the config has none (the account service's values). */
  fallbackHeaders?: () => { channel: string; projectId: string };
}

/**
 * The session client: login, user record, protocol configuration and orders. Built on the same core
 * as the general client, but its headers come from `ApiClientConfig` (nothing is asked of the device
 * at request time), an envelope failure carries {code, message}, and a time-out keeps the transport's
 * own text.
 */
export class SessionApiService {
  private readonly client: ApiClient;
  private readonly fallbackHeaders: () => { channel: string; projectId: string };

  constructor(
    readonly config: ApiClientConfig,
    private readonly session: SessionOwner,
    options: SessionApiOptions = {},
  ) {
    const { fallbackHeaders, ...transport } = options;
    this.fallbackHeaders =
      fallbackHeaders ?? (() => ({ channel: DEFAULT_CHANNEL, projectId: DEFAULT_PROJECT_ID }));
    rememberSessionToken(config.token);
    this.client = new ApiClient(
      {
        headers: (own) => this.onSessionRequestHeaders(own),
        failurePayload: (code, message): unknown =>
          code === SESSION_EXPIRED_CODE ? message : ({ code, message } satisfies SessionFailure),
        sessionExpired: () => this.session.endSession(),
        failure: (error) => error,
      },
      { ...DEFAULT_CLIENT_OPTIONS, ...transport },
    );
  }

  /** Sets the base URL; the account service calls it right after creating this. */
  initSessionApiService(): void {
    this.setSessionBaseUrl(this.config.baseUrl);
  }

  setSessionBaseUrl(url: string): string {
    this.config.baseUrl = url;
    return this.client.setBaseUrl(url);
  }

  setSessionToken(token: string): void {
    rememberSessionToken(token);
    this.config.token = token;
  }

  /** As `apiRequest` of the general client; `headers` are the request's own. */
  sessionRequest(
    path: string,
    data?: RequestData,
    method?: HttpMethod,
    decoder?: undefined,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<void>;
  sessionRequest<T>(
    path: string,
    data: RequestData | undefined,
    method: HttpMethod,
    decoder: Decoder<T>,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<T>;
  sessionRequest<T>(
    path: string,
    data?: RequestData,
    method: HttpMethod = 'post',
    decoder?: Decoder<T>,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<T | void> {
    return this.client.send({ path, data, method, decoder, cancel, headers });
  }

  /** The request's own headers win over `channel` and `Authorization`, but not over `projectId` and `version`. */
  async onSessionRequestHeaders(own: HeaderMap): Promise<HeaderMap> {
    const fallback = this.fallbackHeaders();
    const base = { channel: this.config.channel || fallback.channel, Authorization: this.config.token };
    return mergeHeaders(mergeHeaders(base, own), {
      projectId: this.config.projectId || fallback.projectId,
      version: this.config.version,
    });
  }
}
