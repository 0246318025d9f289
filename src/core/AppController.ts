import { Controller, rx, rxList } from '../framework';
import { newConfigModel, type ConfigModel } from './configStore';
import { runGuarded } from '../net';
import { PrefKeys, readPrefInt } from './preferences';
import type { ComputePowerConfig, Coupon, InviteInfo } from './records';
import type { ClipEdition, DemoVideoConfig, HomeEntry } from './remoteConfig/remoteRecords';

/**
 * Global app state that is not the account: the compute-power price list, the chosen commentary
 * edition, remote-configuration values several pages read, coupons, invite information and the list
 * seeds of this run. Other parts of the app fill the fields; only `clipType` is stored across runs.
 */
export class AppController extends Controller {
  /** The chosen commentary edition (a `DramaType` code); -1 while none is chosen. */
  readonly clipType = rx(-1);
  readonly skitEditionFlag = rx(1);
  /** What the cost line multiplies a task's price by, and the pre-check checks: 1, or whole minutes of episodes. */
  readonly costQuantity = rx(1);
  computePowerConfigs: readonly ComputePowerConfig[] = [];
  wxPublishTutorialUrl = '';
  douyinPublishTutorialUrl = '';
  kuaishouPublishTutorialUrl = '';
  goodsTutorialUrl = '';
  novelTutorialUrl = '';
  freeTrialExtras: unknown[] = [];
  vipCarousel: HomeEntry[] = [];
  dramaEditions: ClipEdition[] = [];
  mangaEditions: ClipEdition[] = [];
  promotionCourseUrl = '';
  /** The multi-publish course reminder has been considered in this run. */
  courseTipHandled = false;
  readonly coupons = rxList<Coupon>();
  /** The latest invitation offer; kept after logout until the process ends. */
  readonly inviteInfo = rx<InviteInfo | undefined>(undefined);
  /** Random seeds of the paged lists, per category or group id, for this run. */
  readonly dramaSeeds = new Map<number, number>();
  readonly goodsSeeds = new Map<number, number>();
  readonly templateSeeds = new Map<number, number>();
  fictionProFlag = false;
  readonly promotionCourseShown = rx(false);
  fictionDemoConfigs: DemoVideoConfig[] = [];

  /** `main` hands over the device record it loaded; the splash changes and saves it. */
  constructor(readonly configModel: ConfigModel = newConfigModel()) {
    super();
  }

  override onInit(): void {
    void runGuarded(async () => {
      this.clipType.value = await readPrefInt(PrefKeys.clipType, -1);
    });
  }
}
