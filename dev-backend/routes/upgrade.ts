import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { PACKAGES, packageBytes, type PackageFixture } from '../fixtures/upgrade';

// The package centre: the newest Android package of a channel, and the package files themselves (served
// like a CDN, without the API's headers). Scenarios: "upgrade-optional", "upgrade-forced",
// "upgrade-failure" (the backend reports an error), "upgrade-download-fails" (the file is gone),
// "upgrade-insecure" (a plain-http address), "upgrade-hostile-notes" (notes with script); anything else offers the installed version.

const PACKAGE_BY_SCENARIO: Record<string, PackageFixture> = {
  'upgrade-optional': PACKAGES.optional,
  'upgrade-forced': PACKAGES.forced,
  'upgrade-download-fails': PACKAGES.missingFile,
  'upgrade-insecure': PACKAGES.insecure,
  'upgrade-hostile-notes': PACKAGES.hostileNotes,
};

const FILES = new Set(
  [PACKAGES.current, PACKAGES.optional, PACKAGES.forced].map((p) => p.file.split('?')[0]),
);

/** The file's address on the host the request came through, so the app sees it on its own origin. */
function fileUrl(request: FastifyRequest, file: string): string {
  if (/^https?:\/\//.test(file)) return file;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/packages/${file}`;
}

/** Sends `bytes` in twelve pieces over about 1.2 s, so the download shows its progress. */
function paced(bytes: Buffer): Readable {
  const size = Math.ceil(bytes.length / 12);
  return Readable.from(
    (async function* () {
      for (let offset = 0; offset < bytes.length; offset += size) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        yield bytes.subarray(offset, offset + size);
      }
    })(),
  );
}

const register: RouteModule = (app, context) => {
  let bytes: Buffer | undefined;

  app.get('/center/latestPackage', async (request) => {
    const { channel, projectId } = request.query as { channel?: string; projectId?: string };
    if (!channel || !projectId) return fail(500, '渠道和项目不能为空');
    if (context.scenario === 'upgrade-failure') return fail(500, '版本服务暂不可用，请稍后再试');
    if (channel !== 'LMJL001' || projectId !== '27') return fail(500, '该渠道暂无安装包');
    const latest = PACKAGE_BY_SCENARIO[context.scenario] ?? PACKAGES.current;
    return ok({
      versionCode: latest.versionCode,
      isForce: latest.isForce,
      notice: latest.notice,
      fileUrl: fileUrl(request, latest.file),
    });
  });

  app.get<{ Params: { name: string } }>(
    '/packages/:name',
    { config: { publicMedia: true } },
    async (request, reply) => {
      if (!FILES.has(request.params.name)) {
        return reply.code(404).send(fail(404, '安装包不存在'));
      }
      bytes ??= packageBytes();
      return reply
        .type('application/vnd.android.package-archive')
        .header('content-length', String(bytes.length))
        .send(paced(bytes));
    },
  );
};

export default register;
