/*
 * Builds the login sheet's three screens from shared parts: a one-screen phone and code page, and
 * a phone step followed by a code step. The screens hold no login state themselves; they read
 * observables from the form, the code step's controller and the shell, write typed text straight
 * back, and call those objects for sending and submitting. The shell also supplies the texts, the
 * agreement tick and the login type that decide what a screen shows.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { scaleWidth, useClose, useFind } from '../../framework';
import { useFocusOncePainted } from '../../ui/focusOncePainted';
import { AssetImage } from '../../ui/helpers';
import { GradientButton } from '../../ui/GradientButton';
import { AgreementRadio } from '../agreement/AgreementRadio';
import { AgreementText } from '../agreement/AgreementText';
import { agreementSentence } from '../agreement/sentences';
import agreementStyles from '../agreement/agreement.module.css';
import { SmsCodeButton } from '../sms/SmsCodeButton';
import { CodeStepController } from './CodeStepController';
import { LoginShellController } from './LoginShellController';
import { PhoneCodeForm } from './PhoneCodeForm';
import styles from './LoginPages.module.css';

/**
 * The label is only an accessible name for the section; visible titles come from the children.
 */
function Panel({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className={styles.panel} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * A controlled input: the text shown is the value passed in, so a caller that ignores onChange
 * makes the field read-only. Children are placed after the input, for a button or a note.
 */
function TextField({
  label,
  placeholder,
  value,
  onChange,
  maxLength,
  autoFocus = false,
  children,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Left out, the length is unlimited, as for the codes; the phone field passes 11.
   */
  maxLength?: number;
  /** The field focused when its page opens. */
  autoFocus?: boolean;
  children?: ReactNode;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Called for each field with the flag as an argument, because a hook cannot be called
  // conditionally.
  useFocusOncePainted(input, autoFocus);
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        aria-label={label}
        placeholder={placeholder}
        inputMode="numeric"
        autoComplete="off"
        ref={input}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {children}
    </div>
  );
}

/** Brand gradient and white while it may be tapped; grey on dark grey, ignoring taps, otherwise. */
function SubmitButton({ active, label, onTap }: { active: boolean; label: string; onTap: () => void }) {
  // The two looks are separate elements, so the idle one has no tap handler at all.
  if (active) {
    return (
      <GradientButton height={46} onPressed={onTap} className={styles.submit}>
        {label}
      </GradientButton>
    );
  }
  // Uses aria-disabled rather than disabled, which announces the state but leaves the button
  // focusable.
  return (
    <button type="button" className={`${styles.submit} ${styles.submitIdle}`} aria-disabled="true">
      {label}
    </button>
  );
}

/**
 * The tick is read from the shell and toggled there, not held in the row, so a screen that is
 * replaced does not take the user's consent with it.
 */
const AgreementRow = observer(function AgreementRow({ withOperator }: { withOperator: boolean }) {
  const shell = useFind(LoginShellController);
  // The shell itself is passed as the source of the two agreement urls. With ownLine the
  // operator's label starts with a newline, which AgreementText turns into a line break; without
  // the option that link is left out.
  const pieces = agreementSentence(shell, withOperator ? { operator: 'ownLine' } : {});
  return (
    <div className={styles.agreement}>
      <AgreementRadio
        value={shell.agreed.value}
        onTap={shell.toggleAgreed}
        label={
          <AgreementText
            pieces={pieces}
            open={shell.openAgreementPage}
            linkClassName={agreementStyles.rowLink}
          />
        }
      />
    </div>
  );
});

/** Phone, code with its get-code button, and submit, as the one-screen page and the phone step show them. */
const PhoneCodeFields = observer(function PhoneCodeFields({ form }: { form: PhoneCodeForm }) {
  // Works on whichever form it is given, so both phone screens share one set of rules. Typing
  // writes to the form's observables, and that in turn re-evaluates canSubmit and switches the
  // submit button.
  return (
    <>
      <h2 className={styles.title}>{form.shell.texts.title}</h2>
      <TextField
        label="手机号"
        placeholder="请输入手机号"
        maxLength={11}
        autoFocus
        value={form.phone.value}
        onChange={(text) => (form.phone.value = text)}
      />
      <TextField
        label="验证码"
        placeholder="请输入验证码"
        value={form.code.value}
        onChange={(text) => (form.code.value = text)}
      >
        <SmsCodeButton controller={form.sms} onTap={() => void form.requestLoginCode()} />
      </TextField>
      <SubmitButton
        active={form.canSubmit}
        label={form.shell.texts.submit}
        onTap={() => void form.submitPhoneLogin()}
      />
    </>
  );
});

/** Phone and code on one screen, WeChat below in a login. */
const PhoneCodeLoginPage = observer(function PhoneCodeLoginPage() {
  // This screen finds its own form, while the phone step uses the one held by the shell.
  const form = useFind(PhoneCodeForm);
  // A binding adds a phone to an existing account, so the WeChat login is offered only when the
  // shell is not binding.
  return (
    <Panel label="手机号登录">
      <PhoneCodeFields form={form} />
      {!form.shell.binding && (
        <button type="button" className={styles.wechat} onClick={() => void form.loginViaWeChat()}>
          <AssetImage
            path="assets/ali_auth/vx.png"
            width={scaleWidth(40)}
            height={scaleWidth(40)}
            className={styles.wechatIcon}
          />
          <span>
            微信
            <span>登录</span>
          </span>
        </button>
      )}
      <AgreementRow withOperator />
    </Panel>
  );
});

/** The phone step, on the sheet's own inputs; a phone binding may be closed from here. */
const PhoneStepPage = observer(function PhoneStepPage() {
  // The form comes from the shell because the code step reads its phone from shell.phoneStep; a
  // form local to this page would leave that step without a number.
  const shell = useFind(LoginShellController);
  // The close row appears only for type "phone"; other types get no close button on this screen.
  return (
    <>
      {shell.type === 'phone' && (
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="关闭"
            onClick={() => shell.closeSheet()}
          >
            <AssetImage path="assets/images/close.png" width={scaleWidth(28)} height={scaleWidth(28)} />
          </button>
        </div>
      )}
      <Panel label="手机号登录">
        <PhoneCodeFields form={shell.phoneStep} />
        <AgreementRow withOperator={false} />
      </Panel>
    </>
  );
});

/** The code step: a code to the phone step's phone, one button that gets a code or submits it. */
const CodeStepPage = observer(function CodeStepPage() {
  // Opening this page has a side effect: the controller requests a code as soon as it is ready,
  // without a tap.
  const c = useFind(CodeStepController);
  // Called without a value, since going back has no result to report; the typed phone stays in the
  // shell's form.
  const back = useClose();
  const { texts } = c.shell;
  // A single typed character is enough to switch the button from sending to submitting, and
  // clearing the field switches it back. The code's length is not checked here.
  const hasCode = c.code.value !== '';
  return (
    <Panel label="输入验证码">
      <div className={styles.stepTitle}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
          <AssetImage path="assets/images/back.png" width={scaleWidth(22)} height={scaleWidth(22)} />
        </button>
        <h2 className={styles.title}>{texts.codeStepTitle}</h2>
      </div>
      <TextField
        label="验证码"
        placeholder="验证码"
        autoFocus
        value={c.code.value}
        onChange={(text) => (c.code.value = text)}
      >
        <span className={styles.sentTo}>已发送到{c.phone}</span>
      </TextField>
      {hasCode ? (
        <GradientButton height={46} className={styles.submit} onPressed={() => void c.submitPhoneLogin()}>
          {texts.codeStepSubmit}
        </GradientButton>
      ) : (
        <GradientButton height={46} className={styles.submit} onPressed={() => void c.resendCode()}>
          {c.sms.label.value}
        </GradientButton>
      )}
      <AgreementRow withOperator={false} />
    </Panel>
  );
});

/**
 * Groups the screens in one object; the panel, fields and agreement row stay private to this
 * module.
 */
export const LoginPages = { PhoneCodeLoginPage, PhoneStepPage, CodeStepPage };
