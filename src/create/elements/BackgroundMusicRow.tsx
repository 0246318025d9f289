/*
 * Shows the chosen background music, or a hint when there is none, and opens the picker sheet on a
 * tap. The row keeps no selection: the choice travels from the sheet to the form's callback and
 * returns as a prop.
 */
import { scaleWidth, openSheet } from '../../framework';
import { runGuarded } from '../../net';
import { GradientText } from '../../ui/GradientText';
import { AssetImage, brandGradient, gradientColorsOf } from '../../ui/helpers';
import { SettingsCell } from '../../ui/SettingsCell';
import { sh } from '../../ui/units';
import { MusicPicker } from '../pickers/MusicPicker';
import type { MusicItem } from '../pickers/pickerRecords';
import styles from './elements.module.css';

export interface BackgroundMusicRowProps {
  /**
   * Absent means nothing is chosen and the hint is shown; a music without a name still counts as
   * chosen and draws an empty name.
   */
  selectedMusic?: MusicItem;
  /** The task parameters' list; empty while none is loaded. The picker adds "无音乐" to it once. */
  musics: MusicItem[];
  /**
   * Called only with a chosen item, so closing the sheet without a choice leaves the form's
   * selection as it was.
   */
  onMusicChanged: (music: MusicItem) => void;
  /** Shows "(非必选)". */
  optional?: boolean;
}

/** Opens the music sheet; its choice goes to the form, which redraws the row. */
export async function pickBackgroundMusic(
  musics: MusicItem[],
  selected: MusicItem | undefined,
  onMusicChanged: (music: MusicItem) => void,
): Promise<void> {
  // The present selection is passed along as the sheet's current item.
  const chosen = await openSheet(MusicPicker, { musics, current: selected });
  if (chosen) onMusicChanged(chosen);
}

/** "背景音乐": what is chosen, and a tap to choose. */
export function BackgroundMusicRow({
  selectedMusic,
  musics,
  onMusicChanged,
  optional = false,
}: BackgroundMusicRowProps) {
  // The callback runs inside the guarded call, so an error it throws reaches runGuarded just as
  // one from the sheet does. The list and selection are those of the latest render.
  const pick = () => void runGuarded(() => pickBackgroundMusic(musics, selectedMusic, onMusicChanged));
  return (
    <div className={styles.musicRow}>
      <SettingsCell
        minHeight={sh(50)}
        title={
          <span className={styles.musicTitle}>
            背景音乐{optional && <span className={styles.optionalMark}>(非必选)</span>}
          </span>
        }
      />
      <div className={styles.musicLine} role="button" aria-label="选择背景音乐" onClick={pick}>
        {selectedMusic ? (
          <>
            <GradientText
              className={styles.musicName}
              text={selectedMusic.name ?? ''}
              colors={brandGradient(gradientColorsOf())}
              overflow="ellipsis"
              maxLines={1}
            />
            <AssetImage
              path="assets/mine/mine_arrow_3.png"
              width={scaleWidth(15)}
              height={scaleWidth(15)}
              className={styles.musicArrow}
            />
          </>
        ) : (
          <>
            <span className={styles.musicName}>所有音乐均可免费商用</span>
            <AssetImage path="assets/images/music.png" width={scaleWidth(30)} height={scaleWidth(30)} />
          </>
        )}
      </div>
    </div>
  );
}
