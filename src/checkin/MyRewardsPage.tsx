/*
 * Lists the user's rewards once the controller has loaded them, one card for each. A tap on a card
 * or on its button goes to the same controller method, which opens the target of that reward.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../framework';
import { AppBar } from '../ui/AppBar';
import { AsyncLoader } from '../ui/AsyncLoader';
import { AssetImage } from '../ui/helpers';
import { MyRewardsController, type RewardItem } from './rewards';
import styles from './rewards.module.css';

export const MyRewardsPage = observer(function MyRewardsPage() {
  const c = useFind(MyRewardsController);
  return (
    <div className={styles.page}>
      <AppBar title="我的奖品" />
      <AsyncLoader load={c.loadMyRewards} builder={() => <RewardList c={c} />} />
    </div>
  );
});

const RewardList = observer(function RewardList({ c }: { c: MyRewardsController }) {
  return (
    <ul className={styles.list} aria-label="我的奖品">
      {c.rewards.items.map((item) => (
        <RewardCard key={item.id} item={item} onOpen={() => c.openRewardTarget(item)} />
      ))}
    </ul>
  );
});

/**
 * An item with a falsy `status` is covered by a veil, but its handlers stay attached and `onOpen`
 * has to cope with such items.
 */
export function RewardCard({ item, onOpen }: { item: RewardItem; onOpen: () => void }) {
  // Coupons are recognised by the word in their title; this only changes the size class of the
  // icon.
  const coupon = item.title.includes('优惠券');
  return (
    <li className={styles.card} aria-label={item.title} onClick={onOpen}>
      <AssetImage path="assets/wheel/my_rewards_bg.png" className={styles.cardBg} fit="cover" />
      <div className={styles.row}>
        <div className={styles.iconBox}>
          <AssetImage path={item.icon} className={coupon ? styles.couponIcon : styles.prizeIcon} />
        </div>
        <div className={styles.texts}>
          <span className={styles.title}>{item.title}</span>
          <span className={styles.desc}>{item.desc}</span>
          <span className={styles.time}>{item.time}</span>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={(event) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and `onOpen` would run twice.
            event.stopPropagation();
            onOpen();
          }}
        >
          {item.btnTitle}
        </button>
      </div>
      {!item.status && <span className={styles.veil} />}
    </li>
  );
}
