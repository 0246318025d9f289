/*
 * Plays the WeChat SDK in memory, so sign-in, payment and mini-program flows run without the real
 * app. A request is recorded, then answered after a delay through `respond`, which reaches the
 * `onResponse` listeners; the promise a request returns only says whether it was accepted.
 * `register` with a non-empty app id must come first and the app must count as installed,
 * otherwise requests return false, record nothing and bring no response. The scripts, records and
 * listeners belong to one `createSimWeChat` call, so two simulations share none of them.
 */
import {
  WeChatErrCode,
  WeChatResponseKind,
  type WeChatMiniProgramRequest,
  type WeChatMiniProgramScript,
  type WeChatPayRequest,
  type WeChatPayScript,
  type WeChatAuthScript,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatSimControl,
} from '../wechat';
import { exposeSimControl } from './controls';
import { notifyProviderPaid } from './payNotify';

const SIM_CODE_PREFIX = 'simwx';

/** The authorisation code the simulated WeChat hands out; it names the account for the stand-in. */
export function simWeChatCode(openId: string): string {
  // Nine random bytes make repeated codes for one account differ. Each byte becomes one character
  // in 0–255, the range `btoa` accepts; `openId` must keep to that range too, or `btoa` throws.
  const nonce = Array.from(crypto.getRandomValues(new Uint8Array(9)), (b) => String.fromCharCode(b)).join('');
  // Base64 may hold "+", "/" and "=": a code is never assumed to be safe in a URL as it is.
  return `${SIM_CODE_PREFIX}:${btoa(`${openId}|${nonce}`)}`;
}

const ANSWER_DELAY_MS = 300;

/**
 * WeChat without WeChat: an authorisation request shows a small simulated consent page (or answers as
 * scripted), and the answer arrives on the response stream with a code the stand-in understands.
 */
