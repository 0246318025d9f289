import { platform } from '../platform';
import { settings } from './settings';

/** What a build without the customer-service address shows instead of the chat. */
export const CUSTOMER_SERVICE_NOT_CONFIGURED = '在线客服暂未开通';

/**
 * Opens the outside customer-service chat the way the device opens links (the system browser in the
 * shells, a new tab here). Fails when the build names no chat page, or nothing on the device takes it.
 */
export async function openCustomerServiceChat(url: string = settings.customerServiceUrl): Promise<void> {
  if (url === '') throw new Error(CUSTOMER_SERVICE_NOT_CONFIGURED);
  if (!(await platform.urlLauncher.open(url))) throw new Error('无法打开客服页面');
}
