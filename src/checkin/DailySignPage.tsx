/*
 * Draws the sign page from the controller's observable state and sends taps back to it. The loader
 * runs the first summary request and then builds the body, which shows the cash-back headline, the
 * progress card, the calendar and the sign button. The components are observers, so a reload after
 * a sign or a purchase redraws them in place. No sign state is kept here: the summary's flags
 * decide which texts and buttons appear.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useItemsDrawnInSlices } from '../framework';
import { AppBar } from '../ui/AppBar';
import { AsyncLoader } from '../ui/AsyncLoader';
import { AssetImage, formatCents, hasValue } from '../ui/helpers';
import { DailySignController } from './DailySignController';
import { SignDayCell } from './SignDayCell';
import { progressAmountOnFill, progressPercent } from './signTexts';
import styles from './sign.module.css';

/**
 * The rules button sits outside the loader, so it does not need a loaded summary.
 * `loadSignSummary` is a bound field of the controller, so the loader gets the same function on
 * each render.
 */
export const DailySignPage = observer(function DailySignPage() {
  const c = useFind(DailySignController);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBar title={<span className={styles.hiddenTitle}>每日签到</span>} />
      </div>
      <AsyncLoader load={c.loadSignSummary} builder={() => <SignBody c={c} />} />
      <button type="button" className={styles.rulesTab} onClick={() => c.openSignRules()}>
        规则
      </button>
    </div>
  );
});

const SignBody = observer(function SignBody({ c }: { c: DailySignController }) {
  const s = c.summary.value;
  // A fraction of the series: 0.5 fills 50% of the track and is announced as 50. The announced
  // value is cut, not rounded, so 33.7% becomes 33.
  const progress = c.progress.value;
  // Only 1 means complete, while the sign button below needs exactly 0. A summary without the flag
  // therefore shows the unfinished texts and no button.
  const done = s.signSuccessFlag === 1;
  const yellow = (text: string | number) => <span className={styles.yellow}>{text}</span>;
  return (
    <div className={styles.scroll}>
      <header className={styles.header}>
        <AssetImage path="assets/sign/sign_bg.png" className={styles.headerPicture} />
        <p className={styles.headerLine}>
          {hasValue(s.signReturnMoney) ? (
            <>
              连续签到{s.needSignDay ?? 0}天，获得{yellow(`¥${formatCents(s.signReturnMoney)}`)}返现
            </>
          ) : (
            <>连续签到{s.needSignDay ?? 0}天，立享会员返现</>
          )}
        </p>
      </header>
      <section className={styles.card} aria-label="签到进度">
        <div className={styles.cardBar}>
          <div className={styles.cardTexts}>
            {done ? (
              <>
                <strong className={styles.cardTitle}>恭喜完成签到活动</strong>
                <span className={styles.cardLine}>你已签到{s.needSignDay ?? 0}天，请领取奖励！</span>
              </>
            ) : (
              <>
                <strong className={styles.cardTitle}>今天要记得签到哦~</strong>
                <span className={styles.cardLine}>
                  {hasValue(s.haveReturnMoney) ? (
                    <>
                      你已签到{yellow(s.continueSignDay ?? 0)}天，累计获得
                      {yellow(formatCents(s.haveReturnMoney))}元返现
                    </>
                  ) : (
                    <>你已签到{yellow(s.continueSignDay ?? 0)}天，距离返现又近了一步</>
                  )}
                </span>
              </>
            )}
          </div>
          <div
            className={styles.progressTrack}
            role="progressbar"
            aria-label="签到进度"
            aria-valuenow={Math.trunc(progress * 100)}
          >
            <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
            <AssetImage path="assets/sign/power.png" className={styles.progressIcon} />
            <span className={styles.progressPercent}>{progressPercent(progress)}</span>
            {hasValue(s.signReturnMoney) && (
              <span className={styles.progressAmount} data-on-fill={progressAmountOnFill(progress)}>
                ¥{formatCents(s.signReturnMoney)}
              </span>
            )}
          </div>
        </div>
        <SignCalendar c={c} />
      </section>
      <div className={styles.gap10} />
      {s.signSuccessFlag === 0 && <SignButton c={c} />}
      <div className={styles.bottomGap} />
    </div>
  );
});

/**
 * Drawn only while the series is running. The make-up badge depends on `showFillFlag` alone, so it
 * can be used even when the main button is disabled.
 */
const SignButton = observer(function SignButton({ c }: { c: DailySignController }) {
  const s = c.summary.value;
  // The backend decides whether signing is possible now. Any value but 1, a missing one too,
  // disables the button and lays the veil over it.
  const enabled = s.buttonClickFlag === 1;
  return (
    <div className={styles.signArea}>
      <div className={styles.signButtonBox}>
        <button
          type="button"
          className={styles.signButton}
          disabled={!enabled}
          onClick={() => void c.startSignFlow()}
        >
          <span className={styles.signButtonLabel}>{s.buttonText ?? ''}</span>
          {!enabled && <span className={styles.signVeil} />}
        </button>
        {s.showFillFlag === 1 && (
          <button type="button" className={styles.resignBadge} onClick={() => void c.offerResign()}>
            使用补签卡
          </button>
        )}
      </div>
      <p className={styles.timeText}>{s.timeText ?? ''}</p>
    </div>
  );
});

/** The days, a row at a time after the first screen's rows, in boxes of their size laid out at once. */
const SignCalendar = observer(function SignCalendar({ c }: { c: DailySignController }) {
  // Six cells make one row. With 30 days, 12 are drawn first, then 18, 24 and 30 on the following
  // frames.
  const { items, drawn } = useItemsDrawnInSlices(c.calendar, { perFrame: 6, initial: 12 });
  // The placeholders share the `dayCell` class, so the calendar has its full height from the
  // start. The controller scrolls on the frame after a load, when later rows may still be undrawn,
  // and without them its target could lie beyond the end. The `ref` callback is a new function on
  // each render, so `attach` is called again on redraws, not only at mount.
  return (
    <div
      className={styles.calendar}
      ref={(el) => c.calendarScroll.attach(el)}
      role="list"
      aria-label="签到日历"
    >
      {items.map((record, i) =>
        i < drawn ? (
          <SignDayCell key={i} record={record} dayNumber={i + 1} />
        ) : (
          <div key={i} className={styles.dayCell} aria-hidden />
        ),
      )}
    </div>
  );
});
