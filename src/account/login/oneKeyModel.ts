/*
 * Produces the plain data that describes the SDK's one-key page; nothing here calls the SDK or
 * keeps state. The start type goes first to `buildOneKeyCustomViews`, and its result comes back in
 * as `customViews` of `buildOneKeyLoginModel`, which merges it with the per-start values and a
 * long list of fixed settings. Both functions only ask whether the type is 'none', so 'aliAuth',
 * 'phone' and 'wx' share one binding variant. Build both parts from the same type, or the icons
 * and the texts of the page would disagree.
 */
import type {
  OneKeyCustomReturnBtn,
  OneKeyCustomThirdView,
  OneKeyLoginModel,
} from '../../platform/oneKeyLogin';
import type { LoginUiType } from './loginUiConfig';

/** The extra icons under the number and the page's close button. */
export interface OneKeyCustomViews {
  /**
   * Becomes `customThirdView` in the finished model, passed on as the same object.
   */
  thirdView: OneKeyCustomThirdView;
  /**
   * Becomes `customReturnBtn` in the finished model; it is the same for every start type.
   */
  returnBtn: OneKeyCustomReturnBtn;
}

/**
 * This icon is in the list for logins and bindings alike, always at index 0.
 */
export const PHONE_ICON = 'assets/ali_auth/phone.png';
/**
 * Listed only for a login, at index 1, after the phone icon.
 */
export const WECHAT_ICON = 'assets/ali_auth/vx.png';
/**
 * Used twice: for the page's return button and for the close button of the privacy alert, so a new
 * picture changes both.
 */
const CLOSE_ICON = 'assets/ali_auth/close.png';
/**
 * Shared by the login button and the privacy alert's button.
 */
const BUTTON_BACKGROUND = 'assets/ali_auth/ali_auth_bg.png';
/**
 * Serves both as the privacy alert's button label and as the toast text, so rewording it for one
 * changes the other.
 */
const AGREEMENT_PROMPT = '请勾选并同意用户、隐私协议';

/** A login offers the phone-code sheet and WeChat; a binding only the phone-code sheet. */
export function buildOneKeyCustomViews(type: LoginUiType): OneKeyCustomViews {
  // Every call makes a new object, so changing one result can't leak into a later start. The type
  // affects only `viewItemPath`: 'none' gives the phone and WeChat icons, while 'phone', for
  // example, gives the phone icon alone.
  return {
    thirdView: {
      width: -1,
      height: -1,
      top: 170,
      space: 60,
      size: 16,
      color: '#1F2227',
      itemWidth: 66,
      itemHeight: 65,
      viewItemName: ['', ''],
      viewItemPath: type === 'none' ? [PHONE_ICON, WECHAT_ICON] : [PHONE_ICON],
    },
    returnBtn: { imgPath: CLOSE_ICON, top: 0, left: 10, width: 40, height: 40 },
  };
}

/**
 * Everything that can differ from one start to the next; all other settings are constants inside
 * `buildOneKeyLoginModel`.
 */
export interface OneKeyModelInput {
  /**
   * Selects wording only. It does not filter `customViews`, which must already suit this type.
   */
  type: LoginUiType;
  /**
   * Split into its two halves, which go into the model without a copy.
   */
  customViews: OneKeyCustomViews;
  /**
   * Linked under the first protocol name, 《用户协议》, and passed on unchecked.
   */
  userAgreementUrl: string;
  /**
   * Linked under the second protocol name, 《隐私政策》.
   */
  privacyUrl: string;
  /** The SDK logs its own steps: development builds only. */
  debug: boolean;
  /** The screen's logical width and the page corner (16 design units scaled), in whole units. */
  screenWidth: number;
  /**
   * Goes into `pageBackgroundRadius` unchanged, so scaling and rounding are up to the caller.
   */
  pageRadius: number;
}

