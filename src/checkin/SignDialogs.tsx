/*
 * Defines the sign dialogs that inform the user or ask for a choice, all built on one shared frame
 * and one orange main button. Each view gets a close function, and the value passed to it becomes
 * the answer of the `openDialog` call that is waiting. The views decide nothing themselves: the
 * controller supplies the figures and acts on the answers. Amounts arrive in cents and become text
 * on the way to the screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { defineDialog, inputAsProps, scaleWidth, useClose } from '../framework';
import { DialogCard } from '../ui/dialogs/DialogCard';
import { GradientButton } from '../ui/GradientButton';
import { GradientText } from '../ui/GradientText';
import { AssetImage, formatCents } from '../ui/helpers';
import { signCompleteReward, signSuccessReward, signTaskLine } from './signTexts';
import styles from './sign.module.css';

/** Orange, as the sign page's buttons and gold texts are painted. */
export const SIGN_ORANGE = [0xffffa53c, 0xfffb6400] as const;
/**
 * The same two colours as `SIGN_ORANGE`, without the alpha byte: 0xffffa53c is #FFA53C. Change
 * both together, or buttons and gold texts will differ.
 */
export const SIGN_ORANGE_CSS = 'linear-gradient(to right, #FFA53C, #FB6400)';

/** The look the sign dialogs share: the card, its title, and under it the close icon (when it has one). */
export function SignDialogFrame({
  title,
  height,
  onClose,
  hideTitle = false,
  children,
}: {
  title: string;
  /** The title is for screen readers only. */
  hideTitle?: boolean;
  /** Card height in design units. */
  height: number;
  /** Without it the dialog has no close icon. */
  onClose?: () => void;
  children: ReactNode;
}) {
  // The height travels as a CSS variable, so the stylesheet can size the card from it. The close
  // icon stands below the card, outside its height.
  return (
    <div className={styles.dialogColumn} style={{ '--card-height': `${height}px` } as CSSProperties}>
      <DialogCard
        size="bare"
        title={title}
        hideTitle={hideTitle}
        className={styles.dialogCard}
        titleClassName={styles.dialogTitle}
      >
        <div className={styles.dialogBody}>{children}</div>
      </DialogCard>
      {onClose && (
        <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={onClose}>
          <AssetImage path="assets/sign/close.png" className={styles.dialogCloseIcon} />
        </button>
      )}
    </div>
  );
}

/**
 * The frame does not close by itself when this is pressed; the handler passed in has to call
 * `close`.
 */
export function SignMainButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <GradientButton
      height={54}
      gradient={SIGN_ORANGE_CSS}
      className={styles.mainButton}
      onPressed={onPressed}
    >
      {label}
    </GradientButton>
  );
}

/**
 * Neither a tap on the barrier nor the back key closes these dialogs. Each view must therefore
 * offer a control that calls `close`, or the user could not leave it.
 */
const modal = { barrierDismissible: false, canPop: false } as const;

export interface SignTaskDialogProps {
  /**
   * In cents: 600 gives the label "¥6免广告", and 0 gives "¥0免广告".
   */
  adFreePrice: number;
  watchedToday: number;
  videoTarget: number;
}

/** "看视频" answers false, the ad-free button true, the close icon nothing. */
export function SignTaskDialog({ adFreePrice, watchedToday, videoTarget }: SignTaskDialogProps) {
  // The close icon calls `close()` without a value. Passing false, as other dialogs here do, would
  // start a video in `startSignFlow`.
  const close = useClose<boolean>();
  return (
    <SignDialogFrame title="签到任务" height={253} onClose={() => close()}>
      <p className={styles.greyLine15}>{signTaskLine(watchedToday, videoTarget)}</p>
      <button type="button" className={styles.outlinedButton} onClick={() => close(false)}>
        <span className={styles.outlinedInner}>
          <AssetImage path="assets/sign/play.png" width={scaleWidth(25)} height={scaleWidth(25)} />
          <span className={styles.outlinedLabel}>看视频</span>
        </span>
      </button>
      <div className={styles.gap10} />
      <SignMainButton label={`¥${formatCents(adFreePrice)}免广告`} onPressed={() => close(true)} />
    </SignDialogFrame>
  );
}

