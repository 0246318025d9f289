import { defineDialog, inputAsProps, open, openDialog } from '../../framework';
import { paidServiceAgreementUrl } from '../../account/protocolSwitches';
import { ProtocolPageTitle } from '../../core/protocol/protocolConfig';
import { Routes } from '../../core/routes';
import { ContentConfirmDialog, type ContentConfirmDialogProps } from '../../ui/dialogs/ContentConfirmDialog';
import styles from './power.module.css';

/** The paid-service agreement of the protocol configuration, else the built-in page. */
export function openPaidServiceAgreement(): void {
  void open(Routes.browser, {
    url: paidServiceAgreementUrl(),
    title: ProtocolPageTitle.paidServiceAgreement,
  });
}

export function AgreementLink() {
  return (
    <button
      type="button"
      className={styles.agreementLink}
      onClick={(event) => {
        // The row around the link flips the tick; the link only opens the agreement.
        event.stopPropagation();
        openPaidServiceAgreement();
      }}
    >
      《付费服务协议》
    </button>
  );
}

/** Answered only by its two buttons: neither the back key nor a tap outside closes it. */
const PowerAgreementConfirm = defineDialog<ContentConfirmDialogProps, boolean>({
  name: 'power-agreement-confirm',
  view: inputAsProps(ContentConfirmDialog),
  barrierDismissible: false,
  canPop: false,
});

/** "确认开通": true for "确认", false for "取消". */
export async function confirmPowerAgreement(): Promise<boolean> {
  const answer = await openDialog(PowerAgreementConfirm, {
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
  return answer === true;
}
