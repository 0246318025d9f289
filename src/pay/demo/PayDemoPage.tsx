/*
 * Draws a trial checkout whose state lives in PayDemoController: a tap calls the controller, which
 * changes observable values, and the observer redraws from them. Choosing a package fills the pay
 * methods, choosing a method marks it, and paying ends in an outcome text in the status line. The
 * channel buttons take a shorter path, since payThrough looks for a package itself before it pays.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { SettingsCell } from '../../ui/SettingsCell';
import { DEMO_CHANNELS, PayDemoController } from './PayDemoController';
import base from '../../ui/demoPage.module.css';
import styles from './PayDemoPage.module.css';

/** Packages, their pay methods and one button per channel, paid on the simulated SDKs. */
export const PayDemoPage = observer(function PayDemoPage() {
  const c = useFind(PayDemoController);
  const user = c.userService.currentUser.value;
  // While a payment runs, the pay button gets no handler and the channel buttons are disabled,
  // which keeps a second payment from starting here. The pay button also needs a selected package;
  // the channel buttons don't.
  const busy = c.paying.value;
  // Compared by identity with the entries of vipList, so the mark shows only while the selection
  // is an object of the current list.
  const selected = c.selectedEntry.value;
  // Prices are divided by 100 for display: 1990 becomes ¥19.90, and an entry without a price shows
  // ¥0.00.
  return (
    <div className={base.page}>
      <AppBar title="支付演示" />
      <div className={base.body}>
        <section className={base.card} aria-label="会员状态">
          <SettingsCell title="会员" value={user.vipFlag === 1 ? '是' : '否'} />
          <SettingsCell title="到期时间" value={user.vipExpireTime ?? '—'} />
        </section>
        <section className={styles.list} aria-label="套餐">
          {c.showMessage.value.vipList.map((entry) => (
            <button
              key={entry.vipPriceOutput?.id ?? entry.remark2}
              type="button"
              className={entry === selected ? styles.chosen : styles.option}
              aria-pressed={entry === selected}
              onClick={() => c.selectEntry(entry)}
            >
              {entry.remark2} · ¥{((entry.vipPriceOutput?.price ?? 0) / 100).toFixed(2)}
            </button>
          ))}
        </section>
        {c.payMethods.length > 0 && (
          <section className={styles.list} aria-label="支付方式">
            {c.payMethods.items.map((method) => (
              <button
                key={`${method.payKeyType}-${method.payName}`}
                type="button"
                className={method === c.selectedMethod.value ? styles.chosen : styles.option}
                aria-pressed={method === c.selectedMethod.value}
                onClick={() => c.selectMethod(method)}
              >
                {method.payName}
              </button>
            ))}
          </section>
        )}
        <p className={base.status} role="status">
          {busy ? '支付中…' : c.lastOutcome.value}
        </p>
        <div className={base.actions}>
          <GradientButton height={46} onPressed={busy || !selected ? undefined : () => void c.pay()}>
            立即支付
          </GradientButton>
          <div className={styles.channels} aria-label="按渠道支付">
            {DEMO_CHANNELS.map(([label, type]) => (
              <button
                key={type}
                type="button"
                className={styles.option}
                disabled={busy}
                onClick={() => void c.payThrough(type)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
