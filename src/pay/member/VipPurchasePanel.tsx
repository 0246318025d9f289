/*
 * Shows how the selected package can be paid and starts the payment. The pay row writes the choice
 * straight into the shared purchase controller, as a method when the package has a method list and
 * as a channel otherwise, and startPayment is called on that same controller. The pay button
 * passes through a tap guard and runGuarded, then asks for the agreement before any payment
 * begins.
 */
import { observer } from 'mobx-react-lite';
import { useTapGuard } from '../../framework';
import { runGuarded } from '../../net';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { RadioMark } from '../../ui/RadioMark';
import { AgreementRow, confirmOpening } from '../offers/agreement';
import type { PayMethod } from '../payRecords';
import type { VipPurchaseController } from '../VipPurchaseController';
import { flagPayOptions, payMethodIcon, payRowScrolls } from './memberRules';
import styles from './MemberCenter.module.css';

/** "确认开通" while the tick is off, then the purchase of the selected package (success only once paid). */
export async function payVipOffer(vip: VipPurchaseController): Promise<void> {
  // When confirmOpening resolves to a falsy value, nothing is paid and the panel stays as it was.
  // The outcome of startPayment is not passed on to the caller.
  if (await confirmOpening(vip.agreed)) await vip.startPayment();
}

function PayOption({
  icon,
  label,
  selected,
  onTap,
  shared,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  shared: boolean;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.payOption} ${shared ? styles.payOptionShared : ''}`}
      onClick={onTap}
    >
      <AssetImage path={icon} className={styles.payIcon} />
      <span className={styles.payName}>{label}</span>
      <RadioMark selected={selected} size={20} />
    </button>
  );
}

const PayRow = observer(function PayRow({ vip }: { vip: VipPurchaseController }) {
  // A method list takes precedence: the package's flags are looked at only when the list is empty.
  const methods = vip.payMethods.items;
  if (methods.length > 0) {
    // The strip and the shared width exclude each other: two methods split the row, three go into
    // the scrolling strip at their own width.
    const scrolls = payRowScrolls(methods.length);
    return (
      <div className={scrolls ? styles.payStrip : styles.payRow} role="radiogroup" aria-label="支付方式">
        {methods.map((method: PayMethod, index) => (
          <PayOption
            key={index}
            icon={payMethodIcon(method)}
            label={method.payName ?? ''}
            selected={method === vip.selectedMethod.value}
            shared={!scrolls}
            onTap={() => (vip.selectedMethod.value = method)}
          />
        ))}
      </div>
    );
  }
  // Without a selected package there are no options and the row is empty. An option is marked
  // through its ticks and not its type: for a package paid by agreement a tap sets
  // weChatMiniProgram, yet WeChat is already marked while payType is still wechat.
  const options = flagPayOptions(vip.selectedEntry.value?.vipPriceOutput);
  return (
    <div className={styles.payRow} role="radiogroup" aria-label="支付方式">
      {options.map((option) => (
        <PayOption
          key={option.key}
          icon={option.icon}
          label={option.label}
          selected={option.ticks.includes(vip.payType.value)}
          shared
          onTap={() => (vip.payType.value = option.type)}
        />
      ))}
    </div>
  );
});

/** The member centre's bottom panel: how the selected package is paid, the tick and the pay button. */
export const VipPurchasePanel = observer(function VipPurchasePanel({ vip }: { vip: VipPurchaseController }) {
  const entry = vip.selectedEntry.value;
  // Pays whatever the controller has selected at the time of the tap, not the entry this render
  // read.
  const pay = useTapGuard(() => runGuarded(() => payVipOffer(vip)));
  // The button's label may be blank, but an empty notice drops its paragraph altogether.
  const notice = entry?.remark9 ?? '';
  return (
    <section className={styles.panel} aria-label="开通会员">
      <PayRow vip={vip} />
      <div className={styles.payButtonBox}>
        <GradientButton height={54} className={styles.pulseSoft} onPressed={pay}>
          <span className={styles.payLabel}>{entry?.remark8 ?? ''}</span>
        </GradientButton>
      </div>
      <AgreementRow
        agreed={vip.agreed}
        words="开通会员即代表已阅读并同意"
        className={styles.panelAgreement}
      />
      {notice !== '' && <p className={styles.notice}>{notice}</p>}
    </section>
  );
});