/** The SDK page's whole configuration: texts, pictures, colours and geometry of the one-key page. */
export function buildOneKeyLoginModel(input: OneKeyModelInput): OneKeyLoginModel {
  // Decides two texts, the button label and the slogan. With 'none' the button reads 一键登录; with
  // 'aliAuth' it reads 一键绑定 and the slogan explains why a number has to be bound.
  const login = input.type === 'none';
  return {
    // The SDK keys are secrets: the shells' plugin reads them from its own build configuration.
    androidSk: '',
    iosSk: '',
    isDebug: input.debug,
    isDelay: false,
    pageType: 'fullPort',
    statusBarColor: '',
    bottomNavColor: '#000000',
    lightColor: false,
    navHidden: true,
    navColor: '#1F2227',
    navText: '',
    navTextSize: 18,
    logoHidden: true,
    logoWidth: 90,
    logoHeight: 90,
    logoOffsetY_B: -1,
    logoScaleType: 'fitXy',
    numberColor: '#FFFFFF',
    numberSize: 30,
    numFieldOffsetY: 30,
    switchAccHidden: true,
    switchAccTextColor: '#9A9A9A',
    logBtnText: login ? '一键登录' : '一键绑定',
    logBtnTextSize: 20,
    logBtnTextColor: '#FFFFFF',
    logBtnOffsetY: 100,
    logBtnHeight: 48,
    logBtnMarginLeftAndRight: 28,
    logBtnLayoutGravity: 'centerHorizntal',
    logBtnBackgroundPath: BUTTON_BACKGROUND,
    logBtnToastHidden: true,
    sloganText: login ? '您好，欢迎登录' : '根据国家网络安全要求，需完成手机号绑定',
    sloganTextColor: '#ffffff',
    sloganTextSize: 16,
    sloganOffsetY: 0,
    sloganHidden: false,
    protocolOneName: '《用户协议》',
    protocolOneURL: input.userAgreementUrl,
    protocolTwoName: '《隐私政策》',
    protocolTwoURL: input.privacyUrl,
    protocolCustomColor: '#676767',
    protocolColor: '#B3B3B3',
    protocolOwnColor: '#FFFFFF',
    protocolLayoutGravity: 'centerHorizntal',
    protocolGravity: 'centerHorizntal',
    privacyBefore: '已阅读并同意',
    privacyEnd: '',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyState: false,
    privacyOffsetY: -1,
    privacyOffsetY_B: 20,
    privacyTextSize: 12,
    privacyMargin: 28,
    privacyOperatorIndex: 0,
    checkboxHidden: false,
    checkBoxWidth: 15,
    checkBoxHeight: 14,
    uncheckedImgPath: 'assets/ali_auth/radio_un.png',
    checkedImgPath: 'assets/ali_auth/radio_checked.png',
    pageBackgroundPath: 'assets/ali_auth/background_image.png',
    backgroundImageContentMode: 'scaleAspectFill',
    backgroundColor: '#1F2227',
    pageBackgroundRadius: input.pageRadius,
    customThirdView: input.customViews.thirdView,
    customReturnBtn: input.customViews.returnBtn,
    dialogWidth: input.screenWidth,
    dialogHeight: 363,
    dialogBottom: true,
    dialogOffsetX: 0,
    dialogOffsetY: 0,
    dialogAlpha: 0.6,
    webViewStatusBarColor: '#FFFFFF',
    webNavColor: '#000000',
    webNavTextColor: '#FFFFFF',
    webNavTextSize: 20,
    webSupportedJavascript: true,
    authPageActIn: 'in_activity',
    activityOut: 'out_activity',
    authPageActOut: 'in_activity',
    activityIn: 'out_activity',
    screenOrientation: -1,
    autoQuitPage: true,
    tapAuthPageMaskClosePage: true,
    privacyAlertIsNeedShow: true,
    privacyAlertIsNeedAutoLogin: true,
    privacyAlertMaskIsNeedShow: true,
    privacyAlertMaskAlpha: 0.5,
    privacyAlertAlpha: 1.0,
    privacyAlertBackgroundColor: '#1F2227',
    privacyAlertAlignment: 'bottom',
    privacyAlertWidth: input.screenWidth,
    privacyAlertHeight: 195,
    privacyAlertTitleContent: '服务协议与隐私保护',
    privacyAlertTitleOffsetY: 18,
    privacyAlertTitleTextSize: 16,
    privacyAlertTitleColor: '#FFFFFF',
    privacyAlertContentTextSize: 11,
    privacyAlertContentAlignment: 'centerHorizntal',
    privacyAlertContentColor: '#B3B3B3',
    privacyAlertContentBaseColor: '#676767',
    privacyAlertProtocolNameUseUnderLine: false,
    privacyAlertContentHorizontalMargin: 56,
    privacyAlertContentVerticalMargin: 14,
    privacyAlertBtnText: AGREEMENT_PROMPT,
    privacyAlertBtnBackgroundImgPath: BUTTON_BACKGROUND,
    privacyAlertBtnTextColor: '#FFFFFF',
    privacyAlertBtnTextSize: 18,
    privacyAlertBtnWidth: 326,
    privacyAlertBtnHeigth: 48,
    privacyAlertCloseBtnShow: true,
    privacyAlertCloseImagPath: CLOSE_ICON,
    tapPrivacyAlertMaskCloseAlert: true,
    toastText: AGREEMENT_PROMPT,
    isHideToast: false,
    toastBackground: '#FF000000',
    toastColor: '#FFFFFFFF',
    toastPadding: 20,
    toastMarginTop: 0,
    toastMarginBottom: 600,
    toastPositionMode: 'bottom',
    toastDelay: 3,
  };
}
