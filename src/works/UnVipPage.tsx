/*
 * Shows a demo video above three authorisation cards that are open to members only. The cards
 * differ in look alone: whichever is tapped, the member centre takes this page's place.
 */
import { replace } from '../framework';
import { Routes } from '../core/routes';
import { settings } from '../core/settings';
import { AppBar } from '../ui/AppBar';
import { AssetImage } from '../ui/helpers';
import { InlineVideoPlayer } from '../ui/video/InlineVideoPlayer';
import styles from './unVip.module.css';

/**
 * The order is the layout: entries 0 and 1 share the upper row and entry 2 stands below them. `as
 * const` makes this a tuple of three, so the type checker rejects an index past 2.
 */
const CARDS = [
  { label: '抖音授权', icon: 'assets/images/douyin.png', colour: '#2f6bff' },
  { label: '快手授权', icon: 'assets/images/kuaishou.png', colour: '#ff6a13' },
  { label: '微信授权', icon: 'assets/images/wx.png', colour: '#07b45a' },
] as const;

/** Each card leads to the member centre in this page's place, so back from there skips this page. */
function AuthCard({ card }: { card: (typeof CARDS)[number] }) {
  // The card's data sets its colour, icon and label and nothing else; the target does not depend
  // on it.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: card.colour }}
      onClick={() => void replace(Routes.memberCenter)}
    >
      <AssetImage path={card.icon} className={styles.icon} />
      <span className={styles.label}>{card.label}</span>
      <span className={styles.badge}>仅限VIP可用</span>
    </button>
  );
}

/** Where a non-member's free trial ends: the demo video and the members-only authorisations. */
export function UnVipPage() {
  return (
    <div className={styles.page}>
      <AppBar title="rarevad" />
      <div className={styles.body}>
        <div className={styles.video}>
          <InlineVideoPlayer url={settings.vipOnlyDemoVideoUrl} fitToVideo withSound />
        </div>
      </div>
      <div className={styles.cards}>
        <div className={styles.row}>
          <AuthCard card={CARDS[0]} />
          <AuthCard card={CARDS[1]} />
        </div>
        <AuthCard card={CARDS[2]} />
      </div>
    </div>
  );
}
