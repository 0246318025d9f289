import { settings } from '../../core/settings';

/** A link of an agreement sentence: what it reads, and the page it opens. */
export interface AgreementLink {
  label: string;
  title: string;
  url: string;
}

export type SentencePiece = string | AgreementLink;

export interface AgreementUrls {
  userAgreementUrl: string;
  privacyUrl: string;
}

export type OpenAgreementPage = (page: { title: string; url: string }) => unknown;

const OPERATOR_AGREEMENT = '《天翼账号服务与隐私协议》';

/** "我已阅读并同意《用户协议》与《隐私政策》", optionally followed by the operator's agreement. */
export function agreementSentence(
  urls: AgreementUrls,
  options: { operator?: 'inline' | 'ownLine' } = {},
): SentencePiece[] {
  const pieces: SentencePiece[] = [
    '我已阅读并同意',
    { label: '《用户协议》', title: '用户协议', url: urls.userAgreementUrl },
    '与',
    { label: '《隐私政策》', title: '隐私政策', url: urls.privacyUrl },
  ];
  if (options.operator) {
    pieces.push({
      label: options.operator === 'ownLine' ? `\n${OPERATOR_AGREEMENT}` : OPERATOR_AGREEMENT,
      title: '天翼账号服务与隐私协议',
      url: settings.operatorAgreementUrl,
    });
  }
  return pieces;
}
