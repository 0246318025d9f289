/*
 * Draws platform conditions as tinted chips, each pairing a platform row with its fans text.
 */
import type { PlatformCondition } from '../../core/catalogue';
import { PlatformPairRow } from '../../ui/PlatformBadge';
import styles from './platformChip.module.css';

/**
 * Only 3 and 4 have tints of their own; 1, 2 or an unknown type such as 9 takes the douyin one.
 */
const tintOf = (type: number) => (type === 3 ? styles.kuaishou : type === 4 ? styles.wechat : styles.douyin);

/** One publishing platform of a form with its fans condition. */
export function PlatformChip({ condition }: { condition: PlatformCondition }) {
  return (
    <span className={`${styles.chip} ${tintOf(condition.platformType)}`}>
      <PlatformPairRow code={condition.platformType} />
      <span className={styles.fans}>{condition.fansCond}</span>
    </span>
  );
}

/**
 * Keys are positions, so two conditions of the same platform do not clash.
 */
export function PlatformChips({ conditions }: { conditions: readonly PlatformCondition[] }) {
  return (
    <span className={styles.wrap}>
      {conditions.map((condition, index) => (
        <PlatformChip key={index} condition={condition} />
      ))}
    </span>
  );
}
