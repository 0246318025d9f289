/*
 * Draws the works screen around one MyWorksController, which the page looks up and hands down to
 * the tab strip, the edit toggle, the panels and the delete bar. The tab index picks the active
 * panel, while the edit flag and the selection decide what a tap on a card does and whether the
 * delete bar shows. A panel makes its own WorksListController and passes it the shared controller.
 * A deletion confirmed in the bar therefore reaches the lists through the shared reload flag, with
 * no direct call between the components.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind, useItemsDrawnInSlices, useTapGuard } from '../framework';
import { WORKS_TABS, type WorkRecord } from '../core/works';
import type { WorksType } from '../core/enums';
import { runGuarded } from '../net';
import { logger } from '../net/logger';
import { AppBar } from '../ui/AppBar';
import { AsyncLoader, EmptyPlaceholder } from '../ui/AsyncLoader';
import { GradientButton } from '../ui/GradientButton';
import { AssetImage, KeepAliveWrapper } from '../ui/helpers';
import { createMasonryGrid } from '../ui/MasonryGrid';
import { useViewController } from '../ui/useViewController';
import { WorkCard, workCardHeight } from '../ui/WorkCard';
import { MyWorksController, WorksListController } from './MyWorksController';
import styles from './works.module.css';

const WorksTabs = observer(function WorksTabs({ works }: { works: MyWorksController }) {
  const selected = works.tabs.index.value;
  return (
    <div role="tablist" aria-label="作品类型" className={styles.tabs}>
      {WORKS_TABS.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.tabSelected : ''}`}
          onClick={() => works.tabs.select(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
});

/**
 * Reads the edit flag inside its own observer, so a toggle redraws this button without the page
 * around it. Both the icon and 取消 call the same toggle, so cancelling also drops the selection.
 */
const EditToggle = observer(function EditToggle({ works }: { works: MyWorksController }) {
  const editing = works.editing.value;
  return (
    <button
      type="button"
      className={styles.editToggle}
      aria-label={editing ? '取消' : '编辑'}
      onClick={() => works.toggleEditing()}
    >
      {editing ? (
        <span>取消</span>
      ) : (
        <AssetImage path="assets/images/delete.png" className={styles.editIcon} />
      )}
    </button>
  );
});

const DeleteBar = observer(function DeleteBar({ works }: { works: MyWorksController }) {
  // Stays above the early return: React needs the same hooks in the same order on every render,
  // also while the bar is hidden. A rejection from the deletion goes to runGuarded.
  const remove = useTapGuard(() => runGuarded(() => works.confirmDeleteWorks()));
  if (!works.editing.value) return null;
  // With nothing selected the button gets no handler; confirmDeleteWorks also returns on an empty
  // selection, before its dialog.
  const any = works.selectedIds.items.length > 0;
  return (
    <div className={styles.deleteBar}>
      <GradientButton
        height={54}
        onPressed={any ? () => void remove() : undefined}
        className={any ? '' : styles.off}
      >
        删除
      </GradientButton>
    </div>
  );
});

/** The cards of one tab: two columns, each card as tall as its work says. */
const WorksCards = observer(function WorksCards({ list }: { list: WorksListController }) {
  // `items` is the whole list and `drawn` the number of leading entries that get a real card. With
  // 20 works and `drawn` at 6, indexes 0 to 5 are cards and 6 to 19 are empty holders.
  const { items, drawn } = useItemsDrawnInSlices(list.records, { perFrame: 4, initial: 6 });
  const works = list.myWorks;
  const editing = works?.editing.value ?? false;
  // Depends on the list controller alone, so the cards keep the same handler when edit mode
  // changes; the mode is looked up at the moment of the tap.
  const onTap = useCallback((work: WorkRecord) => list.openWorkFromCard(work), [list]);
  // Catches its own error, so the promise given to PullToRefresh resolves whether or not the
  // reload worked.
  const refresh = useCallback(async () => {
    try {
      await list.reloadWorksGrid();
    } catch (error) {
      // A failed pull leaves the list as it was.
      logger.warn('works refresh failed', error);
    }
  }, [list]);
  return (
    <div className={styles.gridBox}>
      <PullToRefresh onRefresh={refresh}>
        <EmptyPlaceholder isEmpty={items.length === 0}>
          {createMasonryGrid({
            crossAxisCount: 2,
            itemCount: items.length,
            padding: 10,
            mainAxisSpacing: 10,
            crossAxisSpacing: 10,
            // The same function sizes the grid slot, the holder and the card, so swapping a holder
            // for its card moves nothing around it.
            itemHeight: (i) => workCardHeight(items[i]),
            // The prefix keeps the fallback apart from real ids: a work without an id at index 3
            // gets "i3", which cannot clash with the work whose id is 3.
            itemKey: (i) => items[i].id ?? `i${i}`,
            scrollsInParent: true,
            className: styles.grid,
            label: '作品列表',
            itemBuilder: (i) => {
              const work = items[i];
              const height = workCardHeight(work);
              if (i >= drawn) return <div className={styles.holder} style={{ height }} />;
              return (
                <WorkCard
                  work={work}
                  height={height}
                  editing={editing}
                  selected={() => works?.isSelected(work.id) ?? false}
                  onTap={onTap}
                />
              );
            },
          })}
        </EmptyPlaceholder>
      </PullToRefresh>
    </div>
  );
});

/** One tab page: its own list controller, released with the page; the first load behind a loader. */
function WorksGrid({ type, works }: { type: WorksType; works: MyWorksController }) {
  const list = useViewController(() => new WorksListController(type, works));
  // Unlike the pull, this lets a failure through, so AsyncLoader learns that the first load
  // failed.
  const load = useCallback(() => list.reloadWorksGrid(), [list]);
  return <AsyncLoader load={load} builder={() => <WorksCards list={list} />} />;
}

/**
 * Wrappers for all the tabs stay in the tree under fixed keys; a switch changes just their
 * `active` flag, so a tab's list controller is not remade by it.
 */
const TabPages = observer(function TabPages({ works }: { works: MyWorksController }) {
  const selected = works.tabs.index.value;
  return (
    <div className={styles.pages}>
      {WORKS_TABS.map((tab, i) => (
        <KeepAliveWrapper key={tab.label} active={i === selected}>
          <div role="tabpanel" aria-label={tab.label} className={styles.tabPage}>
            <WorksGrid type={tab.type} works={works} />
          </div>
        </KeepAliveWrapper>
      ))}
    </div>
  );
});

/**
 * Not an observer, as it reads no reactive value itself: the children do, and they redraw on their
 * own.
 */
export function MyWorksPage() {
  const works = useFind(MyWorksController);
  return (
    <div className={styles.page}>
      <AppBar title={<WorksTabs works={works} />} actions={<EditToggle works={works} />} />
      <div className={styles.notice}>所有生成内容仅在云端保留7天，请注意保存您的作品.</div>
      <TabPages works={works} />
      <DeleteBar works={works} />
    </div>
  );
}
