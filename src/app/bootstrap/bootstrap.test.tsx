/*
 * Runs the real start-up sequence with selected steps spied on, to pin down its order, what it
 * registers and how it fails. `prepareApp` is called directly for the successful cases, while the
 * failure case goes through `startApp`, which is where errors are caught and drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { configStore } from '../../core/configStore';
import { UserService } from '../../account/UserService';
import { find } from '../../framework';
import { overlaySettings } from '../../framework/overlay';
import { vipPurchaseController, VipPurchaseController } from '../../pay/VipPurchaseController';
import { platform } from '../../platform';
import { AppController } from '../../core/AppController';
import { prepareApp, startApp } from './index';

// The product information and the database are opened once per process, as in the app.
describe('start-up sequence', () => {
  it('registers UserService and AppController in that order, VipPurchaseController with its first use', async () => {
    const started: string[] = [];
    for (const type of [UserService, AppController, VipPurchaseController]) {
      // A plain function is needed here: an arrow function would not receive the instance as
      // `this`, whose class name is recorded.
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: object) {
        started.push(this.constructor.name);
      });
    }
    await prepareApp();
    expect(started).toEqual(['UserService', 'AppController']);
    const first = vipPurchaseController();
    // Asking twice must give the same instance, so the list below gains one entry and not two.
    expect(vipPurchaseController()).toBe(first);
    expect(started).toEqual(['UserService', 'AppController', 'VipPurchaseController']);
  });

  it('locks the screen before anything is registered', async () => {
    const steps: string[] = [];
    vi.spyOn(platform.orientation, 'lockPortrait').mockImplementation(async () => void steps.push('lock'));
    vi.spyOn(UserService.prototype, 'onInit').mockImplementation(() => void steps.push('UserService'));
    await prepareApp();
    // The lock is awaited before the account service is created. `AppController` is absent from
    // the list because its `onInit` is not spied on here.
    expect(steps).toEqual(['lock', 'UserService']);
  });

  it('hands AppController the device record it loaded and styles the overlay', async () => {
    await prepareApp();
    const record = find(AppController).configModel;
    expect(record).toMatchObject({ id: expect.any(Number), isAgreement: false, channel: '' });
    // Loading again must give an equal record, which shows that the one handed over matches what
    // the store holds.
    expect(await configStore().loadConfigModel()).toEqual(record);
    expect(overlaySettings.value.toastDuration).toBe(2500);
    expect(overlaySettings.value.loadingIndicator).toBeDefined();
  });

  it('shows a start-up failure with a retry instead of an empty page', async () => {
    // The lock is awaited without a catch of its own, so its rejection ends `prepareApp`; a status
    // bar failure, by contrast, is only logged.
    vi.spyOn(platform.orientation, 'lockPortrait').mockRejectedValue(new Error('no sensor'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = document.createElement('div');
    // `screen` searches the document's body, so the container has to be attached to it.
    document.body.append(container);
    await startApp(container);
    // React draws the new root asynchronously, hence the waiting query.
    expect(await screen.findByText('应用启动失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // The raw message goes to the log only. A plain `Error` is not a `UserFacingError`, so the
    // screen shows the general text instead.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no sensor'));
    container.remove();
  });
});
