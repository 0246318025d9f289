/*
 * Checks how an upload is named, addressed and carried out, without touching a network. The naming
 * cases call the pure helpers with a fixed time, and where needed a fixed random part, so the
 * whole key can be predicted. The upload cases inject a fake API and a fake client factory, then
 * follow the credential reply into the client and the key into the returned URL. The last case
 * covers how `redact` treats the same credential reply.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../net';
import { redact } from '../../net/redact';
import {
  extensionOf,
  objectKeyFor,
  objectNameFromTime,
  publicObjectUrl,
  uploadToObjectStorage,
  type StorageClientFactory,
} from './objectUpload';

/**
 * Holds all six text fields the uploader reads; the failing cases spread it and spoil one field
 * each.
 */
const reply = {
  endpoint: 'oss-cn-hangzhou.aliyuncs.com',
  bucketName: 'lumora-media',
  accessKeyId: 'STS.NT3kq9',
  accessKeySecret: 'sEcReT-4f1a9c',
  expiration: '2026-12-27T19:00:00Z',
  securityToken: 'CAIS-token-8c0e',
};

/**
 * Answers any request with the same data. The cast is needed because the object has `apiRequest`
 * alone, and it keeps the mock's type so that calls can be inspected.
 */
const apiAnswering = (data: unknown) =>
  ({ apiRequest: vi.fn(() => Promise.resolve(data)) }) as unknown as ApiService & {
    apiRequest: ReturnType<typeof vi.fn>;
  };

