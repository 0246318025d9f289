import { useCallback } from 'react';
import { AppImage, type LocalFile } from './AppImage';
import { AsyncLoader } from './AsyncLoader';
import { sr } from './units';

/** Finds or makes the local cover picture of a video (the app's video-cover cache). */
export type CoverPathFor = (videoUrl: string) => Promise<LocalFile>;

export interface ImageStripItemProps {
  videoUrl: string;
  /** Logical units, scaled by the caller. */
  width: number | string;
  height: number | string;
  coverPathFor: CoverPathFor;
}

/** A video's cover frame, from the local cover cache. */
export function ImageStripItem({ videoUrl, width, height, coverPathFor }: ImageStripItemProps) {
  const load = useCallback(() => coverPathFor(videoUrl), [coverPathFor, videoUrl]);
  return (
    <div style={{ width, height, flexShrink: 0 }}>
      <AsyncLoader
        load={load}
        builder={(cover) => (
          <AppImage
            file={cover === true ? undefined : cover}
            width="100%"
            height="100%"
            fit="cover"
            borderRadius={sr(8)}
          />
        )}
      />
    </div>
  );
}
