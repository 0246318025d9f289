/*
 * Renders the check-in challenge screen around one CheckInChallengeController: a member gets the
 * day grid with its clock-in button, anyone else the enrolment offer with the agreement, the pay
 * button and the payment choice. The cards read the controller's observable values while rendering
 * and hand taps back to it. The agreement tick and the payment type are written straight into the
 * shared purchase controller, so this screen and the payment work on the same values. Only the
 * decorative ticker keeps state of its own: its participants and how many passes each lane has
 * made.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind, userBack } from '../framework';
import { sampleLearners } from '../core/sampleLearners';
import { DrawnInSlices } from '../ui/DrawnInSlices';
import { GradientText } from '../ui/GradientText';
import { AssetImage } from '../ui/helpers';
import { RadioMark } from '../ui/RadioMark';
import { appThemeColors } from '../ui/theme';
import { PayType } from '../pay/payType';
import {
  challengeButtonState,
  challengeDays,
  challengeWindowsLine,
  participantItems,
  type ParticipantItem,
} from './challengeTexts';
import { CheckInChallengeController } from './CheckInChallengeController';
import styles from './challenge.module.css';

export const CheckInChallengePage = observer(function CheckInChallengePage() {
  const c = useFind(CheckInChallengeController);
  // Only the exact value 1 shows the clock-in card; 0 or an absent flag shows the enrolment. The
  // flag is read inside the observer, so a user update after a payment can swap the cards without
  // leaving the page.
  const member = c.userService.currentUser.value.vipFlag === 1;
  return (
    <div className={styles.page}>
      <AssetImage path="assets/vip/check_in_bg.png" className={styles.background} fit="cover" />
      <header className={styles.header}>
        <div className={styles.titleBox}>
          <GradientText text="会员免费领" colors={appThemeColors.brandGradient} className={styles.title} />
          <span className={styles.titleBar} />
        </div>
        <p className={styles.subtitle}>连续{c.status.value.needSignDay ?? 60}天任务打卡，下单金额全额返</p>
      </header>
      <section className={member ? styles.memberCard : styles.enrolCard}>
        {member ? <ClockInRecordCard c={c} /> : <EnrolmentCard c={c} />}
      </section>
      <DrawnInSlices>
        <span />
        <ParticipantsTicker phrases={c.tickerPhrases} />
      </DrawnInSlices>
      <div className={styles.topRow}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => userBack()}>
          <AssetImage path="assets/vip/back_b.png" className={styles.back} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="活动规则"
          onClick={() => c.openChallengeRules()}
        >
          <AssetImage path="assets/vip/hdgz.png" className={styles.rules} />
        </button>
      </div>
    </div>
  );
});

/**
 * The button, the windows line and the grid derive from one status value, so they agree within a
 * render. A successful loadSignStatus replaces that value and redraws them all.
 */
