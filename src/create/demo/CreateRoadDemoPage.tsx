/*
 * Shows the account, the picked picture and the upload result, with one button for each step of
 * the create road. The component holds no state of its own: it reads observable values from the
 * controller and its user service, and the buttons only call controller methods. A changed value
 * comes back as a redraw through the observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { SettingsCell } from '../../ui/SettingsCell';
import { CreateRoadDemoController } from './CreateRoadDemoController';
import styles from '../../ui/demoPage.module.css';

/** Walks the create road with one picture: as a member, as a non-member, or as a free trial. */
export const CreateRoadDemoPage = observer(function CreateRoadDemoPage() {
  const c = useFind(CreateRoadDemoController);
  // Read during render, so a login, a logout or a membership change redraws the cards.
  const user = c.user.currentUser.value;
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as
  // logged in.
  const loggedIn = user.id !== undefined;
  return (
    <div className={styles.page}>
      <AppBar title="创作流程演示" />
      <div className={styles.body}>
        <section className={styles.card} aria-label="当前账号">
          <SettingsCell title="账号" value={loggedIn ? (user.nickName ?? `用户 ${user.id}`) : '未登录'} />
          <SettingsCell title="身份" value={loggedIn ? (user.vipFlag === 1 ? '会员' : '非会员') : '—'} />
          <SettingsCell title="算力" value={loggedIn ? String(c.user.computePowerBalance.value) : '—'} />
          <SettingsCell title="照片" value={c.picture.value ? c.picture.value.path : '未选择'} />
        </section>
        {c.uploaded.value !== '' && (
          <p className={styles.status} role="status">
            已上传：{c.uploaded.value}
          </p>
        )}
        <div className={styles.actions}>
          <GradientButton height={46} onPressed={() => void c.pickPicture()}>
            选择照片
          </GradientButton>
          <GradientButton height={46} onPressed={() => void c.submit()}>
            立即生成
          </GradientButton>
          <GradientButton height={46} onPressed={() => c.freeTrial()}>
            免费试用
          </GradientButton>
        </div>
      </div>
    </div>
  );
});
