import { Controller, open, rxList } from '../framework';
import { Routes } from '../core/routes';

/** One prize; `status` false: used or expired, shown veiled. */
export interface RewardItem {
  id: number;
  bg: string;
  icon: string;
  title: string;
  desc: string;
  time: string;
  btnTitle: string;
  status: boolean;
}

type RewardMap = Record<keyof RewardItem, unknown>;

const TIME = '2025.06.17-2025.06.22';

/** The built-in prizes the page shows; it asks the backend for none. */
export const sampleRewards = (): RewardMap[] => [
  {
    id: 1,
    bg: 'assets/wheel/bg_1.png',
    icon: 'assets/wheel/power_1.png',
    title: '¥5算力优惠券',
    desc: '说明：满100元可使用',
    time: TIME,
    btnTitle: '去兑换',
    status: true,
  },
  {
    id: 2,
    bg: 'assets/wheel/bg_2.png',
    icon: 'assets/wheel/vip.png',
    title: 'VIP+3',
    desc: '说明：自动计入账户',
    time: TIME,
    btnTitle: '去兑换',
    status: true,
  },
  {
    id: 3,
    bg: 'assets/wheel/bg_1.png',
    icon: 'assets/wheel/ten.png',
    title: '算力+20',
    desc: '说明：自动计入账户',
    time: TIME,
    btnTitle: '去兑换',
    status: true,
  },
  {
    id: 4,
    bg: 'assets/wheel/bg_1.png',
    icon: 'assets/wheel/power_1.png',
    title: '¥10算力优惠券',
    desc: '说明：自动计入账户',
    time: TIME,
    btnTitle: '去使用',
    status: true,
  },
  {
    id: 5,
    bg: 'assets/wheel/bg_1.png',
    icon: 'assets/wheel/big_prize.png',
    title: '¥5算力优惠券',
    desc: '说明：满100元可使用',
    time: TIME,
    btnTitle: '已使用',
    status: false,
  },
  {
    id: 6,
    bg: 'assets/wheel/bg_2.png',
    icon: 'assets/wheel/power_1.png',
    title: '￥10算力优惠券',
    desc: '说明：自动计入账户',
    time: TIME,
    btnTitle: '已过期',
    status: false,
  },
];

const TEXT_KEYS = ['bg', 'icon', 'title', 'desc', 'time', 'btnTitle'] as const;

/** Every key must be there with its type; a map that does not fit fails with its key's name. */
export function parseRewardItems(maps: readonly RewardMap[]): RewardItem[] {
  return maps.map((map, i) => {
    if (typeof map.id !== 'number' || !Number.isInteger(map.id)) throw new Error(`reward ${i}: id`);
    if (typeof map.status !== 'boolean') throw new Error(`reward ${i}: status`);
    const texts = {} as Record<(typeof TEXT_KEYS)[number], string>;
    for (const key of TEXT_KEYS) {
      const value = map[key];
      if (typeof value !== 'string') throw new Error(`reward ${i}: ${key}`);
      texts[key] = value;
    }
    return { id: map.id, ...texts, status: map.status };
  });
}

export function rewardItemToJson(item: RewardItem): RewardMap {
  const { id, bg, icon, title, desc, time, btnTitle, status } = item;
  return { id, bg, icon, title, desc, time, btnTitle, status };
}

export const REWARDS_WAIT_MS = 3000;

/** "/my-rewards": the built-in prizes, shown after 3 s. */
export class MyRewardsController extends Controller {
  readonly sampleRewards = sampleRewards();
  readonly rewards = rxList<RewardItem>();

  readonly loadMyRewards = async (): Promise<void> => {
    await this.delay(REWARDS_WAIT_MS);
    if (!this.isClosed) this.rewards.assignAll(parseRewardItems(this.sampleRewards));
  };

  /** A usable prize opens the compute-power page; a used or expired one does nothing. */
  openRewardTarget(item: RewardItem): void {
    if (item.status) void open(Routes.minePower);
  }
}
