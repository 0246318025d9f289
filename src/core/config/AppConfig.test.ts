import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeConfigStore } from '../configStore';
import { platform } from '../../platform';
import { deleteConfigDatabase } from '../../test/configRecords';
import { appConfig, initProductInfo, ProductInfo } from './AppConfig';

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
  it('fills the version and directories once and creates the compress folder', async () => {
    const info = new ProductInfo();
    expect(() => info.documentsDirectory).toThrow();
    await initProductInfo(info);
    expect(info).toMatchObject({ version: '1.0.0', inited: true });
    expect(info.compressDirectory).toBe(`${info.documentsDirectory}/compress`);
    expect((await Filesystem.stat({ path: info.compressDirectory })).type).toBe('directory');

    const version = vi.spyOn(platform.install, 'version');
    await initProductInfo(info);
    expect(version).not.toHaveBeenCalled();
  });

  it('accepts a compress folder left from an earlier start', async () => {
    const first = new ProductInfo();
    await initProductInfo(first);
    closeConfigStore();
    const second = new ProductInfo();
    await initProductInfo(second);
    expect(second.compressDirectory).toBe(first.compressDirectory);
  });

  it('names the documents directory when the device cannot give it', async () => {
    vi.spyOn(platform.install, 'documentsDirectory').mockRejectedValue(new Error('denied'));
    await expect(initProductInfo(new ProductInfo())).rejects.toThrow(
      'Unable to get application documents directory',
    );
  });
});
