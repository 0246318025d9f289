import { registerPlugin } from '@capacitor/core';

/** An album of the device; the first one the library lists holds every picture. */
export interface AlbumPath {
  id: string;
  name: string;
}

export type AlbumEntryKind = 'other' | 'image' | 'video' | 'audio';

/** One item of an album. */
export interface AlbumEntry {
  id: string;
  kind: AlbumEntryKind;
}

/** The picture file of an entry: where it lies, its size in bytes, and its data where no path reads it. */
export interface AlbumFile {
  path: string;
  length: number;
  file?: Blob;
}

/** The size of the grid's thumbnails, in pixels. */
export const THUMBNAIL_SIZE = 150;

/** The device's photo library, for pictures only. */
export interface PhotoLibrary {
  /** The albums holding pictures, the all-pictures album first. */
  listPaths(): Promise<AlbumPath[]>;
  countPictures(pathId: string): Promise<number>;
  /** Entries `start` (inclusive) to `end` (exclusive) of an album, in its order. */
  listEntries(pathId: string, start: number, end: number): Promise<AlbumEntry[]>;
  /** A 150 × 150 JPEG of the entry; nothing when it has none (audio, other kinds). */
  fetchThumbnail(entryId: string): Promise<Blob | undefined>;
  /** The entry's file (not the original of an edited one); nothing when it cannot be had. */
  fetchFullFile(entryId: string): Promise<AlbumFile | undefined>;
}

/**
 * The contract of the shells' "LumoraPhotoLibrary" plugin (Android MediaStore, iOS Photos), pictures
 * only. `getPaths` lists the user's and the system's albums and smart albums with the all-pictures one
 * first; `getThumbnail` answers base64 JPEG data (quality 100, frame 0) or nothing; `getFile` copies
 * the entry's current version (not its original, subtype 0, file type 0) to a readable path.
 */
export interface LumoraPhotoLibraryPlugin {
  getPaths(options: { type: 'image'; hasAll: true; onlyAll: false }): Promise<{ paths: AlbumPath[] }>;
  getCount(options: { pathId: string; type: 'image' }): Promise<{ count: number }>;
  getRange(options: {
    pathId: string;
    type: 'image';
    start: number;
    end: number;
  }): Promise<{ entries: AlbumEntry[] }>;
  getThumbnail(options: {
    id: string;
    width: number;
    height: number;
    format: 'jpeg';
    quality: 100;
    frame: 0;
  }): Promise<{ data?: string }>;
  getFile(options: {
    id: string;
    isOrigin: false;
    subtype: 0;
    fileType: 0;
  }): Promise<{ path?: string; length?: number }>;
}

const PhotoLibraryPlugin = registerPlugin<LumoraPhotoLibraryPlugin>('LumoraPhotoLibrary');

function jpegOf(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

export const nativePhotoLibrary = {
  listPaths: async () =>
    (await PhotoLibraryPlugin.getPaths({ type: 'image', hasAll: true, onlyAll: false })).paths,
  countPictures: async (pathId) => (await PhotoLibraryPlugin.getCount({ pathId, type: 'image' })).count,
  listEntries: async (pathId, start, end) =>
    (await PhotoLibraryPlugin.getRange({ pathId, type: 'image', start, end })).entries,
  async fetchThumbnail(id) {
    const { data } = await PhotoLibraryPlugin.getThumbnail({
      id,
      width: THUMBNAIL_SIZE,
      height: THUMBNAIL_SIZE,
      format: 'jpeg',
      quality: 100,
      frame: 0,
    });
    return data ? jpegOf(data) : undefined;
  },
  async fetchFullFile(id) {
    const { path, length } = await PhotoLibraryPlugin.getFile({
      id,
      isOrigin: false,
      subtype: 0,
      fileType: 0,
    });
    return path ? { path, length: length ?? 0 } : undefined;
  },
} satisfies PhotoLibrary;

/** A web page sees no album: the page offers the file input behind its camera button instead. */
export const browserPhotoLibrary = {
  listPaths: async () => [],
  countPictures: async () => 0,
  listEntries: async () => [],
  fetchThumbnail: async () => undefined,
  fetchFullFile: async () => undefined,
} satisfies PhotoLibrary;

/** One picture of the simulated album: its address (served by the stand-in), size and kind. */
export interface SimAlbumPicture {
  url: string;
  /** Bytes the library reports for the file. */
  length: number;
  kind?: AlbumEntryKind;
}

/** What browser tests script: the album's pictures, or a device without any album. */
export interface PhotoLibrarySimControl {
  /** The all-pictures album holds these, in this order; `undefined` takes every album away. */
  setPictures(pictures: SimAlbumPicture[] | undefined): void;
  /** Thumbnail requests so far. */
  thumbnailsFetched(): number;
}
