import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { scaleWidth, useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import type { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import { AssetImage } from '../../ui/helpers';
import styles from './elements.module.css';

export const COST_NOTICE_TEXT = '内容由Ai生成，禁止利用本功能从事违法活动';

/** The compute power one task of `kind` costs: the first price entry of that kind, or 0. */
export function costOfTask(kind: AiActionType, appController: AppController): number {
  return appController.computePowerConfigs.find((config) => config.type === kind)?.useCount ?? 0;
}

const PER_EPISODE = new Set([AiActionType.bdShortDramaCommentary, AiActionType.bdComicsCommentary]);

export interface CostNoticeProps {
  kind: AiActionType;
  appController: AppController;
  /** The page runs as a free trial. */
  freeTrial?: boolean;
}

const PowerIcon = () => <AssetImage path="assets/images/power.png" width={scaleWidth(18)} alt="算力" />;

/** What the cost part reads, by the user and the quantity; it follows both as they change. */
const CostPart = observer(function CostPart({
  kind,
  price,
  appController,
  freeTrial,
}: {
  kind: AiActionType;
  price: number;
  appController: AppController;
  freeTrial: boolean;
}) {
  const user = useFind(UserService).currentUser.value;
  if (freeTrial) return <span className={styles.costFree}>免费试用1次</span>;
  if (user.vipFlag !== 1) {
    return (
      <span className={styles.costPart}>
        <PowerIcon />
        需要消耗算力
      </span>
    );
  }
  const quantity = appController.costQuantity.value;
  // Priced by the minute: with nothing chosen yet the price per minute says more than "0/次".
  const perMinute = PER_EPISODE.has(kind) && quantity === 0;
  return (
    <span className={styles.costPart}>
      {PER_EPISODE.has(kind) && '根据选集消耗'}
      <PowerIcon />
      {perMinute ? `${price}/分钟` : `${price * quantity}/次`}
    </span>
  );
});

/** The line under a create button: the AI notice and, for a priced kind, what a task costs. */
export function CostNotice({ kind, appController, freeTrial = false }: CostNoticeProps) {
  // The price list is read when the notice is built; one that arrives later shows after a rebuild.
  const price = useMemo(() => costOfTask(kind, appController), [kind, appController]);
  return (
    <div className={styles.cost} role="note">
      <span className={styles.costNotice}>{COST_NOTICE_TEXT}</span>
      {price !== 0 && (
        <CostPart kind={kind} price={price} appController={appController} freeTrial={freeTrial} />
      )}
    </div>
  );
}
