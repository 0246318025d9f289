/*
 * Draws the creator challenge as a modal dialog and starts its purchase. The view finds the
 * controller of its dialog scope and fills the steps and the button from the remarks of the
 * controller's entry. The agreement tick and the choice of channel are held by the controller, so
 * the payment uses exactly what is on screen. As observers, the components redraw when the entry
 * arrives late or the channel changes.
 */
import { observer } from 'mobx-react-lite';
import { defineDialog, useClose, useFind, useTapGuard } from '../../framework';
import { runGuarded } from '../../net';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { RadioMark } from '../../ui/RadioMark';
import { PayType } from '../payType';
import { AgreementRow } from './agreement';
import { CreatorChallengeController } from './CreatorChallengeController';
import { CloseIcon } from './OfferFrame';
import styles from './offers.module.css';

/**
 * Each `text` gives the plain words and then the part shown in orange. With `remark3` "9.9" and
 * `remark2` "30天会员", the first step reads "支付¥9.9报名费立得" followed by an orange "30天会员". The icon
 * path doubles as the React key, so it must stay unique.
 */
const STEPS = [
  { icon: 'assets/clock/01.png', text: (r: Remarks) => [`支付¥${r.remark3}报名费立得`, r.remark2] },
  { icon: 'assets/clock/02.png', text: (r: Remarks) => ['连续打卡记录', r.remark6] },
  { icon: 'assets/clock/03.png', text: (r: Remarks) => ['挑战成功:获得', r.remark9] },
] as const;

type Remarks = Record<'remark2' | 'remark3' | 'remark6' | 'remark9', string>;

/**
 * Keeps no selection of its own: the marked option is whichever equals the controller's `payType`.
 * If that holds neither of the two channels, no option is marked until the user taps one.
 */
const PayChoice = observer(function PayChoice({ c }: { c: CreatorChallengeController }) {
  const options = [
    { type: PayType.wechat, icon: 'assets/images/wx.png', label: '微信支付' },
    { type: PayType.alipay, icon: 'assets/images/zfb.png', label: '支付宝支付' },
  ] as const;
  return (
    <div className={styles.choice} role="radiogroup" aria-label="支付方式">
      {options.map((option) => (
        <button
          key={option.type}
          type="button"
          role="radio"
          aria-checked={c.payType.value === option.type}
          className={styles.choiceOption}
          onClick={() => c.choosePayType(option.type)}
        >
          <AssetImage path={option.icon} className={styles.choiceIcon} />
          <span>{option.label}</span>
          <RadioMark selected={c.payType.value === option.type} size={14} />
        </button>
      ))}
    </div>
  );
});

export const CreatorChallengeDialog = observer(function CreatorChallengeDialog() {
  const c = useFind(CreatorChallengeController);
  const close = useClose();
  // The button and the strip around it share this one handler, so a near miss also pays. Separate
  // guards would not know of each other if one tap reached both.
  const pay = useTapGuard(() => runGuarded(() => c.payCreatorChallenge()));
  const entry = c.entry;
  // The entry can be undefined while the offers are still loading. Empty texts keep the word
  // "undefined" out of the steps until it arrives.
  const remarks: Remarks = {
    remark2: entry?.remark2 ?? '',
    remark3: entry?.remark3 ?? '',
    remark6: entry?.remark6 ?? '',
    remark9: entry?.remark9 ?? '',
  };
  return (
    <div className={styles.column} role="dialog" aria-modal="true" aria-labelledby="creator-challenge-title">
      <div className={styles.challengeCard}>
        <h2 id="creator-challenge-title" className={styles.challengeTitle}>
          创作者挑战计划
        </h2>
        <p className={styles.joinLine}>
          参加即得<span className={styles.red}>{remarks.remark2}</span>
        </p>
        <ol className={styles.steps}>
          {STEPS.map((step, index) => {
            const [words, highlight] = step.text(remarks);
            return (
              <li key={step.icon} className={styles.step}>
                <span className={styles.stepIconColumn}>
                  <AssetImage path={step.icon} className={styles.stepIcon} />
                  {index < STEPS.length - 1 && <span className={styles.stepLine} />}
                </span>
                <span className={styles.stepText}>
                  {words}
                  <span className={styles.orange}>{highlight}</span>
                </span>
              </li>
            );
          })}
        </ol>
        <AgreementRow
          agreed={c.agreementChecked}
          words="开始挑战即代表已阅读并同意"
          className={styles.challengeAgreement}
        />
        <div className={styles.payStripArea} onClick={pay}>
          <div className={styles.buttonWithHand} style={{ width: 'calc(262px * var(--sw))' }}>
            <GradientButton height={48} width={262} className={styles.pulseLarge} onPressed={pay}>
              <span className={styles.buttonLabel}>{entry?.remark8 ?? ''}</span>
            </GradientButton>
            <AssetImage path="assets/images/hand.png" className={styles.hand} />
          </div>
        </div>
        {c.offersPayChoice && <PayChoice c={c} />}
      </div>
      <CloseIcon onClose={() => close()} />
    </div>
  );
});

/** Shown when a non-member first tries to leave the member centre; modal, closed by its icon. */
export const CreatorChallenge = defineDialog<void, void>({
  name: 'creator-challenge',
  view: CreatorChallengeDialog,
  // Built when the view first looks it up. Its selection belongs to this dialog, although it reads
  // the pop entry from the shared purchase controller.
  controllers: (scope) => scope.lazy(CreatorChallengeController, () => new CreatorChallengeController()),
  barrierDismissible: false,
  canPop: false,
});
