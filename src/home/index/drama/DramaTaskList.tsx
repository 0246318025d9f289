import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { appConfig } from '../../../core/config/AppConfig';
import { AsyncLoader } from '../../../ui/AsyncLoader';
import { PagedRefreshFrame } from '../../../ui/paging';
import { useViewController } from '../../../ui/useViewController';
import { WindowedGrid } from '../../../ui/WindowedGrid';
import { scaleHeight, scaleWidth } from '../../../framework';
import { DramaTaskCard } from './DramaTaskCard';
import {
  DramaTaskListController,
  openSkitCommentaryFromCategory,
  type DramaListParams,
} from './DramaTaskListController';
import { hasValue } from '../../../ui/helpers';
import styles from './drama.module.css';

export interface DramaTaskListProps extends DramaListParams {
  /** The list's own name ("i_1", "v_2", ...): two lists never share their paging. */
  tag: string;
}

const DramaGrid = observer(function DramaGrid({ c }: { c: DramaTaskListController }) {
  const { categoryId, dramaType } = c.params;
  const records = c.records.items;
  return (
    <PagedRefreshFrame
      controller={c.refreshController}
      onRefresh={() => c.refreshDramaList()}
      onLoadMore={() => c.loadMoreDramaList()}
      label="短剧列表"
    >
      <WindowedGrid
        className={styles.grid}
        itemCount={records.length}
        columns={2}
        cellAspect={appConfig().isTablet ? 1.2 : 0.48}
        rowGap={scaleHeight(8)}
        columnGap={scaleWidth(8)}
        itemKey={(i) => `${records[i].id ?? 'x'}-${i}`}
        renderItem={(i) => {
          const drama = records[i];
          return (
            <DramaTaskCard
              drama={drama}
              categoryId={categoryId}
              onOpen={() =>
                openSkitCommentaryFromCategory(String(drama.id ?? 0), dramaType, hasValue(drama.bdProjectId))
              }
            />
          );
        }}
      />
    </PagedRefreshFrame>
  );
});

/**
 * The dramas of one category, page by page, in the shared refresh frame. The first page loads once,
 * when the list is first shown; until it is in, the loader's waiting view stands in, and after a failure
 * its "重试".
 */
export function DramaTaskList({ tag, ...params }: DramaTaskListProps) {
  const c = useViewController(() => new DramaTaskListController(params));
  const load = useCallback(() => c.loadDramaList(), [c]);
  return (
    <div className={styles.list} data-list={`${tag}_${params.dramaType}`}>
      <AsyncLoader load={load} builder={() => <DramaGrid c={c} />} />
    </div>
  );
}
