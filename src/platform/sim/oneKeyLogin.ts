/*
 * Draws a login page in the DOM from a configuration object and reports what happens on it as
 * coded events. `createSimOneKeyLogin` holds the shared state: the number, the scripted outcomes,
 * the logs and the handle of the open page. `init` queues the drawing, and `drawSimPage` sends
 * taps back through the three callbacks of `SimPageActions`, so the page never touches that state
 * itself. A login tap leads to a token request only once the agreement is ticked, on the page or
 * through the alert. The agreement text and the protocol page are shared by the page and that
 * alert.
 */
import {
  singleListener,
  type OneKeyEvent,
  type OneKeyEventListener,
  type OneKeyLoginModel,
  type OneKeyLoginSdk,
  type OneKeyLoginSimControl,
  type OneKeySimModel,
  type OneKeyTokenScript,
} from '../oneKeyLogin';
import { exposeSimControl } from './controls';

/**
 * First of the token's three dot-separated parts. Neither base64 nor hex contains a dot, so
 * splitting on "." gives back prefix, encoded number and nonce.
 */
const SIM_TOKEN_PREFIX = 'sim-onekey';

/** The access token the simulated operator hands out: it names the SIM's number for the stand-in. */
export function simOneKeyToken(phone: string): string {
  // Eight random bytes become 16 hex digits; the padding keeps a byte such as 5 as "05", so the
  // length never varies. The nonce makes two tokens for the same number differ.
  const nonce = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0'));
  return `${SIM_TOKEN_PREFIX}.${btoa(phone)}.${nonce.join('')}`;
}

/**
 * Only an 11-character number is masked: "13800005206" keeps characters 0 to 2 and 7 to 10 and
 * becomes "138****5206". A number of another length is shown in full.
 */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * The wait between the request and its answer, long enough for the page to be closed in between.
 */
const TOKEN_DELAY_MS = 400;

/**
 * The SDK without an operator: `init` draws its full-screen page from the configuration and the page
 * sends the SDK's events as a person taps it; the access token stands for the scripted SIM number.
 */
export function createSimOneKeyLogin(
  options: { expose?: boolean } = {},
): OneKeyLoginSdk & OneKeyLoginSimControl {
  const stream = singleListener();
  // Configurations passed to `init`, in call order, held as deep copies so that later changes by
  // the caller don't alter the record.
  const received: OneKeySimModel[] = [];
  const sent: OneKeyEvent[] = [];
  let phone = '13800005206';
  let initFailure: string | undefined;
  let tokenScript: OneKeyTokenScript = { outcome: 'token' };
  // Undefined means that no page is open; `isPageOpen` and the pending token request both rely on
  // this.
  let page: SimPage | undefined;

  // Logs the event before passing it on, so a listener that reads `events()` while handling it
  // already finds it there. Tests can call this too, to send an event without a tap.
  const emit = (event: OneKeyEvent) => {
    sent.push(event);
    stream.emit(event);
  };
  // May be called with no page open. Clearing the handle also silences a token request that is
  // still waiting.
  const closePage = () => {
    page?.remove();
    page = undefined;
  };

  const sim = {
    async init(model: OneKeyLoginModel) {
      // Recorded ahead of the failure check, so `models()` also shows the configuration of an
      // `init` that was made to fail.
      received.push(structuredClone(model));
      // The failure holds for every `init` until `setInitFailure` clears it. It rejects before
      // `closePage`, so a page that is already open stays.
      if (initFailure) throw new Error(initFailure);
      closePage();
      // The timer lets the promise of `init` settle first: code awaiting it continues before the
      // first event. The events then keep a fixed order, 600024 before the page is drawn and
      // 600001 once it is in the document.
      setTimeout(() => {
        emit({ code: '600024', msg: '终端支持认证' });
        // The number is masked at drawing time. A later `setPhoneNumber` leaves the visible number
        // alone, but a token issued afterwards carries the new one.
        page = drawSimPage(model, maskPhone(phone), {
          emit,
          close: closePage,
          requestToken: (isChecked) => {
            // The outcome is fixed at the moment of the request; a script set during the 400 ms
            // wait applies to the next request.
            const script = tokenScript;
            setTimeout(() => {
              // A page closed during the wait gets neither a token nor a failure event.
              if (!page) return;
              if (script.outcome === 'token') {
                emit({ code: '600000', msg: '获取token成功', data: simOneKeyToken(phone), isChecked });
              } else {
                emit({ code: script.code, msg: script.msg ?? '获取token失败', isChecked });
              }
              // Runs after either outcome, so with `autoQuitPage` a failed token request closes
              // the page as well.
              if (model.autoQuitPage) closePage();
            }, TOKEN_DELAY_MS);
          },
        });
        emit({ code: '600001', msg: '唤起授权页成功' });
      }, 0);
    },
    onEvent: (listener: OneKeyEventListener) => stream.set(listener),
    async quitPage() {
      // Closes without an event; 700000 comes from the page's own close button.
      closePage();
    },
    setPhoneNumber(next: string) {
      phone = next;
    },
    setInitFailure(error: string | undefined) {
      initFailure = error;
    },
    setTokenScript(script: OneKeyTokenScript) {
      tokenScript = script;
    },
    emit,
    // Copied again on the way out, so a caller that edits the result can't change the log.
    models: () => received.map((m) => structuredClone(m)),
    events: () => sent.map((e) => ({ ...e })),
    isPageOpen: () => page !== undefined,
  } satisfies OneKeyLoginSdk & OneKeyLoginSimControl;
  if (options.expose) exposeSimControl('oneKeyLogin', sim);
  return sim;
}

