import type { ReactNode } from 'react';
import { AppImage } from '../../ui/AppImage';
import { GradientButton } from '../../ui/GradientButton';
import { GradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import { fansColor } from '../index/drama/DramaTaskCard';
import styles from './catalogueCards.module.css';

const EARNING_COLOURS = [0xfffff2d7, 0xfffcedba] as const;

export interface CatalogueCardProps {
  coverUrl: string;
  /** Laid over the cover's bottom-right corner. */
  coverBadges?: ReactNode;
  name: string;
  /** The highest earning; the row is left out when none is given (earnings hidden on the channel). */
  earning?: string;
  /** The second row: its label (without the colon) and its value. */
  detail: { label: string; value: string };
  fansCondition: string;
  channelWord: string;
  onTap: () => void;
}

/** A goods or novel card: the cover, the name, what it earns, who may make it and the call to action. */
export function CatalogueCard({
  coverUrl,
  coverBadges,
  name,
  earning,
  detail,
  fansCondition,
  channelWord,
  onTap,
}: CatalogueCardProps) {
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={name} onClick={onTap}>
      <div className={styles.cover}>
        <AppImage url={coverUrl} width="100%" height="100%" fit="cover" borderRadius={0} />
        {coverBadges && <div className={styles.badges}>{coverBadges}</div>}
      </div>
      <div className={styles.text}>
        <div className={styles.name}>{name}</div>
        {earning !== undefined && (
          <div className={`${styles.row} ${styles.earning}`}>
            最高收益:
            <AssetImage path="assets/images/money.png" className={styles.money} />
            <GradientText text={`￥${earning}`} colors={EARNING_COLOURS} className={styles.amount} />
          </div>
        )}
        <div className={`${styles.row} ${styles.detail}`}>
          {detail.label}:<span className={styles.value}>{detail.value}</span>
        </div>
        <div className={`${styles.row} ${styles.fans}`}>
          粉丝要求:
          <span className={styles.value} style={{ color: fansColor(fansCondition) }}>
            {fansCondition}
          </span>
        </div>
        {/* The button does what the card does; its tap is not passed on to the card. */}
        <div className={styles.action} onClick={(event) => event.stopPropagation()}>
          <GradientButton width={151} height={30} onPressed={onTap}>
            {`立即${channelWord}`}
          </GradientButton>
        </div>
      </div>
    </div>
  );
}
