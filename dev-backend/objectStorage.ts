import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The object storage of this machine: the bucket of the stand-in, at "<bucket>.localhost:<port>" (the
// browser sends every "*.localhost" name to this machine). It takes the storage SDK's signed PUT with a
// temporary credential that "/getAKSK" issued, keeps the bytes in memory and serves them back.

export const BUCKET = 'lumora-dev';
const CREDENTIAL_MS = 15 * 60_000;

interface IssuedCredential {
  accessKeySecret: string;
  securityToken: string;
  expires: number;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  acl: string;
}

/** Credentials issued and objects stored; reset with the scenario. */
export class ObjectStore {
  private readonly credentials = new Map<string, IssuedCredential>();
  readonly objects = new Map<string, StoredObject>();

  reset(): void {
    this.credentials.clear();
    this.objects.clear();
  }

  /** A fresh temporary credential, as the backend's STS call gives it. */
  issue(now = Date.now()) {
    const accessKeyId = `STS.${randomBytes(12).toString('hex')}`;
    const issued: IssuedCredential = {
      accessKeySecret: randomBytes(20).toString('base64url'),
      securityToken: randomBytes(48).toString('base64url'),
      expires: now + CREDENTIAL_MS,
    };
    this.credentials.set(accessKeyId, issued);
    return { accessKeyId, ...issued, expiration: new Date(issued.expires).toISOString() };
  }

  credential(accessKeyId: string): IssuedCredential | undefined {
    return this.credentials.get(accessKeyId);
  }
}

export const objectStore = new ObjectStore();

const header = (request: FastifyRequest, name: string): string => {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
};

/** The string the SDK signs (header signature): verb, MD5, type, date, the x-oss headers, the resource. */
export function canonicalString(method: string, headers: Record<string, string>, resource: string): string {
  const oss = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${headers[name].trim()}`);
  return [
    method.toUpperCase(),
    headers['content-md5'] ?? '',
    headers['content-type'] ?? '',
    headers['x-oss-date'] ?? headers.date ?? '',
    ...oss,
    resource,
  ].join('\n');
}

export function signatureOf(secret: string, canonical: string): string {
  return createHmac('sha1', secret).update(Buffer.from(canonical, 'utf8')).digest('base64');
}

function storageError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/** Why a PUT is refused, or nothing when its signature, credential and token hold. */
function refusal(request: FastifyRequest, key: string): [number, string, string] | undefined {
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(request, 'authorization'));
  if (!auth) return [403, 'AccessDenied', 'missing or malformed Authorization'];
  const [, accessKeyId, signature] = auth;
  const issued = objectStore.credential(accessKeyId);
  if (!issued) return [403, 'InvalidAccessKeyId', 'unknown access key'];
  if (issued.expires < Date.now()) return [403, 'SecurityTokenExpired', 'the credential has expired'];
  if (!sameText(header(request, 'x-oss-security-token'), issued.securityToken)) {
    return [403, 'InvalidSecurityToken', 'security token does not match'];
  }
  const headers: Record<string, string> = {};
  for (const name of Object.keys(request.headers)) headers[name.toLowerCase()] = header(request, name);
  if (!headers['x-oss-date'] && !headers.date) return [403, 'AccessDenied', 'missing date'];
  const expected = signatureOf(issued.accessKeySecret, canonicalString('PUT', headers, `/${BUCKET}/${key}`));
  if (!sameText(signature, expected)) return [403, 'SignatureDoesNotMatch', 'signature does not match'];
  return undefined;
}

const bucketHost = { host: new RegExp(`^${BUCKET}\\.localhost(:\\d+)?$`) };

/** The bucket's routes, on the server's root; CORS (with ETag exposed) comes from the server. */
export async function registerObjectStorage(root: FastifyInstance): Promise<void> {
  await root.register(bucketRoutes);
}

async function bucketRoutes(app: FastifyInstance): Promise<void> {
  // An object's bytes are kept as they came, whatever their type says.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.put('/*', { constraints: bucketHost }, async (request, reply) => {
    const key = decodeURIComponent(request.url.slice(1).split('?')[0]);
    if (key === '' || key.includes('..')) return storageError(reply, 400, 'InvalidObjectName', 'bad key');
    const refused = refusal(request, key);
    if (refused) return storageError(reply, ...refused);
    const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    objectStore.objects.set(key, {
      bytes,
      contentType: header(request, 'content-type') || 'application/octet-stream',
      acl: header(request, 'x-oss-object-acl'),
    });
    const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
    return reply.header('ETag', etag).header('x-oss-request-id', randomBytes(12).toString('hex')).send('');
  });

  app.get('/*', { constraints: bucketHost }, async (request, reply) => {
    const key = decodeURIComponent(request.url.slice(1).split('?')[0]);
    const stored = objectStore.objects.get(key);
    if (!stored || stored.acl !== 'public-read') return storageError(reply, 404, 'NoSuchKey', 'no such key');
    return reply.type(stored.contentType).send(stored.bytes);
  });
}
