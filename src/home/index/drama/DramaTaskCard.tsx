/*
 * Draws one drama of a task list as a card that opens it by click, by Enter or by its button, all
 * through the same callback. The category id picks the badge style, and the user service decides
 * whether earnings are shown and which word the button carries. As an observer, the card redraws
 * when the account state it reads changes. Missing figures leave their row with an empty value,
 * while missing platforms or fans text drop their block.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../framework';
import { UserService } from '../../../account/UserService';
import { AppImage } from '../../../ui/AppImage';
import { GradientButton } from '../../../ui/GradientButton';
import { AssetImage, hasValue } from '../../../ui/helpers';
import { PlatformCodeBadge, PlatformPairColumn } from '../../../ui/PlatformBadge';
import type { DramaTask } from './dramaApi';
import styles from './drama.module.css';

/** Categories whose cards show each platform with its second service. */
const PAIRED_CATEGORIES: ReadonlySet<number> = new Set([1, 2, 3, 5]);

/** The fans requirement reads blue when it asks for a "500" level, red-orange otherwise. */
export function fansColor(fansCondition: string | undefined): string {
  // A substring test, so the digits may stand anywhere in the text. A missing condition gives
  // undefined, which falls to red-orange.
  return fansCondition?.includes('500') ? '#6cd9ff' : '#ff4806';
}

export interface DramaTaskCardProps {
  /**
   * Its platform list may be missing, and then no badge box is drawn over the cover.
   */
  drama: DramaTask;
  /** The list's category: it picks the badge style. */
  categoryId: number;
  /**
   * The grid binds the drama's id, its type and whether it has a project id into this callback, so
   * the card knows nothing of the page it opens.
   */
  onOpen: () => void;
}

/** One drama: cover with its platforms, name, earnings, creators, fans requirement and the button. */
export const DramaTaskCard = observer(function DramaTaskCard({
  drama,
  categoryId,
  onOpen,
}: DramaTaskCardProps) {
  const user = useFind(UserService);
  // One style for all of the drama's platforms: category 1 gets pairs, while 7, the default for
  // manga dramas, is not in the set and gets single badges.
  const paired = PAIRED_CATEGORIES.has(categoryId);
  // Also the accessible label and the cover's alternative text, so all three fall back to an empty
  // string together.
  const name = drama.name ?? '';
  // The fans row takes its text and visibility from fansCond but its colour from fansCondition; a
  // drama with only the first shows the row in red-orange.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={name}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so without this a
        // focused card would not react to Enter.
        if (event.key === 'Enter') onOpen();
      }}
    >
      <div className={styles.cover}>
        <AppImage url={drama.coverUrl} width="100%" height="100%" fit="cover" borderRadius={0} alt={name} />
        {drama.platformTypeList && (
          <div className={styles.badges}>
            {drama.platformTypeList.map((code, i) =>
              paired ? <PlatformPairColumn key={i} code={code} /> : <PlatformCodeBadge key={i} code={code} />,
            )}
          </div>
        )}
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{name}</div>
        {user.commissionEnabled && (
          <div className={styles.row} style={{ marginTop: 'calc(2px * var(--sh))' }}>
            <span className={styles.label}>最高收益:</span>
            <AssetImage path="assets/images/money.png" className={styles.money} />
            <span className={styles.amount}>￥{drama.maxEarn ?? ''}</span>
          </div>
        )}
        <div className={styles.row} style={{ marginTop: 'calc(3px * var(--sh))' }}>
          <span className={styles.label}>创作人数:</span>
          <span className={styles.value}>{drama.earnPeopleCount ?? ''}</span>
        </div>
        <div style={{ height: 'calc(3px * var(--sh))' }} />
        {hasValue(drama.fansCond) && (
          <div className={styles.row} style={{ marginTop: 'calc(3px * var(--sh))' }}>
            <span className={styles.label}>粉丝要求:</span>
            <span className={styles.value} style={{ color: fansColor(drama.fansCondition) }}>
              {drama.fansCond}
            </span>
          </div>
        )}
        {/* The button does what the card does; its tap is not passed on to the card. */}
        <span className={styles.buttonBox} onClick={(event) => event.stopPropagation()}>
          <GradientButton width={151} height={30} onPressed={onOpen} className={styles.button}>
            立即{user.channelActionWord}
          </GradientButton>
        </span>
      </div>
    </div>
  );
});
