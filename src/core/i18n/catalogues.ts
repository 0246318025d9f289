/** The app's own messages; screens show their Chinese texts directly, these are for system texts. */
export interface Catalogue {
  localeName: 'en' | 'zh';
  messages: Readonly<Record<'cancel' | 'confirm' | 'upgrade', string>>;
}

export const CATALOGUES: Readonly<Record<Catalogue['localeName'], Catalogue>> = {
  en: { localeName: 'en', messages: { cancel: 'Cancel', confirm: 'Confirm', upgrade: 'Upgrade' } },
  zh: { localeName: 'zh', messages: { cancel: '取消', confirm: '确认', upgrade: '更新' } },
};

export type MessageKey = keyof Catalogue['messages'];
