// The build settings `settings.ts` reads, each by its own name. Secrets are deliberately missing: the web
// app has no business reading them.
interface ImportMetaEnv {
  /**
   * Vite puts these values into the bundle as text at build time, and a name that was not set
   * reads as undefined, hence the optional strings throughout.
   */
  readonly VITE_PLATFORM?: string;
  readonly VITE_API_BASE_URL?: string;
  /**
   * Arrives as text, so "false" and "0" are both truthy; only a comparison with an exact string
   * can tell on from off.
   */
  readonly VITE_DEV_TOOLS?: string;
  readonly VITE_STORAGE_SCHEME?: string;
  readonly VITE_PAID_SERVICE_AGREEMENT_URL?: string;
  readonly VITE_OPERATOR_AGREEMENT_URL?: string;
  readonly VITE_VIP_ONLY_DEMO_VIDEO_URL?: string;
  readonly VITE_COMPUTE_POWER_RULES_URL?: string;
  readonly VITE_PAY_MINI_PROGRAM_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_FOLK_STORY_BOT_ID?: string;
  readonly VITE_PICTURE_BOOK_BOT_ID?: string;
  /**
   * From here to the feed slots Android and iOS have separate names, so one build can carry both
   * and setting one leaves the other undefined.
   */
  readonly VITE_AD_APP_ID_ANDROID?: string;
  readonly VITE_AD_APP_ID_IOS?: string;
  readonly VITE_SPLASH_SLOT_ANDROID?: string;
  readonly VITE_SPLASH_SLOT_IOS?: string;
  readonly VITE_REWARD_SLOT_ANDROID?: string;
  readonly VITE_REWARD_SLOT_IOS?: string;
  readonly VITE_FEED_SLOT_ANDROID?: string;
  readonly VITE_FEED_SLOT_IOS?: string;
  readonly VITE_ANALYTICS_APP_ID?: string;
  readonly VITE_ATTRIBUTION_APP_ID?: string;
  readonly VITE_CRASH_REPORTER_APP_ID?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_UNIVERSAL_LINK?: string;
  readonly VITE_CUSTOMER_SERVICE_URL_PREFIX?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_FREE_TRIAL_COVER_URL?: string;
  readonly VITE_CHAT_BASE_URL?: string;
}
