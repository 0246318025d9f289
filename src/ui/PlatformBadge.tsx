import { AssetImage } from './helpers';
import styles from './PlatformBadge.module.css';

interface Logo {
  path: string;
  label: string;
}

const logo = (file: string, label: string): Logo => ({ path: `assets/images/${file}`, label });

const DOUYIN = logo('douyin.png', '抖音');
const KUAISHOU = logo('kuaishou.png', '快手');
const XINHUO = logo('xinhuo.png', '星火');
const XINTU = logo('xintu.png', '星图');
const WECHAT = logo('wx.png', '微信');
const CHANNELS = logo('wx_icon.png', '视频号');

/** Platform names as the backend writes them, compared character for character. */
const BY_NAME: ReadonlyMap<string, Logo> = new Map(
  [DOUYIN, KUAISHOU, XINHUO, XINTU, WECHAT, CHANNELS].map((l) => [l.label, l]),
);

/** Platform codes: 2 Douyin, 3 Kuaishou, 4 WeChat. */
const BY_CODE: ReadonlyMap<number, Logo> = new Map([
  [2, DOUYIN],
  [3, KUAISHOU],
  [4, WECHAT],
]);

/** Each platform with the second service that publishes there. */
const PAIRS: ReadonlyMap<number, readonly [Logo, Logo]> = new Map([
  [2, [DOUYIN, XINTU]],
  [3, [KUAISHOU, XINHUO]],
  [4, [WECHAT, CHANNELS]],
]);

function Picture({ logo: l, className }: { logo: Logo; className?: string }) {
  return <AssetImage path={l.path} alt={l.label} className={className} />;
}

/** The logo of a platform given by name; an unknown name shows nothing. */
export function PlatformNameBadge({ name }: { name: string }) {
  const found = BY_NAME.get(name);
  return found ? <Picture logo={found} className={styles.name} /> : null;
}

/** The logo of a platform given by code; an unknown code shows nothing. */
export function PlatformCodeBadge({ code }: { code: number }) {
  const found = BY_CODE.get(code);
  return found ? <Picture logo={found} className={styles.code} /> : null;
}

/** A platform's two logos side by side. */
export function PlatformPairRow({ code }: { code: number }) {
  const pair = PAIRS.get(code);
  if (!pair) return null;
  return (
    <div className={styles.pairRow}>
      <Picture logo={pair[0]} />
      <Picture logo={pair[1]} />
    </div>
  );
}

/** A platform's two logos one above the other. */
export function PlatformPairColumn({ code }: { code: number }) {
  const pair = PAIRS.get(code);
  if (!pair) return null;
  return (
    <div className={styles.pairColumn}>
      <Picture logo={pair[0]} />
      <Picture logo={pair[1]} />
    </div>
  );
}
