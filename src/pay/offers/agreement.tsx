import { observer } from 'mobx-react-lite';
import { open, openDialog, type Rx } from '../../framework';
import { paidServiceAgreementUrl } from '../../account/protocolSwitches';
import { ProtocolPageTitle } from '../../core/protocol/protocolConfig';
import { Routes } from '../../core/routes';
import { ContentConfirm } from '../../ui/dialogs/ContentConfirmDialog';
import { RadioMark } from '../../ui/RadioMark';
import styles from './offers.module.css';

/** The paid-service agreement of the protocol configuration, else the built-in page. */
export function openPaidServiceAgreement(): void {
  void open(Routes.browser, {
    url: paidServiceAgreementUrl(),
    title: ProtocolPageTitle.paidServiceAgreement,
  });
}

function AgreementLink() {
  return (
    <button
      type="button"
      className={styles.agreementLink}
      onClick={(event) => {
        // The link opens the agreement; it does not flip the tick of the row it sits in.
        event.stopPropagation();
        openPaidServiceAgreement();
      }}
    >
      《付费服务协议》
    </button>
  );
}

/**
 * The paid-service tick of a purchase: a tap anywhere on the row flips it, the agreement's name opens
 * the agreement.
 */
export const AgreementRow = observer(function AgreementRow({
  agreed,
  words,
  className,
}: {
  agreed: Rx<boolean>;
  /** What ticking it means, before the agreement's name. */
  words: string;
  className?: string;
}) {
  return (
    <div className={`${styles.agreementRow} ${className ?? ''}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed.value}
        aria-label="同意付费服务协议"
        className={styles.agreementTick}
        onClick={() => (agreed.value = !agreed.value)}
      >
        <RadioMark selected={agreed.value} size={14} />
        <span>{words}</span>
      </button>
      <AgreementLink />
    </div>
  );
});

/**
 * Before a membership is bought with the tick off, "确认开通" asks; confirming ticks it. True when the
 * purchase may go on.
 */
export async function confirmOpening(agreed: Rx<boolean>): Promise<boolean> {
  if (agreed.value) return true;
  const confirmed = await openDialog(ContentConfirm, {
    title: '确认开通',
    content: (
      <span>
        我已阅读并同意
        <AgreementLink />
        ,确认开通该套餐
      </span>
    ),
    confirmLabel: '确认',
  });
  if (confirmed !== true) return false;
  agreed.value = true;
  return true;
}
