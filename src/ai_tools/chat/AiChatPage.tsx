/*
 * Draws the chat screen from an AiChatController that useFind supplies. Messages, CostLine,
 * InputBar and KeyboardSpace are separate observers, so a change to one observable value, such as
 * the typed text, redraws the part that reads it and not the whole page. User actions go back the
 * same way: the menu, the copy button and the send controls call controller methods, and the
 * result shows up through the observables. The open state of the menu is the one piece of state
 * kept in the page itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../framework';
import { UserService } from '../../account/UserService';
import { AiActionType } from '../../core/enums';
import { AppBar } from '../../ui/AppBar';
import { AiChatController, type ChatEntry } from './AiChatController';
import { CopyIcon, MenuIcon, UserAvatar } from './ChatIcons';
import styles from './AiChatPage.module.css';

const ChatMenu = observer(function ChatMenu({ c }: { c: AiChatController }) {
  const [open, setOpen] = useState(false);
  // Wraps a menu action as a click handler. The menu closes first, so it is gone even while an
  // asynchronous action is still running; the action's result is dropped.
  const pick = (action: () => unknown) => () => {
    setOpen(false);
    void action();
  };
  return (
    <div className={styles.menuHolder}>
      <button
        type="button"
        className={styles.menuButton}
        aria-label="更多"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <MenuIcon />
      </button>
      {open && (
        <>
          <div className={styles.menuShade} onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            <button type="button" role="menuitem" onClick={pick(() => c.clearChatHistory())}>
              清空对话
            </button>
            <button type="button" role="menuitem" onClick={pick(() => c.openReportPage())}>
              举报
            </button>
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Not an observer itself: it redraws when Messages does, so changes to an entry must reach the
 * screen through c.messages.
 */
function Bubble({ c, entry, oldest }: { c: AiChatController; entry: ChatEntry; oldest: boolean }) {
  const { role, content } = entry.message;
  // Every role other than 'user' is drawn as the other side, with the model's logo if there is
  // one.
  const mine = role === 'user';
  // The order of the content cases matters. Text wins over state, so an entry that holds 'Hel' and
  // has state 'failed' still shows 'Hel', and the failure line appears just when nothing arrived.
  // An empty system entry shows the spinner in any state but 'failed'.
  return (
    <li className={`${styles.row} ${mine ? styles.mine : ''}`} data-role={role}>
      <div className={styles.avatar}>
        {mine ? <UserAvatar /> : c.model.logUrl ? <img src={c.model.logUrl} alt="" /> : null}
      </div>
      <div className={`${styles.bubble} ${mine ? styles.bubbleMine : ''}`}>
        {content !== '' ? (
          // Plain text: an answer is never read as markup.
          <p className={styles.text}>{content}</p>
        ) : entry.state === 'failed' ? (
          <p className={styles.failed}>生成失败</p>
        ) : entry.state === 'streaming' || role === 'system' ? (
          <span className={styles.spinner} role="progressbar" aria-label="正在回答" />
        ) : null}
        {!mine && !oldest && content !== '' && (
          <button
            type="button"
            className={styles.copy}
            aria-label="复制"
            onClick={() => void c.copyToClipboard(content)}
          >
            <CopyIcon />
          </button>
        )}
      </div>
    </li>
  );
}

const Messages = observer(function Messages({ c }: { c: AiChatController }) {
  // The last entry counts as the oldest, so the list is taken as newest first. With three entries,
  // index 2 gets the oldest flag and shows no copy button.
  const entries = c.messages.value;
  return (
    <ol className={styles.list} aria-label="对话">
      {entries.map((entry, i) => (
        <Bubble key={entry.id} c={c} entry={entry} oldest={i === entries.length - 1} />
      ))}
    </ol>
  );
});

/** The notice under the list: what the content is, and what a chat costs a member. */
const CostLine = observer(function CostLine({ c }: { c: AiChatController }) {
  const user = useFind(UserService).currentUser.value;
  // Uses the same lookup as checkChatComputePower, so the price shown is the price checked. A
  // missing config gives 0, which hides the cost text; with a price of 5, a user whose vipFlag is
  // 1 reads "5算力/次".
  const price = c.app.computePowerConfigs.find((p) => p.type === AiActionType.none)?.useCount ?? 0;
  return (
    <div className={styles.notice}>
      <span>内容由Ai生成，禁止利用本功能从事违法活动</span>
      {price !== 0 && <span>{user.vipFlag === 1 ? `${price}算力/次` : '需要消耗算力'}</span>}
    </div>
  );
});

/**
 * The typed text lives in the controller's input value, not in React state, which is why
 * sendChatMessage takes no argument from either the Enter key or the button.
 */
const InputBar = observer(function InputBar({ c }: { c: AiChatController }) {
  return (
    <div className={styles.inputBar}>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="send"
          placeholder="尽情描述你的问题，告诉我吧~"
          aria-label="输入问题"
          value={c.input.value}
          onChange={(event) => (c.input.value = event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void c.sendChatMessage();
          }}
        />
        <button
          type="button"
          className={styles.send}
          disabled={c.streaming.value}
          onClick={() => void c.sendChatMessage()}
        >
          发送
        </button>
      </div>
    </div>
  );
});

const KeyboardSpace = observer(function KeyboardSpace({ c }: { c: AiChatController }) {
  // Takes up the keyboard's height below the input bar; without flexShrink 0 a flex parent could
  // squeeze the spacer and the bar would sit too low.
  return <div style={{ height: c.keyboardHeight.value, flexShrink: 0 }} />;
});

export function AiChatPage() {
  const c = useFind(AiChatController);
  return (
    <div className={styles.page}>
      <AppBar title={c.model.name} actions={<ChatMenu c={c} />} />
      <div className={styles.body}>
        <Messages c={c} />
      </div>
      <div className={styles.bottom}>
        <CostLine c={c} />
        <InputBar c={c} />
        <KeyboardSpace c={c} />
      </div>
    </div>
  );
}
