import { fileSource } from '../platform/fileSource';
import { useEffect, useState, type CSSProperties } from 'react';
import styles from './AppImage.module.css';
import { assetUrl } from './helpers';

/** A picture on the device: a picked photo as a Blob, or a native file path or URI. */
export type LocalFile = Blob | string;

/** The corner radius of every picture unless a caller gives its own (unscaled). */
export const DEFAULT_IMAGE_RADIUS = 8;

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface AppImageProps {
  url?: string | null;
  asset?: string | null;
  file?: LocalFile | null;
  /** Logical units; callers pass scaled values. */
  width?: number | string;
  height?: number | string;
  /** Corner radii: a number of px, or any CSS border-radius. */
  borderRadius?: number | string;
  /** Absent: the picture keeps its own size, shrunk only as far as needed, centred. */
  fit?: ImageFit;
  /** Tint: the colour replaces the picture's colours and keeps its transparency. */
  color?: string;
  alt?: string;
  className?: string;
}

// Pictures the browser has already decoded once: shown again at once, without shimmer or fade.
const shownUrls = new Set<string>();

/**
 * The one picture view for backend, asset and device pictures. A file wins over a non-empty asset
 * path, that over a non-empty URL; with none of them the loading shimmer shows, as for an item whose
 * address is still empty.
 */
export function AppImage({
  url,
  asset,
  file,
  width,
  height,
  borderRadius = DEFAULT_IMAGE_RADIUS,
  fit,
  color,
  alt = '',
  className,
}: AppImageProps) {
  const box: CSSProperties = { width, height, borderRadius };
  // A side the caller fixes is filled; a free side takes the picture's own length.
  const frame: CSSProperties = {
    width: width === undefined ? 'auto' : '100%',
    height: height === undefined ? 'auto' : '100%',
  };
  let content;
  if (file) {
    // Two picture pixels per unit when the box is fixed both ways, one otherwise.
    const density = width !== undefined && height !== undefined ? 2 : 1;
    content = <FilePicture file={file} density={density} frame={frame} fit={fit} color={color} alt={alt} />;
  } else if (asset) {
    content = <Picture src={assetUrl(asset)} density={1} frame={frame} fit={fit} color={color} alt={alt} />;
  } else if (url) {
    content = <NetworkPicture key={url} url={url} frame={frame} fit={fit} color={color} alt={alt} />;
  } else {
    content = <Shimmer />;
  }
  return (
    <div className={`${styles.clip} ${className ?? ''}`} style={box}>
      {content}
    </div>
  );
}

interface PictureProps {
  src: string;
  density: number;
  frame: CSSProperties;
  fit?: ImageFit;
  color?: string;
  alt: string;
  className?: string;
  onLoad?: () => void;
  onError?: () => void;
  /** Fetched once near the screen and decoded off the main thread (the backend's pictures). */
  lazy?: boolean;
}

function Picture({ src, density, frame, fit, color, alt, className, onLoad, onError, lazy }: PictureProps) {
  const objectFit = fit ?? 'scale-down';
  const picture = (
    <img
      src={src}
      // Only where it says something: a picture with a srcset that is built but never shown (a render
      // React drops) stays registered with the document for viewport changes, and keeps its tree.
      srcSet={density === 1 ? undefined : `${src} ${density}x`}
      alt={color ? '' : alt}
      className={`${styles.picture} ${className ?? ''} ${color ? styles.under : ''}`}
      style={{ ...frame, objectFit }}
      draggable={false}
      loading={lazy ? 'lazy' : undefined}
      decoding={lazy ? 'async' : undefined}
      onLoad={onLoad}
      onError={onError}
    />
  );
  if (!color) return picture;
  // A tint paints the colour through the picture's shape; the picture below only gives the size.
  const size = objectFit === 'cover' ? 'cover' : objectFit === 'fill' ? '100% 100%' : 'contain';
  const mask = `url("${src}") center / ${size} no-repeat`;
  return (
    <>
      {picture}
      <div
        role="img"
        aria-label={alt}
        className={`${styles.fill} ${className ?? ''}`}
        style={{ background: color, WebkitMask: mask, mask }}
      />
    </>
  );
}

function FilePicture({ file, ...rest }: Omit<PictureProps, 'src'> & { file: LocalFile }) {
  if (typeof file === 'string') return <Picture src={fileSource(file)} {...rest} />;
  return <BlobPicture blob={file} {...rest} />;
}

function BlobPicture({ blob, ...rest }: Omit<PictureProps, 'src'> & { blob: Blob }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    const objectUrl = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL lives exactly as long as this effect
    setSrc(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [blob]);
  return src ? <Picture src={src} {...rest} /> : null;
}

function NetworkPicture({ url, ...rest }: Omit<PictureProps, 'src' | 'density'> & { url: string }) {
  const [cached] = useState(() => shownUrls.has(url));
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(cached ? 'shown' : 'loading');
  if (state === 'failed') return <ErrorMark />;
  return (
    <>
      {state === 'loading' && <Shimmer />}
      <Picture
        src={url}
        density={1}
        lazy
        {...rest}
        className={state === 'loading' ? styles.pending : cached ? undefined : styles.fadeIn}
        onLoad={() => {
          shownUrls.add(url);
          setState('shown');
        }}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The loading placeholder: dark grey with a sheen sweeping left to right. */
export function Shimmer() {
  return <div className={styles.shimmer} role="progressbar" aria-label="图片加载中" />;
}

function ErrorMark() {
  return (
    <div className={styles.error} role="img" aria-label="图片加载失败">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        />
      </svg>
    </div>
  );
}
