import { useId } from 'react';
import { defineDialog, useClose, inputAsProps } from '../../framework';
import { GradientButton } from '../GradientButton';
import styles from './dialogs.module.css';

/** Shows the backend's whole refusal of the user's text, so the user can change it. */
export function RefinePromptDialog({ message }: { message: string }) {
  const close = useClose();
  const titleId = useId();
  return (
    <div className={styles.tipCard} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.tipSpace} />
      <h2 id={titleId} className={styles.tipTitle}>
        请优化提示词
      </h2>
      <div className={styles.tipSpace} />
      <p className={styles.tipText}>{message}</p>
      <div className={styles.tipSpaceDouble} />
      <GradientButton height={42} onPressed={() => close()}>
        <span className={styles.tipButtonLabel}>我知道了</span>
      </GradientButton>
      <div className={styles.tipSpace} />
    </div>
  );
}

export const RefinePrompt = defineDialog<{ message: string }>({
  name: 'refine-prompt',
  view: inputAsProps(RefinePromptDialog),
  barrierDismissible: false,
});
