import { logger } from '../net/logger';
import { useState, type ReactNode } from 'react';
import { defineDialog, openDialog, useClose, inputAsProps } from '../framework';
import { writePrefBool } from '../core/preferences';
import { GradientButton } from './GradientButton';
import { AssetImage } from './helpers';
import styles from './RemindDialog.module.css';
import { DIALOG_BARRIER } from './waitDialogs';

/**
 * "温馨提示" with the caller's message and a "不再提醒" tick. "确认" stores the tick under `prefKey`
 * (true whatever the tick with `confirmMarks`: a reminder that shows until confirmed once) and closes
 * with true; "取消" stores nothing and closes with false.
 */
export function RemindDialog({
  content,
  prefKey,
  confirmMarks = false,
}: {
  content: ReactNode;
  prefKey: string;
  confirmMarks?: boolean;
}) {
  const [ticked, setTicked] = useState(false);
  const close = useClose<boolean>();
  const confirm = () => {
    // Started, not awaited: the dialog closes at once and the flag lands a moment later.
    writePrefBool(prefKey, confirmMarks || ticked).catch((error: unknown) => logger.warn('reminder flag not stored', error));
    close(true);
  };
  return (
    <div className={styles.card} role="dialog" aria-label="温馨提示">
      <h2 className={styles.title}>温馨提示</h2>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <GradientButton height={36} onPressed={confirm}>
          确认
        </GradientButton>
      </div>
      <div
        className={styles.tick}
        role="checkbox"
        aria-checked={ticked}
        tabIndex={0}
        onClick={() => setTicked((t) => !t)}
      >
        <AssetImage
          path={ticked ? 'assets/ali_auth/radio_checked.png' : 'assets/ali_auth/radio_un.png'}
          className={styles.mark}
        />
        <span>不再提醒</span>
      </div>
    </div>
  );
}

/** Shows the reminder, not closable by a tap outside; true only after "确认". */
export async function showRemindDialog(
  content: ReactNode,
  prefKey: string,
  { confirmMarks = false }: { confirmMarks?: boolean } = {},
): Promise<boolean> {
  return (await openDialog(Remind, { content, prefKey, confirmMarks })) === true;
}

const Remind = defineDialog<{ content: ReactNode; prefKey: string; confirmMarks: boolean }, boolean>({
  name: 'remind',
  view: inputAsProps(RemindDialog),
  barrierDismissible: false,
  barrierColor: DIALOG_BARRIER,
});
