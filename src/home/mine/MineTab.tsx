/*
 * Draws the "我的" tab from the MineController found by type: the header, the membership card, a
 * strip of the latest works and the menu. The parts read the controller's values while drawing and
 * hand taps back to its methods, so no data is loaded here directly. MineTab measures how much of
 * itself is on screen and reports changes to onMineTabVisible, which starts the loads when the
 * share is exactly 1. Their results land in the controller and the user service, and the observer
 * components that read them redraw.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentRoute, useEntry, useFind, useTapGuard } from '../../framework';
import { AppImage } from '../../ui/AppImage';
import { EmptyPlaceholder } from '../../ui/AsyncLoader';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { GradientText } from '../../ui/GradientText';
import { AssetImage, hasValue } from '../../ui/helpers';
import { SettingsCell } from '../../ui/SettingsCell';
import { appThemeColors } from '../../ui/theme';
import { sw } from '../../ui/units';
import { WorkCard } from '../../ui/WorkCard';
import { MineController } from './MineController';
import { MINE_MENU_TITLES, vipCardTexts, type MineMenuKey } from './mineRules';
import styles from './MineTab.module.css';

const BRAND = appThemeColors.brandGradient;

/**
 * The Record type makes the compiler ask for an icon whenever a key joins MineMenuKey. The upgrade
 * and restore rows share one picture.
 */
const MENU_ICONS: Readonly<Record<MineMenuKey, string>> = {
  power: 'assets/mine/power.png',
  service: 'assets/mine/kf_icon.png',
  upgrade: 'assets/mine/membership_upgrade.png',
  checkIn: 'assets/mine/is_check_in.png',
  restore: 'assets/mine/membership_upgrade.png',
  about: 'assets/mine/about_us.png',
};

/**
 * The parts of the header hang on different fields: the name, the ID line and the settings button
 * on the nickname, the badge on the ID, the avatar on headImg. A record with an ID but no nickname
 * therefore shows "登录/注册" next to a badge.
 */
const MineHeader = observer(function MineHeader() {
  const c = useFind(MineController);
  const user = c.user;
  const loggedIn = c.loggedIn;
  // The name stays a button for a logged-in user too; loginFromMineHeader returns at once when
  // there is a nickname.
  const onName = useTapGuard(() => c.loginFromMineHeader());
  return (
    <header className={styles.header}>
      <AssetImage path="assets/mine/mine_top_bg.png" fit="cover" className={styles.headerBackground} />
      <div className={styles.headerRow}>
        {hasValue(user.headImg) ? (
          <AppImage url={user.headImg} width={sw(64)} height={sw(64)} fit="cover" borderRadius="50%" />
        ) : (
          <AssetImage path="assets/mine/lmra_tx.png" className={styles.avatar} alt="头像" />
        )}
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <button type="button" className={styles.name} onClick={onName}>
              {loggedIn ? user.nickName : '登录/注册'}
            </button>
            {hasValue(user.id) && (
              <AssetImage
                path={user.vipFlag === 1 ? 'assets/mine/vip_logo.png' : 'assets/mine/unvip_logo.png'}
                className={styles.badge}
                alt={user.vipFlag === 1 ? '会员' : '非会员'}
              />
            )}
          </div>
          {loggedIn ? (
            <button type="button" className={styles.userId} onClick={() => void c.copyUserId()}>
              ID: {user.id ?? ''}
            </button>
          ) : (
            <span className={styles.notMember}>您还不是会员</span>
          )}
        </div>
        {loggedIn && (
          <button
            type="button"
            className={styles.settings}
            aria-label="设置"
            onClick={() => c.openSettings()}
          >
            <AssetImage path="assets/mine/setting.png" className={styles.settingsIcon} />
          </button>
        )}
      </div>
    </header>
  );
});

const VipCard = observer(function VipCard() {
  const c = useFind(MineController);
  const texts = vipCardTexts(c.user);
  // The role, the tab stop and the click handler depend on the same flag, so the card is either
  // wholly a button or wholly plain. With permanentFlag 1 the flag is false and all three are left
  // off.
  return (
    <div
      className={styles.vipCard}
      role={texts.opensMemberCenter ? 'button' : undefined}
      tabIndex={texts.opensMemberCenter ? 0 : undefined}
      aria-label="会员卡"
      onClick={texts.opensMemberCenter ? () => c.openMemberCenter() : undefined}
    >
      <AssetImage path="assets/mine/mine_vip_bg.png" fit="cover" className={styles.vipBackground} />
      <div className={styles.vipTexts}>
        <GradientText text={texts.title} colors={BRAND} className={styles.vipTitle} />
        <span className={styles.vipSubtitle}>{texts.subtitle}</span>
      </div>
      {texts.capsule && <span className={styles.capsule}>{texts.capsule}</span>}
    </div>
  );
});

/** The strip's picture with a line under it, in place of the works. */
function StripNotice({ children }: { children: ReactNode }) {
  return (
    <div className={styles.worksEmpty}>
      <AssetImage path="assets/images/draft_empty.png" className={styles.worksEmptyPicture} />
      <div className={styles.worksEmptyText}>{children}</div>
    </div>
  );
}

/**
 * The strip has three states: undefined records show a notice, an empty array shows the invitation
 * to create, and anything else the list. The controller starts with an empty page, so the
 * invitation is also what shows before the first load has finished.
 */
