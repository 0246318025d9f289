import { beforeEach, describe, expect, it, vi } from 'vitest';

// The file system plugin as the shells run it: a native download that reports progress events.
const fs = vi.hoisted(() => {
  const listeners: Array<(status: { url: string; bytes: number; contentLength: number }) => void> = [];
  return {
    listeners,
    addListener: vi.fn(async (_event: string, listener: (typeof listeners)[number]) => {
      listeners.push(listener);
      return { remove: vi.fn(async () => void listeners.splice(listeners.indexOf(listener), 1)) };
    }),
    downloadFile: vi.fn(async (_options: Record<string, unknown>): Promise<{ path?: string }> => ({})),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///docs/${path}` })),
    writeFile: vi.fn(),
    readFile: vi.fn(),
    stat: vi.fn(async (): Promise<{ type: string }> => Promise.reject(new Error('File does not exist'))),
    rename: vi.fn(async () => {}),
    deleteFile: vi.fn(async () => {}),
  };
});
const plugin = vi.hoisted(() => ({ saveImage: vi.fn(), saveVideo: vi.fn(), saveFile: vi.fn() }));

vi.mock('@capacitor/filesystem', () => ({ Directory: { Documents: 'DOCUMENTS' }, Filesystem: fs }));
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

const { nativeGallery } = await import('./gallery');

beforeEach(() => {
  fs.listeners.length = 0;
  vi.clearAllMocks();
});

describe('nativeGallery', () => {
  it('writes the body to the downloads folder as it arrives and reports each step', async () => {
    const url = 'https://cdn.example/w/clip.mp4';
    fs.downloadFile.mockImplementationOnce(async () => {
      for (const listener of [...fs.listeners]) {
        listener({ url: 'https://cdn.example/other.mp4', bytes: 1, contentLength: 9 });
        listener({ url, bytes: 4096, contentLength: 8192 });
        listener({ url, bytes: 8192, contentLength: 8192 });
      }
      return { path: '/docs/downloads/clip.mp4' };
    });
    const progress = vi.fn();

    const file = await nativeGallery.download(url, 'clip.mp4', progress);

    expect(fs.downloadFile).toHaveBeenCalledWith({
      url,
      path: 'downloads/clip.mp4.part',
      directory: 'DOCUMENTS',
      progress: true,
      recursive: true,
    });
    // Whole before it takes its name.
    expect(fs.rename).toHaveBeenCalledWith({
      from: 'downloads/clip.mp4.part',
      to: 'downloads/clip.mp4',
      directory: 'DOCUMENTS',
      toDirectory: 'DOCUMENTS',
    });
    expect(progress.mock.calls).toEqual([
      [{ received: 4096, total: 8192 }],
      [{ received: 8192, total: 8192 }],
    ]);
    expect(file).toEqual({ name: 'clip.mp4', path: 'file:///docs/downloads/clip.mp4' });
    // Nothing of the body went through the web view.
    expect(fs.writeFile).not.toHaveBeenCalled();
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(fs.listeners).toHaveLength(0);
  });

  it('stops listening when the download fails', async () => {
    fs.downloadFile.mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(nativeGallery.download('https://cdn.example/a.png', 'a.png', () => {})).rejects.toThrow(
      'HTTP 404',
    );
    expect(fs.listeners).toHaveLength(0);
    expect(fs.rename).not.toHaveBeenCalled();
  });

  it('replaces an earlier file of the same name', async () => {
    fs.stat.mockResolvedValue({ type: 'file' });
    await nativeGallery.download('https://cdn.example/a.png', 'a.png', () => {});
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'downloads/a.png', directory: 'DOCUMENTS' });
    expect(fs.rename).toHaveBeenCalled();
  });

  it('reports no total when the server announced none', async () => {
    fs.downloadFile.mockImplementationOnce(async () => {
      for (const listener of [...fs.listeners])
        listener({ url: 'https://cdn.example/a', bytes: 10, contentLength: 0 });
      return {};
    });
    const progress = vi.fn();
    await nativeGallery.download('https://cdn.example/a', 'a', progress);
    expect(progress).toHaveBeenCalledWith({ received: 10, total: undefined });
  });

  it.each([
    ['image', 'saveImage', { path: 'file:///docs/downloads/f' }],
    ['video', 'saveVideo', { path: 'file:///docs/downloads/f' }],
    ['file', 'saveFile', { path: 'file:///docs/downloads/f', name: 'f' }],
  ] as const)('hands a saved %s to %s by its path', async (kind, method, options) => {
    await nativeGallery.save({ name: 'f', path: 'file:///docs/downloads/f' }, kind);
    expect(plugin[method]).toHaveBeenCalledWith(options);
  });
});