interface SimPage {
  remove(): void;
}

interface SimPageActions {
  emit(event: OneKeyEvent): void;
  close(): void;
  requestToken(isChecked: boolean): void;
}

/**
 * Creates an element with inline styles. The text goes in through `textContent`, so markup inside
 * a configured string appears as plain characters.
 */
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

/** An asset path of the configuration ("assets/...") as the page loads it. */
const assetUrl = (path: string) => (path.startsWith('assets/') ? `/${path}` : path);

/**
 * A button whose picture is its background, so the label is its only name for assistive technology
 * and for queries by role. `style` is spread last and can override the defaults: the icons and the
 * checkbox replace `absolute` with `relative` to take part in a flex row.
 */
function imageButton(src: string, label: string, style: Partial<CSSStyleDeclaration>) {
  const button = el('button', {
    position: 'absolute',
    padding: '0',
    border: 'none',
    background: `center / contain no-repeat url("${assetUrl(src)}")`,
    cursor: 'pointer',
    ...style,
  });
  button.type = 'button';
  button.setAttribute('aria-label', label);
  return button;
}

/** Where the form starts: the SDK's offsets count from here, under the page's artwork. */
const FORM_TOP = '34%';

/**
 * Builds the whole page, attaches it to the body and returns only a way to remove it. Everything
 * that happens on it leaves through `actions`.
 */
