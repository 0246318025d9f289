export type QueryValue = string | number | boolean;

/** An absent value (undefined or null) sends nothing. */
export type QueryItem = QueryValue | null | undefined;

export type Query = Record<string, QueryItem | readonly QueryItem[]>;

function itemText(key: string, item: QueryValue): string {
  // A map, a nested list or a date has no one reading on the backend: refused rather than guessed at.
  if (typeof item !== 'string' && typeof item !== 'number' && typeof item !== 'boolean') {
    throw new TypeError(`the query value of "${key}" is not a text, a number or a flag`);
  }
  return String(item);
}

/**
 * A path with query values appended, each URL-encoded, so a value can never add parameters or change
 * the path: ("/sysConfig/searchByKey", { searchKey: "a&b" }) gives "/sysConfig/searchByKey?searchKey=a%26b".
 * A list repeats its key and an absent value is left out; a path that already ends in "?" or "&" is
 * continued as it is.
 */
export function pathWithQuery(path: string, query: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const items: readonly QueryItem[] = Array.isArray(value) ? value : [value as QueryItem];
    for (const item of items) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(itemText(key, item))}`);
    }
  }
  if (pairs.length === 0) return path;
  const joiner = /[?&]$/.test(path) ? '' : path.includes('?') ? '&' : '?';
  return `${path}${joiner}${pairs.join('&')}`;
}
