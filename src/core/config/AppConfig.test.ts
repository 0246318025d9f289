/*
 * Checks the process-wide configuration object, the one-time version lookup and the lazily created
 * compress folder. Tests that count calls or provoke failures build their own ProductInfo, because
 * the shared one keeps its state between tests. Spies on `platform.install` show which device
 * calls are made and how often.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeConfigStore } from '../configStore';
import { platform } from '../../platform';
import { deleteConfigDatabase } from '../../test/configRecords';
import { appConfig, initProductInfo, ProductInfo } from './AppConfig';

// `initProductInfo` opens the config store, so it is closed first and its database deleted after,
// leaving nothing for the next test.
afterEach(async () => {
  closeConfigStore();
  await deleteConfigDatabase();
});

describe('AppConfig', () => {
  it('is one instance for the process, with one general client', () => {
    expect(appConfig()).toBe(appConfig());
    expect(appConfig().apiService).toBe(appConfig().apiService);
  });

  it('starts with the product identity and no tablet', () => {
    const { productInfo, sdkKeys, isTablet } = appConfig();
    expect(productInfo).toMatchObject({ appCode: 'lmra', projectId: '27', defaultChannel: 'LMJL001' });
    expect(sdkKeys.universalLink).toBe('lmra://app/');
    expect(isTablet).toBe(false);
  });
});

describe('initProductInfo', () => {
  it('fills the version once and leaves the file system alone', async () => {
    const info = new ProductInfo();
    const documents = vi.spyOn(platform.install, 'documentsDirectory');
    const ensure = vi.spyOn(platform.install, 'ensureDirectory');
    await initProductInfo(info);
    expect(info).toMatchObject({ version: '1.0.0', inited: true });
    // Start-up must not ask for directories; that work waits for the first `directories()` call.
    expect(documents).not.toHaveBeenCalled();
    expect(ensure).not.toHaveBeenCalled();

    // Set after the first run, so it sees the second run alone, which returns early because
    // `inited` is true.
    const version = vi.spyOn(platform.install, 'version');
    await initProductInfo(info);
    expect(version).not.toHaveBeenCalled();
  });
});

describe('ProductInfo directories', () => {
  it('creates the compress folder on the first ask and answers later asks alike', async () => {
    const info = new ProductInfo();
    const ensure = vi.spyOn(platform.install, 'ensureDirectory');
    // Both asks are made before the folder exists, so they have to share one load.
    const [first, second] = await Promise.all([info.directories(), info.directories()]);
    expect(first.compress).toBe(`${first.documents}/compress`);
    expect((await Filesystem.stat({ path: first.compress })).type).toBe('directory');
    // Identity matters here: each ask gets the same object, and the count below confirms one
    // folder creation for three asks.
    expect(second).toBe(first);
    expect(await info.directories()).toBe(first);
    expect(ensure).toHaveBeenCalledTimes(1);
  });

  // Each ProductInfo remembers its own load, so the second instance goes to the device again and
  // meets a folder that already exists.
  it('accepts a compress folder left from an earlier start', async () => {
    const first = await new ProductInfo().directories();
    const second = await new ProductInfo().directories();
    expect(second).toEqual(first);
  });

  it('names the documents directory when the device cannot give it, and asks again the next time', async () => {
    // Fails a single time; the second ask reaches the real call again. It can succeed only if a
    // failed load is not remembered.
    vi.spyOn(platform.install, 'documentsDirectory').mockRejectedValueOnce(new Error('denied'));
    const info = new ProductInfo();
    // The device's own message, "denied", is not the one shown; it travels as the error's cause.
    await expect(info.directories()).rejects.toThrow('Unable to get application documents directory');
    await expect(info.directories()).resolves.toMatchObject({
      compress: expect.stringMatching(/\/compress$/),
    });
  });
});
