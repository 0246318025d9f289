/*
 * Shows the chat models of one category as cards in a windowed two-column grid. The label goes to
 * a controller that uses it as the tag filter, with the label for every model sent as an empty
 * tag. AsyncLoader runs the load, the grid observes the resulting list, and a tap on a card opens
 * the chat with that model.
 */
import { observer } from 'mobx-react-lite';
import { heightFactor, widthFactor } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AppImage } from '../../ui/AppImage';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { InnerScrollView } from '../../ui/paging';
import { AssetImage } from '../../ui/helpers';
import { sw } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import { WindowedGrid } from '../../ui/WindowedGrid';
import { SmartModelListController } from './SmartModelControllers';
import { openModelChat, type SmartModel } from './smartModels';
import styles from './chatLists.module.css';

/**
 * Cards take these in turn by index, so card 5 gets entry 5 % 4 = 1, the second picture. The 4 in
 * ModelCell has to match the length of this array: a larger divisor would yield undefined paths.
 */
const CELL_BACKGROUNDS = [
  'assets/images/chat_bg_1.png',
  'assets/images/chat_bg_2.png',
  'assets/images/chat_bg_3.png',
  'assets/images/chat_bg_4.png',
];

function ModelCell({ model, index }: { model: SmartModel; index: number }) {
  return (
    <button type="button" className={styles.cell} onClick={() => openModelChat(model)}>
      <AssetImage path={CELL_BACKGROUNDS[index % 4]} className={styles.cellBackground} fit="cover" />
      <div className={styles.cellContent}>
        <div className={styles.cellHead}>
          <AppImage url={model.logUrl} width={sw(26)} height={sw(26)} borderRadius={5} fit="cover" />
          <span className={styles.cellName}>{model.name}</span>
        </div>
        <p className={styles.cellDescription}>{model.description}</p>
      </div>
      <AssetImage path="assets/images/chat_arrow_right.png" className={styles.cellArrow} />
    </button>
  );
}

const ModelGrid = observer(function ModelGrid({ c }: { c: SmartModelListController }) {
  // Read once per render, so the item count, the keys and the cells all index the same array. The
  // index in the key keeps it unique when models share a thirdId or have none.
  const models = c.models.items;
  return (
    <WindowedGrid
      className={styles.grid}
      itemCount={models.length}
      columns={2}
      cellAspect={appConfig().isTablet ? 1.9 : 1.25}
      rowGap={8 * widthFactor()}
      columnGap={8 * heightFactor()}
      itemKey={(i) => `${models[i].thirdId}-${i}`}
      renderItem={(i) => <ModelCell model={models[i]} index={i} />}
    />
  );
});

/** The chat models of one category of the index tab, as a two-column grid; loaded once per view. */
export function SmartModelList({ label }: { label: string }) {
  const c = useViewController(() => new SmartModelListController(label));
  return (
    <InnerScrollView label={label}>
      <AsyncLoader load={c.loadSmartModelsByTab} builder={() => <ModelGrid c={c} />} />
    </InnerScrollView>
  );
}
