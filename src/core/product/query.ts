import type { QueryRecord, QueryValue } from './types';

export interface QueryEncoding {
  /** Leave out entries whose value is exactly the empty text. */
  dropEmptyText: boolean;
  /** Write a list as one value joined by commas; otherwise one `key=item` pair per item. */
  joinLists: boolean;
}

/** Catalogue lists: empty texts dropped, lists joined ("include=12%2C34"). */
export const CATALOGUE_ENCODING: QueryEncoding = { dropEmptyText: true, joinLists: true };
/** Category tree: lists joined, nothing dropped. */
export const JOINED_ENCODING: QueryEncoding = { dropEmptyText: false, joinLists: true };
/** Reports: every entry kept, lists as repeated keys. */
export const PLAIN_ENCODING: QueryEncoding = { dropEmptyText: false, joinLists: false };

const pair = (key: string, value: string | number | boolean) =>
  `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;

function encodeEntry(key: string, value: QueryValue, encoding: QueryEncoding): string[] {
  // An entry without a value has nothing to send in any encoding.
  if (value === undefined) return [];
  if (encoding.dropEmptyText && (value === '' || value === null)) return [];
  if (value === null) return [`${encodeURIComponent(key)}=`];
  if (Array.isArray(value)) {
    return encoding.joinLists ? [pair(key, value.join(','))] : value.map((item) => pair(key, item));
  }
  return [pair(key, value as string | number | boolean)];
}

/** The query string of a record, entries in the record's order. */
export function encodeQuery(query: QueryRecord, encoding: QueryEncoding): string {
  return Object.entries(query)
    .flatMap(([key, value]) => encodeEntry(key, value, encoding))
    .join('&');
}
