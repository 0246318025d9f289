/** The app's font stack, as the root stylesheet names it. */
export const APP_FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', 'Helvetica Neue', Arial, sans-serif";

export interface TextFont {
  /** Pixels. */
  size: number;
  weight?: number;
}

let context: CanvasRenderingContext2D | null | undefined;
/** What the context's font was last set to: setting it parses it again, even to the same value. */
let contextFont = '';
const widths = new Map<string, number>();

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/** A wide (CJK, full-width) character takes an em; others about half of one. */
function guessedWidth(char: string, size: number): number {
  const code = char.codePointAt(0) ?? 0;
  const wide = code >= 0x2e80 && code <= 0xffdc;
  return size * (wide ? 1 : 0.55);
}

function charWidth(char: string, font: TextFont): number {
  const weight = font.weight ?? 400;
  const key = `${weight}|${font.size}|${char}`;
  let width = widths.get(key);
  if (width === undefined) {
    const ctx = canvasContext();
    if (ctx) {
      const css = `${weight} ${font.size}px ${APP_FONT_FAMILY}`;
      if (css !== contextFont) ctx.font = contextFont = css;
      width = ctx.measureText(char).width;
    }
    if (!width) width = guessedWidth(char, font.size);
    widths.set(key, width);
  }
  return width;
}

/**
 * How many lines `text` fills in a box `width` pixels wide, at most `max`: worked out from the glyphs'
 * widths (a canvas measures them, no layout is asked for), breaking between any two characters as
 * Chinese text does. An empty text takes no line.
 */
export function linesOf(text: string, font: TextFont, width: number, max: number): number {
  if (text === '' || max <= 0) return 0;
  let lines = 1;
  let used = 0;
  for (const char of text) {
    if (char === '\n') {
      lines++;
      used = 0;
    } else {
      const w = charWidth(char, font);
      if (used > 0 && used + w > width) {
        lines++;
        used = 0;
      }
      used += w;
    }
    if (lines > max) return max;
  }
  return lines;
}