export function createSimWeChat(options: { expose?: boolean } = {}): WeChatSdk & WeChatSimControl {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const sentRequests: Array<{ scope: string; state: string }> = [];
  const registered: Array<{ appId: string; universalLink: string }> = [];
  let installed = true;
  let openId = 'o-lumora-sim-user';
  let script: WeChatAuthScript = 'ask';
  let appId = '';
  let payScript: WeChatPayScript = { errCode: WeChatErrCode.ok, notify: true };
  let miniScript: WeChatMiniProgramScript = {
    errCode: WeChatErrCode.ok,
    extMsg: '{"payStatus":"success"}',
    notify: true,
  };
  const pays: WeChatPayRequest[] = [];
  const launches: WeChatMiniProgramRequest[] = [];

  // Loops over a copy, so a listener that subscribes or unsubscribes others while being called
  // does not change who hears this response.
  const respond = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  // Runs after the delay and reads `openId` only then, so a `setOpenId` call made in between
  // changes the account in the code. `state` comes back unchanged for the caller to match.
  const answer = (choice: Exclude<WeChatAuthScript, 'ask'>, state: string) => {
    if (choice === 'approve') {
      respond({ type: 'auth', errCode: WeChatErrCode.ok, code: simWeChatCode(openId), state });
    } else if (choice === 'cancel') {
      respond({ type: 'auth', errCode: WeChatErrCode.userCancel, errStr: '用户取消', state });
    } else {
      respond({ type: 'auth', errCode: WeChatErrCode.authDenied, errStr: '用户拒绝授权', state });
    }
  };

  const sim = {
    async register(options: { appId: string; universalLink: string }) {
      registered.push({ ...options });
      appId = options.appId;
      return options.appId !== '';
    },
    isInstalled: async () => installed,
    async sendAuth(request: { scope: string; state: string }) {
      if (!installed || appId === '') return false;
      sentRequests.push({ ...request });
      // The script is read once per request, so changing it later leaves this answer alone. With
      // 'ask' the delay starts at the user's click, and no response comes until then.
      const choice = script;
      if (choice === 'ask')
        drawConsentPage((picked) => setTimeout(() => answer(picked, request.state), ANSWER_DELAY_MS));
      else setTimeout(() => answer(choice, request.state), ANSWER_DELAY_MS);
      return true;
    },
    async pay(request: WeChatPayRequest) {
      if (!installed || appId === '') return false;
      pays.push({ ...request });
      const answer = { ...payScript };
      // 'none' plays a payment that WeChat accepts but never reports back on: true is returned,
      // with neither a provider notice nor a response.
      if (answer.errCode === 'none') return true;
      const errCode = answer.errCode;
      // The provider's notice is awaited before the response is even scheduled, so the app hears
      // of success only after it. If the notice rejects, `pay` rejects too and no response
      // follows.
      if (errCode === WeChatErrCode.ok && answer.notify)
        await notifyProviderPaid({ prepayId: request.prepayId });
      setTimeout(() => respond({ type: 'other', kind: WeChatResponseKind.pay, errCode }), ANSWER_DELAY_MS);
      return true;
    },
    async launchMiniProgram(request: WeChatMiniProgramRequest) {
      if (!installed || appId === '') return false;
      launches.push({ ...request });
      const answer = { ...miniScript };
      if (answer.errCode === 'none') return true;
      const errCode = answer.errCode;
      // Takes the token from the path's query: 'pages/pay?sessionToken=abc' gives 'abc', and a
      // path without a query or token gives an empty string.
      const token = new URLSearchParams(request.path.split('?')[1] ?? '').get('sessionToken') ?? '';
      if (errCode === WeChatErrCode.ok && answer.notify) await notifyProviderPaid({ sessionToken: token });
      setTimeout(
        () =>
          respond({
            type: 'other',
            kind: WeChatResponseKind.launchMiniProgram,
            errCode,
            extMsg: answer.extMsg,
          }),
        ANSWER_DELAY_MS,
      );
      return true;
    },
    // Merges into the current script, which stays in force for later payments: `{ notify: false }`
    // alone keeps the earlier `errCode`.
    setPayScript(next: Partial<WeChatPayScript>) {
      payScript = { ...payScript, ...next };
    },
    setMiniProgramScript(next: Partial<WeChatMiniProgramScript>) {
      miniScript = { ...miniScript, ...next };
    },
    payRequests: () => pays.map((r) => ({ ...r })),
    miniProgramRequests: () => launches.map((r) => ({ ...r })),
    // Listeners form a set: adding the same function twice calls it once per response, and either
    // returned function removes it.
    onResponse(listener: (response: WeChatResponse) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Affects new requests only; an answer already scheduled still arrives.
    setInstalled(next: boolean) {
      installed = next;
    },
    setOpenId(next: string) {
      openId = next;
    },
    setAuthScript(next: WeChatAuthScript) {
      script = next;
    },
    respond,
    requests: () => sentRequests.map((r) => ({ ...r })),
    registrations: () => registered.map((r) => ({ ...r })),
  } satisfies WeChatSdk & WeChatSimControl;
  if (options.expose) exposeSimControl('wechat', sim);
  return sim;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The simulated WeChat app's consent page, drawn over everything as the real app would be. */
function drawConsentPage(onPick: (choice: 'approve' | 'cancel' | 'deny') => void) {
  // Left 50% with a shift of half its own width centres the page: in a 1000px window it is 480px
  // wide and spans 260px to 740px.
  const root = el('div', {
    position: 'fixed',
    top: '0',
    bottom: '0',
    left: '50%',
    width: '100%',
    maxWidth: '480px',
    transform: 'translateX(-50%)',
    zIndex: '2147483100',
    background: '#ededed',
    color: '#111',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontFamily: 'inherit',
  });
  root.dataset.simWechat = 'consent';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '模拟微信授权');
  // Removing the page before reporting the choice leaves no button for a second answer to the same
  // request.
  const pick = (choice: 'approve' | 'cancel' | 'deny') => () => {
    root.remove();
    onPick(choice);
  };
  const bar = el('div', {
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    height: '48px',
    marginTop: 'env(safe-area-inset-top)',
    fontSize: '16px',
  });
  const cancel = el(
    'button',
    { border: 'none', background: 'none', color: '#111', fontSize: '16px', padding: '0 16px' },
    '取消',
  );
  cancel.type = 'button';
  cancel.addEventListener('click', pick('cancel'));
  // The right margin balances the cancel button, whose two 16px characters and 2 × 16px padding
  // take about 64px, so the title sits in the middle of the bar.
  bar.append(cancel, el('span', { flex: '1', textAlign: 'center', marginRight: '64px' }, '模拟微信'));
  const badge = el('div', {
    marginTop: '72px',
    width: '72px',
    height: '72px',
    borderRadius: '18px',
    background: 'linear-gradient(135deg, #58d6ff, #9e60ff, #ea7ae0)',
  });
  // The automatic top margin takes up the column's free height and pushes both choice buttons to
  // the bottom.
  const approve = el(
    'button',
    {
      marginTop: 'auto',
      width: '184px',
      height: '44px',
      border: 'none',
      borderRadius: '8px',
      background: '#07c160',
      color: '#fff',
      fontSize: '17px',
    },
    '允许',
  );
  approve.type = 'button';
  approve.addEventListener('click', pick('approve'));
  const deny = el(
    'button',
    {
      margin: '12px 0 calc(56px + env(safe-area-inset-bottom))',
      width: '184px',
      height: '44px',
      border: 'none',
      borderRadius: '8px',
      background: '#fff',
      color: '#111',
      fontSize: '17px',
    },
    '拒绝',
  );
  deny.type = 'button';
  deny.addEventListener('click', pick('deny'));
  root.append(
    bar,
    badge,
    el('div', { marginTop: '16px', fontSize: '18px', fontWeight: '600' }, 'Lumora 申请使用'),
    el('div', { marginTop: '8px', fontSize: '14px', color: '#666' }, '你的公开信息（昵称、头像）'),
    approve,
    deny,
  );
  document.body.append(root);
}
