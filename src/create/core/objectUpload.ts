import SparkMD5 from 'spark-md5';
import { d, logger, type ApiService } from '../../net';
import { appConfig } from '../../core/config/AppConfig';
import { settings } from '../../core/settings';
import { fileSource } from '../../platform/fileSource';

/** Every upload lands under this prefix. */
export const OBJECT_KEY_PREFIX = 'qvn-ai/mobile/';

/** The temporary credential the storage client signs with; never logged, shown or kept. */
export interface StsCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

/** A file to upload: its path on the device, and its data where the path cannot be read again. */
export interface UploadSource {
  path: string;
  file?: Blob;
}

/** Bytes sent so far and the file's size. */
export type UploadProgress = (sent: number, total: number) => void;

/** What the uploader needs of a storage client: one signed, public-read PUT. */
export interface StorageClient {
  put(key: string, data: Blob): Promise<void>;
}

export interface StorageTarget {
  endpoint: string;
  bucket: string;
  /** Plain http only towards the stand-in of a development build. */
  secure: boolean;
  credential: StsCredential;
}

export type StorageClientFactory = (target: StorageTarget) => Promise<StorageClient>;

/** The storage reply, as the backend sent it; read by the functions below, never logged. */
export function fetchOssCredentials(api: ApiService): Promise<unknown> {
  return api.apiRequest('/getAKSK', undefined, 'get', d.unknown);
}

function textField(reply: unknown, key: string): string {
  const value =
    reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') throw new TypeError(`上传凭证缺少 ${key}`);
  return value;
}

/** The credential of a "/getAKSK" reply; a missing or non-text key fails before anything is sent. */
export function credentialsFromAksk(reply: unknown): StsCredential {
  return {
    accessKeyId: textField(reply, 'accessKeyId'),
    accessKeySecret: textField(reply, 'accessKeySecret'),
    securityToken: textField(reply, 'securityToken'),
    expiration: textField(reply, 'expiration'),
  };
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The MD5 of the decimal milliseconds: the same instant always gives the same 32 digits. */
export function objectNameFromTime(now: number = Date.now()): string {
  return SparkMD5.hash(String(Math.floor(now)));
}

/** 32 random hex digits: two uploads of one millisecond differ, and no key is found from the time. */
export function randomObjectPart(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/**
 * The extension of a path's last segment, lower case with its dot; none for a name without a dot,
 * one that starts with its only dot, or anything that is not 1-5 letters or digits. A query or
 * fragment never becomes part of it.
 */
export function extensionOf(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const segment = bare.slice(bare.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot <= 0) return '';
  const extension = segment.slice(dot).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : '';
}

/** "qvn-ai/mobile/" + time digest + "_" + random part + extension. */
export function objectKeyFor(
  path: string,
  now: number = Date.now(),
  random: string = randomObjectPart(),
): string {
  return `${OBJECT_KEY_PREFIX}${objectNameFromTime(now)}_${random}${extensionOf(path)}`;
}

/** The public address of an object; each segment of the key is URL-encoded. */
export function publicObjectUrl(bucket: string, endpoint: string, key: string, secure = true): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `${secure ? 'https' : 'http'}://${bucket}.${endpoint}/${path}`;
}

/** The vendor's browser SDK, loaded with the first upload. */
export const aliOssClient: StorageClientFactory = async ({ endpoint, bucket, secure, credential }) => {
  const { default: OSS } = await import('ali-oss');
  const client = new OSS({
    // The SDK reads a bare "host:port" as a scheme; it is given the endpoint's origin.
    endpoint: `${secure ? 'https' : 'http'}://${endpoint}`,
    bucket,
    secure,
    accessKeyId: credential.accessKeyId,
    accessKeySecret: credential.accessKeySecret,
    stsToken: credential.securityToken,
    // The SDK asks for the credential when it signs: it is this upload's one, never a stored one.
    refreshSTSToken: async () => ({
      accessKeyId: credential.accessKeyId,
      accessKeySecret: credential.accessKeySecret,
      stsToken: credential.securityToken,
    }),
    timeout: 120_000,
  });
  return {
    put: async (key, data) => {
      await client.put(key, data, { headers: { 'x-oss-object-acl': 'public-read' } });
    },
  };
};

async function dataOf(source: UploadSource): Promise<Blob> {
  if (source.file) return source.file;
  const response = await fetch(fileSource(source.path));
  if (!response.ok) throw new Error('读取文件失败');
  return response.blob();
}

export interface UploadOptions {
  onProgress?: UploadProgress;
  api?: ApiService;
  createClient?: StorageClientFactory;
}

/**
 * Puts one file into object storage with a fresh temporary credential and returns its public URL.
 * Any failure (credential, storage, network) rejects before a URL exists; the credential lives only
 * inside this call.
 */
export async function uploadToObjectStorage(
  source: UploadSource,
  options: UploadOptions = {},
): Promise<string> {
  const { onProgress, api = appConfig().apiService, createClient = aliOssClient } = options;
  const extensionPath = source.path || (source.file instanceof File ? source.file.name : '');
  const reply = await fetchOssCredentials(api);
  const endpoint = textField(reply, 'endpoint');
  const bucket = textField(reply, 'bucketName');
  const credential = credentialsFromAksk(reply);
  const secure = settings.storageScheme !== 'http';
  const data = await dataOf(source);
  const key = objectKeyFor(extensionPath);
  const client = await createClient({ endpoint, bucket, secure, credential });
  const progress = (sent: number) => {
    logger.debug(`send: count = ${sent}, and total = ${data.size}`);
    onProgress?.(sent, data.size);
  };
  progress(0);
  await client.put(key, data);
  progress(data.size);
  return publicObjectUrl(bucket, endpoint, key, secure);
}
