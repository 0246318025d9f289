import { observer } from 'mobx-react-lite';
import { BannerType } from '../core/enums';
import { scaleHeight, useFind } from '../framework';
import { EmptyPlaceholder } from '../ui/AsyncLoader';
import { AdBanner } from '../ui/banners/AdBanner';
import { HomeController } from './HomeController';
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
  return (
    <div className={styles.banner}>
      <AdBanner
        banners={c.banners.items}
        position={c.member ? BannerType.homeVipTop : BannerType.homeTop}
        height={scaleHeight(120)}
      />
    </div>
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
