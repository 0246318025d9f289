import { find, open, openDialog, rx, watch } from '../../framework';
import { AppController } from '../../core/AppController';
import { Routes } from '../../core/routes';
import { logger } from '../../net';
import type { VipShowRemark } from '../payRecords';
import { VipPurchaseBase } from '../VipPurchaseBase';
import { vipPurchaseController } from '../VipPurchaseController';
import { isWeeklyPlan } from './memberRules';
import { builtInTestimonials, type Testimonial } from './testimonials';

/**
 * The member centre. The offers, the package chosen and the purchase are the global purchase
 * controller's, which the picker and the panel share; this page keeps its leave guard and the
 * comparison picture's choice.
 */
export class MemberCenterController extends VipPurchaseBase {
  readonly app = find(AppController);
  /** A member leaves at once; a non-member is shown the creator challenge on the first try. */
  readonly leaveAllowed = rx(false);
  /** The selected package is the weekly one (the comparison shows its own picture). */
  readonly weeklyPlanSelected = rx(false);
  readonly vip = vipPurchaseController();
  private reviews: Testimonial[] | undefined;

  constructor(private readonly showChallenge: () => Promise<unknown> = openCreatorChallenge) {
    super();
  }

  override onInit(): void {
    this.leaveAllowed.value = this.userService.currentUser.value.vipFlag === 1;
    // The picture follows the selection, whoever made it (a tap, a load of the offers, another screen);
    // a selection outside the current list leaves it as it is.
    const follow = (entry: VipShowRemark | undefined) => {
      if (entry) this.weeklyPlanSelected.value = isWeeklyPlan(entry);
    };
    follow(this.selectedPackage);
    this.own(watch(() => this.selectedPackage, follow));
  }

  /** The `vipList` entry at the selected index; none when the index lies outside the list. */
  get selectedPackage(): VipShowRemark | undefined {
    const list = this.vip.showMessage.value.vipList;
    const index = this.vip.selectedIndex.value;
    return index !== undefined && index >= 0 && index < list.length ? list[index] : undefined;
  }

  get testimonials(): Testimonial[] {
    this.reviews ??= builtInTestimonials(this.userService.channelActionWord);
    return this.reviews;
  }

  /** The offers load each time the page opens; a failure keeps the cards shown before and says nothing. */
  loadOffers(): void {
    this.vip
      .loadVipShowConfig()
      .catch((error: unknown) => logger.debug('member centre offers not loaded:', error));
  }

  /** A tap on a package card. */
  selectPackage(index: number, entry: VipShowRemark): void {
    this.vip.selectVipPackage(index, entry);
    this.weeklyPlanSelected.value = isWeeklyPlan(entry);
  }

  /** The leave guard: a non-member sees the creator challenge once and stays; the next back leaves. */
  async confirmLeave(): Promise<boolean> {
    if (this.leaveAllowed.value) return true;
    await this.showCreatorChallenge();
    this.leaveAllowed.value = true;
    return false;
  }

  showCreatorChallenge(): Promise<unknown> {
    return this.showChallenge();
  }

  openBenefitDetail(): void {
    void open(Routes.memberBenefitDetail);
  }
}

async function openCreatorChallenge(): Promise<unknown> {
  const { CreatorChallenge } = await import('../offers/CreatorChallengeDialog');
  return openDialog(CreatorChallenge);
}
