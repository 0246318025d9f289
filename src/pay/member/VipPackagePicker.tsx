/*
 * Draws the row of package cards from the shared purchase controller's offers. The picker reads
 * the list and the selected index, takes the sizes from pickerLayout by the number of packages,
 * and hands each card plain values. A tap goes back through the member centre's controller, which
 * selects the package on the shared controller and updates the comparison picture; the new index
 * then redraws the row.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { BrandGradientText } from '../../ui/GradientText';
import { AssetImage } from '../../ui/helpers';
import { sh, sw } from '../../ui/units';
import type { VipShowRemark } from '../payRecords';
import { MemberCenterController } from './MemberCenterController';
import { isWeeklyPlan, pickerLayout } from './memberRules';
import styles from './MemberCenter.module.css';

function PackageCard({
  entry,
  selected,
  width,
  badgeTop,
  onTap,
}: {
  entry: VipShowRemark;
  selected: boolean;
  width: number;
  badgeTop: number;
  onTap: () => void;
}) {
  // An absent and an empty remark1 are treated alike: the card gets no badge element.
  const badge = entry.remark1 ?? '';
  // The badge's top offset is badgeTop less 8, so -8 with up to three packages and 3 - 8 = -5 with
  // more. The weekly plan's note is set in a fixed 9px size, scaled by --sf.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: sw(width) }}
      aria-pressed={selected}
      aria-label={entry.remark2 ?? ''}
      onClick={onTap}
    >
      <AssetImage
        path={selected ? 'assets/vip/pay_s.png' : 'assets/vip/pay_no_s.png'}
        className={styles.cardBackground}
        fit="fill"
      />
      <span className={styles.cardBody}>
        <span className={styles.planName}>{entry.remark2 ?? ''}</span>
        <BrandGradientText
          spans={[
            <span key="price" className={styles.price}>
              {entry.remark3 ?? ''}
            </span>,
            <span key="unit" className={styles.yuan}>
              元
            </span>,
          ]}
        />
        <span className={styles.cardFoot}>
          <s className={styles.oldPrice}>{entry.remark4 ?? ''}</s>
          <span
            className={`${styles.note} ${selected ? styles.noteSelected : ''}`}
            style={isWeeklyPlan(entry) ? { fontSize: 'calc(9px * var(--sf))' } : undefined}
          >
            {entry.remark5 ?? ''}
          </span>
        </span>
      </span>
      {badge !== '' && (
        <span className={styles.badge} style={{ top: sh(badgeTop - 8) }}>
          <span className={styles.badgeText}>{badge}</span>
        </span>
      )}
    </button>
  );
}

/** One card per package of the offers; the selected one is the global controller's. */
export const VipPackagePicker = observer(function VipPackagePicker() {
  const c = useFind(MemberCenterController);
  const list = c.vip.showMessage.value.vipList;
  // Selection goes by position, so an undefined index, or one outside the list, leaves every card
  // unpressed.
  const selected = c.vip.selectedIndex.value;
  // An empty list still gets a layout, 158 high, so the row holds its height before there are
  // offers. A fourth package switches to cards 105 wide in a row 150 high.
  const layout = pickerLayout(list.length);
  return (
    <div
      className={styles.picker}
      role="group"
      aria-label="会员套餐"
      style={{ height: sh(layout.listHeight) }}
    >
      {list.map((entry, index) => (
        <PackageCard
          key={index}
          entry={entry}
          selected={index === selected}
          width={layout.cardWidth}
          badgeTop={layout.badgeTop}
          onTap={() => c.selectPackage(index, entry)}
        />
      ))}
    </div>
  );
});
