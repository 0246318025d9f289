/*
 * Draws one course's detail page and hands its taps to the controller. `AsyncLoader` is given
 * `loadCourseDetail`, which fills the course and the partner-plan texts; `CourseDetail` reads them
 * for the cover, highlights and description, and `BottomBar` for what is offered below. The
 * components are mobx observers over one shared controller, so when a finished purchase loads the
 * course again, the bottom bar is chosen anew from the new record. Prices and taps meet in
 * `UnlockButtons`, whose two buttons differ in the flag they pass to `buyCourse`.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { sampleLearners } from '../../core/sampleLearners';
import { useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AppImage } from '../../ui/AppImage';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { GradientBorderBox, GradientButton } from '../../ui/GradientButton';
import { GradientText } from '../../ui/GradientText';
import { formatCents } from '../../ui/helpers';
import { openTappedLink, safeHtml } from '../../ui/safeHtml';
import { appThemeColors } from '../../ui/theme';
import { sr, sw } from '../../ui/units';
import { CourseHeading } from '../CourseHeading';
import { isPlan } from '../courseApi';
import { CourseDetailController } from './CourseDetailController';
import { bottomBarOf, highlightsOf } from './courseDetailRules';
import { LearnerTicker } from './LearnerTicker';
import styles from './detail.module.css';

/**
 * Kept as a function so that the sample list is built when a page first renders, not when the
 * module loads.
 */
const AVATARS = () => sampleLearners().map((l) => l.avatar);

/** "/tutorial-detail": a course with its highlights and description, and what its bottom offers. */
export const CourseDetailPage = observer(function CourseDetailPage() {
  // The title sits outside the loader, so the bar is there before the course is, with an empty
  // title until `course.value` is set. `loadCourseDetail` is an arrow property of the controller,
  // so it can be handed over without binding and stays the same function on each render.
  const c = useFind(CourseDetailController);
  return (
    <div className={styles.page}>
      <AppBar title={<span className={styles.title}>{c.course.value?.courseName ?? ''}</span>} />
      <div className={styles.body}>
        <AsyncLoader load={c.loadCourseDetail} builder={() => <CourseDetail c={c} />} />
      </div>
    </div>
  );
});

const CourseDetail = observer(function CourseDetail({ c }: { c: CourseDetailController }) {
  const course = c.course.value;
  // The empty dependency list keeps one array for as long as the component is mounted; renders
  // caused by the course or its texts reuse it.
  const avatars = useMemo(AVATARS, []);
  // The description is HTML and ends up in `dangerouslySetInnerHTML`, so it must pass through
  // `safeHtml` first. The memo depends on the text alone, so other changes of the course do not
  // process it again. A missing or empty description gives '', which selects the "暂无课程详情"
  // paragraph below.
  const detail = useMemo(
    () => (course?.detail ? safeHtml(course.detail, { pictures: true }) : ''),
    [course?.detail],
  );
  // A course without highlights gives an empty array: the heading stays and the list under it has
  // no rows. For 'a&b' the rows are 01 a and 02 b, and the number also serves as the row's key
  // because it is unique within the list.
  const highlights = highlightsOf(course?.bright);
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.cover}>
          <AppImage url={course?.coverUrl} width="100%" height={sw(223)} fit="cover" borderRadius={sr(14)} />
          <div className={styles.learnersRow}>
            <div className={styles.tickerBox}>
              <LearnerTicker width={80} height={28} avatars={avatars} />
              {/* The avatars glide by themselves; a finger does not move them. */}
              <div className={styles.touchShield} />
            </div>
            <span className={styles.learners}>{`${course?.learnCount ?? 0}创作者正在学习`}</span>
          </div>
        </div>
        <CourseHeading text="课程亮点" />
        <ol className={styles.highlights} aria-label="课程亮点">
          {highlights.map((h) => (
            <li key={h.number} className={styles.highlight}>
              <span className={styles.badge}>{h.number}</span>
              <span className={styles.highlightText}>{h.text}</span>
            </li>
          ))}
        </ol>
        <CourseHeading text="课程详情" />
        {detail ? (
          <div
            className={styles.detail}
            onClick={openTappedLink}
            dangerouslySetInnerHTML={{ __html: detail }}
          />
        ) : (
          <p className={styles.noDetail}>暂无课程详情</p>
        )}
      </div>
      <div className={styles.bottom}>
        <BottomBar c={c} />
      </div>
    </>
  );
});