describe('the object key', () => {
  // The extension is cut from the last path segment at its last dot. In ".hidden" that dot is at
  // index 0, which counts as none; "/a.b/clip" has its dot in a folder; ".." and "evil.mp4%2F.."
  // leave a bare "."; ".toolong" has seven letters where five is the limit; ".m-4" contains a
  // hyphen.
  it.each([
    ['video.final.mp4', '.mp4'],
    ['/sdcard/DCIM/video', ''],
    ['/sdcard/.hidden', ''],
    ['A.MP4', '.mp4'],
    ['x.mp4?sig=1', '.mp4'],
    ['a.mp4#x', '.mp4'],
    ['/a.b/clip', ''],
    ['..', ''],
    ['photo.jpeg', '.jpeg'],
    ['note.toolong', ''],
    ['evil.mp4%2F..', ''],
    ['clip.m-4', ''],
  ])('of %s ends with "%s"', (path, extension) => {
    const key = objectKeyFor(path, 1_700_000_000_123, 'f'.repeat(32));
    expect(key).toBe(`qvn-ai/mobile/${objectNameFromTime(1_700_000_000_123)}_${'f'.repeat(32)}${extension}`);
    expect(extensionOf(path)).toBe(extension);
  });

  it('names the object by the MD5 of the decimal milliseconds, floored', () => {
    // Node's own MD5 serves as an independent reference for the digest the uploader gets from
    // SparkMD5.
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    expect(objectNameFromTime(1_700_000_000_123.9)).toBe(md5('1700000000123'));
    expect(objectNameFromTime(1_700_000_000_123)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('differs for two uploads of the same millisecond', () => {
    const now = 1_700_000_000_123;
    // With path and time equal, the time digest is equal too, so only the random part can make the
    // two keys differ.
    expect(objectKeyFor('a.png', now)).not.toBe(objectKeyFor('a.png', now));
    expect(objectKeyFor('a.png', now)).toMatch(/^qvn-ai\/mobile\/[0-9a-f]{32}_[0-9a-f]{32}\.png$/);
  });

  it('joins bucket and endpoint with a dot and puts the whole key, each segment encoded, behind one slash', () => {
    expect(publicObjectUrl('b', 'oss.example.com', 'qvn-ai/mobile/k.mp4')).toBe(
      'https://b.oss.example.com/qvn-ai/mobile/k.mp4',
    );
    // A raw "?" or "#" would end the path of the URL and point to another object, so they become
    // %3F and %23, while the slashes between segments stay.
    expect(publicObjectUrl('b', 'oss.example.com', 'qvn-ai/mobile/a?#.mp4')).toBe(
      'https://b.oss.example.com/qvn-ai/mobile/a%3F%23.mp4',
    );
  });
});

describe('uploadToObjectStorage', () => {
  it('asks for a fresh credential, puts the file under its key and returns the public URL', async () => {
    const api = apiAnswering(reply);
    const put = vi.fn(() => Promise.resolve());
    const createClient = vi.fn<StorageClientFactory>(() => Promise.resolve({ put }));
    const progress = vi.fn();
    const file = new Blob([new Uint8Array(12)]);
    const url = await uploadToObjectStorage(
      { path: 'Holiday.MOV', file },
      { api, createClient, onProgress: progress },
    );
    expect(api.apiRequest).toHaveBeenCalledWith('/getAKSK', undefined, 'get', expect.anything());
    expect(createClient).toHaveBeenCalledWith({
      endpoint: reply.endpoint,
      bucket: reply.bucketName,
      secure: true,
      credential: {
        accessKeyId: reply.accessKeyId,
        accessKeySecret: reply.accessKeySecret,
        securityToken: reply.securityToken,
        expiration: reply.expiration,
      },
    });
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // key and data can be read.
    const [[key, data]] = put.mock.calls as unknown as [[string, Blob]];
    expect(key).toMatch(/^qvn-ai\/mobile\/[0-9a-f]{32}_[0-9a-f]{32}\.mov$/);
    // Compares identity: a source that brings its own Blob is passed on as it is, and its path
    // serves only for the extension.
    expect(data).toBe(file);
    expect(url).toBe(`https://lumora-media.oss-cn-hangzhou.aliyuncs.com/${key}`);
    // The uploader reports twice, before and after the put, so the 12-byte file gives 0 of 12 and
    // then 12 of 12.
    expect(progress.mock.calls).toEqual([
      [0, 12],
      [12, 12],
    ]);
  });

  it.each([
    ['securityToken', { ...reply, securityToken: undefined }],
    ['accessKeySecret', { ...reply, accessKeySecret: 42 }],
    ['bucketName', { ...reply, bucketName: null }],
    ['endpoint', { ...reply, endpoint: undefined }],
  ])('fails without %s before any storage request', async (key, partial) => {
    // The fields are read before the client is created, so a missing, null or numeric one rejects
    // with an error that names the field, and the factory stays uncalled.
    const createClient = vi.fn<StorageClientFactory>();
    await expect(
      uploadToObjectStorage(
        { path: 'a.png', file: new Blob(['x']) },
        { api: apiAnswering(partial), createClient },
      ),
    ).rejects.toThrow(new RegExp(key));
    expect(createClient).not.toHaveBeenCalled();
  });

  it('returns no URL when the storage refuses the file', async () => {
    // The rejection comes from the put itself, after credential and client succeeded, and has to
    // reach the caller unchanged.
    const put = vi.fn(() => Promise.reject(new Error('SignatureDoesNotMatch')));
    await expect(
      uploadToObjectStorage(
        { path: 'a.png', file: new Blob(['x']) },
        { api: apiAnswering(reply), createClient: () => Promise.resolve({ put }) },
      ),
    ).rejects.toThrow('SignatureDoesNotMatch');
  });

  it('keeps the credential out of every log line', () => {
    // Two shapes are tried, the reply as an object and the same values inside a "key=value" text,
    // since a log line may carry either.
    const line = JSON.stringify(redact(reply));
    expect(line).not.toContain(reply.accessKeySecret);
    expect(line).not.toContain(reply.securityToken);
    expect(
      redact(`accessKeySecret=${reply.accessKeySecret}&securityToken=${reply.securityToken}`),
    ).not.toMatch(/sEcReT|CAIS/);
  });
});
