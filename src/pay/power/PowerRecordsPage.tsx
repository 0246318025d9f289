/*
 * Shows the compute-power ledger under a notice about how long entries are kept. AsyncLoader runs
 * the controller's first load and then builds the list, after which the refresh frame calls the
 * same controller to refresh or append. The rows redraw from recordPage, so the page holds no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader, EmptyPlaceholder } from '../../ui/AsyncLoader';
import { PagedRefreshFrame } from '../../ui/paging';
import type { PowerRecord } from './powerRecords';
import { PowerRecordsController } from './PowerRecordsController';
import { recordAmountText } from './powerRules';
import styles from './power.module.css';

function RecordRow({ record }: { record: PowerRecord }) {
  // A record of 20 reads "+20" in the gain style; one without an amount reads "0" in the plain
  // style.
  const amount = recordAmountText(record.slNumber);
  return (
    <div className={styles.record} role="listitem">
      <div className={styles.recordTexts}>
        <span className={styles.recordName}>{record.showName ?? ''}</span>
        <span className={styles.recordSmall}>{record.createTime ?? ''}</span>
        {record.remark ? <span className={styles.recordSmall}>{record.remark}</span> : null}
      </div>
      <span className={`${styles.recordAmount} ${amount.gain ? styles.recordGain : ''}`}>{amount.text}</span>
    </div>
  );
}

const Records = observer(function Records({ c }: { c: PowerRecordsController }) {
  // Only the first load sets this, so a later refresh that comes back empty keeps the frame and
  // its pull gesture.
  if (c.firstLoadEmpty.value) return <EmptyPlaceholder isEmpty>{null}</EmptyPlaceholder>;
  // Row keys join the id with the index, since an id may be missing or appear again on a later
  // page: a record without one at index 3 gets "r-3".
  return (
    <PagedRefreshFrame
      controller={c.refreshController}
      onRefresh={c.refreshPowerRecords}
      onLoadMore={c.loadMorePowerRecords}
      label="收支明细"
    >
      <div className={styles.recordList} role="list">
        {c.recordPage.value.records.map((record, index) => (
          <RecordRow key={`${record.id ?? 'r'}-${index}`} record={record} />
        ))}
      </div>
    </PagedRefreshFrame>
  );
});

/** "/power-list": each gain and use of compute power of the last 30 days. */
export function PowerRecordsPage() {
  const c = useFind(PowerRecordsController);
  return (
    <div className={styles.page}>
      <AppBar title="收支明细" />
      <div className={styles.notice}>PS：明细仅保留30天，请注意查看！</div>
      <div className={styles.records}>
        <AsyncLoader load={c.loadPowerRecords} builder={() => <Records c={c} />} />
      </div>
    </div>
  );
}
