import { VipPurchaseBase } from './VipPurchaseBase';

/** The global purchase controller: start-up registers it after `AppController`; pages find it by type. */
export class VipPurchaseController extends VipPurchaseBase {}
