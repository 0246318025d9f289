import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BackendContext, type RouteModule } from './context';
import { fail } from './envelope';
import { checkAccount } from './routes/account';
import { objectStore, registerObjectStorage } from './objectStorage';
import { serveBuild } from './staticFiles';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** A built app to serve beside the API (browser tests use it). */
  staticDir?: string;
  scenario?: string;
  logger?: boolean;
}

const REQUIRED_HEADERS = ['channel', 'projectid', 'version', 'authorization'] as const;

async function loadRouteModules(): Promise<RouteModule[]> {
  const folder = path.join(here, 'routes');
  const files = (await readdir(folder)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const loaded = (await import(path.join(folder, file))) as { default: RouteModule };
    modules.push(loaded.default);
  }
  return modules;
}

export async function buildServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; context: BackendContext }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const context = new BackendContext();
  // PUT for the storage SDK's uploads into the bucket, which reads the ETag of its reply.
  await app.register(cors, { origin: true, methods: ['GET', 'HEAD', 'POST', 'PUT'], exposedHeaders: ['ETag'] });

  app.post('/__test__/reset', async (request) => {
    const scenario = (request.query as { scenario?: string }).scenario ?? 'default';
    context.reset(scenario);
    return { scenario };
  });
  context.onReset(() => objectStore.reset());
  await registerObjectStorage(app);

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS') return;
        if (context.down) {
          // As a backend that does not answer: the connection is dropped.
          request.raw.socket.destroy();
          return reply;
        }
        // Media routes stand in for the CDN, which asks for none of the API's headers.
        if (request.routeOptions.config.publicMedia || request.routeOptions.config.ownHeaders) return;
        const missing = REQUIRED_HEADERS.filter((name) => request.headers[name] === undefined);
        if (missing.length > 0) return reply.send(fail(400, `缺少请求头：${missing.join(', ')}`));
      });
      // Routes declared with `needsAccount` answer 1001 without a valid session token.
      api.addHook('preHandler', async (request, reply) => {
        const refusal = await checkAccount(request);
        if (refusal) return reply.send(refusal);
      });
      for (const register of await loadRouteModules()) await register(api, context);
      api.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(404, '接口不存在')));
    },
    { prefix: '/api' },
  );

  if (options.staticDir) serveBuild(app, options.staticDir);

  if (options.scenario) context.reset(options.scenario);
  return { app, context };
}
