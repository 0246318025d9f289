// The only module that reads the build environment. Every value has its default documented in .env.example.

import { Secret } from './config/secret';

export type PlatformKind = 'web' | 'sim' | 'native';

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const settings = {
  /** Which platform layer the app talks to: the browser, the simulation, or the native shells. */
  platform: text(env.VITE_PLATFORM, 'web') as PlatformKind,
  /** Base URL of the backend; a path on the app's own origin in development and tests. */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api'),
  /** True in development and test builds: the kit showcase and test hooks exist only there. */
  devTools: env.DEV || text(env.VITE_DEV_TOOLS) === 'true',
  /** The paid-service agreement page opened when the backend's protocol configuration has none. */
  paidServiceAgreementUrl: text(
    env.VITE_PAID_SERVICE_AGREEMENT_URL,
    'https://h5.lumora.example/agreement/paid-service.html',
  ),
  /** The compute-power rules page opened when the backend's protocol configuration has none. */
  computePowerRulesUrl: text(
    env.VITE_COMPUTE_POWER_RULES_URL,
    'https://h5.lumora.example/rules/compute-power.html',
  ),
  /** Original id of the WeChat mini-program that takes payments, until the backend names another. */
  payMiniProgramId: text(env.VITE_PAY_MINI_PROGRAM_ID, 'gh_4c7a1e93b2f0'),
  /** The app version the browser build reports; the shells report their package's own. */
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  /** Advertising SDK app ids. */
  adAppIdAndroid: text(env.VITE_AD_APP_ID_ANDROID, '5581204'),
  adAppIdIos: text(env.VITE_AD_APP_ID_IOS, '5581205'),
  /** Advertising slot ids: splash, rewarded video and native feed ads. */
  splashSlotAndroid: text(env.VITE_SPLASH_SLOT_ANDROID, '892340517'),
  splashSlotIos: text(env.VITE_SPLASH_SLOT_IOS, '892340518'),
  rewardSlotAndroid: text(env.VITE_REWARD_SLOT_ANDROID, '892340621'),
  rewardSlotIos: text(env.VITE_REWARD_SLOT_IOS, '892340622'),
  feedSlotAndroid: text(env.VITE_FEED_SLOT_ANDROID, '892340735'),
  feedSlotIos: text(env.VITE_FEED_SLOT_IOS, '892340736'),
  /** App id at the analytics service. */
  analyticsAppId: text(env.VITE_ANALYTICS_APP_ID, '604218'),
  /** App id at the ad-conversion (attribution) SDK. */
  attributionAppId: text(env.VITE_ATTRIBUTION_APP_ID, '1209384756'),
  /** App secret key of the attribution SDK. A secret: no default, never logged or shown. */
  attributionSecretKey: new Secret(text(env.VITE_ATTRIBUTION_SECRET_KEY)),
  /** App id at the crash reporter. */
  crashReporterAppId: text(env.VITE_CRASH_REPORTER_APP_ID, '3f9a2c41be'),
  /** Secret keys of the one-key phone-number login SDK. Secrets: no default, never logged or shown. */
  oneKeyLoginSecret: new Secret(text(env.VITE_ONE_KEY_LOGIN_SECRET)),
  oneKeyLoginSecretIos: new Secret(text(env.VITE_ONE_KEY_LOGIN_SECRET_IOS)),
  /** WeChat open-platform AppID, until the backend names another. */
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx5e1f0a9c3b7d2e48'),
  /** Universal link handed to the WeChat SDK. */
  universalLink: text(env.VITE_UNIVERSAL_LINK, 'lmra://app/'),
  /** Addresses of the WeChat Work customer-service chat begin with this; the browser page closes itself on them. */
  customerServiceUrlPrefix: text(env.VITE_CUSTOMER_SERVICE_URL_PREFIX, 'https://work.weixin.qq.com/kfid'),
  /** The outside customer-service chat page, with the operator's account at the chat vendor in its query. */
  customerServiceUrl: text(
    env.VITE_CUSTOMER_SERVICE_URL,
    'https://kefu.lumora.example/prod/mobile.html?thirdJson=%257B%257D&bg=FF9300&dialogLogo=1&dialogType=1&dialogMode=1&lang=cn&orgName=lumora&appName=lumora_app&appChannel=LMJL001&direct=1&quoteUrl=https%3A%2F%2Fkefu.lumora.example%2Fquote&env=prod&jiaxinDomain=kefu.lumora.example&userName=lumora_guest&pageUrl=https%3A%2F%2Fkefu.lumora.example%2Fprod%2Fone-key.html%3ForgName%3Dlumora%26appName%3Dlumora_app%26appChannel%3DLMJL001&sign=5d41f0c2a8b7e6d93c1f4a2b0e9d8c7a&alone=1',
  ),
  /** Cover picture of the free-trial dialog, loaded during start-up so it shows at once; "" loads nothing. */
  freeTrialCoverUrl: text(env.VITE_FREE_TRIAL_COVER_URL),
} as const;
