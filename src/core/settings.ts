// The only module that reads the build environment, but for the platform layer's choice of its
// implementations (src/platform/index.ts), which the bundler needs as a literal condition. Every value
// has its default documented in .env.example.
// Each key is read on its own: Vite writes only the keys named here into the bundle, while reading
// `import.meta.env` as a whole would copy every VITE_ variable into it. Secrets are never read here:
// the shells' native build configuration hands them to the SDKs that need them.

export type PlatformKind = 'web' | 'sim' | 'native';

function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function platformKind(value: string | undefined): PlatformKind {
  return value === 'sim' || value === 'native' ? value : 'web';
}

/**
 * True in development and test builds. A constant of its own, so that a release build drops what only
 * these builds carry (the development pages' declarations) instead of testing a field at run time.
 */
export const DEV_TOOLS = import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true';

export const settings = {
  /** Which platform layer the app talks to: the browser, the simulation, or the native shells. */
  platform: platformKind(import.meta.env.VITE_PLATFORM),
  /** Base URL of the backend; a path on the app's own origin in development and tests. */
  apiBaseUrl: text(import.meta.env.VITE_API_BASE_URL, '/api'),
  /**
   * Base address of the chat relay, whose "/chat/completions" streams chat answers; by default the
   * backend's own relay. The relay holds the chat service's key: the app authenticates with its session.
   */
  chatBaseUrl: text(
    import.meta.env.VITE_CHAT_BASE_URL,
    `${text(import.meta.env.VITE_API_BASE_URL, '/api').replace(/\/+$/, '')}/chat`,
  ),
  /** True in a development build (the dev server): SDK debug switches are on only there. */
  developmentBuild: import.meta.env.DEV,
  /** True in development and test builds: the kit showcase and test hooks exist only there. */
  devTools: DEV_TOOLS,
  /** The paid-service agreement page opened when the backend's protocol configuration has none. */
  paidServiceAgreementUrl: text(
    import.meta.env.VITE_PAID_SERVICE_AGREEMENT_URL,
    'https://h5.lumora.example/agreement/paid-service.html',
  ),
  /** The compute-power rules page opened when the backend's protocol configuration has none. */
  computePowerRulesUrl: text(
    import.meta.env.VITE_COMPUTE_POWER_RULES_URL,
    'https://h5.lumora.example/rules/compute-power.html',
  ),
  /** The demo video of the members-only publishing page, one file on the operator's object storage. */
  vipOnlyDemoVideoUrl: text(
    import.meta.env.VITE_VIP_ONLY_DEMO_VIDEO_URL,
    'https://oss.lumora.example/demo/vip-only-publishing.mp4',
  ),
  /** The phone operator's account agreement, linked from the phone-code login page. */
  operatorAgreementUrl: text(
    import.meta.env.VITE_OPERATOR_AGREEMENT_URL,
    'https://h5.lumora.example/agreement/operator-account.html',
  ),
  /** Original id of the WeChat mini-program that takes payments, until the backend names another. */
  payMiniProgramId: text(import.meta.env.VITE_PAY_MINI_PROGRAM_ID, 'gh_4c7a1e93b2f0'),
  /** The chat bots that write a whole folk story and a whole picture book on the story page. */
  folkStoryBotId: text(import.meta.env.VITE_FOLK_STORY_BOT_ID, 'bot-20250318101530-fstry'),
  pictureBookBotId: text(import.meta.env.VITE_PICTURE_BOOK_BOT_ID, 'bot-20250318102045-pbook'),
  /** The app version the browser build reports; the shells report their package's own. */
  appVersion: text(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  /** Advertising SDK app ids. */
  adAppIdAndroid: text(import.meta.env.VITE_AD_APP_ID_ANDROID, '5581204'),
  adAppIdIos: text(import.meta.env.VITE_AD_APP_ID_IOS, '5581205'),
  /** Advertising slot ids: splash, rewarded video and native feed ads. */
  splashSlotAndroid: text(import.meta.env.VITE_SPLASH_SLOT_ANDROID, '892340517'),
  splashSlotIos: text(import.meta.env.VITE_SPLASH_SLOT_IOS, '892340518'),
  rewardSlotAndroid: text(import.meta.env.VITE_REWARD_SLOT_ANDROID, '892340621'),
  rewardSlotIos: text(import.meta.env.VITE_REWARD_SLOT_IOS, '892340622'),
  feedSlotAndroid: text(import.meta.env.VITE_FEED_SLOT_ANDROID, '892340735'),
  feedSlotIos: text(import.meta.env.VITE_FEED_SLOT_IOS, '892340736'),
  /** App id at the analytics service. */
  analyticsAppId: text(import.meta.env.VITE_ANALYTICS_APP_ID, '604218'),
  /** App id at the ad-conversion (attribution) SDK; its secret key lives in the shells only. */
  attributionAppId: text(import.meta.env.VITE_ATTRIBUTION_APP_ID, '1209384756'),
  /** App id at the crash reporter. */
  crashReporterAppId: text(import.meta.env.VITE_CRASH_REPORTER_APP_ID, '3f9a2c41be'),
  /** WeChat open-platform AppID, until the backend names another. */
  wechatAppId: text(import.meta.env.VITE_WECHAT_APP_ID, 'wx5e1f0a9c3b7d2e48'),
  /** Universal link handed to the WeChat SDK. */
  universalLink: text(import.meta.env.VITE_UNIVERSAL_LINK, 'lmra://app/'),
  /** Addresses of the WeChat Work customer-service chat begin with this; the browser page closes itself on them. */
  customerServiceUrlPrefix: text(
    import.meta.env.VITE_CUSTOMER_SERVICE_URL_PREFIX,
    'https://work.weixin.qq.com/kfid',
  ),
  /**
   * The outside customer-service chat page, with the operator's account at the chat vendor (and its
   * signature) in its query. No default: a build without it shows customer service as not configured.
   */
  customerServiceUrl: text(import.meta.env.VITE_CUSTOMER_SERVICE_URL),
  /**
   * Scheme of the object-storage endpoint and of uploaded files' addresses. Only a development or
   * test build may use "http" (the stand-in's bucket on this machine); every other build uses https.
   */
  storageScheme:
    (import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true') &&
    import.meta.env.VITE_STORAGE_SCHEME === 'http'
      ? ('http' as const)
      : ('https' as const),
  /** Cover picture of the free-trial dialog, loaded during start-up so it shows at once; "" loads nothing. */
  freeTrialCoverUrl: text(import.meta.env.VITE_FREE_TRIAL_COVER_URL),
} as const;
