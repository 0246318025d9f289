/*
 * Draws one picture tile with optional layers over it: caption with duration, selection frame,
 * play control and tick. Selection and playback belong to the caller; the tile only shows the
 * flags it is given and reports taps through two separate callbacks, one for the tile and one for
 * its play control.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { scaleWidth } from '../../framework';
import { AppImage } from '../../ui/AppImage';
import { AssetImage } from '../../ui/helpers';
import { sr, sw } from '../../ui/units';
import styles from './elements.module.css';
import { selectedGradientBorder } from './selectedGradientBorder';

export interface MediaTileProps {
  selected: boolean;
  /** Design units. */
  width: number;
  /**
   * Taken as the width when absent, which makes the tile square.
   */
  height?: number;
  /** An asset path when `imageIsAsset`, else a network URL. */
  image: string;
  /**
   * Decides whether `image` is handed on as an asset or as a URL; the other one is left undefined.
   */
  imageIsAsset?: boolean;
  /** No caption strip when empty or absent. */
  name?: string;
  nameStyle?: CSSProperties;
  radius: number;
  /** 0: no duration; 1 or more adds "约N分钟". */
  durationSeconds?: number;
  /**
   * Runs for a tap on the tile, but not for one on the play control.
   */
  onTap?: () => void;
  showPlay?: boolean;
  /**
   * Switches the control's picture and its spoken label; it starts or stops no sound.
   */
  playing?: boolean;
  /** Keeps the play control's tap area without its picture. */
  hidePlayIcon?: boolean;
  /** Width of the play picture, 20 when absent. */
  playIconSize?: number;
  onPlayTap?: () => void;
  showDoneMark?: boolean;
}

/** The duration label's minutes: whole minutes rounded up, so 61 seconds read 2. */
export const durationMinutes = (seconds: number): number => Math.ceil(seconds / 60);

/** A picture tile of the pickers and forms: caption, duration, selection frame, play control, tick. */
export function MediaTile({
  selected,
  width,
  height,
  image,
  imageIsAsset = false,
  name,
  nameStyle,
  radius,
  durationSeconds = 0,
  onTap,
  showPlay = false,
  playing = false,
  hidePlayIcon = false,
  playIconSize = 20,
  onPlayTap,
  showDoneMark = false,
}: MediaTileProps) {
  // Sizes are converted from design units here: width 80 without a height gives sw(80) on both
  // sides.
  const box: CSSProperties = {
    width: sw(width),
    height: height === undefined ? sw(width) : sw(height),
    borderRadius: sr(radius),
  };
  // Values below 1 give no label. From 1 upwards the minutes are rounded up, so 1 second already
  // reads as 1 minute and 61 seconds as 2.
  const withDuration = durationSeconds >= 1;
  const tapPlay = (event: MouseEvent) => {
    // The play button lies inside the clickable tile, so without this a press on it would also run
    // onTap and could change the selection.
    event.stopPropagation();
    onPlayTap?.();
  };
  // The duration is drawn inside the caption strip, so a tile without a name shows no duration
  // either. The tick needs both `selected` and `showDoneMark`. The selection frame covers the tile
  // but ignores pointer events, so taps still reach what lies below it.
  return (
    <div
      className={styles.tile}
      style={box}
      role="button"
      aria-pressed={selected}
      aria-label={name || undefined}
      onClick={onTap}
    >
      <AppImage
        className={styles.tileImage}
        url={imageIsAsset ? undefined : image}
        asset={imageIsAsset ? image : undefined}
        width="100%"
        height="100%"
        fit="cover"
        borderRadius={sr(radius)}
      />
      {name ? (
        <div
          className={`${styles.caption} ${withDuration ? styles.captionLeft : styles.captionCentered}`}
          style={{ borderRadius: `0 0 ${sr(radius)} ${sr(radius)}` }}
        >
          <span className={styles.captionText} style={nameStyle}>
            {name}
          </span>
          {withDuration && <span className={styles.duration}>约{durationMinutes(durationSeconds)}分钟</span>}
        </div>
      ) : null}
      {selected && <div style={selectedGradientBorder(radius)} data-selected-border="" />}
      {showPlay && (
        <button
          type="button"
          className={styles.playControl}
          aria-label={playing ? '暂停试听' : '试听'}
          onClick={tapPlay}
        >
          {hidePlayIcon ? (
            <span
              className={styles.playControlEmpty}
              style={{ width: sw(playIconSize), height: sw(playIconSize) }}
            />
          ) : (
            <AssetImage
              path={playing ? 'assets/images/music_pause.png' : 'assets/images/play.png'}
              width={scaleWidth(playIconSize)}
              alt=""
              fit="contain"
            />
          )}
        </button>
      )}
      {selected && showDoneMark && (
        <AssetImage path="assets/images/done_tips.png" className={styles.doneMark} alt="已选" />
      )}
    </div>
  );
}
