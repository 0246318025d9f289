/*
 * Checks the three outcomes of opening the chat: no address configured, launcher succeeds,
 * launcher refuses. The launcher is a spy, so no page is really opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { CUSTOMER_SERVICE_NOT_CONFIGURED, openCustomerServiceChat } from './customerService';
import { settings } from './settings';

describe('openCustomerServiceChat', () => {
  it('has no built-in address: without the setting it says so and opens nothing', async () => {
    expect(settings.customerServiceUrl).toBe('');
    const open = vi.spyOn(platform.urlLauncher, 'open');
    await expect(openCustomerServiceChat()).rejects.toThrow(CUSTOMER_SERVICE_NOT_CONFIGURED);
    expect(open).not.toHaveBeenCalled();
  });

  // The launcher reports refusal by answering false rather than by rejecting, and the function
  // turns that into an error the caller can show.
  it.each([
    [true, undefined],
    [false, '无法打开客服页面'],
  ])('opens a configured address (launcher answers %s)', async (opened, failure) => {
    const open = vi.spyOn(platform.urlLauncher, 'open').mockResolvedValue(opened);
    const url = 'https://kefu.lumora.example/prod/mobile.html?sign=00';
    const result = openCustomerServiceChat(url);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(url);
  });
});
