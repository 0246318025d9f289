/*
 * Shows the current account and offers actions that go through the login first. The rows read the
 * user service's observable user, so a login, binding or logout redraws them. Each button starts a
 * controller action and drops its promise; progress comes back through the waiting count and the
 * last step, which share one status line.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { SettingsCell } from '../../ui/SettingsCell';
import { LoginDemoController } from './LoginDemoController';
import base from '../../ui/demoPage.module.css';
import styles from './LoginDemoPage.module.css';

/**
 * Keeps the first three and last four characters of an 11-character number: 12345678901 becomes
 * 123****8901. Other lengths are shown as they are, and an empty or absent number reads 未绑定.
 */
const masked = (phone: string | undefined) =>
  phone && phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone || '未绑定';

/** A page whose actions need an account: it shows who is logged in and what the actions waited for. */
export const LoginDemoPage = observer(function LoginDemoPage() {
  const c = useFind(LoginDemoController);
  const user = c.user.currentUser.value;
  // The id alone decides: without it the binding buttons get no handler and the logout button is
  // not rendered. A user with id 7 and no nickname shows as 用户 7.
  const loggedIn = user.id !== undefined;
  return (
    <div className={base.page}>
      <AppBar title="登录演示" />
      <div className={base.body}>
        <section className={base.card} aria-label="当前账号">
          <SettingsCell title="账号" value={loggedIn ? (user.nickName ?? `用户 ${user.id}`) : '未登录'} />
          <SettingsCell title="手机号" value={loggedIn ? masked(user.userPhone) : '—'} />
          <SettingsCell title="微信" value={loggedIn ? (user.wxOpenId ? '已绑定' : '未绑定') : '—'} />
        </section>
        <p className={base.status} role="status">
          {c.waiting.value > 0 ? '等待登录…' : c.lastStep.value}
        </p>
        <div className={base.actions}>
          <GradientButton height={46} onPressed={() => void c.useFeature()}>
            使用需要账号的功能
          </GradientButton>
          <GradientButton height={46} onPressed={loggedIn ? () => void c.bindPhone() : undefined}>
            绑定手机号
          </GradientButton>
          <GradientButton height={46} onPressed={loggedIn ? () => void c.bindWechat() : undefined}>
            绑定微信
          </GradientButton>
          {loggedIn && (
            <button type="button" className={styles.logout} onClick={() => void c.logout()}>
              退出登录
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
