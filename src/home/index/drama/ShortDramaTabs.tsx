import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Controller, find, rx, watch } from '../../../framework';
import { AsyncLoader } from '../../../ui/AsyncLoader';
import { SwipeTabView } from '../../../ui/tabs/SwipeTabView';
import { TabRow } from '../../../ui/tabs/TabRow';
import { TabState } from '../../../ui/tabs/TabState';
import { useViewController } from '../../../ui/useViewController';
import { fetchDramaCategories } from '../../homeApi';
import { HomeController } from '../../HomeController';
import { DramaTaskList } from './DramaTaskList';
import styles from './drama.module.css';

/**
 * The short-drama categories as tabs. They are the home page's; when the home page has none yet (its
 * load failed or is still on its way) the tabs ask for them, and they follow the list when it changes.
 */
export class ShortDramaTabsController extends Controller {
  readonly homeController = find(HomeController);
  readonly tabs = rx(new TabState(0));

  get categories() {
    return this.homeController.dramaCategories.items;
  }

  override onInit(): void {
    this.follow(this.categories.length);
    this.own(watch(() => this.categories.length, (count) => this.follow(count)));
  }

  private follow(count: number): void {
    if (count === this.tabs.value.count) return;
    this.tabs.value = new TabState(count, this.tabs.value.index.value);
  }

  /** What the loader waits for: the categories, asked for only when the home page has none. */
  readonly initShortDramaCategoryTabs = async (): Promise<void> => {
    if (this.homeController.dramaCategories.length > 0) return;
    const list = await fetchDramaCategories(0);
    if (!this.isClosed && this.homeController.dramaCategories.length === 0) {
      this.homeController.dramaCategories.assignAll(list);
    }
  };
}

const Tabs = observer(function Tabs({ c }: { c: ShortDramaTabsController }) {
  const categories = c.categories;
  const tabs = c.tabs.value;
  return (
    <div className={styles.tabs}>
      <TabRow state={tabs} labels={categories.map((category) => category.name ?? '')} look="strip" label="短剧分类" />
      <SwipeTabView
        className={styles.tabPages}
        state={tabs}
        label="短剧分类页"
        pages={categories.map((category, i) => (
          <DramaTaskList
            key={category.id ?? `x${i}`}
            tag={`v_${i + 1}`}
            categoryId={category.id ?? 1}
            dramaType={0}
            sortRule={category.dramaSortRule ?? 1}
            showCourseTip
          />
        ))}
      />
    </div>
  );
});

/** The video tab's first page: one drama list per short-drama category under a row of their names. */
export function ShortDramaTabs({ index }: { index: number }) {
  const c = useViewController(() => new ShortDramaTabsController());
  const load = useCallback(() => c.initShortDramaCategoryTabs(), [c]);
  return (
    <div className={styles.list} data-view={`video_short_view_${index}`}>
      <AsyncLoader load={load} builder={() => <Tabs c={c} />} />
    </div>
  );
}