function drawSimPage(model: OneKeyLoginModel, maskedNumber: string, actions: SimPageActions): SimPage {
  // The single record of the tick for this page. Events read it when they are sent, so `isChecked`
  // is the state at the tap, not at drawing.
  let checked = model.privacyState;
  // Being positioned, the root anchors its absolute children, so the alert and the protocol page
  // cover this column of at most 480px rather than the window.
  const root = el('div', {
    position: 'fixed',
    top: '0',
    bottom: '0',
    left: '50%',
    width: '100%',
    maxWidth: '480px',
    transform: 'translateX(-50%)',
    zIndex: '2147483000',
    overflow: 'hidden',
    backgroundColor: model.backgroundColor,
    backgroundImage: `url("${assetUrl(model.pageBackgroundPath)}")`,
    backgroundSize: model.backgroundImageContentMode === 'scaleAspectFill' ? 'cover' : 'contain',
    backgroundPosition: 'center top',
    fontFamily: 'inherit',
    color: '#fff',
  });
  root.dataset.simOneKey = 'page';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '一键登录');

  const back = model.customReturnBtn;
  const close = imageButton(back.imgPath, '关闭', {
    top: `calc(${back.top}px + env(safe-area-inset-top) + 24px)`,
    left: `${back.left}px`,
    width: `${back.width}px`,
    height: `${back.height}px`,
  });
  // The cancel event goes out while the page still exists; removal follows.
  close.addEventListener('click', () => {
    actions.emit({ code: '700000', msg: '用户取消登录', isChecked: checked });
    actions.close();
  });

  // Offsets of the slogan, number, button and icons are pixels below this box's top edge: on a
  // root 800px high it starts at 272px, so an offset of 50 lands at 322px. The agreement row
  // counts from the bottom and therefore hangs on the root instead.
  const form = el('div', { position: 'absolute', left: '0', right: '0', top: FORM_TOP, bottom: '0' });
  if (!model.sloganHidden) {
    form.append(
      el(
        'div',
        {
          position: 'absolute',
          top: `${model.sloganOffsetY}px`,
          width: '100%',
          textAlign: 'center',
          fontSize: `${model.sloganTextSize}px`,
          color: model.sloganTextColor,
          padding: '0 24px',
          boxSizing: 'border-box',
        },
        model.sloganText,
      ),
    );
  }
  const number = el(
    'div',
    {
      position: 'absolute',
      top: `${model.numFieldOffsetY}px`,
      width: '100%',
      textAlign: 'center',
      fontSize: `${model.numberSize}px`,
      fontWeight: '600',
      letterSpacing: '1px',
      color: model.numberColor,
    },
    maskedNumber,
  );
  number.dataset.simOneKey = 'number';

  const login = el(
    'button',
    {
      position: 'absolute',
      top: `${model.logBtnOffsetY}px`,
      left: `${model.logBtnMarginLeftAndRight}px`,
      right: `${model.logBtnMarginLeftAndRight}px`,
      height: `${model.logBtnHeight}px`,
      border: 'none',
      borderRadius: `${model.logBtnHeight / 2}px`,
      background: `center / 100% 100% no-repeat url("${assetUrl(model.logBtnBackgroundPath)}")`,
      color: model.logBtnTextColor,
      fontSize: `${model.logBtnTextSize}px`,
      cursor: 'pointer',
    },
    model.logBtnText,
  );
  login.type = 'button';

  const third = model.customThirdView;
  const icons = el('div', {
    position: 'absolute',
    top: `${third.top}px`,
    width: '100%',
    display: 'flex',
    justifyContent: 'center',
    gap: `${third.space}px`,
  });
  third.viewItemPath.forEach((path, index) => {
    // Paths and names are paired by position. With a missing or empty name, the path chooses
    // between the two fixed labels.
    const name = third.viewItemName[index] ?? '';
    const icon = imageButton(path, name || (path.includes('vx') ? '微信登录' : '其他手机号登录'), {
      position: 'relative',
      width: `${third.itemWidth}px`,
      height: `${third.itemHeight}px`,
    });
    icon.dataset.simOneKeyIcon = String(index);
    // `data` is the icon's zero-based position in `viewItemPath`, so reordering the configuration
    // changes what the listener receives. The tap is reported whether or not the agreement is
    // ticked.
    icon.addEventListener('click', () =>
      actions.emit({ code: '700005', msg: '点击自定义控件', data: index, isChecked: checked }),
    );
    icons.append(icon);
  });

  const box = imageButton(model.uncheckedImgPath, '同意协议', {
    position: 'relative',
    flex: 'none',
    width: `${model.checkBoxWidth}px`,
    height: `${model.checkBoxHeight}px`,
    marginRight: '4px',
  });
  box.setAttribute('role', 'checkbox');
  // Replaces only the background image, keeping the size and position set by `imageButton`, and
  // keeps `aria-checked` in step with the picture.
  const paintBox = () => {
    box.style.backgroundImage = `url("${assetUrl(checked ? model.checkedImgPath : model.uncheckedImgPath)}")`;
    box.setAttribute('aria-checked', String(checked));
  };
  // The box is created with the unchecked picture; this first paint corrects it when
  // `privacyState` starts out true.
  paintBox();
  // Both the box and the alert's agree button change the tick through here, so 700003 is sent in
  // either case. The value is stored before the event, which thus carries the new state.
  const setChecked = (next: boolean) => {
    checked = next;
    paintBox();
    actions.emit({ code: '700003', msg: '点击check box', isChecked: checked });
  };
  box.addEventListener('click', () => setChecked(!checked));
  // Hiding the box doesn't waive the agreement: `checked` still decides what a login tap does, and
  // then only the alert can set it.
  if (model.checkboxHidden) box.style.display = 'none';

  const privacy = el('div', {
    position: 'absolute',
    bottom: `calc(${model.privacyOffsetY_B}px + env(safe-area-inset-bottom))`,
    left: `${model.privacyMargin}px`,
    right: `${model.privacyMargin}px`,
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'center',
    fontSize: `${model.privacyTextSize}px`,
    lineHeight: `${model.checkBoxHeight + 2}px`,
    color: model.protocolCustomColor,
  });
  const words = el('span', {});
  words.append(
    agreementText(model, model.protocolColor, (name, url) => {
      // Sent for links on the page itself; the same links inside the alert open the protocol page
      // without this event.
      actions.emit({ code: '700004', msg: '点击协议', isChecked: checked });
      openProtocolPage(root, model, name, url);
    }),
  );
  privacy.append(box, words);

  form.append(number, login, icons);
  // None of these has a z-index, so later children paint on top; the close button comes last to
  // stay reachable.
  root.append(form, privacy, close);

  // Each tap is reported first, then `checked` decides. Unticked with the alert disabled, 700002
  // is all that happens. Unticked with the alert and auto login, agreeing gives 700002 with false,
  // 700003 with true, and the token's answer 400 ms later.
  login.addEventListener('click', () => {
    actions.emit({ code: '700002', msg: '点击登录按钮', isChecked: checked });
    if (checked) actions.requestToken(true);
    else if (model.privacyAlertIsNeedShow) {
      openPrivacyAlert(root, model, () => {
        setChecked(true);
        if (model.privacyAlertIsNeedAutoLogin) actions.requestToken(true);
      });
    }
  });

  document.body.append(root);
  return { remove: () => root.remove() };
}

