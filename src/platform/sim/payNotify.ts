import { settings } from '../../core/settings';

/** Where the provider's notice goes: the stand-in the app talks to (unit tests point it at theirs). */
export const simPayNotify = { baseUrl: settings.apiBaseUrl };

/**
 * What a payment provider's server does after a paid order: it tells the backend. The simulated SDKs
 * send it to the stand-in, naming the order by whatever reference they were given.
 */
export async function notifyProviderPaid(reference: Record<string, string>): Promise<void> {
  try {
    await fetch(`${simPayNotify.baseUrl}/__test__/pay/notify`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        channel: '',
        projectid: '',
        version: '',
        authorization: '',
      },
      body: JSON.stringify(reference),
    });
  } catch {
    // A provider that cannot reach the backend leaves the order unpaid, as the real one would.
  }
}
