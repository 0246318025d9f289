import type { AlbumEntry, PhotoLibrary, PhotoLibrarySimControl, SimAlbumPicture } from '../photoLibrary';
import { exposeSimControl, simSetup } from './controls';

/** The stand-in serves any picture name under its media path. */
const DEFAULT_PICTURES: SimAlbumPicture[] = Array.from({ length: 7 }, (_, i) => ({
  url: `/api/media/album-${i + 1}.png`,
  length: 1_200_000 + i * 350_000,
}));

const ALL_PATH = { id: 'all', name: '最近项目' };

/**
 * A phone's album of a few pictures the stand-in serves, until a test scripts its own pictures or a
 * device without albums. Thumbnails are the pictures themselves, fetched as the real library reads them.
 */
export function createSimPhotoLibrary(
  options: { expose?: boolean } = {},
): PhotoLibrary & PhotoLibrarySimControl {
  let pictures: SimAlbumPicture[] | undefined =
    simSetup<{ pictures?: SimAlbumPicture[] }>('photoLibrary')?.pictures ?? DEFAULT_PICTURES;
  let thumbnails = 0;
  const pictureOf = (id: string) => pictures?.[Number(id)];
  const sim = {
    listPaths: async () => (pictures ? [{ ...ALL_PATH }] : []),
    countPictures: async (pathId: string) => (pathId === ALL_PATH.id && pictures ? pictures.length : 0),
    async listEntries(pathId: string, start: number, end: number): Promise<AlbumEntry[]> {
      if (pathId !== ALL_PATH.id || !pictures) return [];
      return pictures
        .slice(start, end)
        .map((picture, i) => ({ id: String(start + i), kind: picture.kind ?? 'image' }));
    },
    async fetchThumbnail(id: string) {
      thumbnails++;
      const picture = pictureOf(id);
      if (!picture || (picture.kind ?? 'image') !== 'image') return undefined;
      const reply = await fetch(picture.url);
      if (!reply.ok) throw new Error(`缩略图读取失败：${reply.status}`);
      return reply.blob();
    },
    async fetchFullFile(id: string) {
      const picture = pictureOf(id);
      return picture ? { path: picture.url, length: picture.length } : undefined;
    },
    setPictures(next: SimAlbumPicture[] | undefined) {
      pictures = next?.map((picture) => ({ ...picture }));
    },
    thumbnailsFetched: () => thumbnails,
  } satisfies PhotoLibrary & PhotoLibrarySimControl;
  if (options.expose) exposeSimControl('photoLibrary', sim);
  return sim;
}
