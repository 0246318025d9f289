import { RATIO_TEXT, ThemeScaleButtonStyle } from '../core/enums';
import { AppImage } from './AppImage';
import { GradientText } from './GradientText';
import { gradientColorsOf, AssetImage } from './helpers';
import { subtitleFontNamed } from './subtitleFonts';
import styles from './tiles.module.css';
import { sh, sw } from './units';

/** The selected mark: a brand-gradient ring 1.5 wide, top to bottom, corners 10, over its parent. */
export function SelectedMark() {
  return <span className={styles.mark} aria-hidden />;
}

const PREVIEW: Record<ThemeScaleButtonStyle, { width: string; height: string }> = {
  [ThemeScaleButtonStyle.v43]: { width: sw(32), height: sh(24) },
  [ThemeScaleButtonStyle.v34]: { width: sw(24), height: sh(32) },
  [ThemeScaleButtonStyle.v169]: { width: sw(32), height: sh(18) },
  [ThemeScaleButtonStyle.v916]: { width: sw(18), height: sh(32) },
  // Square on any screen: both sides follow the width.
  [ThemeScaleButtonStyle.v11]: { width: sw(32), height: sw(32) },
};

/** One aspect-ratio option: a square with a preview of the ratio over its label. */
export function AspectRatioTile({
  selected,
  ratio,
  onTap,
}: {
  selected: boolean;
  ratio: ThemeScaleButtonStyle;
  onTap?: () => void;
}) {
  const colors = gradientColorsOf();
  return (
    <div className={styles.ratioTile} role="button" tabIndex={0} aria-pressed={selected} onClick={onTap}>
      <div className={styles.ratioSquare}>
        <span className={styles.ratioPreview} style={PREVIEW[ratio]} data-ratio={RATIO_TEXT[ratio]} />
        {selected && <SelectedMark />}
      </div>
      <GradientText
        text={RATIO_TEXT[ratio]}
        colors={selected ? colors.brandColors : colors.greyGradient}
        style={{ fontSize: 'calc(15px * var(--sf))', marginTop: sh(6) }}
      />
    </div>
  );
}

export type ImageTabItemProps = { selected: boolean; onTap?: () => void } & (
  { variant: 'catalogue' | 'darkCatalogue'; name: string } | { variant: 'network'; url: string }
);

/** A selectable picture tile of the creation forms: a subtitle font by name, or a network picture. */
export function ImageTabItem(props: ImageTabItemProps) {
  const { selected, onTap } = props;
  let picture;
  if (props.variant === 'network') {
    picture = <AppImage url={props.url} height={sh(24)} color={selected ? '#fff' : undefined} />;
  } else {
    // A name outside the catalogue has no picture: the tile keeps only its background.
    const font = subtitleFontNamed(props.name);
    picture = font && (
      <AssetImage
        path={selected ? font.selectedAsset : font.previewAsset}
        className={styles.fontPicture}
        alt={props.name}
      />
    );
  }
  return (
    <div
      className={`${styles.tabItem} ${props.variant === 'darkCatalogue' ? styles.dark : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      onClick={onTap}
    >
      {picture}
      {selected && <SelectedMark />}
      {selected && props.variant === 'darkCatalogue' && <SelectedMark />}
    </div>
  );
}
