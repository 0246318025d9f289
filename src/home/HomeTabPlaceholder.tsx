import { observer } from 'mobx-react-lite';
import { BANNER_TYPE_CODES, BannerType } from '../core/enums';
import { bannersAt } from '../core/homeBanners';
import { useFind } from '../framework';
import { AppImage } from '../ui/AppImage';
import { EmptyPlaceholder } from '../ui/AsyncLoader';
import { sr } from '../ui/units';
import { HomeController } from './HomeController';
import { followAppLink } from './homeLinks';
import styles from './HomeTabPlaceholder.module.css';

/** A tab whose lists are not part of the app yet: the app's empty view, never a broken page. */
export function HomeTabPlaceholder() {
  return (
    <div className={styles.page}>
      <EmptyPlaceholder isEmpty>
        <div className={styles.fill} />
      </EmptyPlaceholder>
    </div>
  );
}

/** The top banner of the index tab: the members' one for a member, and it follows membership at once. */
const TopBanner = observer(function TopBanner() {
  const c = useFind(HomeController);
  const position = c.member ? BannerType.homeVipTop : BannerType.homeTop;
  const banner = bannersAt(BANNER_TYPE_CODES[position], c.banners.items)[0];
  if (!banner) return null;
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={banner.remark || '横幅'}
      onClick={() => followAppLink(banner.jumpValue ?? '')}
    >
      <AppImage url={banner.imgUrl} width="100%" height="100%" fit="cover" borderRadius={sr(10)} />
    </button>
  );
});

/** The index tab until its category lists arrive: the top banner over the empty view. */
export function HomeIndexPlaceholder() {
  return (
    <div className={styles.page}>
      <div className={styles.topInset} />
      <TopBanner />
      <EmptyPlaceholder isEmpty>
        <div className={styles.fill} />
      </EmptyPlaceholder>
    </div>
  );
}
