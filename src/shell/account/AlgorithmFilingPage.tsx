/*
 * Renders a fixed list of label and value pairs as a read-only page; it has no controller and
 * loads nothing.
 */
import { AppBar } from '../../ui/AppBar';
import styles from './account.module.css';
import own from './algorithmFiling.module.css';

/**
 * The label doubles as the React key of its row, so no two entries may share one.
 */
const FILING: ReadonlyArray<readonly [string, string]> = [
  ['算法名称：', '豆包大模型算法'],
  ['备案号：', '网信算备110108823483901230031号'],
  ['应用场景：', '主要应用于AI内容生成功能'],
];

/** The published filing of the generative-AI algorithm behind the app's AI features. */
export function AlgorithmFilingPage() {
  return (
    <div className={styles.page}>
      <AppBar title="算法公示备案" />
      <div className={`${styles.scroll} ${own.body}`}>
        {FILING.map(([label, value]) => (
          <p key={label} className={own.row}>
            <span className={own.label}>{label}</span>
            <span>{value}</span>
          </p>
        ))}
      </div>
    </div>
  );
}
