/*
 * Shows the chat assistants as a banner followed by one tappable row per model. The view builds
 * its own controller and hands the controller's load function to AsyncLoader, whose builder then
 * draws the rows from the observable list that load filled. Tapping a row passes the whole model
 * to openModelChat, which turns it into the input of the chat page, so nothing is fetched again on
 * the way there.
 */
import { observer } from 'mobx-react-lite';
import { scaleHeight } from '../../framework';
import { BannerType } from '../../core/enums';
import { homeBanners } from '../../core/homeBanners';
import { AppImage } from '../../ui/AppImage';
import { AdBanner } from '../../ui/banners/AdBanner';
import { InnerScrollView } from '../../ui/paging';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { sw } from '../../ui/units';
import { useViewController } from '../../ui/useViewController';
import { AiChatListController } from './SmartModelControllers';
import { openModelChat } from './smartModels';
import styles from './chatLists.module.css';

/**
 * Reads the list inside an observer, so replacing the models redraws the rows. The row key joins
 * thirdId with the index because thirdId decodes to "" when missing, and two such rows would
 * otherwise share a key.
 */
const ModelRows = observer(function ModelRows({ c }: { c: AiChatListController }) {
  return (
    <>
      <div className={styles.banner}>
        <AdBanner
          banners={homeBanners.items}
          position={BannerType.utilAiConversationTop}
          height={scaleHeight(120)}
        />
      </div>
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
    </>
  );
});

/** The play tab's chat assistants: every model in one column; loaded once per view. */
export function AiChatList() {
  const c = useViewController(() => new AiChatListController());
  return (
    <InnerScrollView className={styles.chatList} label="AI对话">
      <AsyncLoader load={c.loadAllSmartModels} builder={() => <ModelRows c={c} />} />
    </InnerScrollView>
  );
}
