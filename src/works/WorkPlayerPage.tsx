/*
 * Lays out the player screen for one finished work: preview, save and make-again buttons, topics,
 * questions and the publishing bar. WorkPlayerController decides what there is to show, and a
 * section whose data is empty is left out. Taps go back to the controller, which opens screens,
 * downloads or publishes. The page keeps no state of its own beyond the tap guards and the loading
 * of the cover.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useFind, useTapGuard } from '../framework';
import { AppBar } from '../ui/AppBar';
import { AppImage } from '../ui/AppImage';
import { AsyncLoader } from '../ui/AsyncLoader';
import { AssetImage } from '../ui/helpers';
import type { AuthButton } from './publishing';
import { WorkPlayerController } from './WorkPlayerController';
import styles from './player.module.css';

function ActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => unknown }) {
  // Awaiting the action makes the guarded promise last as long as the work does: a save settles
  // after its download and toast, while keepMaking returns nothing and settles at once.
  const tap = useTapGuard(async () => {
    await onTap();
  });
  return (
    <button type="button" className={styles.action} onClick={() => void tap()}>
      <AssetImage path={icon} className={styles.actionIcon} />
      <span>{label}</span>
    </button>
  );
}

function Preview({ c }: { c: WorkPlayerController }) {
  // The callback stays the same for the same controller, so a redraw does not hand AsyncLoader a
  // new load function.
  const load = useCallback(() => c.loadWorkThumbnail(), [c]);
  // The whole picture is one button that opens the video preview. The builder may be given true in
  // place of a cover; that is no picture, so AppImage then gets no file.
  return (
    <button
      type="button"
      className={styles.preview}
      aria-label="播放视频"
      onClick={() => c.openVideoPreview()}
    >
      <AsyncLoader
        load={load}
        builder={(cover) => (
          <AppImage file={cover === true ? undefined : cover} width="100%" height="100%" fit="cover" />
        )}
      />
      <AssetImage path="assets/mine/play_video.png" className={styles.play} />
    </button>
  );
}

function Topics({ c }: { c: WorkPlayerController }) {
  // True when at least one account has a hash tag, so the section never appears without a topic
  // behind it.
  if (!c.hasTopics) return null;
  // Indexes serve as keys because the accounts are built once with the controller, so the topic
  // lines do not change order while the page is open.
  return (
    <div className={styles.topics}>
      {c.topics.map(({ style, hashTag }, i) => (
        <div key={i} className={styles.topic}>
          <span className={styles.topicText}>
            {style.topicLabel}话题：<span style={{ color: style.colour }}>{hashTag}</span>
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label={`复制${style.topicLabel}话题`}
            onClick={() => void c.copyTopic(hashTag, style.topicLabel)}
          >
            <AssetImage path="assets/mine/copy2.png" className={styles.copyIcon} />
          </button>
        </div>
      ))}
    </div>
  );
}

function AuthorisationBar({ c }: { c: WorkPlayerController }) {
  // The getter derives the rows anew on each read, so one result is kept for both the empty check
  // and the drawing.
  const rows = c.authorisationRows;
  if (rows.length === 0) return null;
  // A promote button acts on the work itself and needs no position. The others pass the index
  // stored on the button, not their place in the row, because the controller hands it on together
  // with the full list of targets.
  const run = (button: AuthButton) =>
    button.kind === 'promote'
      ? void c.promoteWork()
      : void c.publishToPlatform(button.index, button.style.buttonLabel);
  // The rows come ready-made, and the bar draws them as given. Buttons are keyed by label, so
  // labels must differ within a row.
  return (
    <div className={styles.bottomBar}>
      {rows.map((row, r) => (
        <div key={r} className={styles.bottomRow}>
          {row.map((button) => (
            <button
              key={button.label}
              type="button"
              className={styles.authButton}
              style={{ background: button.style.colour }}
              onClick={() => run(button)}
            >
              <AssetImage path={button.style.icon} className={styles.authIcon} />
              {button.label}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

export const WorkPlayerPage = observer(function WorkPlayerPage() {
  const c = useFind(WorkPlayerController);
  // Decides whether 继续制作 shows; the tap itself goes through keepMaking, which works the value out
  // again and does nothing if it has become undefined.
  const makeAgain = c.makeAgain;
  // The tutorial button needs at least one publish target, while the report button is there for
  // any work. 去推广, 继续制作 and 下载封面 have separate conditions, so they can appear in any combination
  // beside the plain save.
  return (
    <div className={styles.page}>
      <AppBar
        title={c.title}
        actions={
          <>
            {c.publishItems.length > 0 && (
              <button type="button" className={styles.tutorial} onClick={() => void c.openPublishTutorial()}>
                <AssetImage path="assets/mine/play.png" className={styles.tutorialIcon} />
                教程
              </button>
            )}
            <button
              type="button"
              className={styles.warn}
              aria-label="举报"
              onClick={() => c.openReportPage()}
            >
              <AssetImage path="assets/mine/warn.png" className={styles.warnIcon} />
            </button>
          </>
        }
      />
      <div className={styles.notice}>
        请通过应用内的按钮前往授权指定平台发布视频。在未指定的平台发布视频可能导致视频禁播，作品违规等问题。
      </div>
      <div className={styles.scroll}>
        <h2 className={styles.heading}>作品预览</h2>
        <Preview c={c} />
        <div className={styles.actions}>
          <ActionButton icon="assets/mine/down2.png" label="保存到本地" onTap={() => c.saveWorkVideo()} />
          {c.canPromote && (
            <ActionButton icon="assets/mine/keep_make.png" label="去推广" onTap={() => c.promoteWork()} />
          )}
          {makeAgain && (
            <ActionButton icon="assets/mine/keep_make.png" label="继续制作" onTap={() => c.keepMaking()} />
          )}
        </div>
        {c.hasCover && (
          <div className={styles.actions}>
            <ActionButton icon="assets/mine/down2.png" label="下载封面" onTap={() => c.saveWorkCover()} />
          </div>
        )}
        <Topics c={c} />
        <h2 className={styles.heading}>常见问题</h2>
        {c.faqEntries.map((entry) => (
          <div key={entry.question} className={styles.faq}>
            <div className={styles.question}>{entry.question}</div>
            <div className={styles.answer}>{entry.answer}</div>
          </div>
        ))}
      </div>
      <AuthorisationBar c={c} />
    </div>
  );
});
