import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered only with a valid session token; the server's pre-handler checks it. */
    needsAccount?: boolean;
    /** Stands in for the CDN: none of the API's headers are asked for. */
    publicMedia?: boolean;
    /** Checks its own headers (the chat relay asks only for the session's Authorization). */
    ownHeaders?: boolean;
  }
}

export type ResetHandler = (scenario: string) => void;

/** What every route module gets: the current scenario and a hook to re-seed its state on reset. */
export class BackendContext {
  scenario = 'default';
  private readonly resetHandlers: ResetHandler[] = [];

  onReset(handler: ResetHandler): void {
    this.resetHandlers.push(handler);
    handler(this.scenario);
  }

  reset(scenario: string): void {
    this.scenario = scenario;
    for (const handler of this.resetHandlers) handler(scenario);
  }

  /** "backend-down": every API call fails as an unreachable server would. */
  get down(): boolean {
    return this.scenario === 'backend-down';
  }
}

export interface CommonHeaders {
  channel: string;
  authorization: string;
  projectId: string;
  version: string;
}

export function commonHeaders(request: FastifyRequest): CommonHeaders {
  const header = (name: string) => {
    const value = request.headers[name];
    return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
  };
  return {
    channel: header('channel'),
    authorization: header('authorization'),
    projectId: header('projectid'),
    version: header('version'),
  };
}

export type RouteModule = (app: FastifyInstance, context: BackendContext) => void | Promise<void>;
