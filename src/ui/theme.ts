/** A colour as 0xAARRGGBB, the way the designs give them. */
export type Argb = number;

/**
 * Takes the colour apart byte by byte, alpha first. An opaque colour comes out without an alpha
 * part: 0xff9a9a9a gives rgb(154, 154, 154).
 */
export function cssColor(argb: Argb): string {
  // Alpha 0xff divides to exactly 1, which the comparison below relies on.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Going back through Number drops trailing zeros, so alpha 0x33 is written 0.2 and not 0.200;
  // 0x80 becomes 0.502.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The app's own colours, the same in both themes. */
export interface AppThemeColors {
  darkSurface: Argb;
  greyText: Argb;
  lightGreyText: Argb;
  brandGradient: readonly Argb[];
  paleGrey: Argb;
  paleMint: Argb;
}

export const appThemeColors: AppThemeColors = {
  darkSurface: 0xff1f2227,
  greyText: 0xff9a9a9a,
  lightGreyText: 0xffb3b3b3,
  brandGradient: [0xff58d6ff, 0xff9e60ff, 0xffea7ae0],
  paleGrey: 0xfff6f6f6,
  paleMint: 0xffe5faf0,
};

/**
 * Expects t from 0 to 1. It is not clamped, and a result outside 0 to 255 would spill into the
 * neighbouring channel when lerpColor adds them up.
 */
function lerpChannel(a: number, b: number, t: number) {
  return Math.round(a + (b - a) * t);
}

export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    // Multiplies instead of shifting left, because a shift by 24 turns negative once alpha reaches
    // 0x80. Halfway from 0xff000000 to 0xffffffff each colour channel rounds 127.5 up to 128,
    // giving 0xff808080.
    out += lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t) * 2 ** shift;
  }
  return out;
}

/** Interpolates each single colour; the brand gradient stays as it is. */
export function lerpAppThemeColors(a: AppThemeColors, b: AppThemeColors, t: number): AppThemeColors {
  // The result holds the same gradient array as a, so b's gradient plays no part even at t = 1.
  return {
    darkSurface: lerpColor(a.darkSurface, b.darkSurface, t),
    greyText: lerpColor(a.greyText, b.greyText, t),
    lightGreyText: lerpColor(a.lightGreyText, b.lightGreyText, t),
    brandGradient: a.brandGradient,
    paleGrey: lerpColor(a.paleGrey, b.paleGrey, t),
    paleMint: lerpColor(a.paleMint, b.paleMint, t),
  };
}

export interface AppTheme {
  brightness: 'dark' | 'light';
  scaffoldBackground: Argb;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  /** App bar title size in design units and its weight. */
  appBarTitle: { size: number; weight: number };
  /**
   * When left out, themeCssVariables falls back to appThemeColors.
   */
  extension?: AppThemeColors;
}

/**
 * Both builders spread this first, so a key they set themselves wins. The copy is shallow: the two
 * themes hold the same appBarTitle and extension objects, and changing one in place changes both.
 */
const shared = {
  scaffoldBackground: 0xff121315,
  primary: 0xffea7ae0,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  appBarTitle: { size: 18, weight: 700 },
  extension: appThemeColors,
};

export function buildDarkTheme(): AppTheme {
  return {
    ...shared,
    brightness: 'dark',
    onPrimary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
    surface: 0xff121212,
    onSurface: 0xffffffff,
  };
}

export function buildLightTheme(): AppTheme {
  return {
    ...shared,
    brightness: 'light',
    onPrimary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
  };
}

/** The app always uses the dark theme, whatever the system's setting. */
export const currentTheme: AppTheme = buildDarkTheme();

export function brandGradientCss(
  colors: readonly Argb[] = appThemeColors.brandGradient,
  direction = 'to right',
) {
  // map also passes the index, which cssColor ignores; a second parameter added there would
  // receive it. No stops are given, so the colours are spaced evenly.
  return `linear-gradient(${direction}, ${colors.map(cssColor).join(', ')})`;
}

/** The theme as CSS custom properties for stylesheets. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const ext = theme.extension ?? appThemeColors;
  // colorScheme is a standard CSS property in its script spelling, so this object suits an
  // element's style, not stylesheet text.
  return {
    '--page-background': cssColor(theme.scaffoldBackground),
    '--primary': cssColor(theme.primary),
    '--on-primary': cssColor(theme.onPrimary),
    '--secondary': cssColor(theme.secondary),
    '--error': cssColor(theme.error),
    '--surface': cssColor(theme.surface),
    '--on-surface': cssColor(theme.onSurface),
    '--dark-surface': cssColor(ext.darkSurface),
    '--grey-text': cssColor(ext.greyText),
    '--light-grey-text': cssColor(ext.lightGreyText),
    '--pale-grey': cssColor(ext.paleGrey),
    '--pale-mint': cssColor(ext.paleMint),
    '--brand-gradient': brandGradientCss(ext.brandGradient),
    '--brand-gradient-vertical': brandGradientCss(ext.brandGradient, 'to bottom'),
    colorScheme: theme.brightness,
  };
}