const ClockInRecordCard = observer(function ClockInRecordCard({ c }: { c: CheckInChallengeController }) {
  const status = c.status.value;
  // The label and the enabled state come from here, but the tap is decided by
  // challengeButtonAction in the controller. Keep the two in step: an enabled button whose action
  // is neither clockIn nor invite would do nothing when tapped.
  const button = challengeButtonState(status);
  const line = challengeWindowsLine(status);
  return (
    <div className={styles.record}>
      <h2 className={styles.recordTitle}>打卡记录</h2>
      <p className={styles.recordNote}>具体打卡任务要求请详细阅读活动规则</p>
      <AssetImage path="assets/vip/line.png" className={styles.divider} />
      <ul className={styles.dayGrid} aria-label="打卡记录">
        {challengeDays(status).map((state, i) => (
          <li key={i} className={styles.dayCell} aria-label={`第${i + 1}天${DAY_WORDS[state]}`}>
            {state === 'done' ? (
              <AssetImage path="assets/vip/check_in.png" className={styles.dayMark} />
            ) : state === 'failed' ? (
              <AssetImage path="assets/vip/failed.png" className={styles.dayMark} />
            ) : (
              <span className={styles.dayOpen}>{i + 1}</span>
            )}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={button.enabled ? styles.actionEnabled : styles.actionDisabled}
        disabled={!button.enabled}
        onClick={() => c.onChallengeButton()}
      >
        {button.label}
      </button>
      {line !== undefined && <p className={styles.windows}>{line}</p>}
      <div className={styles.bottomInset} />
    </div>
  );
});

/**
 * Ends each cell's spoken label: day 3 reads "第3天已打卡" when done and just "第3天" while open. A new
 * day state needs an entry here. The card above can use it because it reads it only when
 * rendering, after the module has been evaluated.
 */
const DAY_WORDS = { done: '已打卡', failed: '未完成', open: '' } as const;

/**
 * The card also renders before the offer has arrived: without a pop entry the amounts, highlights
 * and pay label are blank, and a tap on the pay button ends in the controller's no-package toast.
 */
const EnrolmentCard = observer(function EnrolmentCard({ c }: { c: CheckInChallengeController }) {
  const pop = c.purchase.popEntry.value;
  // Each row holds an icon, a text and the orange words after it. With remark3 "199" the first
  // text reads "支付¥199报名费立得". The icon path is also the React key, so it must stay distinct, and
  // the joining line is drawn for i < 2, which fits exactly three rows.
  const rows: Array<[string, string, string | undefined]> = [
    ['assets/clock/01.png', `支付¥${pop?.remark3 ?? ''}报名费立得`, pop?.remark2],
    ['assets/clock/02.png', '连续打卡记录', pop?.remark6],
    ['assets/clock/03.png', '挑战成功:获得', pop?.remark9],
  ];
  // This is the observable itself, not its current value, so the tick below writes to what
  // payCheckInChallenge reads. Ticked, the payment starts without the confirmation dialog; the
  // controller unticks it on init.
  const agreed = c.purchase.agreed;
  return (
    <div className={styles.enrol}>
      <p className={styles.joined}>已参与活动人数：17600+</p>
      <ul className={styles.offerRows}>
        {rows.map(([icon, text, highlight], i) => (
          <li key={icon} className={styles.offerRow}>
            <div className={styles.offerLine}>
              <AssetImage path={icon} className={styles.offerIcon} />
              <span className={styles.offerText}>
                {text}
                <span className={styles.orange}>{highlight ?? ''}</span>
              </span>
            </div>
            {i < 2 && <span className={styles.offerJoin} />}
          </li>
        ))}
      </ul>
      <div className={styles.agreement}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed.value}
          aria-label="同意付费服务协议"
          className={styles.tickArea}
          onClick={() => (agreed.value = !agreed.value)}
        >
          <RadioMark selected={agreed.value} size={14} />
          <span>开通会员即代表已阅读并同意</span>
        </button>
        <button type="button" className={styles.inlineLink} onClick={() => c.openPaidServiceAgreement()}>
          《付费服务协议》
        </button>
      </div>
      <div className={styles.payBox}>
        <button
          type="button"
          className={styles.payButton}
          disabled={c.purchase.paying.value}
          onClick={() => void c.buyChallengePackage()}
        >
          {pop?.remark8 ?? ''}
        </button>
        <AssetImage path="assets/images/hand.png" className={styles.hand} />
      </div>
      <ChallengePayChoice c={c} />
      <div className={styles.bottomInset} />
    </div>
  );
});

/** Shown only when the package paid allows both WeChat Pay and Alipay. */
const ChallengePayChoice = observer(function ChallengePayChoice({ c }: { c: CheckInChallengeController }) {
  const pkg = c.purchase.popEntry.value?.vipPriceOutput;
  // Without a package the first test already returns null, which also lets the second read pkg
  // directly. With isWxPay 1 and isZfbPay 0 no choice is drawn and payType keeps the value it had.
  if (pkg?.isWxPay !== 1 || pkg.isZfbPay !== 1) return null;
  const options: Array<[PayType, string, string]> = [
    [PayType.wechat, '微信支付', 'assets/images/wx.png'],
    [PayType.alipay, '支付宝支付', 'assets/images/zfb.png'],
  ];
  return (
    <div className={styles.payChoice} role="radiogroup" aria-label="支付方式">
      {options.map(([type, label, icon]) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={c.purchase.payType.value === type}
          className={styles.payOption}
          onClick={() => (c.purchase.payType.value = type)}
        >
          <AssetImage path={icon} className={styles.payIcon} />
          <span className={styles.payLabel}>{label}</span>
          <span className={styles.payTick} data-ticked={c.purchase.payType.value === type} />
        </button>
      ))}
    </div>
  );
});

/** How many participants one lane carries across the screen at a time. */
const PER_PASS = 3;

/**
 * Made-up participants drifting across the top, built when the ticker is first drawn. Each lane
 * carries a few of them per pass and the next few on the following pass, so only a handful are drawn.
 */
function ParticipantsTicker({ phrases }: { phrases: readonly string[] }) {
  // The initializer runs once per mount, so the random participants stay put through re-renders.
  // Phrases that change later are not picked up.
  const [lanes] = useState(() => {
    const items = participantItems(sampleLearners(), phrases, Math.random);
    // Deals the items out by parity: of seven, lane 0 takes indexes 0, 2, 4 and 6 and lane 1 takes
    // 1, 3 and 5, so no participant is in both lanes.
    return [0, 1].map((lane) => items.filter((_, i) => i % 2 === lane));
  });
  return (
    <div className={styles.ticker} aria-hidden>
      {lanes.map((lane, i) => (
        <TickerLane key={i} items={lane} delaySeconds={i * 6} />
      ))}
    </div>
  );
}

/**
 * The lane is driven by its CSS animation: each finished iteration raises pass, which selects the
 * next slice. The lane style must therefore keep a repeating animation, or the first participants
 * would stay for good.
 */
function TickerLane({ items, delaySeconds }: { items: ParticipantItem[]; delaySeconds: number }) {
  const [pass, setPass] = useState(0);
  // With 10 items the passes start at 0, 3, 6, 9 and then 2. The slice does not wrap, so the pass
  // starting at 9 shows a single item. Math.max keeps an empty lane from computing a remainder by
  // zero, which is NaN.
  const start = (pass * PER_PASS) % Math.max(1, items.length);
  const shown = items.slice(start, start + PER_PASS);
  return (
    <div
      className={styles.lane}
      style={{ animationDelay: `${delaySeconds}s` }}
      onAnimationIteration={() => setPass((n) => n + 1)}
    >
      {shown.map((item) => (
        <span key={item.key} className={styles.pill}>
          <AssetImage path={item.avatar} className={styles.avatar} />
          {item.text}
        </span>
      ))}
    </div>
  );
}
