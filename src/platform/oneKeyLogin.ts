import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The row of extra icons the SDK draws under its login button. */
export interface OneKeyCustomThirdView {
  width: number;
  height: number;
  /** Distance from the top of the form, in the SDK's units. */
  top: number;
  /** Gap between two icons. */
  space: number;
  /** Text size of the names. */
  size: number;
  color: string;
  itemWidth: number;
  itemHeight: number;
  viewItemName: string[];
  /** Asset paths of the icons, in order; a tap reports the index. */
  viewItemPath: string[];
}

/** The page's own close button, drawn instead of the SDK's navigation bar. */
export interface OneKeyCustomReturnBtn {
  imgPath: string;
  top: number;
  left: number;
  width: number;
  height: number;
}

type Gravity = 'centerHorizntal';

/** The SDK's page configuration, key for key as the SDK bridge takes it; omitted keys keep its defaults. */
export interface OneKeyLoginModel {
  /** The SDK keys: always empty here, the shells' plugin takes them from its own build configuration. */
  androidSk: string;
  iosSk: string;
  isDebug: boolean;
  isDelay: boolean;
  pageType: 'fullPort';
  statusBarColor: string;
  bottomNavColor: string;
  lightColor: boolean;
  navHidden: boolean;
  navColor: string;
  navText: string;
  navTextSize: number;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY_B: number;
  logoScaleType: 'fitXy';
  numberColor: string;
  numberSize: number;
  numFieldOffsetY: number;
  switchAccHidden: boolean;
  switchAccTextColor: string;
  logBtnText: string;
  logBtnTextSize: number;
  logBtnTextColor: string;
  logBtnOffsetY: number;
  logBtnHeight: number;
  logBtnMarginLeftAndRight: number;
  logBtnLayoutGravity: Gravity;
  logBtnBackgroundPath: string;
  logBtnToastHidden: boolean;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  sloganOffsetY: number;
  sloganHidden: boolean;
  protocolOneName: string;
  protocolOneURL: string;
  protocolTwoName: string;
  protocolTwoURL: string;
  protocolCustomColor: string;
  protocolColor: string;
  protocolOwnColor: string;
  protocolLayoutGravity: Gravity;
  protocolGravity: Gravity;
  privacyBefore: string;
  privacyEnd: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyState: boolean;
  privacyOffsetY: number;
  privacyOffsetY_B: number;
  privacyTextSize: number;
  privacyMargin: number;
  privacyOperatorIndex: number;
  checkboxHidden: boolean;
  checkBoxWidth: number;
  checkBoxHeight: number;
  uncheckedImgPath: string;
  checkedImgPath: string;
  pageBackgroundPath: string;
  backgroundImageContentMode: 'scaleAspectFill';
  backgroundColor: string;
  pageBackgroundRadius: number;
  customThirdView: OneKeyCustomThirdView;
  customReturnBtn: OneKeyCustomReturnBtn;
  dialogWidth: number;
  dialogHeight: number;
  dialogBottom: boolean;
  dialogOffsetX: number;
  dialogOffsetY: number;
  dialogAlpha: number;
  webViewStatusBarColor: string;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  webSupportedJavascript: boolean;
  authPageActIn: string;
  activityOut: string;
  authPageActOut: string;
  activityIn: string;
  screenOrientation: number;
  autoQuitPage: boolean;
  tapAuthPageMaskClosePage: boolean;
  privacyAlertIsNeedShow: boolean;
  privacyAlertIsNeedAutoLogin: boolean;
  privacyAlertMaskIsNeedShow: boolean;
  privacyAlertMaskAlpha: number;
  privacyAlertAlpha: number;
  privacyAlertBackgroundColor: string;
  privacyAlertAlignment: 'bottom';
  privacyAlertWidth: number;
  privacyAlertHeight: number;
  privacyAlertTitleContent: string;
  privacyAlertTitleOffsetY: number;
  privacyAlertTitleTextSize: number;
  privacyAlertTitleColor: string;
  privacyAlertContentTextSize: number;
  privacyAlertContentAlignment: Gravity;
  privacyAlertContentColor: string;
  privacyAlertContentBaseColor: string;
  privacyAlertProtocolNameUseUnderLine: boolean;
  privacyAlertContentHorizontalMargin: number;
  privacyAlertContentVerticalMargin: number;
  privacyAlertBtnText: string;
  privacyAlertBtnBackgroundImgPath: string;
  privacyAlertBtnTextColor: string;
  privacyAlertBtnTextSize: number;
  privacyAlertBtnWidth: number;
  privacyAlertBtnHeigth: number;
  privacyAlertCloseBtnShow: boolean;
  privacyAlertCloseImagPath: string;
  tapPrivacyAlertMaskCloseAlert: boolean;
  toastText: string;
  isHideToast: boolean;
  toastBackground: string;
  toastColor: string;
  toastPadding: number;
  toastMarginTop: number;
  toastMarginBottom: number;
  toastPositionMode: string;
  toastDelay: number;
}

