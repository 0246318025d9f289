/*
 * Lists the publish targets of a work as buttons and hands the tapped one back to the code that
 * opened the sheet. WorkPlayerController opens it with the targets and the channel's action word,
 * and passes the outcome on to its publisher.
 */
import { defineSheet, inputAsProps, useClose } from '../framework';
import { MOT_PLATFORM_INFO } from '../core/enums';
import { AssetImage } from '../ui/helpers';
import type { PublishPlatformItem } from './publishing';
import styles from './player.module.css';

/** The tutorials of a work's targets: one button per target, in their order; closes with the chosen one. */
export function PublishTutorialSheetView({
  items,
  word,
}: {
  items: readonly PublishPlatformItem[];
  word: string;
}) {
  // Called with an item it reports a choice; the cross calls it with nothing, which the opener
  // must take as no choice.
  const close = useClose<PublishPlatformItem>();
  return (
    <div className={styles.sheet} role="dialog" aria-label={`${word}教程`}>
      <div className={styles.sheetHeader}>
        <span>{word}教程</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/ai_text_close.png" className={styles.sheetCloseIcon} />
        </button>
      </div>
      <div className={styles.sheetList}>
        {items.map((item, i) => (
          <button key={i} type="button" className={styles.sheetItem} onClick={() => close(item)}>
            <AssetImage path={item.icon} className={styles.authIcon} />
            {MOT_PLATFORM_INFO[item.platform].label}授权教程
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The barrier does not dismiss the sheet, so the view's own ways out are the cross and the target
 * buttons.
 */
export const PublishTutorialSheet = defineSheet<
  { items: readonly PublishPlatformItem[]; word: string },
  PublishPlatformItem
>({
  name: 'publish-tutorial',
  view: inputAsProps(PublishTutorialSheetView),
  barrierDismissible: false,
});
