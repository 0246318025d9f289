/*
 * Draws one calendar day from its record, with the state worked out by `dayStateOf` choosing the
 * pictures, the style and the spoken label together.
 */
import { scaleWidth } from '../framework';
import { AssetImage } from '../ui/helpers';
import type { SignRecord } from './signApi';
import { dayStateOf } from './signTexts';
import styles from './sign.module.css';

/**
 * Spoken labels, keyed by state; the visible cell has its own pictures and texts.
 */
const STATE_LABEL = { signed: '已签到', missed: '已断签', open: '未签到' } as const;

/** One day of the calendar: signed, missed or open (a future day shows its number). */
export function SignDayCell({ record, dayNumber }: { record?: SignRecord; dayNumber: number }) {
  // The same word indexes the stylesheet and `STATE_LABEL`, so a new state needs an entry in both
  // and a branch below. For an open day 7, `futureFlag` 1 shows "第7天" and any other value shows
  // "签到".
  const state = dayStateOf(record);
  return (
    <div
      className={`${styles.dayCell} ${styles[state]}`}
      data-state={state}
      role="listitem"
      aria-label={`第${dayNumber}天 ${STATE_LABEL[state]}`}
    >
      {state === 'signed' && (
        <>
          <AssetImage path="assets/sign/emjo.png" width={scaleWidth(26)} className={styles.dayPicture} />
          <AssetImage path="assets/sign/done.png" width={scaleWidth(16)} className={styles.dayMark} />
        </>
      )}
      {state === 'missed' && (
        <>
          <AssetImage
            path="assets/sign/failed_emoji.png"
            width={scaleWidth(26)}
            className={styles.dayPicture}
          />
          <AssetImage path="assets/sign/fail.png" width={scaleWidth(16)} className={styles.dayMark} />
        </>
      )}
      {state === 'open' && (
        <>
          <AssetImage
            path="assets/sign/red_envelope.png"
            width={scaleWidth(26)}
            className={styles.envelope}
          />
          {record?.futureFlag === 1 ? (
            <span className={styles.dayNumber}>第{dayNumber}天</span>
          ) : (
            <span className={styles.signStrip}>签到</span>
          )}
        </>
      )}
    </div>
  );
}
