// The login feature installs its phone-code sheet here at start; the login flows, loaded with the first
// login, open it from here. Apart from the flows' configuration, so that installing it loads no login code.

/** What the phone-code login sheet opens with. */
export interface PhoneLoginSheetInput {
  userAgreementUrl: string;
  privacyUrl: string;
  /** "/" for the one-screen page, "/send_phone" for the phone step. */
  initialRoute: '/' | '/send_phone';
  /** Whether the agreement box starts ticked. */
  agreed: boolean;
  /** Told once when this sheet has closed, however it closed (back, a tap outside, the login's end). */
  onClosed?: () => void;
}

/** The phone-code login sheet, drawn by the login feature and installed by the app at start. */
export interface PhoneLoginSheetHost {
  open(input: PhoneLoginSheetInput): void;
  /** Closes the sheet when it is open. */
  close(): void;
}

let sheetHost: PhoneLoginSheetHost | undefined;

export function installPhoneLoginSheet(host: PhoneLoginSheetHost | undefined): void {
  sheetHost = host;
}

export function phoneLoginSheet(): PhoneLoginSheetHost | undefined {
  return sheetHost;
}
