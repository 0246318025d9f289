/*
 * Lets the user pick a commentary edition and go on to the commentary page with it. The card list,
 * the highlight and the tick live in the controller, and the observer components redraw when these
 * change. A tap on a card only moves the highlight; the go button confirms it, while the example
 * on a card opens a dialog whose own go button confirms that card's edition. With an empty list
 * the page offers back and retry instead of cards.
 */
import { observer } from 'mobx-react-lite';
import { scaleWidth, useFind, useTapGuard, userBack } from '../../framework';
import { UserService } from '../../account/UserService';
import { appConfig } from '../../core/config/AppConfig';
import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';
import { AppBar } from '../../ui/AppBar';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { ImageStripItem } from '../../ui/ImageStripItem';
import { RadioMark } from '../../ui/RadioMark';
import { sw } from '../../ui/units';
import { ClipTypeController } from './ClipTypeController';
import styles from './clipType.module.css';

/**
 * Reads the config when a cover is asked for, not while the module loads.
 */
const coverFor = (url: string) => appConfig().videoCoverCache.coverPathFor(url);

/**
 * The card is a div with a button role because it holds the example button, and HTML allows no
 * button inside another. Of the keys the controller lets through, only "majob" passes the badge
 * test, so the badge marks the professional edition, which is offered for BD dramas only.
 */
const EditionCard = observer(function EditionCard({
  c,
  edition,
}: {
  c: ClipTypeController;
  edition: ClipEdition;
}) {
  const selected = c.isSelected(edition);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={edition.name}
      aria-pressed={selected}
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      onClick={() => c.selectClipEdition(edition)}
    >
      <button
        type="button"
        className={styles.example}
        aria-label={`${edition.name}示例`}
        onClick={(event) => {
          // Without this the click would bubble up to the card and move the highlight as well.
          event.stopPropagation();
          void c.showEditionExample(edition);
        }}
      >
        <ImageStripItem videoUrl={edition.videoUrl} width={sw(130)} height={sw(90)} coverPathFor={coverFor} />
        <span className={styles.exampleTag}>示例</span>
        <AssetImage path="assets/images/play.png" className={styles.play} />
      </button>
      <div className={styles.texts}>
        <div className={styles.name}>{edition.name}</div>
        <div className={styles.outDesc}>{edition.outDesc}</div>
      </div>
      {edition.key.includes('majob') && <span className={styles.badge}>推荐</span>}
    </div>
  );
});

/** "/clip-dialog": which commentary edition to make, before the commentary page opens. */
export const ClipTypePage = observer(function ClipTypePage() {
  const c = useFind(ClipTypeController);
  const word = useFind(UserService).channelActionWord;
  // Confirming may first wait for a preference write, so taps go through the guard and not
  // straight to the controller.
  const go = useTapGuard(() => c.confirmClipEdition());
  // Read during render, so a retry that refills the list draws the cards and gives the go button
  // its handler. The index in each card's key keeps two editions with the same key apart.
  const editions = c.editions.items;
  return (
    <div className={styles.page}>
      <AppBar />
      <div className={styles.body}>
        <h1 className={styles.title}>选择剪辑类型</h1>
        <p className={styles.hint}>请根据个人需求选择相应的版本类型</p>
        {editions.length === 0 ? (
          <div className={styles.empty}>
            <AssetImage path="assets/images/draft_empty.png" width={scaleWidth(120)} alt="" />
            <p>暂无可选的剪辑类型</p>
            <div className={styles.emptyActions}>
              <button type="button" className={styles.emptyButton} onClick={() => void userBack()}>
                返回
              </button>
              <button type="button" className={styles.emptyButton} onClick={() => c.reloadEditions()}>
                重试
              </button>
            </div>
          </div>
        ) : (
          editions.map((edition, index) => (
            <EditionCard key={`${edition.key}-${index}`} c={c} edition={edition} />
          ))
        )}
        <GradientButton height={48} onPressed={editions.length === 0 ? undefined : go}>
          <span className={styles.goLabel}>去{word}</span>
        </GradientButton>
        <button type="button" className={styles.tick} onClick={() => c.toggleDontAskAgain()}>
          <RadioMark selected={c.dontAskAgain.value} size={14} />
          下次不再弹出
        </button>
      </div>
    </div>
  );
});
