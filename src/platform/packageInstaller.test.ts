/*
 * Runs the native download against a stubbed `fetch` and the Capacitor Filesystem plugin, checking
 * the address rule, the bytes stored, the progress calls and the error texts. A test typically
 * builds a response from byte pieces, stubs `fetch` with it, starts the download, then reads the
 * file or folder back from the app's data directory. Stubbed globals are undone after every test
 * but written files are not, so a test that depends on the folder's content writes that content
 * first.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedPackageUrl, nativePackageInstaller } from './packageInstaller';

/** A reply whose body arrives in the given pieces. */
function reply(pieces: Uint8Array[], init: { status?: number; length?: number; url?: string } = {}) {
  // Each piece stays a chunk of its own, so the download sees one read per piece; with no pieces
  // the stream ends at once and counts as an empty file.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  const headers = new Headers();
  if (init.length !== undefined) headers.set('content-length', String(init.length));
  const response = new Response(body, { status: init.status ?? 200, headers });
  // A constructed Response has an empty, getter-only `url`, so an own property shadows it. Left
  // empty, the download checks the requested address instead.
  Object.defineProperty(response, 'url', { value: init.url ?? '' });
  return response;
}

async function readBack(name: string): Promise<number[]> {
  const { data } = await Filesystem.readFile({ path: `downloads/${name}`, directory: Directory.Data });
  // Read without an encoding, the file comes back as base64; `atob` gives one character per byte,
  // so the char codes are the bytes.
  return [...atob(data as string)].map((c) => c.charCodeAt(0));
}

afterEach(() => vi.unstubAllGlobals());

describe('isAllowedPackageUrl', () => {
  // The parser lowercases the scheme, so the HTTPS row passes. The row on the page's own origin
  // passes whatever its scheme, while a bare path has no base, fails to parse and is refused.
  it.each([
    ['https://dl.lumora.example/a.apk', true],
    ['HTTPS://dl.lumora.example/a.apk?v=2', true],
    ['http://dl.lumora.example/a.apk', false],
    [`${location.origin}/api/packages/a.apk`, true],
    ['ftp://dl.lumora.example/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['/api/packages/a.apk', false],
    ['', false],
  ])('%j: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });
});

describe('downloading a package', () => {
  it('writes every piece as it arrives, under the given name, and reports progress', async () => {
    const fetchMock = vi.fn(async () =>
      reply([new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])], {
        length: 5,
        url: 'https://dl.example/x.apk',
      }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const progress: Array<[number, number | undefined]> = [];
    const uri = await nativePackageInstaller.download('https://dl.example/x.apk?v=2', 'pkg.apk', (r, t) =>
      progress.push([r, t]),
    );
    expect(uri).toMatch(/downloads\/pkg\.apk$/);
    // Received counts are running sums, 3 and then 3 + 2 = 5, against the content-length of 5.
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ]);
    expect(await readBack('pkg.apk')).toEqual([1, 2, 3, 4, 5]);
    expect(fetchMock).toHaveBeenCalledWith('https://dl.example/x.apk?v=2', {
      credentials: 'omit',
      cache: 'no-store',
    });
  });

  it('removes the packages of earlier downloads first and leaves other files', async () => {
    // One leftover has another package name, one has the very name about to be written, and one is
    // no package and must survive.
    for (const path of ['downloads/old-1.2.apk', 'downloads/pkg.apk', 'downloads/notes.txt']) {
      await Filesystem.writeFile({ path, directory: Directory.Data, data: btoa('old'), recursive: true });
    }
    // Without a content-length header the total is `undefined`, not 0.
    vi.stubGlobal('fetch', async () => reply([new Uint8Array([9])], { url: 'https://dl.example/x.apk' }));
    const progress: Array<number | undefined> = [];
    await nativePackageInstaller.download('https://dl.example/x.apk', 'pkg.apk', (_r, total) =>
      progress.push(total),
    );
    const { files } = await Filesystem.readdir({ path: 'downloads', directory: Directory.Data });
    expect(files.map((f) => f.name).sort()).toEqual(['notes.txt', 'pkg.apk']);
    expect(await readBack('pkg.apk')).toEqual([9]);
    expect(progress).toEqual([undefined]);
  });

  it.each([
    ['a plain-http address', 'http://dl.example/x.apk', undefined, '安装包地址不安全，已停止下载'],
    [
      'a redirect to plain http',
      'https://dl.example/x.apk',
      { url: 'http://dl.example/x.apk' },
      '安装包地址不安全，已停止下载',
    ],
    [
      'a missing file',
      'https://dl.example/x.apk',
      { status: 404, url: 'https://dl.example/x.apk' },
      '安装包下载失败（404）',
    ],
    [
      'an empty file',
      'https://dl.example/x.apk',
      { url: 'https://dl.example/x.apk' },
      '安装包下载失败（文件为空）',
    ],
  ])('fails on %s', async (_name, url, init, message) => {
    // The body is empty in every row, yet only the last gets as far as the empty-file error; the
    // others stop at the address or status check.
    const fetchMock = vi.fn(async () => reply([], init));
    vi.stubGlobal('fetch', fetchMock);
    await expect(nativePackageInstaller.download(url, 'pkg.apk', () => {})).rejects.toThrow(message);
    // A plain-http address must be refused before any request goes out; the redirect shows only in
    // the response, so there `fetch` has already run.
    if (url.startsWith('http:')) expect(fetchMock).not.toHaveBeenCalled();
  });

  it('words a connection lost mid-way in Chinese', async () => {
    // Here `fetch` itself resolves and the failure surfaces when the body is read, unlike the next
    // test, where the request rejects. Both must end in the same message.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal('fetch', async () =>
      Object.defineProperty(new Response(body), 'url', { value: 'https://dl.example/x.apk' }),
    );
    await expect(
      nativePackageInstaller.download('https://dl.example/x.apk', 'pkg.apk', () => {}),
    ).rejects.toThrow('安装包下载失败，请检查网络后重试');
  });

  it('words an unreachable server in Chinese', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(
      nativePackageInstaller.download('https://dl.example/x.apk', 'pkg.apk', () => {}),
    ).rejects.toThrow('安装包下载失败，请检查网络后重试');
  });
});
