import { Controller, rx } from '../../framework';
import type { SmsCodeType } from '../../account/login/loginApi';
import { loginUiConfig, type LoginUiConfig, type LoginUiType } from '../../account/login/loginUiConfig';
import type { PhoneLoginSheetInput } from '../../account/login/phoneLoginSheet';
import { showConfirmDialog } from '../agreement/ConfirmDialog';
import type { OpenAgreementPage, SentencePiece } from '../agreement/sentences';
import { PhoneCodeForm } from './PhoneCodeForm';

export interface LoginShellInput extends PhoneLoginSheetInput {
  /** Shows an agreement above the sheet; going back returns to the sheet as it was. */
  openAgreementPage: OpenAgreementPage;
}

/** What the sheet's pages say in a login and in a phone binding. */
export interface ModeTexts {
  title: string;
  submit: string;
  codeStepTitle: string;
  codeStepSubmit: string;
}

const LOGIN_TEXTS: ModeTexts = {
  title: '您好，欢迎登录',
  submit: '登录',
  codeStepTitle: '您好，欢迎登录',
  codeStepSubmit: '登录',
};

const BINDING_TEXTS: ModeTexts = {
  title: '根据国家网络安全要求，需完成手机号绑定',
  submit: '绑定',
  codeStepTitle: '您好，绑定账号',
  codeStepSubmit: '绑定账号',
};

/**
 * The phone-code login sheet: the agreement box all its pages share, the login request it serves, and
 * the phone step's inputs and button (the code step sends to the phone typed there).
 */
export class LoginShellController extends Controller {
  /** The agreement box of every page of the sheet; not stored, every sheet starts afresh. */
  readonly agreed = rx(false);
  readonly userAgreementUrl: string;
  readonly privacyUrl: string;
  readonly type: LoginUiType;
  readonly phoneStep: PhoneCodeForm;

  constructor(
    private readonly input: LoginShellInput,
    private readonly dismissSheet: () => void,
    readonly config: LoginUiConfig = loginUiConfig,
  ) {
    super();
    this.userAgreementUrl = input.userAgreementUrl;
    this.privacyUrl = input.privacyUrl;
    this.type = config.type;
    this.phoneStep = new PhoneCodeForm(this);
    this.own(() => this.phoneStep.close());
  }

  override onInit(): void {
    this.agreed.value = this.input.agreed;
  }

  /** Every type but a login binds a phone to the account that is logged in. */
  get binding(): boolean {
    return this.type !== 'none';
  }

  get smsCodeType(): SmsCodeType {
    return this.binding ? 2 : 1;
  }

  get texts(): ModeTexts {
    return this.binding ? BINDING_TEXTS : LOGIN_TEXTS;
  }

  toggleAgreed = (): void => {
    this.agreed.value = !this.agreed.value;
  };

  readonly openAgreementPage: OpenAgreementPage = (page) => this.input.openAgreementPage(page);

  /** True when the box is ticked, or once the user confirms the agreements in the dialog (which ticks it). */
  async confirmAgreement(sentence: readonly SentencePiece[]): Promise<boolean> {
    if (this.agreed.value) return true;
    const confirmed = await showConfirmDialog({ sentence, openAgreementPage: this.openAgreementPage });
    if (confirmed !== true || this.isClosed) return false;
    this.agreed.value = true;
    return true;
  }

  closeSheet(): void {
    this.dismissSheet();
  }
}
