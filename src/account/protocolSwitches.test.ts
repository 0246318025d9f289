/*
 * Checks how operator entries turn into switches and page addresses, and how the raw list is
 * decoded. Each lookup gets its list as an argument, so the default that reads the account
 * service's loaded list never runs and no service has to be set up. The last block sends raw
 * objects through the decoder first and then reads a switch from the result.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, DecodeError } from '../net';
import { protocolConfigListDecoder, type ProtocolConfig } from '../core/protocol/protocolConfig';
import {
  computePowerRulesUrl,
  findProtocolConfig,
  isAccountSwitchOn,
  isAdsSwitchOn,
  isAiChatSwitchOn,
  isCheckInChallengeSwitchOn,
  isConfigSwitch12On,
  isPartnerPlanSwitchOn,
  paidServiceAgreementUrl,
  privacyPolicyUrl,
  userAgreementUrl,
} from './protocolSwitches';
import { settings } from '../core/settings';

/**
 * Without a second argument the entry exists but its `configValue` is undefined, which equals
 * neither "0" nor "1".
 */
const entry = (configType: number, configValue?: string): ProtocolConfig => ({ configType, configValue });

describe('protocol switches', () => {
  it('an empty list leaves 10, 12, 15 and 17 on, 18 and 21 off, and uses the built-in pages', () => {
    const none: ProtocolConfig[] = [];
    // With no entry the value is undefined, and undefined !== '0' holds, so these four stay on.
    expect(
      [isPartnerPlanSwitchOn, isConfigSwitch12On, isAiChatSwitchOn, isAdsSwitchOn].map((f) => f(none)),
    ).toEqual([true, true, true, true]);
    // The opposite rule: undefined === '1' is false, so a missing entry means off.
    expect(isAccountSwitchOn(none)).toBe(false);
    expect(isCheckInChallengeSwitchOn(none)).toBe(false);
    expect(userAgreementUrl(none)).toBe('');
    expect(privacyPolicyUrl(none)).toBe('');
    expect(paidServiceAgreementUrl(none)).toBe(settings.paidServiceAgreementUrl);
    expect(computePowerRulesUrl([entry(22, '')])).toBe(settings.computePowerRulesUrl);
  });

  // Both rules compare exact text, without trimming or reading booleans: 'false' is not '0', and
  // '1 ' is not '1'. Each row holds a function, so its lookup runs inside its own test.
  it.each([
    ['type 17 "false" keeps ads on', () => isAdsSwitchOn([entry(17, 'false')]), true],
    ['type 17 "0" turns ads off', () => isAdsSwitchOn([entry(17, '0')]), false],
    ['type 17 without a value stays on', () => isAdsSwitchOn([entry(17)]), true],
    ['type 15 "0" hides the play tab', () => isAiChatSwitchOn([entry(15, '0')]), false],
    ['type 18 "1 " keeps the account switch off', () => isAccountSwitchOn([entry(18, '1 ')]), false],
    ['type 18 "1" turns it on', () => isAccountSwitchOn([entry(18, '1')]), true],
    ['type 21 "true" keeps the challenge off', () => isCheckInChallengeSwitchOn([entry(21, 'true')]), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('takes the first entry of a type in the backend order', () => {
    // Type 17 appears twice with opposite values; the search stops at '0' and never reaches '1'.
    const list = [entry(4, 'https://a.example/privacy'), entry(17, '0'), entry(17, '1')];
    expect(isAdsSwitchOn(list)).toBe(false);
    expect(findProtocolConfig(4, list)?.configValue).toBe('https://a.example/privacy');
    expect(paidServiceAgreementUrl([entry(5, 'https://a.example/paid')])).toBe('https://a.example/paid');
  });
});

describe('protocol list decoding', () => {
  it('keeps the operator-only fields loose and fails the whole list on a field of the wrong kind', () => {
    // 15.0 is the same number as 15 in JavaScript, so the strict comparison still finds this
    // entry.
    const good = { configType: 15.0, channel: 3, manageId: null, configTypeDesc: {}, configValue: '0' };
    expect(isAiChatSwitchOn(decodeValue(protocolConfigListDecoder, [good]))).toBe(false);
    // Each bad entry follows a good one, showing that the good one isn't salvaged.
    for (const bad of [{ configType: '15' }, { configValue: 0 }, { showFlag: '1' }]) {
      expect(() => decodeValue(protocolConfigListDecoder, [good, bad])).toThrow(DecodeError);
    }
  });
});
