// What counts as the captcha page's result. The poll reads `getCaptchaResult()`; the page may also post
// to its channel, where "LOG:" lines are its diagnostics.

/** Shorter than this is never a verification parameter. */
export const MIN_RESULT_LENGTH = 10;
/** A verification parameter is a few hundred characters; anything far longer is not one, and is not sent. */
export const MAX_RESULT_LENGTH = 8 * 1024;

/** The text of a value the page's function returned. */
export function resultText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A text wrapped in double quotes (as some web views hand back strings) without them. */
export function withoutQuotes(text: string): string {
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** What a poll answer offers as the result, or nothing: "", "null", "undefined" and short values are not. */
export function pollCandidate(value: unknown): string | undefined {
  const text = withoutQuotes(resultText(value));
  if (text === '' || text === 'null' || text === 'undefined') return undefined;
  return isAcceptable(text) ? text : undefined;
}

/** What a channel message offers as the result, or nothing for a "LOG:" line. */
export function channelCandidate(message: string): string | undefined {
  return message.startsWith('LOG:') ? undefined : message;
}

/** Whether an offered text may be taken at all; the poll and the channel share this rule. */
export const isAcceptable = (text: string): boolean =>
  text.length >= MIN_RESULT_LENGTH && text.length <= MAX_RESULT_LENGTH;
