/*
 * Lays out the member centre as a scrolling column with the app bar and the purchase panel outside
 * it. Two purchase states meet here: the page's own controller supplies the leave guard, the
 * reviews and the comparison picture's choice, while its vip field is the shared purchase
 * controller that the picker and the panel work on. A package tapped in the picker therefore
 * changes both the panel's pay row and the picture in the benefits card.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind, usePopGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { BannerCarousel } from '../../ui/banners/BannerCarousel';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { GradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import { appThemeColors } from '../../ui/theme';
import { MemberCenterController } from './MemberCenterController';
import { comparisonImage } from './memberRules';
import { avatarPath } from './testimonials';
import { VipPackagePicker } from './VipPackagePicker';
import { VipPurchasePanel } from './VipPurchasePanel';
import styles from './MemberCenter.module.css';

function MoreLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.moreLink} onClick={onTap}>
      {label}
      <AssetImage path="assets/vip/arrow.png" className={styles.arrow} />
    </button>
  );
}

/**
 * An observer of its own, because it reads weeklyPlanSelected: a change of package redraws this
 * card without the page having to pass anything down.
 */
const BenefitsCard = observer(function BenefitsCard() {
  const c = useFind(MemberCenterController);
  // Both links, the comparison and the full list, lead to the same detail page.
  const open = () => c.openBenefitDetail();
  return (
    <section className={styles.benefits} aria-label="会员权益">
      <div className={styles.cardTitleRow}>
        <h2 className={styles.cardTitle}>
          会员享超
          <GradientText text="100+" colors={appThemeColors.brandGradient} className={styles.gradientWord} />
          权益
        </h2>
        <MoreLink label="权益对比" onTap={open} />
      </div>
      <AssetImage
        path={comparisonImage(c.weeklyPlanSelected.value)}
        className={styles.comparison}
        fit="cover"
        alt="权益对比"
      />
      <div className={styles.centred}>
        <MoreLink label="查看全部" onTap={open} />
      </div>
    </section>
  );
});

/**
 * Not an observer: the controller builds the reviews at the first read and returns the same array
 * afterwards, so there is no change to follow. Nicknames serve as keys and must differ from each
 * other.
 */
function Reviews() {
  const c = useFind(MemberCenterController);
  return (
    <section className={styles.reviews} aria-label="用户推荐">
      <h2 className={styles.cardTitle}>
        <GradientText text="百万" colors={appThemeColors.brandGradient} className={styles.gradientWord} />
        用户推荐
      </h2>
      <ul className={styles.reviewList}>
        {c.testimonials.map((review) => (
          <li key={review.nickname} className={styles.review}>
            <div className={styles.reviewHead}>
              <AssetImage path={avatarPath(review)} className={styles.avatar} fit="cover" />
              <span className={styles.nickname}>{review.nickname}</span>
              <AssetImage path="assets/vip/rate_5.png" className={styles.stars} alt="五星" />
            </div>
            <p className={styles.reviewText}>{review.text}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "/member-center": the VIP carousel, the packages, the benefits, the reviews and the purchase panel. */
export const MemberCenterPage = observer(function MemberCenterPage() {
  const c = useFind(MemberCenterController);
  // useCallback keeps one guard function per controller across redraws. For a non-member the first
  // back shows the challenge and resolves to false, so the page stays; the second resolves to
  // true.
  usePopGuard(useCallback(() => c.confirmLeave(), [c]));
  // The panel must get c.vip and not c: c is a purchase host as well, but the picker's selection
  // is made on c.vip.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.carousel}>
          <BannerCarousel items={c.app.vipCarousel} />
        </div>
        <div className={styles.inset}>
          <AssetImage path="assets/vip/slogan.png" className={styles.slogan} alt="开通会员" />
          <VipPackagePicker />
          <DrawnInSlices>
            <BenefitsCard />
            <Reviews />
          </DrawnInSlices>
        </div>
      </div>
      <div className={styles.bar}>
        <AppBar />
      </div>
      <VipPurchasePanel vip={c.vip} />
    </div>
  );
});