/** "已阅读并同意《用户协议》和《隐私政策》" with each name as a link. */
function agreementText(
  model: OneKeyLoginModel,
  linkColor: string,
  onOpen: (name: string, url: string) => void,
): DocumentFragment {
  const out = document.createDocumentFragment();
  const link = (name: string, url: string) => {
    // The anchor has no `href`, so the browser doesn't navigate by itself; the role restores its
    // meaning as a link.
    const a = el('a', { color: linkColor, cursor: 'pointer', textDecoration: 'none' }, name);
    a.setAttribute('role', 'link');
    a.addEventListener('click', (event) => {
      event.stopPropagation();
      onOpen(name, url);
    });
    return a;
  };
  out.append(
    model.privacyBefore,
    link(model.protocolOneName, model.protocolOneURL),
    '和',
    link(model.protocolTwoName, model.protocolTwoURL),
    model.privacyEnd,
  );
  return out;
}

/** The bottom alert the SDK shows when the login button is tapped before the box is ticked. */
function openPrivacyAlert(root: HTMLElement, model: OneKeyLoginModel, onAgree: () => void) {
  // A transparent mask still covers the page and catches taps, so the controls beneath can't be
  // used while the alert is open.
  const mask = el('div', {
    position: 'absolute',
    inset: '0',
    background: model.privacyAlertMaskIsNeedShow
      ? `rgba(0, 0, 0, ${model.privacyAlertMaskAlpha})`
      : 'transparent',
  });
  const sheet = el('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    minHeight: `${model.privacyAlertHeight}px`,
    paddingBottom: 'env(safe-area-inset-bottom)',
    background: model.privacyAlertBackgroundColor,
    opacity: String(model.privacyAlertAlpha),
    borderRadius: '16px 16px 0 0',
    textAlign: 'center',
  });
  sheet.setAttribute('role', 'alertdialog');
  sheet.setAttribute('aria-label', model.privacyAlertTitleContent);
  const title = el(
    'div',
    {
      paddingTop: `${model.privacyAlertTitleOffsetY}px`,
      fontSize: `${model.privacyAlertTitleTextSize}px`,
      fontWeight: '600',
      color: model.privacyAlertTitleColor,
    },
    model.privacyAlertTitleContent,
  );
  const content = el('div', {
    margin: `${model.privacyAlertContentVerticalMargin}px ${model.privacyAlertContentHorizontalMargin}px`,
    fontSize: `${model.privacyAlertContentTextSize}px`,
    lineHeight: '1.6',
    color: model.privacyAlertContentBaseColor,
  });
  content.append(
    agreementText(model, model.privacyAlertContentColor, (name, url) =>
      openProtocolPage(root, model, name, url),
    ),
  );
  // The width gives way on narrow screens: a configured 300px on a 320px sheet becomes 272px,
  // leaving 48px free.
  const agree = el(
    'button',
    {
      width: `min(${model.privacyAlertBtnWidth}px, calc(100% - 48px))`,
      height: `${model.privacyAlertBtnHeigth}px`,
      margin: '4px auto 16px',
      border: 'none',
      borderRadius: `${model.privacyAlertBtnHeigth / 2}px`,
      background: `center / 100% 100% no-repeat url("${assetUrl(model.privacyAlertBtnBackgroundImgPath)}")`,
      color: model.privacyAlertBtnTextColor,
      fontSize: `${model.privacyAlertBtnTextSize}px`,
      cursor: 'pointer',
    },
    model.privacyAlertBtnText,
  );
  agree.type = 'button';
  // Takes both layers away and leaves the tick as it was; only the agree button goes on to call
  // `onAgree`.
  const dismiss = () => {
    mask.remove();
    sheet.remove();
  };
  agree.addEventListener('click', () => {
    dismiss();
    onAgree();
  });
  sheet.append(title, content, agree);
  if (model.privacyAlertCloseBtnShow) {
    const x = imageButton(model.privacyAlertCloseImagPath, '关闭提示', {
      top: '12px',
      right: '12px',
      width: '24px',
      height: '24px',
    });
    x.addEventListener('click', dismiss);
    sheet.append(x);
  }
  // Without this option, a tap on the mask is swallowed and the alert stays.
  if (model.tapPrivacyAlertMaskCloseAlert) mask.addEventListener('click', dismiss);
  root.append(mask, sheet);
}

