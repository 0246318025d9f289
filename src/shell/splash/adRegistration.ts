import type { AdRegistration } from '../../platform/ad';
import type { AdSlotConfig } from '../../core/config/AppConfig';
import { settings } from '../../core/settings';

/**
 * The ad SDK's registration: our two app ids, and privacy switches that let it collect nothing itself.
 * The SDK's debug mode (its verbose logs and test ads) is for development builds only.
 */
export function buildAdRegistration(
  slots: Pick<AdSlotConfig, 'adAppIdAndroid' | 'adAppIdIos'>,
  developmentBuild: boolean = settings.developmentBuild,
): AdRegistration {
  return {
    androidAppId: slots.adAppIdAndroid,
    iosAppId: slots.adAppIdIos,
    ohosAppId: null,
    appName: 'Lumora',
    paid: false,
    useMediation: true,
    keywords: '',
    allowShowNotify: true,
    debug: developmentBuild,
    supportMultiProcess: false,
    themeStatus: 0,
    directDownloadNetworkType: [2, 3, 5, 4],
    localConfig: '',
    androidPrivacy: {
      isCanUseLocation: false,
      lat: 0.0,
      lon: 0.0,
      isCanUsePhoneState: false,
      imei: '',
      isCanUseWifiState: false,
      macAddress: '',
      isCanUseWriteExternal: false,
      oaid: '',
      alist: false,
      isCanUseAndroidId: false,
      androidId: '',
      isCanUsePermissionRecordAudio: false,
      isLimitPersonalAds: false,
      isProgrammaticRecommend: false,
      userPrivacyConfig: { mcod: '0' },
    },
    iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
  };
}
