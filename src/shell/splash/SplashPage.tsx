import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { assetUrl } from '../../ui/basics';
import { hideLaunchScreen, hideLaunchScreenOnceDecoded } from '../../ui/launchScreen';
import { SplashController } from './SplashController';
import styles from './SplashPage.module.css';

export const SPLASH_PICTURE = 'assets/splash/tkso_splash.png';

// The launch screen in index.html names the same files, so the browser picks the one it already has.
const DRAWN_WIDTHS = [780, 1170];
const SIZES = '(max-width: 480px) 100vw, 480px';
const sourceSet = (format: string) =>
  DRAWN_WIDTHS.map((w) => `${assetUrl(SPLASH_PICTURE.replace('.png', `-${w}.${format}`))} ${w}w`).join(', ');

/**
 * The splash picture filling the screen from the top, as on the splash page and under the splash ad:
 * AVIF or WebP at the width it is drawn, the PNG where neither is understood. Once it can be drawn,
 * the launch screen gives way to it.
 */
export function SplashPicture() {
  return (
    <picture>
      <source type="image/avif" srcSet={sourceSet('avif')} sizes={SIZES} />
      <source type="image/webp" srcSet={sourceSet('webp')} sizes={SIZES} />
      <img
        src={assetUrl(SPLASH_PICTURE)}
        alt=""
        className={styles.picture}
        draggable={false}
        onLoad={(event) => hideLaunchScreenOnceDecoded(event.currentTarget)}
        onError={hideLaunchScreen}
      />
    </picture>
  );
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