/**
 * One event of the SDK's stream. `data` is the operator's access token for "600000" and the index of a
 * tapped extra icon for "700005"; `isChecked` tells whether the agreement box is ticked.
 */
export interface OneKeyEvent {
  code: string;
  msg?: string;
  data?: unknown;
  isChecked?: boolean;
}

export type OneKeyEventListener = (event: OneKeyEvent) => void;

/** The operator's one-key phone-number login: a full-screen page of the SDK that answers with a token. */
export interface OneKeyLoginSdk {
  /** Initialises the SDK with the page configuration; with `isDelay` false it shows its page at once. */
  init(model: OneKeyLoginModel): Promise<void>;
  /** The event stream; a new subscription replaces the previous one. Returns the unsubscribe. */
  onEvent(listener: OneKeyEventListener): () => void;
  /** Closes the SDK's page. */
  quitPage(): Promise<void>;
}

/**
 * The contract of the shells' "LumoraOneKeyLogin" plugin. It reads the SDK keys from its own options
 * (`androidSecretKey`, `iosSecretKey` in capacitor.config.ts) and sends the SDK's events as "oneKeyEvent".
 */
export interface LumoraOneKeyLoginPlugin {
  init(options: { model: OneKeyLoginModel }): Promise<void>;
  quitPage(): Promise<void>;
  addListener(eventName: 'oneKeyEvent', listener: OneKeyEventListener): Promise<PluginListenerHandle>;
}

const OneKeyLoginPlugin = registerPlugin<LumoraOneKeyLoginPlugin>('LumoraOneKeyLogin');

function createNativeOneKeyLogin(): OneKeyLoginSdk {
  let handle: Promise<PluginListenerHandle> | undefined;
  const remove = (h: Promise<PluginListenerHandle> | undefined) =>
    void h?.then((l) => l.remove()).catch(() => {});
  return {
    init: (model) => OneKeyLoginPlugin.init({ model }),
    onEvent(listener) {
      remove(handle);
      const mine = OneKeyLoginPlugin.addListener('oneKeyEvent', listener);
      handle = mine;
      return () => {
        if (handle === mine) handle = undefined;
        remove(mine);
      };
    },
    quitPage: () => OneKeyLoginPlugin.quitPage(),
  };
}

export const nativeOneKeyLogin = createNativeOneKeyLogin();

/** One stream with one listener at a time, as the SDK bridge keeps it. */
export function singleListener() {
  let current: OneKeyEventListener | undefined;
  return {
    set(listener: OneKeyEventListener) {
      current = listener;
      return () => {
        if (current === listener) current = undefined;
      };
    },
    emit(event: OneKeyEvent) {
      current?.(event);
    },
  };
}

/**
 * A plain browser has no operator SDK: initialising works, and the page then fails to show, so the app
 * falls back to its own phone-code login.
 */
export function createBrowserOneKeyLogin(): OneKeyLoginSdk {
  const stream = singleListener();
  return {
    async init() {
      setTimeout(() => stream.emit({ code: '600002', msg: '当前环境不支持一键登录' }), 0);
    },
    onEvent: (listener) => stream.set(listener),
    async quitPage() {},
  };
}

/** How the simulated SDK answers a tap on its login button. */
export type OneKeyTokenScript = { outcome: 'token' } | { outcome: 'fail'; code: string; msg?: string };

/** What the simulated SDK was given. */
export type OneKeySimModel = OneKeyLoginModel;

/** What tests use to play the SDK: tap through its page, or send any event. */
export interface OneKeyLoginSimControl {
  /** The SIM card's number the page masks and the token stands for. */
  setPhoneNumber(phone: string): void;
  /** Makes the next initialisations fail with this text (none: succeed again). */
  setInitFailure(error: string | undefined): void;
  setTokenScript(script: OneKeyTokenScript): void;
  /** Sends an event as the SDK would, whatever its page shows. */
  emit(event: OneKeyEvent): void;
  /** Every configuration the app initialised the SDK with, oldest first. */
  models(): OneKeySimModel[];
  /** Every event the SDK sent, oldest first. */
  events(): OneKeyEvent[];
  isPageOpen(): boolean;
}
