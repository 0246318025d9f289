import { settings } from '../core/settings';
import { platform } from '../platform';
import type { DeviceInfoBridge } from '../platform/deviceInfo';
import {
  ApiClient,
  DEFAULT_CLIENT_OPTIONS,
  mergeHeaders,
  type ClientOptions,
  type HeaderMap,
  type HttpMethod,
  type RequestData,
} from './ApiClient';
import { ApiException, TRANSPORT_TEXTS } from './ApiException';
import type { Decoder } from './decoder';
import { DEFAULT_CHANNEL, DEFAULT_PROJECT_ID } from './channelDefaults';
import { rememberSecret } from './secrets';
import { requestRunner } from './RequestRunner';
import { noSession, type SessionOwner } from './session';

/** What the general client says when the backend did not answer in time. */
export const TIMEOUT_TEXT = '请求超时，请检查您的网络连接后重试。';

/** Where the general client reads the channel and project id, on every request. */
export type ChannelSource = Pick<DeviceInfoBridge, 'getChannelCode' | 'getProjectId'>;

export interface ApiServiceOptions extends Partial<ClientOptions> {
  /** Who holds the session token; start-up installs the account service. */
  session?: SessionOwner;
  /** The device bridge; the platform's by default. */
  device?: ChannelSource;
  /** The app version sent as `version`; the request runner's by default. */
  version?: () => string;
}

/** A bridge that does not answer within the time-out fails the request instead of holding it. */
async function answered<T>(call: () => Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      call(),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`the device bridge did not answer within ${ms} ms`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The general API client. Every request carries the headers `channel` and `projectId` as the device
 * bridge reports them at that moment ("LMJL001" and "27" when it reports nothing), `Authorization` (the
 * stored token as it is) and `version`. A failure carries the backend's message as its payload, and a
 * time-out says `TIMEOUT_TEXT`.
 */
export class ApiService {
  private readonly client: ApiClient;
  private session: SessionOwner;
  private readonly device: ChannelSource;
  private readonly version: () => string;

  /** Time-outs may be shortened for tests; the defaults are 10 s each. */
  constructor(options: ApiServiceOptions = {}) {
    const { session, device, version, ...transport } = options;
    this.session = session ?? noSession;
    this.device = device ?? platform.deviceInfo;
    this.version = version ?? (() => requestRunner.version);
    this.client = new ApiClient(
      {
        headers: (own) => this.onRequestHeaders(own),
        failurePayload: (_code, message) => message,
        sessionExpired: () => this.session.endSession(),
        failure: (error) => this.onTimeoutError(error),
      },
      { ...DEFAULT_CLIENT_OPTIONS, ...transport },
    );
  }

  /** Sets the base URL; start-up calls it once before any request. */
  initApiService(): void {
    this.setBaseUrl(settings.apiBaseUrl);
  }

  setBaseUrl(url: string): string {
    return this.client.setBaseUrl(url);
  }

  /** The one owner of the session token; start-up hands over the account service. */
  setSessionOwner(owner: SessionOwner): void {
    this.session = owner;
  }

  /**
   * Sends one request (post unless told) and returns the envelope's `data` decoded by `decoder`;
   * without a decoder nothing. Fails with `ApiException`, or `DecodeError` for a reply that does not
   * fit its model.
   */
  apiRequest(
    path: string,
    data?: RequestData,
    method?: HttpMethod,
    decoder?: undefined,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<void>;
  apiRequest<T>(
    path: string,
    data: RequestData | undefined,
    method: HttpMethod,
    decoder: Decoder<T>,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<T>;
  apiRequest<T>(
    path: string,
    data?: RequestData,
    method: HttpMethod = 'post',
    decoder?: Decoder<T>,
    cancel?: AbortSignal,
    headers?: HeaderMap,
  ): Promise<T | void> {
    return this.client.send({ path, data, method, decoder, cancel, headers });
  }

  /**
   * The header step: the four values overwrite the request's own headers of the same name, except an
   * `Authorization` the request names itself (the logout, sent while the device forgets its token).
   */
  async onRequestHeaders(own: HeaderMap): Promise<HeaderMap> {
    let channel: string | undefined;
    let projectId: string | undefined;
    const wait = this.client.options.connectTimeoutMs;
    try {
      [channel, projectId] = await Promise.all([
        answered(() => this.device.getChannelCode(), wait),
        answered(() => this.device.getProjectId(), wait),
      ]);
    } catch (error) {
      throw new ApiException('device', TRANSPORT_TEXTS.device, error);
    }
    const named = Object.keys(own).some((name) => name.toLowerCase() === 'authorization');
    const token = named ? undefined : await this.session.readStoredToken();
    if (token !== undefined) rememberSecret(token);
    return mergeHeaders(own, {
      channel: channel || DEFAULT_CHANNEL,
      ...(token === undefined ? {} : { Authorization: token }),
      projectId: projectId || DEFAULT_PROJECT_ID,
      version: this.version(),
    });
  }

  /** Only this client turns a time-out into the timeout text; every other failure passes unchanged. */
  onTimeoutError(error: ApiException): ApiException {
    if (!error.isTimeout) return error;
    return new ApiException(error.kind, TIMEOUT_TEXT, TIMEOUT_TEXT, error.request);
  }
}
