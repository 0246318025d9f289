/*
 * Shows the cost notice for several kinds next to two buttons that change what it depends on.
 * Membership lives in the user service and the quantity in the kit controller's prices, so the
 * notices react to either button by observing those values, with nothing passed between them
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import { AiActionType } from '../../core/enums';
import { CostNotice } from '../elements/CostNotice';
import { CreateKitController } from './CreateKitController';
import styles from './createKit.module.css';
import { KitSection } from './KitSection';

/** The cost line of each kind; the buttons switch membership and the quantity while it shows. */
export const CostSection = observer(function CostSection() {
  const c = useFind(CreateKitController);
  const user = useFind(UserService);
  // Any flag but 1, a missing one included, counts as non-member, the same test the notice uses.
  const member = user.currentUser.value.vipFlag === 1;
  // The membership button assigns a copy of the user with a new flag, so the other fields stay.
  // All notices share one prices object, so a single press on the quantity button reaches each
  // line that shows a multiplied price; the trial line stays fixed.
  return (
    <KitSection title="算力消耗">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.button}
          onClick={() => (user.currentUser.value = { ...user.currentUser.value, vipFlag: member ? 0 : 1 })}
        >
          {member ? '切换为非会员' : '切换为会员'}
        </button>
        <button type="button" className={styles.button} onClick={() => (c.prices.costQuantity.value += 1)}>
          数量+1（{c.prices.costQuantity.value}）
        </button>
      </div>
      <span className={styles.caption}>小说推文</span>
      <CostNotice kind={AiActionType.novelArticle} appController={c.prices} />
      <span className={styles.caption}>BD短剧解说</span>
      <CostNotice kind={AiActionType.bdShortDramaCommentary} appController={c.prices} />
      <span className={styles.caption}>免费试用</span>
      <CostNotice kind={AiActionType.novelArticle} appController={c.prices} freeTrial />
      <span className={styles.caption}>不计价</span>
      <CostNotice kind={AiActionType.aiVoice} appController={c.prices} />
    </KitSection>
  );
});
