/*
 * Wraps an agreement sentence in a modal card and turns the user's choice into a promise. The
 * caller's props go through openDialog to the view, and the boolean a button passes to close comes
 * back as the promise's result.
 */
import { defineDialog, inputAsProps, openDialog, useClose } from '../../framework';
import { DialogCard } from '../../ui/dialogs/DialogCard';
import { GradientButton } from '../../ui/GradientButton';
import { AgreementText } from './AgreementText';
import type { OpenAgreementPage, SentencePiece } from './sentences';
import styles from './agreement.module.css';

export interface ConfirmDialogProps {
  /**
   * Built by the caller, so the same dialog serves sentences with or without the operator's
   * agreement.
   */
  sentence: readonly SentencePiece[];
  openAgreementPage: OpenAgreementPage;
}

/** Asks for the agreements before a login action; only its two buttons close it. */
export function ConfirmDialog({ sentence, openAgreementPage }: ConfirmDialogProps) {
  const close = useClose<boolean>();
  return (
    <DialogCard title="确认开通" size="wide" titleClassName={styles.confirmTitle}>
      <p className={styles.confirmText}>
        <AgreementText pieces={sentence} open={openAgreementPage} linkClassName={styles.dialogLink} />
      </p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <GradientButton height={42} onPressed={() => close(true)}>
          确定
        </GradientButton>
      </div>
    </DialogCard>
  );
}

export const LoginConfirm = defineDialog<ConfirmDialogProps, boolean>({
  name: 'login-confirm',
  view: inputAsProps(ConfirmDialog),
  barrierDismissible: false,
  canPop: false,
});

/**
 * Resolves to true for 确定 and false for 取消. The type also allows undefined, so treat only true as
 * consent.
 */
export function showConfirmDialog(props: ConfirmDialogProps): Promise<boolean | undefined> {
  return openDialog(LoginConfirm, props);
}
