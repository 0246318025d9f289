import { platform } from '../platform';
import { settings } from './settings';

/**
 * Opens the outside customer-service chat the way the device opens links (the system browser in the
 * shells, a new tab here). Fails when nothing on the device takes the address.
 */
export async function openCustomerServiceChat(url: string = settings.customerServiceUrl): Promise<void> {
  if (!(await platform.urlLauncher.open(url))) throw new Error('无法打开客服页面');
}
