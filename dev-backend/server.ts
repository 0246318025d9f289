import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BackendContext, type RouteModule } from './context';
import { fail } from './envelope';
import { checkAccount } from './routes/account';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** A built app to serve beside the API (browser tests use it). */
  staticDir?: string;
  scenario?: string;
  logger?: boolean;
}

const REQUIRED_HEADERS = ['channel', 'projectid', 'version', 'authorization'] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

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
  await app.register(cors, { origin: true, exposedHeaders: ['ETag'] });

  app.post('/__test__/reset', async (request) => {
    const scenario = (request.query as { scenario?: string }).scenario ?? 'default';
    context.reset(scenario);
    return { scenario };
  });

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
        if (request.routeOptions.config.publicMedia) return;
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

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    app.get('/*', async (request, reply) => {
      const urlPath = decodeURIComponent(request.url.split('?')[0]);
      let file = path.resolve(root, `.${urlPath}`);
      if (!file.startsWith(root + path.sep) && file !== root) return reply.code(404).send();
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) file = path.join(root, 'index.html');
      const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
      return reply.type(type).send(await readFile(file));
    });
  }

  if (options.scenario) context.reset(options.scenario);
  return { app, context };
}
