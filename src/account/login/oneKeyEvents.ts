/** What the login does with each event of the one-key SDK. */
export type OneKeyEventAction =
  /** Nothing: the SDK's own steps (environment checked, taps on its button, box and links, closed). */
  | 'ignore'
  /** The SDK's page is showing: the loading indicator goes. */
  | 'pageShown'
  /** The operator's access token arrived: log in or bind with it. */
  | 'token'
  /** One of the extra icons under the number was tapped. */
  | 'icon'
  /** The SDK's own "other way" entry: WeChat authorisation. */
  | 'wechat'
  /** Anything else (failures included): the phone-code sheet, over the SDK's page. */
  | 'fallback';

const ACTIONS: Readonly<Record<string, OneKeyEventAction>> = {
  '500004': 'ignore',
  '600024': 'ignore',
  '700000': 'ignore',
  '700002': 'ignore',
  '700003': 'ignore',
  '700004': 'ignore',
  '700006': 'ignore',
  '700007': 'ignore',
  '700008': 'ignore',
  '600001': 'pageShown',
  '600000': 'token',
  '700005': 'icon',
  '700001': 'wechat',
};

export function oneKeyEventAction(code: string): OneKeyEventAction {
  return Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : 'fallback';
}
