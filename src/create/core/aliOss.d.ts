// The part of the storage vendor's browser SDK the uploader uses.
declare module 'ali-oss' {
  interface OssOptions {
    endpoint: string;
    bucket: string;
    accessKeyId: string;
    accessKeySecret: string;
    /**
     * Belongs to the temporary key pair above, which is not accepted without it.
     */
    stsToken: string;
    secure?: boolean;
    /**
     * Called by the client to replace credentials that are running out.
     */
    refreshSTSToken?: () => Promise<{ accessKeyId: string; accessKeySecret: string; stsToken: string }>;
    /**
     * In milliseconds; the one in `PutOptions` applies to a single upload.
     */
    timeout?: number;
  }
  interface PutOptions {
    headers?: Record<string, string>;
    timeout?: number;
  }
  export default class OSS {
    constructor(options: OssOptions);
    put(name: string, file: Blob, options?: PutOptions): Promise<{ name: string; url: string }>;
  }
}