/**
 * The strip fixed below the scrolling part, in one of three forms: partner plan, course content or
 * prices.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CourseDetailController }) {
  const course = c.course.value;
  // Both inputs are observed, so the form can change while the page is open. A course sold on the
  // prices form, for example, moves to the `courseUrl` form once a reload brings it a `courseUrl`,
  // unless it is the partner course, which then moves to `partnerPlan`.
  const bar = bottomBarOf(course, c.partnerButtonText.value);
  // Called before the branches because React needs the same hooks in the same order on each
  // render, and `bar.kind` may differ from one render to the next.
  const openPlan = useTapGuard(() => c.openPartnerPlan());
  if (bar.kind === 'partnerPlan') {
    return (
      <div className={styles.barButton}>
        <GradientButton height={48} onPressed={openPlan}>
          <span className={styles.barLabel}>{c.partnerButtonText.value ?? ''}</span>
        </GradientButton>
      </div>
    );
  }
  // `isPlan` changes only the wording of the button; either way the tap opens the course's own
  // address in the in-app browser route.
  if (bar.kind === 'courseUrl') {
    return (
      <div className={styles.barButton}>
        <GradientButton height={48} onPressed={() => c.openCourseUrl()}>
          <span className={styles.barLabel}>{course && isPlan(course) ? '立即加入' : '查看课程'}</span>
        </GradientButton>
      </div>
    );
  }
  // What remains is a course for sale. The deduction line appears only for the partner course
  // while it has neither a button label nor content; its two texts come from the same config
  // entry.
  return (
    <div className={styles.prices}>
      {bar.deduction && (
        <p className={styles.deduction}>
          <GradientText text={c.deductionTitle.value ?? ''} colors={appThemeColors.brandGradient} />
          <span className={styles.deductionAmount}>{c.deductionAmount.value ?? ''}</span>
        </p>
      )}
      {/* Without its own full-price text the course shows its full price. */}
      <p
        className={styles.fullPrice}
      >{`原价¥${course?.showPrice ?? formatCents(course?.normalPrice)}/课程`}</p>
      <UnlockButtons c={c} />
      <p className={styles.agreement}>
        购买课程即代表并同意
        <button type="button" className={styles.agreementLink} onClick={() => c.openCourseAgreement()}>
          《课程购买协议》
        </button>
      </p>
    </div>
  );
});

/**
 * Takes the price in cents, as the course record holds it, and leaves the conversion to
 * `formatCents`; `undefined` is allowed because the course may lack a price.
 */
function PriceLabel({ title, cents }: { title: string; cents: number | undefined }) {
  return (
    <span className={styles.priceLabel}>
      <span className={styles.priceTitle}>{title}</span>
      <span className={styles.priceValue}>{`¥${formatCents(cents)}`}</span>
    </span>
  );
}

/**
 * A member sees a single button at the member price, without the fixed width; a non-member sees
 * both. With `normalPrice` 39900 and `vipPrice` 19900, the full-price button orders at 39900 for a
 * non-member. The member-price button orders at 19900 for a member, while `buyCourse` sends a
 * non-member to the member centre instead of ordering.
 */
const UnlockButtons = observer(function UnlockButtons({ c }: { c: CourseDetailController }) {
  const course = c.course.value;
  // The flag is only a wish: `buyCourse` looks at the membership after the login, and
  // `createOrder` looks again when it sets the price. Someone who proves to be a member by then is
  // charged the member price even from the full-price button.
  const buyAtMember = useTapGuard(() => c.buyCourse(true));
  const buyInFull = useTapGuard(() => c.buyCourse(false));
  const member = c.isMember;
  return (
    <div className={styles.unlock}>
      {!member && (
        <GradientBorderBox className={styles.fullBox} onPressed={buyInFull}>
          <PriceLabel title="原价解锁" cents={course?.normalPrice} />
        </GradientBorderBox>
      )}
      <GradientButton width={member ? undefined : 222} height={48} onPressed={buyAtMember}>
        <PriceLabel title="会员价解锁" cents={course?.vipPrice} />
      </GradientButton>
    </div>
  );
});
