import { Controller, find, rx } from '../../framework';
import { UserService } from '../../account/UserService';
import { runGuarded } from '../../net';
import { askToConfirm } from './confirm';
import { deleteAccountAndReset } from './deletion';

export const DELETE_COUNTDOWN_S = 9;

/** The terms of deletion: the button is usable once the box is ticked and nine seconds have passed. */
export class DeleteAccountController extends Controller {
  readonly countdown = rx(DELETE_COUNTDOWN_S);
  readonly agreed = rx(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly closePage: () => void,
    private readonly user: UserService = find(UserService),
  ) {
    super();
  }

  override onInit(): void {
    this.startDeleteCountdown();
  }

  /**
   * Counts down once a second. The timer is not the page's: it runs down by itself and ends on the
   * tick after reaching 0, also when the page has closed before.
   */
  startDeleteCountdown(): void {
    this.countdown.value = DELETE_COUNTDOWN_S;
    if (this.timer !== undefined) clearInterval(this.timer);
    const timer = setInterval(() => {
      if (this.countdown.value < 1) {
        this.countdown.value = 0;
        clearInterval(timer);
        if (this.timer === timer) this.timer = undefined;
      } else {
        this.countdown.value -= 1;
      }
    }, 1000);
    this.timer = timer;
  }

  get isDeleteButtonEnabled(): boolean {
    return this.agreed.value && this.countdown.value === 0;
  }

  /** "(9)" down to "(1)", then nothing. */
  get deleteButtonLabel(): string {
    return this.countdown.value >= 1 ? `(${this.countdown.value})` : '';
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  /** Asks once more; confirming closes this page, then deletes. */
  confirmDelete(): Promise<void> {
    return askToConfirm({
      title: '注销账户',
      message: '注销账号后，您的所有数据将被一并删除且无法恢复',
      confirmLabel: '继续注销',
      onConfirm: () => {
        this.closePage();
        void this.deleteAccount();
      },
    });
  }

  deleteAccount(): Promise<void> {
    return runGuarded(() => deleteAccountAndReset(this.user));
  }
}
