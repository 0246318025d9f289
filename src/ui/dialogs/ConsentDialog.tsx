import { defineDialog, useClose, inputAsProps } from '../../framework';
import { GradientButton } from '../GradientButton';
import { DialogCard } from './DialogCard';
import styles from './dialogs.module.css';

export interface ConsentDialogProps {
  title: string;
  text: string;
  /** Runs after the dialog has closed. */
  onAgree: () => void;
  /** Runs after the dialog has closed; without one "拒绝" only closes. */
  onRefuse?: () => void;
}

/** Asks for consent; both buttons close it with no result and then run their action. */
export function ConsentDialog({ title, text, onAgree, onRefuse }: ConsentDialogProps) {
  const close = useClose();
  return (
    <DialogCard title={title} size="wide">
      <p className={styles.consentText}>{text}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.flatButton} ${styles.refuse}`}
          onClick={() => {
            close();
            onRefuse?.();
          }}
        >
          拒绝
        </button>
        <GradientButton
          height={36}
          onPressed={() => {
            close();
            onAgree();
          }}
        >
          同意
        </GradientButton>
      </div>
    </DialogCard>
  );
}

export const Consent = defineDialog<ConsentDialogProps>({
  name: 'consent',
  view: inputAsProps(ConsentDialog),
});