const WorksStrip = observer(function WorksStrip() {
  const c = useFind(MineController);
  const records = c.worksPage.value.records;
  // A list that could not be read is not the user's empty list: no "去创作" then.
  if (records === undefined) {
    return (
      <div className={styles.strip}>
        <StripNotice>加载中...</StripNotice>
      </div>
    );
  }
  const empty = (
    <StripNotice>
      <span>您还没有创作作品哦</span>
      <button type="button" className={styles.goCreate} onClick={() => c.goCreate()}>
        <GradientText text="去创作" colors={BRAND} />
      </button>
    </StripNotice>
  );
  // A work without an ID is keyed by its position, the fourth as "i3"; the prefix keeps that apart
  // from a work whose ID is 3.
  return (
    <div className={styles.strip}>
      <EmptyPlaceholder isEmpty={records.length === 0} emptyView={empty}>
        <ul className={styles.stripList} aria-label="我的作品列表">
          {records.map((work, i) => (
            <li key={work.id ?? `i${i}`}>
              <WorkCard work={work} compact onTap={(w) => c.openWork(w)} />
            </li>
          ))}
        </ul>
      </EmptyPlaceholder>
    </div>
  );
});

/**
 * Serves the rows other than "power". It reads no observable value while drawing, so it needs no
 * observer wrapper.
 */
function MenuEntry({ entry }: { entry: MineMenuKey }) {
  const c = useFind(MineController);
  // The row takes no further tap until the action it started has returned.
  const onTap = useTapGuard(() => c.onMineMenuTap(entry));
  return (
    <button type="button" className={styles.menuEntry} onClick={onTap}>
      <AssetImage path={MENU_ICONS[entry]} className={styles.menuIcon} />
      <span className={styles.menuTitle}>{MINE_MENU_TITLES[entry]}</span>
      <AssetImage path="assets/mine/mine_arrow2.png" className={styles.menuArrow} />
    </button>
  );
}

/**
 * A component of its own so that a change of the balance or the gift text redraws this row and not
 * the whole menu.
 */
const PowerEntry = observer(function PowerEntry() {
  const c = useFind(MineController);
  const gift = c.userService.giftPowerText.value;
  const balance = c.userService.computePowerBalance.value;
  return (
    <SettingsCell
      leading={<AssetImage path={MENU_ICONS.power} className={styles.menuIcon} />}
      title={
        <span className={styles.menuTitle}>
          算力充值<small className={styles.gift}>({gift})</small>
        </span>
      }
      value={
        <span className={styles.balance}>
          <AssetImage path="assets/images/power.png" className={styles.balanceIcon} />
          {balance}
        </span>
      }
      minHeight={sw(56)}
      padding={`0 ${sw(16)}`}
      onTap={() => c.openComputePowerPage()}
    />
  );
});

/**
 * The order and choice of rows come from mineMenuEntries through c.menu. Reading it while drawing
 * ties the card to the current user, so a login or a new membership changes the rows.
 */
const MenuCard = observer(function MenuCard() {
  const c = useFind(MineController);
  return (
    <nav className={styles.menu} aria-label="我的菜单">
      {c.menu.map((entry) =>
        entry === 'power' ? <PowerEntry key={entry} /> : <MenuEntry key={entry} entry={entry} />,
      )}
    </nav>
  );
});

/** How much of the element shows on screen, 0 to 1. */
function useVisibleFraction(element: HTMLElement | null): number {
  // Counts as hidden until the observer first reports.
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    // The element is null on the first draw; the effect runs again once it is known.
    if (!element) return;
    // Rounding can leave a fully shown element slightly below a ratio of 1, while onMineTabVisible
    // compares with exactly 1. So 0.995 is reported as 1 and 0.75 stays 0.75. The thresholds set
    // when the callback runs, which means the share moves in steps and not with each pixel.
    const observer = new IntersectionObserver(
      ([entry]) => setFraction(entry.intersectionRatio > 0.99 ? 1 : entry.intersectionRatio),
      { threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return fraction;
}

/** The home page's "我的" tab; each time it shows fully, its data is refreshed. */
export const MineTab = observer(function MineTab() {
  const c = useFind(MineController);
  const entry = useEntry();
  // State and not a ref: setting it causes a second draw, which passes the mounted element to
  // useVisibleFraction.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const fraction = useVisibleFraction(root);
  // A page opened over home leaves the tab on screen underneath: it does not count as shown then.
  const onTop = currentRoute() === entry;
  // Covering home with a page turns the share into 0 and returning restores it, so coming back
  // refreshes the tab although its place on screen never changed.
  const shown = onTop ? fraction : 0;
  // The last share reported, kept in a ref so that writing it causes no redraw. It starts at 0, so
  // a tab that is still hidden reports nothing.
  const last = useRef(0);
  // For a swipe that goes 0, 0.5, 1 the controller hears 0.5, which it ignores, and then 1, which
  // refreshes. The comparison stops a repeat when the effect runs again with the same share.
  useEffect(() => {
    if (shown !== last.current) c.onMineTabVisible(shown);
    last.current = shown;
  }, [c, shown]);
  return (
    <div ref={setRoot} className={styles.tab}>
      {/* The head first, the works and the menu in the frames after it. */}
      <DrawnInSlices initial={2}>
        <MineHeader />
        <VipCard />
        <SettingsCell
          title={<span className={styles.rowTitle}>我的作品</span>}
          trailing={<AssetImage path="assets/mine/mine_arrow.png" className={styles.rowArrow} />}
          minHeight={sw(50)}
          padding={`0 ${sw(16)}`}
          onTap={() => c.openMyWorks()}
        />
        <WorksStrip />
        <MenuCard />
        <div className={styles.bottomSpace} />
      </DrawnInSlices>
    </div>
  );
});
