/** Why a tool page cannot be built from the link or arguments it was opened with. */
export const BAD_INPUT_TEXT = '页面参数有误';

/**
 * A whole-number route value: absent or empty reads 0; anything that is not a whole number fails, so
 * the page shows its error view instead of working on a made-up value.
 */
export function intInput(value: string | number | undefined): number {
  if (value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) throw new Error(BAD_INPUT_TEXT);
  return number;
}
