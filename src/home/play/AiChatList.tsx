import { observer } from 'mobx-react-lite';
import { AppImage } from '../../ui/AppImage';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { sw } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import { AiChatListController } from './SmartModelControllers';
import { openModelChat } from './smartModels';
import styles from './chatLists.module.css';

const ModelRows = observer(function ModelRows({ c }: { c: AiChatListController }) {
  return (
    <div className={styles.rows}>
      {c.models.items.map((model, i) => (
        <button
          key={`${model.thirdId}-${i}`}
          type="button"
          className={styles.row}
          onClick={() => openModelChat(model)}
        >
          <AppImage url={model.logUrl} width={sw(62)} height={sw(62)} borderRadius={14} fit="cover" />
          <div className={styles.rowText}>
            <span className={styles.rowName}>{model.name}</span>
            <span className={styles.rowTitle}>{model.title}</span>
          </div>
        </button>
      ))}
    </div>
  );
});

/** The play tab's chat assistants: every model in one column; loaded once per view. */
export function AiChatList() {
  const c = useViewController(() => new AiChatListController());
  return (
    <div className={`${styles.scroller} ${styles.chatList}`}>
      <AsyncLoader load={c.loadAllSmartModels} builder={() => <ModelRows c={c} />} />
    </div>
  );
}