/** The SDK's own web page for an agreement. */
function openProtocolPage(root: HTMLElement, model: OneKeyLoginModel, name: string, url: string) {
  // Appended last to the root, it covers whatever opened it, the alert included. Going back just
  // removes it, so the layers beneath keep their state.
  const pageEl = el('div', {
    position: 'absolute',
    inset: '0',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
  });
  const bar = el('div', {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    height: '48px',
    paddingTop: 'env(safe-area-inset-top)',
    background: model.webNavColor,
    color: model.webNavTextColor,
    fontSize: `${model.webNavTextSize}px`,
  });
  const back = el(
    'button',
    { border: 'none', background: 'none', color: 'inherit', fontSize: '24px', width: '48px' },
    '‹',
  );
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.addEventListener('click', () => pageEl.remove());
  // The right margin equals the back button's width, which centres the title on the bar.
  bar.append(back, el('span', { flex: '1', textAlign: 'center', marginRight: '48px' }, name));
  pageEl.append(bar);
  // Only http and https addresses, in any letter case, get a frame; for anything else the page
  // shows just its title bar.
  if (/^https?:\/\//i.test(url)) {
    const frame = el('iframe', { flex: '1', border: '0', width: '100%' });
    // An empty sandbox value applies every restriction. `allow-scripts` alone still denies the
    // document its own origin. It has to be set before the frame is attached, since the flags take
    // effect when a document loads.
    frame.setAttribute('sandbox', model.webSupportedJavascript ? 'allow-scripts' : '');
    frame.referrerPolicy = 'no-referrer';
    frame.title = name;
    frame.src = url;
    pageEl.append(frame);
  }
  root.append(pageEl);
}
