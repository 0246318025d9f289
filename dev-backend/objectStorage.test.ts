/*
 * Uploads to and reads from the in-memory bucket through injected requests, so no port is opened.
 * One server lasts for the whole run, and its scenario is reset before each case because the
 * credentials and objects live in the shared objectStore. Cases build an upload with a credential
 * from that store, sign it with the SDK's code, then may alter the headers before it is sent.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { BUCKET, objectStore } from './objectStorage';

// The storage SDK's own signing, so the bucket is checked against what the SDK really sends.
const signUtils = createRequire(import.meta.url)('ali-oss/lib/common/signUtils') as {
  buildCanonicalString(
    method: string,
    resource: string,
    request: { headers: Record<string, string> },
  ): string;
  authorization(id: string, secret: string, canonical: string): string;
};

let server: Awaited<ReturnType<typeof buildServer>>;
beforeAll(async () => {
  server = await buildServer();
});
afterAll(() => server.app.close());
beforeEach(() => server.context.reset('default'));

/**
 * The bucket's routes are constrained to this Host value, so a request without it would not match
 * them.
 */
const host = `${BUCKET}.localhost:8787`;
const key = 'qvn-ai/mobile/0123456789abcdef0123456789abcdef_fedcba9876543210fedcba9876543210.png';
/**
 * 0x89 cannot begin valid UTF-8 text, so a body decoded as text on its way into the store would no
 * longer compare equal.
 */
const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Signs first and applies the change afterwards, so an edit to a signed header leaves the
 * signature stale. The content type, the date and the x-oss headers are covered by the signature;
 * the host, added at the end, is not.
 */
function signedPut(
  credential = objectStore.issue(),
  change: (headers: Record<string, string>) => void = () => {},
) {
  const headers: Record<string, string> = {
    'content-type': 'image/png',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': credential.securityToken,
  };
  // The signed resource includes the bucket although the URL holds just the key; the server
  // rebuilds the same "/bucket/key" string, and a difference would fail as SignatureDoesNotMatch.
  const canonical = signUtils.buildCanonicalString('PUT', `/${BUCKET}/${key}`, { headers });
  headers.authorization = signUtils.authorization(
    credential.accessKeyId,
    credential.accessKeySecret,
    canonical,
  );
  change(headers);
  return server.app.inject({ method: 'PUT', url: `/${key}`, headers: { ...headers, host }, payload: bytes });
}

describe('the bucket on this machine', () => {
  it('stores a signed PUT and serves the same bytes back, with an ETag', async () => {
    const put = await signedPut();
    expect(put.statusCode).toBe(200);
    expect(put.headers.etag).toMatch(/^"[0-9A-F]{32}"$/);
    const got = await server.app.inject({ method: 'GET', url: `/${key}`, headers: { host } });
    expect(got.statusCode).toBe(200);
    expect(got.rawPayload.equals(bytes)).toBe(true);
    expect(got.headers['content-type']).toBe('image/png');
  });

  // The expected codes depend on the order of the server's checks: Authorization form, key id,
  // expiry, token, then signature. A forged token also breaks the signature, yet it is reported as
  // InvalidSecurityToken because the token is compared first.
  it.each([
    [
      'a signature made with another secret',
      (h: Record<string, string>) => (h.authorization = h.authorization.replace(/:.*/, ':AAAA')),
      'SignatureDoesNotMatch',
    ],
    [
      'another security token',
      (h: Record<string, string>) => (h['x-oss-security-token'] = 'forged'),
      'InvalidSecurityToken',
    ],
    [
      'a changed ACL after signing',
      (h: Record<string, string>) => (h['x-oss-object-acl'] = 'private'),
      'SignatureDoesNotMatch',
    ],
    ['no Authorization', (h: Record<string, string>) => delete h.authorization, 'AccessDenied'],
  ])('refuses %s and stores nothing', async (_case, change, code) => {
    const put = await signedPut(undefined, change);
    expect(put.statusCode).toBe(403);
    expect(put.body).toContain(`<Code>${code}</Code>`);
    expect(objectStore.objects.size).toBe(0);
  });

  it('refuses a credential it never issued or that expired', async () => {
    // The secret and token stay genuine here; the lookup by key id fails before either is
    // compared.
    const unknown = { ...objectStore.issue(), accessKeyId: 'STS.unknown' };
    expect((await signedPut(unknown)).body).toContain('InvalidAccessKeyId');
    // A credential lasts 15 minutes, so one issued 16 minutes ago ran out a minute ago.
    const expired = objectStore.issue(Date.now() - 16 * 60_000);
    expect((await signedPut(expired)).body).toContain('SecurityTokenExpired');
  });

  it('answers the storage SDK’s CORS preflight for a PUT and exposes the ETag', async () => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: `/${key}`,
      headers: { host, origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'PUT' },
    });
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
    // Origin is not among the signed headers, so adding it after signing keeps the upload valid.
    const put = await signedPut(undefined, (h) => (h.origin = 'http://127.0.0.1:5173'));
    expect(put.headers['access-control-expose-headers']).toContain('ETag');
  });
});
