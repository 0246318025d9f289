import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AssetImage } from '../../ui/helpers';
import { SplashController } from './SplashController';
import styles from './SplashPage.module.css';

export const SPLASH_PICTURE = 'assets/splash/tkso_splash.png';

/** The splash picture filling the screen from the top, as on the splash page and under the splash ad. */
export function SplashPicture() {
  return <AssetImage path={SPLASH_PICTURE} fit="cover" className={styles.picture} alt="" />;
}

/** "/splash": the picture, the slogan and the start-up bar. */
export const SplashPage = observer(function SplashPage() {
  const c = useFind(SplashController);
  const progress = c.progress.value;
  const failed = c.startupFailed.value;
  const problem = c.startupProblem.value;
  return (
    <div className={styles.page}>
      <SplashPicture />
      <p className={styles.slogan}>助力每一个创作者</p>
      <div className={styles.bottom}>
        <p className={styles.status}>{failed ? '应用启动失败' : '应用启动中'}</p>
        <div
          className={styles.track}
          role="progressbar"
          aria-label="启动进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
        </div>
        {problem !== '' && (
          <p className={styles.problem} role="status">
            {problem}
            <br />
            正在重试…
          </p>
        )}
        {failed && (
          <button type="button" className={styles.retry} onClick={() => c.retryStartup()}>
            重试
          </button>
        )}
      </div>
    </div>
  );
});
