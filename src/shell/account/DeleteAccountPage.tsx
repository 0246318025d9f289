/*
 * Shows the deletion terms in a scrolling area above a footer with an agreement box and a delete
 * button. The page component reads no observable value itself; box and button are separate
 * observers on one controller, so a countdown tick redraws the button and not the long text.
 * Ticking the box changes a value the button reads through isDeleteButtonEnabled, and a press then
 * goes on to confirmDelete.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { GradientButton } from '../../ui/GradientButton';
import { DeleteAccountController } from './DeleteAccountController';
import { DELETION_TERMS, termsText } from './deletionTerms';
import styles from './account.module.css';
import own from './deleteAccount.module.css';

const DeleteButton = observer(function DeleteButton({ controller }: { controller: DeleteAccountController }) {
  const confirm = useTapGuard(() => controller.confirmDelete());
  // Read during render, so the observer follows both the tick and the countdown. While it is false
  // the button gets no handler at all, and a press does nothing.
  const enabled = controller.isDeleteButtonEnabled;
  return (
    <GradientButton
      height={52}
      onPressed={enabled ? confirm : undefined}
      border={enabled ? undefined : '1px solid rgba(255, 255, 255, 0.2)'}
      className={enabled ? undefined : own.disabled}
    >
      立即注销{controller.deleteButtonLabel}
    </GradientButton>
  );
});

const AgreementBox = observer(function AgreementBox({ controller }: { controller: DeleteAccountController }) {
  const agreed = controller.agreed.value;
  // A plain button has no checked state of its own, so role and aria-checked carry it for screen
  // readers.
  return (
    <div className={own.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="我已阅读并同意注销账号"
        className={`${own.box} ${agreed ? own.ticked : ''}`}
        onClick={() => controller.toggleAgreed()}
      >
        {agreed && (
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        )}
      </button>
      <span className={own.read}>我已阅读并同意</span>
      <span className={own.terms}>注销账号</span>
    </div>
  );
});

export function DeleteAccountPage() {
  // Looked up once and passed down, so both footer parts act on the same state.
  const controller = useFind(DeleteAccountController);
  return (
    <div className={styles.page}>
      <AppBar title="注销账户" />
      <div className={`${styles.scroll} ${own.body}`}>
        {/* A screenful of text is a long first layout: the first section comes with the slide. */}
        <DrawnInSlices>
          {DELETION_TERMS.map(({ heading }, index) => (
            <section key={heading}>
              <h2 className={own.heading}>{heading}</h2>
              <p className={own.text}>{termsText(index)}</p>
            </section>
          ))}
        </DrawnInSlices>
      </div>
      <div className={own.footer}>
        <AgreementBox controller={controller} />
        <DeleteButton controller={controller} />
      </div>
    </div>
  );
}
