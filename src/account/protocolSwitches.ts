import { find } from '../framework';
import { ProtocolType, type ProtocolConfig } from '../core/protocol/protocolConfig';
import { settings } from '../core/settings';
import { UserService } from './UserService';

// The operator turns features and agreement pages on and off per channel through these entries. Every
// lookup reads the list the account service loaded at start-up unless it is handed one.

type Configs = readonly ProtocolConfig[];

const loaded = (): Configs => find(UserService).protocolConfigs.items;

/** The first entry of the type, in the backend's order. */
export function findProtocolConfig(type: number, configs: Configs = loaded()): ProtocolConfig | undefined {
  return configs.find((entry) => entry.configType === type);
}

/** A switch the operator has to turn off explicitly: on unless its value is the text "0". */
function onUnlessZero(type: number, configs: Configs): boolean {
  return findProtocolConfig(type, configs)?.configValue !== '0';
}

/** A switch the operator has to turn on explicitly: on only when its value is exactly "1". */
function onOnlyWhenOne(type: number, configs: Configs): boolean {
  return findProtocolConfig(type, configs)?.configValue === '1';
}

function addressOf(type: number, configs: Configs): string {
  return findProtocolConfig(type, configs)?.configValue ?? '';
}

export const findUserAgreementConfig = (configs: Configs = loaded()) =>
  findProtocolConfig(ProtocolType.userAgreement, configs);
export const findPrivacyConfig = (configs: Configs = loaded()) =>
  findProtocolConfig(ProtocolType.privacyPolicy, configs);

/** The user agreement's page address; "" when the backend has none. */
export const userAgreementUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.userAgreement, configs);
export const privacyPolicyUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.privacyPolicy, configs);
export const coursePurchaseAgreementUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.coursePurchaseAgreement, configs);
export const luckyWheelRulesUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.luckyWheelRules, configs);

/** The paid-service agreement; the built-in page when the backend has no address for it. */
export const paidServiceAgreementUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.paidServiceAgreement, configs) || settings.paidServiceAgreementUrl;
/** The compute-power rules; the built-in page when the backend has no address for them. */
export const computePowerRulesUrl = (configs: Configs = loaded()) =>
  addressOf(ProtocolType.computePowerRules, configs) || settings.computePowerRulesUrl;

/** Partner plan button opens the plan (after a login) rather than customer service. */
export const isPartnerPlanSwitchOn = (configs: Configs = loaded()) =>
  onUnlessZero(ProtocolType.partnerPlan, configs);
/** Screenshot attachments on the report page, and the offer dialog's second layout. */
export const isConfigSwitch12On = (configs: Configs = loaded()) =>
  onUnlessZero(ProtocolType.switch12, configs);
/** The home page's "玩法" tab and the "AI对话" entries. */
export const isAiChatSwitchOn = (configs: Configs = loaded()) => onUnlessZero(ProtocolType.aiChat, configs);
/** Advertising: the ad SDK, the splash ad and the about-us feed ad. */
export const isAdsSwitchOn = (configs: Configs = loaded()) => onUnlessZero(ProtocolType.ads, configs);
/** The "切换账号" entry of the about-us page. */
export const isAccountSwitchOn = (configs: Configs = loaded()) =>
  onOnlyWhenOne(ProtocolType.accountSwitch, configs);
/** The check-in challenge entry of the mine tab (members who take part only). */
export const isCheckInChallengeSwitchOn = (configs: Configs = loaded()) =>
  onOnlyWhenOne(ProtocolType.checkInChallenge, configs);
