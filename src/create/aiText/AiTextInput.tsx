/*
 * Draws the text box shared by the creation pages. The text, the busy state and the chosen model
 * live in the controller passed in, so the page that owns it can read the text when it submits.
 * Typing, clearing, copying, picking a model and generating go out as controller calls, and the
 * box redraws from the controller's observables. A generated answer streams into the same value
 * that the field shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrandGradientText } from '../../ui/GradientText';
import { GradientBorderBox } from '../../ui/GradientButton';
import type { AiTextInputController } from './AiTextInputController';
import styles from './aiText.module.css';

export interface AiTextInputProps {
  /** Background of the box (every page passes #1F2227). */
  background: string;
  /**
   * Both the placeholder and the field's accessible name; only the placeholder is blanked during a
   * generation.
   */
  hint: string;
  /**
   * Created and closed by its owner, not by this component.
   */
  controller: AiTextInputController;
  /** The counter's maximum; typing also stops there. */
  maxCount: number;
  /** A second typing limit. */
  inputLimit: number;
  /**
   * Without the row the box still generates, with whatever model the controller holds.
   */
  showModelRow: boolean;
  /** Story pages: the model is asked for a whole story. */
  storyPrompt?: boolean;
  /** Not empty: an empty box offers "DeepSeek帮我写". */
  presetText?: string;
  /** The children's story instead of the folk tale. */
  childrenStory?: boolean;
}

/** "生成中" and dots typed one every 500 ms, again and again. */
function Generating() {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    // Counts 0, 1, 2, 3 and back to 0, so one round takes two seconds.
    const id = setInterval(() => setDots((n) => (n + 1) % 4), 500);
    // Without this the timer would go on ticking after the label has gone.
    return () => clearInterval(id);
  }, []);
  return (
    <span className={styles.generating} role="status">
      <BrandGradientText spans={['生成中']} />
      <span className={styles.dots}>{'.'.repeat(dots)}</span>
    </span>
  );
}

/**
 * Drawn in `currentColor`, so it takes the button's text colour; hidden from screen readers
 * because the button carries the label.
 */
const CleanIcon = () => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
    <path d="M5 7h14M9 7V5h6v2M7 7l1 12h8l1-12" fill="none" stroke="currentColor" strokeWidth="1.8" />
  </svg>
);

const CopyIcon = () => (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
    <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="currentColor" strokeWidth="1.8" />
  </svg>
);

/** The text box of the creation pages, with "AI改写", a counter, copy and clear and the model row. */
export const AiTextInput = observer(function AiTextInput({
  background,
  hint,
  controller: c,
  maxCount,
  inputLimit,
  showModelRow,
  storyPrompt = false,
  presetText = '',
  childrenStory = false,
}: AiTextInputProps) {
  // Runs after the first draw and again when the controller or the preset changes, not on each
  // keystroke; `edit` keeps the link's state up to date in between.
  useEffect(() => c.attach(presetText), [c, presetText]);
  const text = c.text.value;
  // While this is true, the rewrite button has no handler and the write-for-me link is hidden. The
  // field shows its own status only when it is empty, so typed text stays visible until the first
  // piece of the answer replaces it.
  const generating = c.generating.value;
  // Shared by the rewrite button and the write-for-me link. The preset text is not sent: it lets
  // an empty box pass the controller's check, and on story pages the prompt is then built without
  // any user text.
  const generate = () => void c.generateAiText(storyPrompt, childrenStory, presetText);
  // Typing stops at the smaller limit: 1000 and 2000 give 1000. `maxLength` restrains only the
  // user, so a text set by the controller may run past it. The counter spreads the text into code
  // points, so a simple emoji counts as 1, not as the 2 that `length` would give.
  return (
    <div className={styles.box} style={{ background }}>
      <div className={styles.fieldHolder}>
        <textarea
          ref={c.field}
          className={styles.field}
          rows={c.writeForMeMode ? 6 : 10}
          value={text}
          maxLength={Math.min(maxCount, inputLimit)}
          placeholder={generating ? '' : hint}
          aria-label={hint}
          onChange={(event) => c.edit(event.target.value)}
        />
        {generating && text === '' && (
          <span className={styles.fieldStatus}>
            <Generating />
          </span>
        )}
      </div>
      <div className={styles.counterLine}>
        <span className={styles.counter}>
          {[...text].length}/{maxCount}
        </span>
        <span className={styles.tools}>
          {c.writeForMeMode && (
            <button
              type="button"
              className={styles.tool}
              aria-label="复制"
              onClick={() => void c.copyAiText()}
            >
              <CopyIcon />
            </button>
          )}
          <button
            type="button"
            className={c.writeForMeMode ? styles.tool : styles.toolWide}
            aria-label="清空"
            onClick={() => c.clearAiText()}
          >
            <CleanIcon />
          </button>
        </span>
      </div>
      <GradientBorderBox className={styles.rewrite} onPressed={generating ? undefined : generate}>
        {generating ? <Generating /> : <span className={styles.rewriteLabel}>AI改写</span>}
      </GradientBorderBox>
      {showModelRow && (
        <button type="button" className={styles.modelPick} onClick={() => void c.pickTextModel()}>
          <span>{c.selectedModel.value.title}</span>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden>
            <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      )}
      {c.writeForMe.value && !generating && (
        <button type="button" className={styles.writeForMe} onClick={generate}>
          <BrandGradientText spans={['DeepSeek帮我写']} />
        </button>
      )}
    </div>
  );
});
