/*
 * Draws the account-and-password form as a dialog that can be dragged shut by its top grip. The
 * inputs write what is typed into the controller's rx values and show those values, so the
 * controller holds the form's state. Form submission and the login button run the same guarded
 * submit, which hands over to the controller. The drag keeps its own state in refs and closes the
 * sheet through useClose, without going through the controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useClose, useFind, useTapGuard } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { AccountLoginController } from './AccountLoginController';
import styles from './accountLogin.module.css';

/** How far down a drag has to go before the sheet lets go. */
const DRAG_CLOSE_PX = 80;

/** The sheet follows a drag that starts on its top edge and closes when let go low enough. */
function useDragToClose(close: () => void) {
  // The clientY where the drag began, undefined while there is none; as a ref it changes without a
  // render.
  const start = useRef<number | undefined>(undefined);
  const sheet = useRef<HTMLDivElement>(null);
  const move = (offset: number) => {
    // Only a downward offset moves the sheet; zero or an upward one clears the transform and puts
    // it back at rest.
    if (sheet.current) sheet.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  return {
    sheet,
    handle: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        start.current = event.clientY;
        // With the pointer captured, moves and the release still reach this narrow grip after the
        // finger has left it.
        event.currentTarget.setPointerCapture(event.pointerId);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (start.current !== undefined) move(event.clientY - start.current);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        if (start.current === undefined) return;
        const offset = event.clientY - start.current;
        start.current = undefined;
        move(0);
        // Strictly more than the limit: a drag of 80 px springs back, one of 81 closes.
        if (offset > DRAG_CLOSE_PX) close();
      },
      onPointerCancel: () => {
        start.current = undefined;
        move(0);
      },
    },
  };
}

export const AccountLoginPage = observer(function AccountLoginPage() {
  const controller = useFind(AccountLoginController);
  const close = useClose();
  const submit = useTapGuard(() => controller.submitAccountLoginForm());
  const { sheet, handle } = useDragToClose(() => close());
  return (
    <div ref={sheet} className={styles.sheet} role="dialog" aria-label="切换账号">
      <div className={styles.grip} {...handle}>
        <span className={styles.gripBar} />
      </div>
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <label className={styles.label} htmlFor="account-login-account">
          账号
        </label>
        <input
          id="account-login-account"
          className={styles.input}
          type="text"
          autoComplete="username"
          autoCapitalize="off"
          spellCheck={false}
          placeholder="请输入您的账号"
          value={controller.accountText.value}
          onChange={(event) => (controller.accountText.value = event.target.value)}
        />
        <label className={styles.label} htmlFor="account-login-password">
          密码
        </label>
        <input
          id="account-login-password"
          className={styles.input}
          type="password"
          autoComplete="current-password"
          placeholder="请输入您的密码"
          value={controller.passwordText.value}
          onChange={(event) => (controller.passwordText.value = event.target.value)}
        />
        <div className={styles.submit}>
          <GradientButton height={54} onPressed={submit}>
            登录
          </GradientButton>
        </div>
      </form>
    </div>
  );
});
