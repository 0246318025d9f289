/*
 * Offers the built-in text models as cards in a sheet and hands the picked one back to the opener.
 * The definition at the end is what gets opened, and it passes the opener's input to the view as
 * props. The answer travels back through `close`: a model after a tap on a card, nothing
 * otherwise, which the text box's controller takes as no change.
 */
import { useState } from 'react';
import { defineSheet, inputAsProps, useClose } from '../../framework';
import type { SmartModel } from '../../core/smartModel';
import { GradientCard } from '../../ui/GradientCard';
import { SettingsCell } from '../../ui/SettingsCell';
import { BuiltInTextModels } from './builtInTextModels';
import styles from './aiText.module.css';

export interface ModelPickerSheetProps {
  /** The text box's model: its card shows selected. */
  current: SmartModel;
}

/** "模型选择": a tap on a model closes the sheet with it; the close button, with nothing. */
export function ModelPickerSheet({ current }: ModelPickerSheetProps) {
  // The sheet's only way to answer its opener; the type parameter is the type of that answer.
  const close = useClose<SmartModel>();
  // Local to the sheet and started from the text box's model. The controller's own model changes
  // only after the sheet has answered with a choice.
  const [chosen, setChosen] = useState(current);
  return (
    <div className={styles.sheet} role="dialog" aria-label="模型选择">
      <SettingsCell
        title={<span className={styles.sheetTitle}>模型选择</span>}
        minHeight={60}
        trailing={
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden>
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
      <div className={styles.models}>
        {BuiltInTextModels.map((model) => (
          <GradientCard
            key={model.thirdId}
            selected={model.thirdId === chosen.thirdId}
            onTap={() => {
              // Moves only the highlight; the choice itself goes out through `close`.
              setChosen(model);
              // A tap on the card already selected closes the sheet too, and leaves the model as
              // it was.
              close(model);
            }}
          >
            <div className={styles.modelCard}>
              <div className={styles.modelRow}>
                <span className={styles.modelTitle}>{model.title}</span>
                {model.tags !== '' && (
                  <span className={styles.tag} aria-label="新">
                    NEW
                  </span>
                )}
              </div>
              <p className={styles.modelText}>{model.description}</p>
            </div>
          </GradientCard>
        ))}
      </div>
    </div>
  );
}

/**
 * Typed by input and answer, so an opener must pass `current` and gets a model or nothing.
 */
export const ModelPicker = defineSheet<ModelPickerSheetProps, SmartModel>({
  name: 'model-picker',
  view: inputAsProps(ModelPickerSheet),
  barrierDismissible: true,
});
