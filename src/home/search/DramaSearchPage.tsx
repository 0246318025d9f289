/*
 * Draws the search bar and, below it, the past searches, the results or nothing. All state lives
 * in the controller, which the page finds once and hands to each part. The parts observe
 * separately, so typing redraws the bar without redrawing the body. Taps and keys go back to the
 * controller, whose `body` then decides what is shown.
 */
import { observer } from 'mobx-react-lite';
import { useFind, userBack } from '../../framework';
import { EmptyPlaceholder } from '../../ui/AsyncLoader';
import { AssetImage, hasValue } from '../../ui/helpers';
import { useFocusOncePainted } from '../../ui/focusOncePainted';
import { PagedRefreshFrame } from '../../ui/paging';
import { DramaTaskCard } from '../index/drama/DramaTaskCard';
import { DramaSearchController } from './DramaSearchController';
import { WindowedGrid } from '../../ui/WindowedGrid';
import styles from './DramaSearchPage.module.css';

const TopBar = observer(function TopBar({ c }: { c: DramaSearchController }) {
  // The ref belongs to the controller, which also uses it to blur the field on a search and focus
  // it on "取消".
  useFocusOncePainted(c.field);
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void userBack()}>
        <AssetImage path="assets/images/arrow_back.png" className={styles.backIcon} />
      </button>
      <label className={styles.box}>
        <AssetImage path="assets/images/search.png" className={styles.searchIcon} />
        <input
          ref={c.field}
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder={c.hint}
          aria-label={c.hint}
          value={c.query.value}
          onChange={(event) => c.setQuery(event.target.value)}
          onKeyDown={(event) => {
            // Enter goes through `fillAndSearch`, which sets `hasQuery` first. After a finished
            // search it is false, and a plain submit would clear the field instead of searching
            // again.
            if (event.key === 'Enter') c.fillAndSearch(event.currentTarget.value);
          }}
        />
      </label>
      <button
        type="button"
        className={styles.action}
        onClick={(event) => {
          // "取消" opens the keyboard again: the app's tap-outside rule must not close it after.
          event.stopPropagation();
          // One handler serves both labels: the controller checks the same `hasQuery` that chooses
          // the text below.
          c.submitDramaSearch();
        }}
      >
        {c.hasQuery.value ? '搜索' : '取消'}
      </button>
    </div>
  );
});

const History = observer(function History({ c }: { c: DramaSearchController }) {
  // With no past searches the heading and "清空" disappear along with the chips.
  if (c.history.length === 0) return null;
  return (
    <section className={styles.history} aria-label="搜索历史">
      <div className={styles.historyHead}>
        <span>搜索历史</span>
        <button type="button" className={styles.clear} onClick={c.clearSearchHistory}>
          <AssetImage path="assets/images/delete2.png" className={styles.clearIcon} />
          清空
        </button>
      </div>
      <div className={styles.chips}>
        {c.history.items.map((text) => (
          <button key={text} type="button" className={styles.chip} onClick={() => c.fillAndSearch(text)}>
            {text}
          </button>
        ))}
      </div>
    </section>
  );
});

const Results = observer(function Results({ c }: { c: DramaSearchController }) {
  const results = c.results.items;
  // An empty result gets the placeholder without the paging frame, so no load-more can start from
  // it.
  if (results.length === 0) {
    return (
      <EmptyPlaceholder isEmpty>
        <div className={styles.fill} />
      </EmptyPlaceholder>
    );
  }
  // Pulling to refresh is off; only further pages are loaded. Item keys add the index to the id,
  // so a repeated or missing id still gives distinct keys, such as "x-3" for a fourth drama
  // without one.
  return (
    <PagedRefreshFrame
      controller={c.refreshController}
      refreshable={false}
      onRefresh={() => c.refreshController.endRefresh()}
      onLoadMore={c.loadMoreDramaSearch}
      label="搜索结果"
    >
      <WindowedGrid
        className={styles.grid}
        itemCount={results.length}
        columns={2}
        cellAspect={0.564}
        rowGap={8}
        columnGap={8}
        itemKey={(i) => `${results[i].id ?? 'x'}-${i}`}
        renderItem={(i) => {
          // A drama without an id opens as "0", and having a `bdProjectId` is what sets the BD
          // flag.
          const drama = results[i];
          return (
            /* No category: the badges are the plain platform logos. */
            <DramaTaskCard
              drama={drama}
              categoryId={0}
              onOpen={() =>
                c.openSkitCommentaryFromSearch(String(drama.id ?? 0), hasValue(drama.bdProjectId))
              }
            />
          );
        }}
      />
    </PagedRefreshFrame>
  );
});

const Body = observer(function Body({ c }: { c: DramaSearchController }) {
  // A running search shows nothing. Finished results give way to the history while the keyboard is
  // open and return when it closes, without a new request.
  switch (c.body) {
    case 'nothing':
      return null;
    case 'results':
      return <Results c={c} />;
    case 'history':
      return <History c={c} />;
  }
});

/** "/video-search": find a short or comic drama by name and open its commentary page. */
export const DramaSearchPage = observer(function DramaSearchPage() {
  // The instance comes from the page's `controllers` factory, which also fixes its drama type.
  const c = useFind(DramaSearchController);
  return (
    <div className={styles.page}>
      <TopBar c={c} />
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </div>
  );
});
