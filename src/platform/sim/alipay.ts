import type { AlipayResult, AlipaySdk, AlipaySimControl, AlipaySimScript } from '../alipay';
import { exposeSimControl } from './controls';
import { notifyProviderPaid } from './payNotify';

const ANSWER_DELAY_MS = 300;

/** Alipay without Alipay: answers as scripted and, for a paid order, notifies the stand-in. */
export function createSimAlipay(options: { expose?: boolean } = {}): AlipaySdk & AlipaySimControl {
  const handed: string[] = [];
  let current: AlipaySimScript = { resultStatus: '9000', notify: true };
  const sim = {
    async pay(orderString: string): Promise<AlipayResult> {
      handed.push(orderString);
      // A copy taken now, so scripting during the wait changes only the next payment.
      const answer = { ...current };
      // Never settles, which lets a test hold the app in the state of waiting for an answer.
      if (answer.resultStatus === 'none') return new Promise<AlipayResult>(() => {});
      // Awaited first, so the notification is done before the app sees success.
      if (answer.resultStatus === '9000' && answer.notify)
        await notifyProviderPaid({ trademsg: orderString });
      await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
      return { resultStatus: answer.resultStatus, memo: answer.memo };
    },
    script(next: Partial<AlipaySimScript>) {
      current = { ...current, ...next };
    },
    payments: () => [...handed],
  } satisfies AlipaySdk & AlipaySimControl;
  if (options.expose) exposeSimControl('alipay', sim);
  return sim;
}
