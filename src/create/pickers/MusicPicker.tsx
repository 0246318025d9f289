/*
 * Draws the background-music sheet from its controller's state. The view and each tile look the
 * controller up by class in the sheet's scope, and taps go back to it as method calls, so nothing
 * is kept here. Opening the sheet builds the controller with a callback that closes the entry, and
 * confirming ends in that callback.
 */
import { observer } from 'mobx-react-lite';
import { defineSheet, useFind, useTapGuard } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { sh } from '../../ui/units';
import { MediaTile } from '../elements/MediaTile';
import { MusicPickerController } from './MusicPickerController';
import type { MusicItem } from './pickerRecords';
import styles from './pickers.module.css';

const MusicTile = observer(function MusicTile({ item, position }: { item: MusicItem; position: number }) {
  const c = useFind(MusicPickerController);
  // True for "无音乐" and also for an entry that came without an id, since the controller gives those
  // -1 too.
  const none = item.id === -1;
  return (
    <MediaTile
      selected={c.isSelected(item)}
      width={82}
      image={none ? 'assets/images/no_music_bg.png' : 'assets/images/music_cover.png'}
      imageIsAsset
      name={item.name}
      nameStyle={{ fontSize: 'calc(11px * var(--sf))' }}
      radius={12}
      onTap={() => c.tapTile(item, position)}
      showPlay
      hidePlayIcon={none}
      playing={c.isPlaying(item)}
      onPlayTap={() => c.tapPlay(item, position)}
    />
  );
});

/**
 * Tiles are keyed by position because several entries can share the id -1. The height counts the
 * no-music tile: three songs make four tiles, so 178.
 */
export const MusicPickerView = observer(function MusicPickerView() {
  const c = useFind(MusicPickerController);
  const confirm = useTapGuard(() => c.confirmMusicChoice());
  return (
    <div
      className={`${styles.sheet} ${styles.musicSheet}`}
      style={{ height: sh(c.height) }}
      role="dialog"
      aria-label="选择背景音乐"
      data-height={c.height}
    >
      <div className={styles.grid}>
        {c.musics.map((item, position) => (
          <MusicTile key={position} item={item} position={position} />
        ))}
      </div>
      <GradientButton height={54} onPressed={confirm}>
        <span className={styles.buttonText}>确定</span>
      </GradientButton>
    </div>
  );
});

export interface MusicPickerInput {
  /**
   * Handed on without a copy; the controller adds to it and fills in ids, so it must be mutable.
   */
  musics: MusicItem[];
  current?: MusicItem;
}

/** The background-music sheet; closes with the choice on "确定", with nothing otherwise. */
export const MusicPicker = defineSheet<MusicPickerInput, MusicItem | undefined>({
  name: 'music-picker',
  view: MusicPickerView,
  controllers: (scope, input, entry) =>
    scope.put(
      MusicPickerController,
      new MusicPickerController(input.musics, input.current, (result) => entry.close(result)),
    ),
});
