/*
 * Shown for an unknown page: a picture, a hint and a button that looks for an app update.
 */
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage, VerticalGap } from '../../ui/helpers';
import { scaleWidth, useTapGuard } from '../../framework';
import { checkForUpgrade } from '../../core/upgrade';
import styles from './NotFoundPage.module.css';

export function NotFoundPage() {
  // The tap guard drops further taps while a check is running. The options ask for a toast when
  // already up to date and lift the once-a-day limit.
  const onUpdate = useTapGuard(() => checkForUpgrade({ showLatestToast: true, dailyOnly: false }));
  return (
    <div className={styles.page}>
      <AppBar />
      <div className={styles.body}>
        <AssetImage path="assets/images/network.png" width={scaleWidth(138)} alt="" />
        <VerticalGap height={20} />
        <p className={styles.text}>页面不存在，尝试更新或联系客服</p>
        <VerticalGap height={20} />
        <GradientButton width={120} height={40} onPressed={onUpdate}>
          试试更新
        </GradientButton>
      </div>
    </div>
  );
}
