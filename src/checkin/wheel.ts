import { Controller, find, open, openDialog, rx, showToast } from '../framework';
import { luckyWheelRulesUrl } from '../account/protocolSwitches';
import { UserService } from '../account/UserService';
import { Routes } from '../core/routes';
import { CountCard } from './CountCardDialog';

/** The nine prizes in grid order, row by row; index 4 is the centre. */
export const prizeCells = [
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/power_1.png', title: '算力+100' },
  { bg: 'assets/wheel/bg_2.png', icon: 'assets/wheel/vip.png', title: 'VIP+3天' },
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/ten.png', title: '算力优惠券' },
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/power_1.png', title: '算力+50' },
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/big_prize.png', title: '神秘大奖' },
  { bg: 'assets/wheel/bg_2.png', icon: 'assets/wheel/power_1.png', title: 'VIP+1天' },
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/thanks.png', title: '谢谢参与' },
  { bg: 'assets/wheel/bg_2.png', icon: 'assets/wheel/power_1.png', title: '算力+20' },
  { bg: 'assets/wheel/bg_1.png', icon: 'assets/wheel/five.png', title: '算力优惠券' },
] as const;

/** The winners strip's lines; their icons are not shown. */
export const winnerLines = [
  { icon: '', title: '抽到¥50算力优惠券' },
  ...Array.from({ length: 8 }, () => ({ icon: '', title: '抽到¥150算力优惠券' })),
];

export interface SpinPlan {
  delays: number[];
  positions: number[];
}

/** 12 steps of 200 ms, 6 of 600 ms and 2 of 800 ms (7.6 s); every draw comes to rest on cell 2. */
export function buildSpinPlan(): SpinPlan {
  const delays = [
    ...Array<number>(12).fill(200),
    ...Array<number>(6).fill(600),
    ...Array<number>(2).fill(800),
  ];
  const positions = Array.from({ length: 19 }, (_, i) => i % 9);
  positions.push(2);
  return { delays, positions };
}

/**
 * The grid's draw: an animation on the device alone that grants nothing. Its steps are the page's
 * timers, so a draw stops when the page closes and its dialog never shows over another page.
 */
export class LotteryDraw {
  readonly highlighted = rx(0);
  running = false;
  plan: SpinPlan = { delays: [], positions: [] };

  constructor(private readonly host: Controller) {}

  /** The draw button: nothing while a draw runs. */
  startWheelSpin(): void {
    if (this.running) return;
    this.running = true;
    this.plan = buildSpinPlan();
    this.runWheelSpin(() => {
      this.running = false;
      void openDialog(CountCard);
    });
  }

  runWheelSpin(onDone: () => void): void {
    const { delays, positions } = this.plan;
    const step = (i: number) => {
      if (i >= delays.length) {
        onDone();
        return;
      }
      this.host.setTimer(() => {
        this.highlighted.value = positions[i] ?? 0;
        step(i + 1);
      }, delays[i] ?? 0);
    };
    step(0);
  }
}

const NO_RULES = '暂无活动规则';

/** "/wheel-of-fortune". */
export class WheelOfFortuneController extends Controller {
  readonly userService = find(UserService);
  readonly draw = new LotteryDraw(this);

  openMyRewards(): void {
    void open(Routes.myRewards);
  }

  openWheelRules(): void {
    const url = luckyWheelRulesUrl(this.userService.protocolConfigs.items);
    if (!url) {
      showToast(NO_RULES);
      return;
    }
    void open(Routes.browser, { url, title: '大转盘规则' });
  }
}
