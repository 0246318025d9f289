/*
 * Draws the course page from the home banner list and the user's membership. The banners are
 * filtered once and handed to one of two bodies: members get link cards, everyone else an
 * introduction with a claim bar below it. Both bodies rely on the same list order, in which the
 * first course banner is the cover and the later ones are links.
 */
import { observer } from 'mobx-react-lite';
import { homeBanners, type BannerItem } from '../../core/homeBanners';
import { openMemberCenter } from '../../core/memberCenter';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AppImage } from '../../ui/AppImage';
import { openAppLink } from '../../ui/appLink';
import { GradientButton } from '../../ui/GradientButton';
import { sr, sw } from '../../ui/units';
import { CourseHeading } from '../CourseHeading';
import { COURSE_AUDIENCE, COURSE_HIGHLIGHTS, cardTitleOf, courseBannersOf } from './vipCourseRules';
import { VipCoursePageController } from './VipCoursePageController';
import styles from './vip.module.css';

/** "/course": link cards for members, the course offer with the way to membership for everyone else. */
export const VipCoursePage = observer(function VipCoursePage() {
  // Looked up, not created here: the route's `controllers` factory must have registered it before
  // the page is drawn.
  const c = useFind(VipCoursePageController);
  const banners = courseBannersOf(homeBanners.items);
  // Read while drawing, so the observer tracks the user's flag: when `vipFlag` turns 1, the open
  // page switches to the cards and drops the bottom bar.
  const member = c.isMember;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBar />
      </div>
      <div className={styles.scroll}>
        {member ? <LinkCards banners={banners} /> : <Introduction banners={banners} />}
      </div>
      {!member && (
        <div className={styles.bottom}>
          <p className={styles.fullPrice}>原价¥1999/课程</p>
          <div className={styles.pulse}>
            <GradientButton height={48} onPressed={openMemberCenter}>
              <span className={styles.claim}>VIP免费领取课程</span>
            </GradientButton>
          </div>
        </div>
      )}
    </div>
  );
});

// The first course banner is the offer's cover, so its place in the list stays empty.
function LinkCards({ banners }: { banners: BannerItem[] }) {
  // With no banner or only the cover, `slice(1)` leaves nothing and no card is drawn. A banner
  // without an id falls back to its index as key. The title is worked out from the link, so a
  // banner whose link has no title gets a card with an empty heading.
  return (
    <div className={styles.cards}>
      {banners.slice(1).map((banner, i) => (
        <article key={banner.id ?? i} className={styles.card} aria-label={cardTitleOf(banner.jumpValue)}>
          <AppImage url={banner.imgUrl} width="100%" height={sw(223)} fit="cover" borderRadius={0} />
          <div className={styles.shade}>
            <h3 className={styles.cardTitle}>{cardTitleOf(banner.jumpValue)}</h3>
            <GradientButton height={38} onPressed={() => openAppLink(banner.jumpValue ?? '')}>
              <span className={styles.look}>去查看</span>
            </GradientButton>
          </div>
        </article>
      ))}
    </div>
  );
}

/**
 * The cover on top, then two fixed lists. With no course banner the cover's url is undefined,
 * while the image is still given its full height.
 */
function Introduction({ banners }: { banners: BannerItem[] }) {
  return (
    <div className={styles.intro}>
      <AppImage url={banners[0]?.imgUrl} width="100%" height={sw(283)} fit="cover" borderRadius={0} />
      <OfferCard title="课程亮点" rows={COURSE_HIGHLIGHTS} />
      <OfferCard title="适合人群" rows={COURSE_AUDIENCE} />
    </div>
  );
}

/**
 * The title also names the section, which makes it a region that a screen reader or a test can
 * find by name. The row text serves as the key, so the rows of one card must differ from each
 * other.
 */
function OfferCard({ title, rows }: { title: string; rows: readonly string[] }) {
  return (
    <section className={styles.offerCard} style={{ borderRadius: sr(14) }} aria-label={title}>
      <CourseHeading text={title} />
      <ul className={styles.rows}>
        {rows.map((row) => (
          <li key={row} className={styles.row}>
            <span className={styles.dot} />
            {row}
          </li>
        ))}
      </ul>
    </section>
  );
}
