export type QueryValue = string | number | boolean;

/**
 * A path with query values appended, each URL-encoded, so a value can never add parameters or change
 * the path: ("/sysConfig/searchByKey", { searchKey: "a&b" }) gives "/sysConfig/searchByKey?searchKey=a%26b".
 * A list repeats its key; a path that already ends in "?" or "&" is continued as it is.
 */
export function pathWithQuery(
  path: string,
  query: Record<string, QueryValue | readonly QueryValue[]>,
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    for (const item of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  if (pairs.length === 0) return path;
  const joiner = /[?&]$/.test(path) ? '' : path.includes('?') ? '&' : '?';
  return `${path}${joiner}${pairs.join('&')}`;
}
