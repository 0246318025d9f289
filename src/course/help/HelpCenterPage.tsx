/*
 * Shows the help centre's questions as expandable cells, with a button to customer service below.
 * A cell reports its opening or closing through `onChanged`, the page adds the row's index and
 * calls `setExpanded`, and the updated item comes back to turn the arrow.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { ExpandableCell } from '../../ui/ExpandableCell';
import { AssetImage } from '../../ui/helpers';
import { openCustomerService } from '../courseApi';
import { HelpCenterController, type FaqItem } from './HelpCenterController';
import styles from './help.module.css';

// The arrow points left while closed and is turned back by this much of a turn while open.
const CLOSED_TURN = -0.25;
/**
 * Added to the closed turn, not used in its place: -0.25 + 0.2513 leaves about 0.0013 of a turn,
 * roughly half a degree, while open.
 */
export const OPEN_TURN_BACK = 0.25132741228718347;

/** "/help-center": the questions and answers, and the way to the outside customer-service chat. */
export const HelpCenterPage = observer(function HelpCenterPage() {
  // The questions double as React keys below, so no two may read the same; the index must match
  // the controller's order, since `setExpanded` finds the row by it.
  const c = useFind(HelpCenterController);
  const contact = useTapGuard(() => openCustomerService());
  return (
    <div className={styles.page}>
      <AppBar title={<span className={styles.title}>客服中心</span>} />
      <div className={styles.list}>
        {c.faqItems.items.map((item, index) => (
          <FaqCell key={item.question} item={item} onChanged={(open) => c.setExpanded(index, open)} />
        ))}
      </div>
      <button type="button" className={styles.contact} onClick={contact}>
        <AssetImage path="assets/images/help_kf.png" className={styles.contactIcon} />
        <span className={styles.contactText}>在线客服</span>
      </button>
    </div>
  );
});

/**
 * `item.expanded` drives only the arrow here. `ExpandableCell` is not given it, so setting the
 * flag from elsewhere turns the arrow without telling the cell.
 */
function FaqCell({ item, onChanged }: { item: FaqItem; onChanged: (open: boolean) => void }) {
  const turn = CLOSED_TURN + (item.expanded ? OPEN_TURN_BACK : 0);
  return (
    <ExpandableCell
      decoration={{ background: '#1f2227', borderRadius: 'calc(8px * var(--sr))', overflow: 'hidden' }}
      tilePadding="calc(16px * var(--sw))"
      onChanged={onChanged}
      title={
        <span className={styles.header}>
          <span className={styles.question}>{item.question}</span>
          <span className={styles.arrow} style={{ transform: `rotate(${turn}turn)` }} data-turn={turn}>
            <AssetImage path="assets/images/help_arrow.png" className={styles.arrowImage} />
          </span>
        </span>
      }
    >
      <p className={styles.answer}>{item.answer}</p>
    </ExpandableCell>
  );
}
