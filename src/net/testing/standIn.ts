// The backend stand-in for unit tests: `setUpStandIn()` starts one on a free loopback port for the test
// file, resets it before every test and hands out clients pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { BackendContext } from '../../../dev-backend/context';
import { buildServer } from '../../../dev-backend/server';
import { ApiService, type ApiServiceOptions } from '../ApiService';
import { SessionApiService, type ApiClientConfig, type SessionApiOptions } from '../SessionApiService';
import type { SessionOwner } from '../session';

/** The stand-in on a free loopback port; the caller closes it. */
export async function startStandIn() {
  const { app, context } = await buildServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const close = () => {
    const closed = app.close();
    // Node's fetch may open a spare connection after a cancelled reply; it never sends a request, so
    // waiting for it to go idle would hold the close.
    app.server.closeAllConnections();
    return closed;
  };
  return { apiUrl: `http://127.0.0.1:${port}/api`, context, close };
}

/** A session owner that keeps the token in memory, for clients tested without the account service. */
export class MemorySession implements SessionOwner {
  ended = 0;

  constructor(public token = '') {}

  async readStoredToken(): Promise<string> {
    return this.token;
  }

  async endSession(): Promise<void> {
    this.token = '';
    this.ended += 1;
  }
}

/** Short time-outs, so failing cases end quickly. */
export const QUICK = { connectTimeoutMs: 300, receiveTimeoutMs: 300 } as const;

export interface StandIn {
  readonly apiUrl: string;
  readonly context: BackendContext;
  /** Switches the stand-in to a named scenario ("member", "backend-down", ...). */
  reset(scenario: string): void;
  /** A started general client on the stand-in. */
  api(options?: ApiServiceOptions): ApiService;
  /** A started session client on the stand-in. */
  session(
    config?: Partial<ApiClientConfig>,
    owner?: SessionOwner,
    options?: SessionApiOptions,
  ): SessionApiService;
}

/** Starts the stand-in for this test file; every test begins in `scenario`. */
export function setUpStandIn(scenario = 'default'): StandIn {
  let started: Awaited<ReturnType<typeof startStandIn>> | undefined;
  const running = () => {
    if (!started) throw new Error('the stand-in is used outside a test');
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => started?.close());
  beforeEach(() => running().context.reset(scenario));
  return {
    get apiUrl() {
      return running().apiUrl;
    },
    get context() {
      return running().context;
    },
    reset: (name) => running().context.reset(name),
    api(options = {}) {
      const api = new ApiService(options);
      api.initApiService();
      api.setBaseUrl(running().apiUrl);
      return api;
    },
    session(config = {}, owner = new MemorySession(), options = {}) {
      const session = new SessionApiService(
        {
          baseUrl: running().apiUrl,
          token: '',
          channel: 'LMJL001',
          projectId: '27',
          version: '1.0.0',
          ...config,
        },
        owner,
        options,
      );
      session.initSessionApiService();
      return session;
    },
  };
}
