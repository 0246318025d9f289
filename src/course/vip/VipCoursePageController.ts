import { VipPurchaseBase } from '../../pay/VipPurchaseBase';

/** "/course": membership sold with the courses; the page reads only whether the user is a member. */
export class VipCoursePageController extends VipPurchaseBase {
  get isMember(): boolean {
    return this.userService.currentUser.value.vipFlag === 1;
  }
}
