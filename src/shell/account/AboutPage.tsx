/*
 * Shows the installed version and, when the upgrade info says there is a new one, its release
 * notes and an update button; account deletion stays at the bottom either way. The controller
 * copies the version and upgrade info in its constructor and the page observes nothing, so a check
 * that ends while the page is open does not change what it shows.
 */
import { useMemo } from 'react';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { GradientText } from '../../ui/GradientText';
import { SettingsCell } from '../../ui/SettingsCell';
import { appThemeColors } from '../../ui/theme';
import { openTappedLink, safeHtml } from '../../ui/safeHtml';
import { AboutController } from './AboutController';
import { doubleTap, showChannelToast } from './channelToast';
import styles from './account.module.css';

/** The release notes as the backend wrote them, minus anything that could run or send a form. */
export function aboutNotesHtml(notice: string): string {
  // Nothing filters the markup after this call: AboutPage puts the string straight into
  // `dangerouslySetInnerHTML`.
  return safeHtml(notice);
}

/** "版本更新": built once from what the page found when it opened. */
export function AboutPage() {
  const controller = useFind(AboutController);
  // These are plain fields, not observable values, which is why the component has no `observer`
  // wrapper; reading the live `upgradeInfo.value` here would need one.
  const { upgradeInfo, version } = controller;
  // Computed even when `hasNew` is false, because a hook cannot move into the conditional part
  // below.
  const notes = useMemo(() => aboutNotesHtml(upgradeInfo.notice), [upgradeInfo.notice]);
  // One handler lasts as long as the page is mounted, so a re-render between two taps does not
  // replace it.
  const onTitleTap = useMemo(() => doubleTap(() => void showChannelToast()), []);
  return (
    <div className={styles.page}>
      <AppBar
        title={
          <span className={styles.titleTap} onClick={onTitleTap}>
            版本更新
          </span>
        }
      />
      <div className={styles.scroll}>
        <SettingsCell
          title={
            <span className={styles.cellTitle}>
              版本号<span className={styles.versionValue}>V {version}</span>
            </span>
          }
          minHeight="calc(56px * var(--sh))"
          padding="0 calc(16px * var(--sw))"
        />
        {upgradeInfo.hasNew && (
          <>
            <div className={styles.newVersion}>
              <GradientText
                text={`新版本 ${upgradeInfo.versionCode}`}
                colors={appThemeColors.brandGradient}
                style={{ fontSize: 'calc(19px * var(--sf))', fontWeight: 700, alignSelf: 'flex-start' }}
              />
              <div className={styles.notesHeading}>更新内容：</div>
              <div
                className={styles.notes}
                onClick={openTappedLink}
                dangerouslySetInnerHTML={{ __html: notes }}
              />
            </div>
            <div className={styles.updateButton}>
              <GradientButton height={54} onPressed={() => controller.updateNow()}>
                立即更新
              </GradientButton>
            </div>
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.textButton} ${styles.deleteEntry}`}
          onClick={() => void controller.confirmDelete()}
        >
          注销账号
        </button>
      </div>
    </div>
  );
}
