import { useEffect, useRef, useState } from 'react';
import { showNotice } from '../framework';
import { AssetImage } from './helpers';
import styles from './SubmitSuccessCard.module.css';

/** The card of the notice that tells a member the task has been submitted. */
export function SubmitSuccessCard() {
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <AssetImage path="assets/images/done_tips.png" className={styles.icon} />
        <span className={styles.title}>提交成功</span>
      </div>
      <div className={styles.text}>Ai正在处理您的视频，预计5-30分钟完成。</div>
    </div>
  );
}

export const NOTICE_IN_MS = 1200;
export const NOTICE_STAY_MS = 2000;
export const NOTICE_OUT_MS = 550;
/** An upward drag this long (px) dismisses the notice. */
const SWIPE_UP = 24;

function SubmitSuccessNotice({ onGone }: { onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  useEffect(() => {
    const timer = leaving
      ? setTimeout(onGone, NOTICE_OUT_MS)
      : setTimeout(() => setLeaving(true), NOTICE_IN_MS + NOTICE_STAY_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);
  return (
    <div className={styles.host}>
      <div
        className={`${styles.notice} ${leaving ? styles.leaving : styles.entering}`}
        role="status"
        style={{ animationDuration: `${leaving ? NOTICE_OUT_MS : NOTICE_IN_MS}ms` }}
        onClick={() => setLeaving(true)}
        onPointerDown={(event) => (startY.current = event.clientY)}
        onPointerMove={(event) => {
          if (startY.current !== undefined && startY.current - event.clientY > SWIPE_UP) setLeaving(true);
        }}
        onPointerUp={() => (startY.current = undefined)}
      >
        <SubmitSuccessCard />
      </div>
    </div>
  );
}

/**
 * Shows the submit-success notice at the top of the screen, above every page: it slides in, stays two
 * seconds and slides away; a tap or an upward swipe sends it away sooner. A notice still showing goes first.
 */
export function showSubmitSuccessNotice(): void {
  const remove = showNotice(() => <SubmitSuccessNotice onGone={() => remove()} />);
}
