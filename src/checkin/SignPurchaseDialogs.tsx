/*
 * Draws the two purchase dialogs of the sign feature and settles whether the user agreed to pay.
 * Each dialog holds its own tick observable, hands it to the agreement row, which toggles it, and
 * to confirmPayment, which reads it when the pay button is pressed. The dialogs send no payment
 * themselves: they close with true for "pay" and false for a close, and whoever opened them acts
 * on that answer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  defineDialog,
  inputAsProps,
  open,
  openDialog,
  rx,
  scaleWidth,
  useClose,
  useTapGuard,
  type Rx,
} from '../framework';
import { paidServiceAgreementUrl } from '../account/protocolSwitches';
import { ProtocolPageTitle } from '../core/protocol/protocolConfig';
import { Routes } from '../core/routes';
import { ContentConfirm } from '../ui/dialogs/ContentConfirmDialog';
import { GradientText } from '../ui/GradientText';
import { AssetImage, formatCents } from '../ui/helpers';
import { observableIsFalse, toggleObservable } from '../ui/observableFlags';
import { RadioMark } from '../ui/RadioMark';
import { SIGN_ORANGE, SignDialogFrame, SignMainButton } from './SignDialogs';
import { resignLine } from './signTexts';
import styles from './sign.module.css';

/** The paid-service agreement of the protocol configuration, else the built-in page. */
export function openPaidServiceAgreement(): void {
  // The address is read on each click, so a changed configuration takes effect without rebuilding
  // the dialog.
  void open(Routes.browser, {
    url: paidServiceAgreementUrl(),
    title: ProtocolPageTitle.paidServiceAgreement,
  });
}

function AgreementLink() {
  return (
    <button type="button" className={styles.agreementLink} onClick={openPaidServiceAgreement}>
      《付费服务协议》
    </button>
  );
}

/** The tick (its area and the words "我已阅读并同意" toggle it) and the agreement's link. */
export const AgreementRow = observer(function AgreementRow({ accepted }: { accepted: Rx<boolean> }) {
  // `accepted.value` is read inside this observer, so a toggle redraws the row while the dialog
  // around it, which only passes the observable on, need not render again. The agreement link
  // stays outside both toggle buttons, so reading the agreement never changes the tick.
  return (
    <div className={styles.agreementRow}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted.value}
        aria-label="同意付费服务协议"
        className={styles.agreementTick}
        onClick={() => toggleObservable(accepted)}
      >
        <RadioMark selected={accepted.value} size={15} />
      </button>
      <button type="button" className={styles.agreementWords} onClick={() => toggleObservable(accepted)}>
        我已阅读并同意
      </button>
      <AgreementLink />
    </div>
  );
});

/**
 * The pay button of both purchase dialogs: with the tick empty it first asks through "确认支付";
 * "确认" there pays although the tick stays empty, "取消" leaves the purchase dialog open.
 */
async function confirmPayment(accepted: Rx<boolean>, pay: () => void): Promise<void> {
  // With the tick set, `pay` runs at once and no second dialog appears.
  if (!observableIsFalse(accepted)) {
    pay();
    return;
  }
  const confirmed = await openDialog(ContentConfirm, {
    title: '确认支付',
    content: (
      <span>
        我已阅读并同意
        <AgreementLink />
        ,确认支付
      </span>
    ),
    confirmLabel: '确认',
  });
  // Only an explicit true pays; false or an undefined result leaves the purchase dialog as it was.
  if (confirmed === true) pay();
}

/** Each opening of a purchase dialog starts with the tick empty. */
function useAgreementAccepted(): Rx<boolean> {
  // The initializer form creates the observable once per mounted dialog. Calling `rx(false)`
  // directly in the body would make a new one on every render and lose the user's tick.
  const [accepted] = useState(() => rx(false));
  return accepted;
}

const modal = { barrierDismissible: false, canPop: false } as const;

/**
 * Both names point to the same function, so a change to confirmPayment reaches both purchases.
 */
export const confirmAdFreePayment = confirmPayment;
export const confirmResignPayment = confirmPayment;

export function SignAdFreeDialog({ price }: { price: number }) {
  const close = useClose<boolean>();
  const accepted = useAgreementAccepted();
  // Paying means closing with true; the close button of the frame gives false instead.
  const pay = useTapGuard(() => confirmAdFreePayment(accepted, () => close(true)));
  return (
    <SignDialogFrame title="签到免广告" height={253} onClose={() => close(false)}>
      <span className={styles.freshBadge}>清爽签到</span>
      <div className={styles.bigPrice}>
        <GradientText text="¥" colors={SIGN_ORANGE} className={styles.currency34} />
        <GradientText text={formatCents(price)} colors={SIGN_ORANGE} className={styles.amount63} />
      </div>
      <AgreementRow accepted={accepted} />
      <SignMainButton label="立即支付" onPressed={pay} />
    </SignDialogFrame>
  );
}

export const SignAdFree = defineDialog<{ price: number }, boolean>({
  name: 'sign-ad-free',
  view: inputAsProps(SignAdFreeDialog),
  ...modal,
});

/**
 * `fillMoney` is the amount shown large and goes through formatCents; the other two amounts and
 * `fillNumber` go unformatted to resignLine, which must also cope with an undefined
 * `signReturnMoney`.
 */
export interface ResignDialogProps {
  fillNumber: number;
  fillMoney: number;
  signReturnMoney?: number;
  signSingleMoney: number;
}

export function ResignDialog({ fillNumber, fillMoney, signReturnMoney, signSingleMoney }: ResignDialogProps) {
  const close = useClose<boolean>();
  const accepted = useAgreementAccepted();
  const pay = useTapGuard(() => confirmResignPayment(accepted, () => close(true)));
  return (
    <SignDialogFrame title="补签" hideTitle height={302} onClose={() => close(false)}>
      <div className={styles.bigPrice}>
        <span className={styles.currency33}>¥</span>
        <span className={styles.amount63Black}>{formatCents(fillMoney)}</span>
      </div>
      <AssetImage path="assets/sign/repair_n.png" width={scaleWidth(89)} height={scaleWidth(64)} />
      <p className={styles.resignLine}>{resignLine(fillNumber, signReturnMoney, signSingleMoney)}</p>
      <AgreementRow accepted={accepted} />
      <SignMainButton label="支付并使用" onPressed={pay} />
    </SignDialogFrame>
  );
}

export const Resign = defineDialog<ResignDialogProps, boolean>({
  name: 'sign-resign',
  view: inputAsProps(ResignDialog),
  ...modal,
});
