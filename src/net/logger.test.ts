import { describe, expect, it, vi } from 'vitest';

describe('log lines before the redaction has loaded', () => {
  it('wait for it, then go out redacted and in the order they came', async () => {
    // A module graph of its own, in which the redaction step has not come yet.
    vi.resetModules();
    const { Logger } = await import('./logger');
    const redaction = await import('./redaction');
    expect(redaction.redactionNow()).toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = new Logger(false);

    log.warn('login failed', { password: 'hunter2secret', phone: '13812345678' });
    log.error('token=9f8e7d6c5b4a');
    log.info('not printed in a release build');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    await redaction.loadRedaction();
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(warn).toHaveBeenCalledWith(
      '[lumora] login failed {"password":"[redacted]","phone":"138****5678"}',
    );
    expect(error).toHaveBeenCalledWith('[lumora] token=[redacted]');
    expect(warn.mock.invocationCallOrder[0]).toBeLessThan(error.mock.invocationCallOrder[0]);

    // Once it is there, a line goes out at once.
    log.warn('ready');
    expect(warn).toHaveBeenLastCalledWith('[lumora] ready');
  });
});
