import { openDialog } from '../framework';
import { ContentConfirm } from '../ui/dialogs/ContentConfirmDialog';
import { openPaidServiceAgreement } from './SignPurchaseDialogs';
import styles from './challenge.module.css';

/** "确认开通" before an enrolment whose agreement is unticked; true when the user confirms. */
export async function confirmEnrolment(): Promise<boolean> {
  const answer = await openDialog(ContentConfirm, {
    title: '确认开通',
    content: (
      <span>
        我已阅读并同意
        <button type="button" className={styles.inlineLink} onClick={openPaidServiceAgreement}>
          《付费服务协议》
        </button>
        ,确认开通该套餐
      </span>
    ),
    confirmLabel: '确认',
  });
  return answer === true;
}
