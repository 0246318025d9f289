import { AppBar } from '../../ui/AppBar';
import { AssetImage } from '../../ui/helpers';
import styles from './MemberCenter.module.css';

/** Every benefit of the membership, as one long picture. */
export function BenefitDetailPage() {
  return (
    <div className={styles.detailPage}>
      <AppBar title="权益详情" />
      <div className={styles.detailScroll}>
        <AssetImage path="assets/vip/qy_detail.png" className={styles.detailImage} alt="权益详情" />
      </div>
    </div>
  );
}
