import { find, isRegistered, put } from '../framework';
import { VipPurchaseBase } from './VipPurchaseBase';

/**
 * The global purchase controller: the offer configuration, the package chosen and the purchase that
 * the member centre, the VIP dialogs and the sign pages share. It lives as long as the app.
 */
export class VipPurchaseController extends VipPurchaseBase {}

/**
 * The one `VipPurchaseController`, registered in the app scope with its first use (after `UserService`
 * and `AppController`, which start-up registers): its code then comes with the first screen that needs
 * it, never with the first screen of the app.
 */
export function vipPurchaseController(): VipPurchaseController {
  return isRegistered(VipPurchaseController)
    ? find(VipPurchaseController)
    : put(VipPurchaseController, new VipPurchaseController());
}