/**
 * `inputAsProps` lets the view take the input of `openDialog` as ordinary props, so the component
 * does not depend on the overlay stack for its data.
 */
export const SignTask = defineDialog<SignTaskDialogProps, boolean>({
  name: 'sign-task',
  view: inputAsProps(SignTaskDialog),
  ...modal,
});

function RewardLine({ text }: { text: string }) {
  return <GradientText text={text} colors={SIGN_ORANGE} className={styles.rewardLine} />;
}

/** The series is complete: its cash-back. */
export function SignCompleteDialog({ amount }: { amount?: number }) {
  // The controller only waits for the closing and ignores the answer, so the icon and the button
  // have the same effect there. An amount of 19900 reads "恭喜您，获得199元".
  const close = useClose<boolean>();
  return (
    <SignDialogFrame title="签到完成" height={302} onClose={() => close(false)}>
      <AssetImage path="assets/sign/success.png" width={scaleWidth(102)} height={scaleWidth(102)} />
      <RewardLine text={`恭喜您，获得${signCompleteReward(amount)}`} />
      <p className={styles.greyLine13}>完成邀新任务后，联系客服</p>
      <SignMainButton label="我知道了" onPressed={() => close(true)} />
    </SignDialogFrame>
  );
}

export const SignComplete = defineDialog<{ amount?: number }, boolean>({
  name: 'sign-complete',
  view: inputAsProps(SignCompleteDialog),
  ...modal,
});

/**
 * It passes no `onClose`, so the button is the only way out. The title is hidden because the line
 * under the picture already says the same.
 */
export function InviteDoneDialog() {
  const close = useClose();
  return (
    <SignDialogFrame title="邀新任务已完成" hideTitle height={271}>
      <AssetImage path="assets/sign/invite_done.png" width={scaleWidth(136)} height={scaleWidth(98)} />
      <p className={styles.boldLine16}>邀新任务已完成,请联系客服</p>
      <SignMainButton label="我知道了" onPressed={() => close()} />
    </SignDialogFrame>
  );
}

export const InviteDone = defineDialog({ name: 'invite-done', view: InviteDoneDialog, ...modal });

export function StreakBrokenDialog() {
  // Only true leads on to the make-up purchase; the close icon's false leaves the streak as it is.
  const close = useClose<boolean>();
  return (
    <SignDialogFrame title="断签提示" height={302} onClose={() => close(false)}>
      <AssetImage path="assets/sign/repair.png" width={scaleWidth(180)} height={scaleWidth(112)} />
      <p className={styles.greyLine13}>您已断签，请补签后再参与活动</p>
      <SignMainButton label="使用补签卡" onPressed={() => close(true)} />
    </SignDialogFrame>
  );
}

export const StreakBroken = defineDialog<void, boolean>({
  name: 'streak-broken',
  view: StreakBrokenDialog,
  ...modal,
});

export interface SignSuccessDialogProps {
  /**
   * Changes only the title; the reward and the streak line are the same for both kinds of sign.
   */
  isMakeUp: boolean;
  streakDays: number;
  /**
   * In cents. When it is missing, `signSuccessReward` gives a percentage text, so the line is
   * never left without a reward.
   */
  amount?: number;
}

export function SignSuccessDialog({ isMakeUp, streakDays, amount }: SignSuccessDialogProps) {
  // `showSignSuccess` waits for either answer and then clears its one-shot flags, so each way of
  // closing has to call `close`.
  const close = useClose<boolean>();
  return (
    <SignDialogFrame title={isMakeUp ? '补签成功' : '签到成功'} height={302} onClose={() => close(false)}>
      <AssetImage path="assets/sign/success.png" width={scaleWidth(102)} height={scaleWidth(102)} />
      <RewardLine text={`恭喜您，获得${signSuccessReward(amount)}`} />
      <p className={styles.greyLine13}>您已连续签到{streakDays}天，记得明天签到哦</p>
      <SignMainButton label="我知道了" onPressed={() => close(true)} />
    </SignDialogFrame>
  );
}

export const SignSuccess = defineDialog<SignSuccessDialogProps, boolean>({
  name: 'sign-success',
  view: inputAsProps(SignSuccessDialog),
  ...modal,
});
