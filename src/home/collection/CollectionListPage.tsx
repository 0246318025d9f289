import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AppImage } from '../../ui/AppImage';
import { AssetImage } from '../../ui/helpers';
import { HeaderScrollView } from '../../ui/tabs/HeaderScrollView';
import { sw } from '../../ui/units';
import { GroupTemplateGrid } from '../index/cards/GroupTemplateGrid';
import { CollectionListController } from './CollectionListController';
import styles from './CollectionListPage.module.css';

/** The header's open height with the strip below it, and what stays once it is up (the bar and strip). */
const PINNED = sw(79);

const Header = observer(function Header({ c }: { c: CollectionListController }) {
  return (
    <div className={styles.header} style={{ background: c.headerColor.value }}>
      {/* A collapsed bar is the dark bar the name reads on. */}
      <div className={styles.cover} style={{ opacity: c.headerCollapsed.value ? 0 : 1 }}>
        <AppImage url={c.coverUrl} width="100%" height={sw(232)} fit="cover" borderRadius={0} />
      </div>
      <div className={styles.strip} />
    </div>
  );
});

const TitleRow = observer(function TitleRow({ c }: { c: CollectionListController }) {
  return (
    <div className={styles.titleRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={c.close}>
        <AssetImage path="assets/images/arrow_back.png" className={styles.backIcon} />
      </button>
      <h1
        className={styles.title}
        style={{ color: c.headerCollapsed.value ? '#fff' : 'transparent' }}
        aria-hidden={!c.headerCollapsed.value}
      >
        {c.pageTitle.value}
      </h1>
      <div className={styles.side} />
    </div>
  );
});

/** "/collection-list-page": one template group under its wide cover, which collapses to a bar. */
export function CollectionListPage() {
  const c = useFind(CollectionListController);
  return (
    <div className={styles.page}>
      <HeaderScrollView header={<Header c={c} />} pinned={PINNED} onScroll={c.updateHeaderCollapse}>
        <div className={styles.body}>
          <GroupTemplateGrid groupId={c.groupId} />
        </div>
      </HeaderScrollView>
      <TitleRow c={c} />
    </div>
  );
}
