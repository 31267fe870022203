// Every list route answers one page at a time: `?cursor=&limit=` in, `data` plus
// `meta: { next_cursor }` out. Pages are cut by keyset (the sort key of the page's last row), so a
// page costs the same at any depth and rows written meanwhile neither repeat nor vanish. A cursor
// names the list it belongs to: one from another list (or another ticket's timeline) is refused
// rather than silently read as a position in this one.
import { Refusal } from './http.js';
import { message } from './messages.js';

export const PAGE_DEFAULT = 50;
export const PAGE_MAX = 100;

/** The paging members of a route's query-string schema. */
export const pageQueryProperties = {
  cursor: { type: 'string', maxLength: 1024 },
  limit: { type: 'integer', minimum: 1, maximum: PAGE_MAX },
} as const;

export const pageQuery = { type: 'object', properties: pageQueryProperties } as const;

type KeyPart = 'string' | 'number';
type KeyValue<P extends KeyPart> = P extends 'string' ? string : number;
export type Key<S extends readonly KeyPart[]> = { [I in keyof S]: KeyValue<S[I]> };

export interface Page<K> {
  limit: number;
  /** The sort key of the last row already served; null for the first page. */
  after: K | null;
}

export const CURSOR_REFUSED = message('pageCursorInvalid');

/** Reads the paging parameters of one list; a cursor that is not this list's is a 400. */
export function readPage<const S extends readonly KeyPart[]>(
  list: string,
  shape: S,
  query: { cursor?: string; limit?: number },
): Page<Key<S>> {
  const limit = query.limit ?? PAGE_DEFAULT;
  if (query.cursor === undefined || query.cursor === '') return { limit, after: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(query.cursor, 'base64url').toString('utf8'));
  } catch {
    throw new Refusal(400, CURSOR_REFUSED);
  }
  const { l, k } = (decoded ?? {}) as { l?: unknown; k?: unknown };
  const fits =
    l === list &&
    Array.isArray(k) &&
    k.length === shape.length &&
    k.every((value, i) =>
      shape[i] === 'number' ? typeof value === 'number' && Number.isFinite(value) : typeof value === 'string',
    );
  if (!fits) throw new Refusal(400, CURSOR_REFUSED);
  return { limit, after: k as Key<S> };
}

export function cursorFor(list: string, key: readonly (string | number)[]): string {
  return Buffer.from(JSON.stringify({ l: list, k: key }), 'utf8').toString('base64url');
}

/**
 * Cuts a page from rows fetched with `limit + 1`: the extra row only says that another page
 * follows, and the cursor is the last served row's key.
 */
export function cutPage<R>(
  rows: readonly R[],
  page: Page<unknown>,
  list: string,
  keyOf: (row: R) => readonly (string | number)[],
): { rows: R[]; next_cursor: string | null } {
  const served = rows.slice(0, page.limit);
  const more = rows.length > page.limit && served.length > 0;
  return { rows: served, next_cursor: more ? cursorFor(list, keyOf(served[served.length - 1]!)) : null };
}
