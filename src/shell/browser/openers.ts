import { open } from '../../framework';
import { Routes } from '../../core/routes';
import { ProtocolPageTitle } from '../../core/protocol/protocolConfig';
import { paidServiceAgreementUrl } from '../../account/protocolSwitches';

export { openLinkExternally } from '../../core/outsideLinks';

/** Opens the in-app browser on an address. */
export function openBrowser(url: string, title: string): Promise<unknown> {
  return open(Routes.browser, { url, title });
}

/** The paid-service agreement; without an address, the one of the protocol configuration. */
export function openPaidServiceBrowser(url: string = paidServiceAgreementUrl()): Promise<unknown> {
  return openBrowser(url, ProtocolPageTitle.paidServiceAgreement);
}

/** The compute-power records. */
export function openPowerRecords(): void {
  void open(Routes.powerList);
}
