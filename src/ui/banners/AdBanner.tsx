/*
 * Draws the banners of one position as nothing, a row of two tiles or a carousel. adBannerLayout
 * makes that choice from the banners, the position and whether the user's vipFlag is 1; the
 * component only sizes and renders the result. Both forms share the same tile, which hands its
 * link to openAppLink when pressed.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import type { BannerType } from '../../core/enums';
import { appConfig } from '../../core/config/AppConfig';
import { openAppLink } from '../appLink';
import { AppImage } from '../AppImage';
import { sh, sr, sw } from '../units';
import { AutoCarousel } from './AutoCarousel';
import { adBannerLayout, type AdBannerItem, type BannerTile } from './bannerLayout';
import styles from './banners.module.css';

export const AD_BANNER_INTERVAL_MS = 5000;

export interface AdBannerProps {
  /** The banners the home page holds; only those of `position` show. */
  banners: readonly AdBannerItem[];
  position: BannerType;
  /** Logical pixels (the caller scales it or not); doubled on tablets. */
  height: number;
}

function Tile({ tile, className, style }: { tile: BannerTile; className?: string; style?: CSSProperties }) {
  // Held in a const so that the check for undefined still counts inside the click handler. A tile
  // without a link stays a button, but pressing it does nothing.
  const { link } = tile;
  return (
    <button
      type="button"
      className={`${styles.tile} ${className ?? ''}`}
      style={style}
      aria-label="广告"
      onClick={link === undefined ? undefined : () => openAppLink(link)}
    >
      <AppImage url={tile.imgUrl} width="100%" height="100%" fit="cover" borderRadius={sr(10)} />
    </button>
  );
}

/** The backend's banners of one position: a row of two pictures, or a carousel that moves on every 5 s. */
export const AdBanner = observer(function AdBanner({ banners, position, height }: AdBannerProps) {
  const user = useFind(UserService);
  const tablet = appConfig().isTablet;
  const layout = adBannerLayout(banners, position, user.currentUser.value.vipFlag === 1);
  // Leaving before the wrapper is drawn also leaves out its bottom padding, so an empty position
  // takes no room on the page.
  if (layout.kind === 'none') return null;
  // A height of 80 gives 80px, or 160px on a tablet. The row doubles its right tile's width there
  // too, so that tile grows in both directions.
  const h = `${tablet ? height * 2 : height}px`;
  if (layout.kind === 'row') {
    return (
      <div style={{ paddingBottom: sh(9) }} data-layout="row">
        <div className={styles.row} style={{ height: h }}>
          <Tile tile={layout.left} className={styles.leftTile} />
          <Tile tile={layout.right} style={{ width: tablet ? `calc(2 * ${sw(134)})` : sw(134) }} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ paddingBottom: sh(9) }} data-layout="carousel">
      <AutoCarousel
        height={h}
        interval={AD_BANNER_INTERVAL_MS}
        pages={layout.pages.map((tile, i) => (
          <Tile key={i} tile={tile} className={styles.page} />
        ))}
        indicator={(current, count) => (
          <div className={styles.adDots}>
            {Array.from({ length: count }, (_, i) => (
              <span key={i} className={`${styles.adDot} ${i === current ? styles.adDotActive : ''}`} />
            ))}
          </div>
        )}
      />
    </div>
  );
});
