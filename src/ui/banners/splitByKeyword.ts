/**
 * The pieces of `text` around the first `keyword`: [before, keyword, after], without an empty
 * "after"; nothing when the keyword is not in the text.
 */
export function splitByKeyword(text: string, keyword: string): string[] {
  const at = text.indexOf(keyword);
  if (at < 0) return [];
  const after = text.slice(at + keyword.length);
  return after === '' ? [text.slice(0, at), keyword] : [text.slice(0, at), keyword, after];
}
