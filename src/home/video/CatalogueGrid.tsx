import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appConfig } from '../../core/config/AppConfig';
import { BannerType } from '../../core/enums';
import { homeBanners } from '../../core/homeBanners';
import { ThreeBounce } from '../../ui/ThreeBounce';
import { AdBanner } from '../../ui/banners/AdBanner';
import { WindowedGrid } from '../../ui/WindowedGrid';
import type { CatalogueGridController } from './CatalogueGridController';
import styles from './catalogueLists.module.css';

/** The catalogue grids' two columns: tall cells on a phone, wide ones on a tablet. */
export const CatalogueGrid = observer(function CatalogueGrid<T>({
  c,
  cell,
}: {
  c: CatalogueGridController<T>;
  cell: (item: T) => ReactNode;
}) {
  const items = c.items.items;
  return (
    <WindowedGrid
      className={styles.grid}
      itemCount={items.length}
      columns={2}
      cellAspect={appConfig().isTablet ? 1.2 : 0.564}
      rowGap={8}
      columnGap={8}
      renderItem={(i) => cell(items[i])}
    />
  );
});

/** The two goods banners at the head of the video tab's grids. */
export function GoodsBannerBlock() {
  return (
    <div className={styles.bannerBlock}>
      <AdBanner banners={homeBanners.items} position={BannerType.moneyGoodsTop} height={120} />
      <AdBanner banners={homeBanners.items} position={BannerType.moneyGoodsDown} height={93.1} />
    </div>
  );
}

/** The index tab's lists wait in a box about a screen high. */
export function TallLoadingView() {
  return (
    <div className={styles.tallLoading}>
      <ThreeBounce />
    </div>
  );
}
