/*
 * Lists the agreements, the cache size and the update check, with the account switch and the feed
 * ad shown only when their switches are on. Taps go to the controller, and what changes there
 * comes back through observers. The cache size and the version badge are observers of their own,
 * so a new value redraws that cell and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { useFind, useTapGuard } from '../../framework';
import { ProtocolType } from '../../core/protocol/protocolConfig';
import { AppBar } from '../../ui/AppBar';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { GradientText } from '../../ui/GradientText';
import { NativeAdBox } from '../../ui/NativeAdBox';
import { SettingsCell } from '../../ui/SettingsCell';
import { appThemeColors } from '../../ui/theme';
import { AboutUsController } from './AboutUsController';
import { doubleTap, showChannelToast } from './channelToast';
import styles from './account.module.css';

/**
 * `value` takes a node, so a row can hold an observer that updates by itself while Row stays a
 * plain component; link rows leave it out.
 */
function Row({ title, value, onTap }: { title: string; value?: ReactNode; onTap: () => void }) {
  return (
    <SettingsCell
      title={<span className={styles.cellTitle}>{title}</span>}
      value={value}
      showArrow
      onTap={onTap}
      minHeight="calc(56px * var(--sh))"
      padding="0 calc(16px * var(--sw))"
    />
  );
}

/**
 * Takes the controller and not the text: reading `cacheSizeText.value` in the page's own render
 * would tie the whole page to each measurement.
 */
const CacheSize = observer(function CacheSize({ controller }: { controller: AboutUsController }) {
  return (
    <span className={styles.cellValueWhite} data-cache-size>
      {controller.cacheSizeText.value}
    </span>
  );
});

const InstalledVersion = observer(function InstalledVersion({
  controller,
}: {
  controller: AboutUsController;
}) {
  // Read live, unlike the copy AboutController keeps, so the badge can appear while the page is
  // open, for instance after a check started from this row. The version beside it is fixed.
  const hasNew = controller.upgrade.upgradeInfo.value.hasNew;
  return (
    <>
      {hasNew && (
        <span className={styles.badge}>
          <GradientText
            text="新版本"
            colors={appThemeColors.brandGradient}
            style={{ fontSize: 'calc(10px * var(--sf))' }}
          />
        </span>
      )}
      <span className={styles.cellValueWhite}>{controller.version}</span>
    </>
  );
});

export const AboutUsPage = observer(function AboutUsPage() {
  const controller = useFind(AboutUsController);
  const onTitleTap = useMemo(() => doubleTap(() => void showChannelToast()), []);
  // The promise is handed on to the guard. It settles once clearing ends and the toast is
  // requested, without waiting for the new measurement: with "12.3M" in the row the toast says
  // "已清理并释放12.3M", and the row changes later.
  const clearCache = useTapGuard(() => controller.clearCache());
  const { adSlots } = controller;
  // Both switches are read during this render. The fragment makes the rows, the account button and
  // the spacer one child of DrawnInSlices, with the ad as the second.
  return (
    <div className={styles.page}>
      <AppBar
        title={
          <span className={styles.titleTap} onClick={onTitleTap}>
            关于我们
          </span>
        }
      />
      <div className={styles.scroll}>
        {/* The feed ad measures its box and asks the ad SDK: after the slide, not in the task that opens the page. */}
        <DrawnInSlices>
          <>
            <div className={styles.rows}>
              <Row title="付费服务协议" onTap={() => controller.openPaidServiceAgreement()} />
              <Row title="用户协议" onTap={() => controller.openAgreement(ProtocolType.userAgreement)} />
              <Row title="隐私政策" onTap={() => controller.openAgreement(ProtocolType.privacyPolicy)} />
              <Row title="算法公示" onTap={() => controller.openAlgorithmFiling()} />
              <Row title="清理缓存" value={<CacheSize controller={controller} />} onTap={clearCache} />
              <Row
                title="检查更新"
                value={<InstalledVersion controller={controller} />}
                onTap={() => controller.checkUpdate()}
              />
            </div>
            {controller.isAccountSwitchOn && (
              <button
                type="button"
                className={`${styles.textButton} ${styles.switchAccount}`}
                onClick={() => controller.showAccountLoginSheet()}
              >
                切换账号
              </button>
            )}
            <div style={{ height: 'calc(60px * var(--sh))' }} />
          </>
          {controller.isAdsSwitchOn && (
            <NativeAdBox
              androidCodeId={adSlots.feedSlotAndroid}
              iosCodeId={adSlots.feedSlotIos}
              style={{
                height: 'calc(144px * var(--sh))',
                margin: `0 calc(15px * var(--sw)) calc(24px * var(--sh))`,
              }}
            />
          )}
        </DrawnInSlices>
      </div>
    </div>
  );
});
