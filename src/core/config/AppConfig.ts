import { openConfigStore } from '../configStore';
import {
  ApiService,
  DEFAULT_CHANNEL,
  DEFAULT_PROJECT_ID,
  errorHandler,
  requestRunner,
  type ErrorHandler,
  type RequestRunner,
} from '../../net';
import { platform } from '../../platform';
import { loadOnce } from '../../framework/loadOnce';
import { AudioPlayerHolder } from '../AudioPlayerHolder';
import { logger, type Logger } from '../../net/logger';
import { settings } from '../settings';
import { TrialTaskStore } from '../TrialTaskStore';
import { VideoCoverCache } from '../VideoCoverCache';

/** Where the app keeps its files: the documents directory and the folder of compressed files in it. */
export interface AppDirectories {
  documents: string;
  compress: string;
}

/** Who the app is at the backend, and where its files live on the device. */
export class ProductInfo {
  /** The package version; "" until `initProductInfo`. */
  version = '';
  inited = false;
  readonly appCode = 'lmra';
  readonly projectId = DEFAULT_PROJECT_ID;
  /** Used whenever the device reports no channel. */
  readonly defaultChannel = DEFAULT_CHANNEL;
  /**
   * The directories, the compress folder made on the first ask: nothing at start-up reads them, so the
   * start touches no file system.
   */
  readonly directories: () => Promise<AppDirectories> = loadOnce(appDirectories);
}

async function appDirectories(): Promise<AppDirectories> {
  let documents: string;
  try {
    documents = await platform.install.documentsDirectory();
  } catch (error) {
    throw new Error('Unable to get application documents directory', { cause: error });
  }
  const compress = `${documents.replace(/\/+$/, '')}/compress`;
  await platform.install.ensureDirectory(compress);
  logger.debug('documents directory:', documents);
  return { documents, compress };
}

/** The advertising, analytics and attribution identifiers of this app. */
export interface AdSlotConfig {
  readonly adAppIdAndroid: string;
  readonly adAppIdIos: string;
  readonly splashSlotAndroid: string;
  readonly splashSlotIos: string;
  readonly rewardSlotAndroid: string;
  readonly rewardSlotIos: string;
  readonly feedSlotAndroid: string;
  readonly feedSlotIos: string;
  readonly analyticsAppId: string;
  /** The attribution SDK's app id; its secret key is in the shells' build configuration, never here. */
  readonly attributionAppId: string;
}

/**
 * The WeChat SDK settings. The one-key login SDK's secret keys are not here: the shells' build
 * configuration hands them to that SDK, so they never enter the web bundle.
 */
export interface SdkKeys {
  readonly wechatAppId: string;
  readonly universalLink: string;
}

function adSlotsFromSettings(): AdSlotConfig {
  return Object.freeze({
    adAppIdAndroid: settings.adAppIdAndroid,
    adAppIdIos: settings.adAppIdIos,
    splashSlotAndroid: settings.splashSlotAndroid,
    splashSlotIos: settings.splashSlotIos,
    rewardSlotAndroid: settings.rewardSlotAndroid,
    rewardSlotIos: settings.rewardSlotIos,
    feedSlotAndroid: settings.feedSlotAndroid,
    feedSlotIos: settings.feedSlotIos,
    analyticsAppId: settings.analyticsAppId,
    attributionAppId: settings.attributionAppId,
  });
}

function sdkKeysFromSettings(): SdkKeys {
  return Object.freeze({
    wechatAppId: settings.wechatAppId,
    universalLink: settings.universalLink,
  });
}

/** The process-wide configuration and shared services, reached through `appConfig()`. */
export class AppConfig {
  /** Its `version` is the `version` header of the general client. */
  readonly requestRunner: RequestRunner = requestRunner;
  readonly logger: Logger = logger;
  readonly productInfo = new ProductInfo();
  readonly errorHandler: ErrorHandler = errorHandler;
  readonly videoCoverCache = new VideoCoverCache();
  private generalClient: ApiService | undefined;
  readonly audioPlayerHolder = new AudioPlayerHolder();
  readonly trialTaskStore = new TrialTaskStore();
  readonly adSlots: AdSlotConfig = adSlotsFromSettings();
  readonly sdkKeys: SdkKeys = sdkKeysFromSettings();
  /** Set once at start-up when the device has a large screen. */
  isTablet = false;

  /** The general API client, created on first use; start-up installs the owner of its token. */
  get apiService(): ApiService {
    this.generalClient ??= new ApiService();
    return this.generalClient;
  }
}

let instance: AppConfig | undefined;

/** The one `AppConfig`, built on the first call. */
export function appConfig(): AppConfig {
  instance ??= new AppConfig();
  return instance;
}

/** Fills the version once per process and opens the local database. */
export async function initProductInfo(info: ProductInfo): Promise<void> {
  if (info.inited) return;
  info.version = await platform.install.version();
  info.inited = true;
  await openConfigStore();
}

/**
 * Everything of `AppConfig` that needs the device before the first screen. The views it names (the
 * network-error view) come from the app's start-up, which installs them after this.
 */
export async function initAppConfig(config: AppConfig): Promise<void> {
  await initProductInfo(config.productInfo);
  await config.videoCoverCache.init();
  config.apiService.initApiService();
}
