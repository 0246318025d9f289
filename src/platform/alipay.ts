import { registerPlugin } from '@capacitor/core';

/** The Alipay SDK's answer to a payment: "9000" paid, "4000" failed (with `memo`), "6001" cancelled, ... */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

/** The Alipay app-payment SDK. Its "9000" is the app's word only: the backend confirms the payment. */
export interface AlipaySdk {
  /** Pays an order string in the online environment. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** The contract of the shells' "LumoraAlipay" plugin. */
export interface LumoraAlipayPlugin {
  pay(options: { orderString: string; sandbox: false }): Promise<AlipayResult>;
}

const AlipayPlugin = registerPlugin<LumoraAlipayPlugin>('LumoraAlipay');

export const nativeAlipay = {
  pay: (orderString) => AlipayPlugin.pay({ orderString, sandbox: false }),
} satisfies AlipaySdk;

/** A plain browser has no Alipay app: every payment ends as not done. */
export const browserAlipay = {
  pay: async () => ({ resultStatus: '6002', memo: '未安装支付宝' }),
} satisfies AlipaySdk;

/** How the simulated Alipay answers the next payments; `none` never answers (the app was killed). */
export interface AlipaySimScript {
  /** A result code, or "none": no answer at all. */
  resultStatus: string;
  memo?: string;
  /** Whether the provider tells the backend the order was paid (only with "9000"). */
  notify: boolean;
}

export interface AlipaySimControl {
  script(next: Partial<AlipaySimScript>): void;
  /** The order strings the app handed over, oldest first. */
  payments(): string[];
}
