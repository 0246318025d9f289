import { open } from '../../framework';
import { Routes } from '../../core/routes';
import { platform } from '../../platform';
import { logger } from '../../net/logger';
import { ProtocolPageTitle } from '../../core/protocol/protocolConfig';
import { paidServiceAgreementUrl } from '../../account/protocolSwitches';
import { mayLaunch } from './navigation';

/** Opens the in-app browser on an address. */
export function openBrowser(url: string, title: string): Promise<unknown> {
  return open(Routes.browser, { url, title });
}

/** The paid-service agreement; without an address, the one of the protocol configuration. */
export function openPaidServiceBrowser(url: string = paidServiceAgreementUrl()): Promise<unknown> {
  return openBrowser(url, ProtocolPageTitle.paidServiceAgreement);
}

/**
 * Hands the address to whatever app of the device opens it; does nothing when none does, or when its
 * scheme is not one a page may hand out.
 */
export async function openLinkExternally(url?: string | null): Promise<void> {
  if (!url || !mayLaunch(url)) return;
  try {
    if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  } catch (error) {
    logger.debug('link launcher failed', error);
  }
}

/** The compute-power records. */
export function openPowerRecords(): void {
  void open(Routes.powerList);
}
