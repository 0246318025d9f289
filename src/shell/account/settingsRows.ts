import type { UserInfo } from '../../account/userInfo';

/** A phone of 11 or more characters with its 4th to 7th hidden: 13812345678 → 138****5678. */
export function maskPhone(phone: string): string {
  if (phone.length < 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export type SettingsAction = 'bindPhone' | 'bindWeChat' | 'deleteAccount';

export interface SettingsRow {
  title: string;
  value: string;
  /** What a tap does; a row without one has no arrow and does not react. */
  action?: SettingsAction;
}

export const BIND_TEXT = '去绑定';

/**
 * The rows of the settings page. `opened` is the user as the page found it (ID and nickname stay as
 * they were); `current` is the user now, so a finished binding shows at once.
 */
export function settingsRows(opened: UserInfo, current: UserInfo): SettingsRow[] {
  const phone = current.userPhone;
  const wechat = current.wxNickName;
  return [
    { title: 'ID', value: opened.id === undefined ? '' : String(opened.id) },
    { title: '昵称', value: opened.nickName ?? '' },
    present(phone)
      ? { title: '手机号码', value: maskPhone(phone) }
      : { title: '手机号码', value: BIND_TEXT, action: 'bindPhone' },
    present(wechat)
      ? { title: '微信', value: wechat }
      : { title: '微信', value: BIND_TEXT, action: 'bindWeChat' },
    { title: '账号注销', value: '', action: 'deleteAccount' },
  ];
}
