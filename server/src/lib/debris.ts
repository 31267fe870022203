// Which stored files the database still names, and the sweep of those it does not. A file is
// written before the row that names it is committed, so a process killed in between (or a
// replacement that lost a race) leaves a file nobody points at; a file no row names and older
// than the longest request can no longer be waiting for its row on any instance.
import type { Db } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { PARTIAL_SUFFIX, sweepPartialFiles, type Storage } from './storage.js';

/** Every column holding a storage key. A new column that names stored files belongs here, or
 * the sweep takes its files for debris. */
export const STORED_FILE_COLUMNS = [
  ['users', 'avatar_path'],
  ['categories', 'icon_path'],
  ['categories', 'image_path'],
  ['businesses', 'image_path'],
  ['businesses', 'broadcast_photo_path'],
  ['business_photos', 'path'],
  ['sponsored_highlights', 'image_path'],
  ['grievance_photos', 'path'],
] as const satisfies ReadonlyArray<readonly [keyof Database, string]>;

const BATCH = 500;

/** The keys among `keys` that some row names. */
export async function referencedKeys(db: Db, keys: readonly string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (let at = 0; at < keys.length; at += BATCH) {
    const batch = keys.slice(at, at + BATCH);
    for (const [table, column] of STORED_FILE_COLUMNS) {
      // The pairs above are the schema's own; the builder cannot follow a name chosen in a loop.
      const rows = (await db
        .selectFrom(table as 'users')
        .select(`${column} as key` as 'avatar_path as key')
        .where(column as 'avatar_path', 'in', batch)
        .execute()) as Array<{ key: string | null }>;
      for (const row of rows) if (row.key) found.add(row.key);
    }
  }
  return found;
}

/** Deletes the given files that no row names any more (after a replacement or a removal). */
export async function deleteUnreferenced(db: Db, storage: Storage, keys: Array<string | null>) {
  const candidates = [...new Set(keys.filter((key): key is string => !!key))];
  if (!candidates.length) return;
  const named = await referencedKeys(db, candidates);
  for (const key of candidates) if (!named.has(key)) await storage.delete(key).catch(() => undefined);
}

/**
 * Removes partial files and stored files no row names, both older than `olderThanMs` (the
 * longest a request can take): what a killed process or a lost race left behind.
 */
export async function sweepDebris(db: Db, storage: Storage, olderThanMs: number): Promise<number> {
  await sweepPartialFiles(storage, olderThanMs);
  const cutoff = Date.now() - olderThanMs;
  let removed = 0;
  let batch: string[] = [];
  const flush = async () => {
    const named = await referencedKeys(db, batch);
    for (const key of batch) {
      if (named.has(key)) continue;
      await storage.delete(key).catch(() => undefined);
      removed++;
    }
    batch = [];
  };
  for await (const entry of storage.list('')) {
    if (entry.key.endsWith(PARTIAL_SUFFIX) || entry.lastModified.getTime() > cutoff) continue;
    batch.push(entry.key);
    if (batch.length >= BATCH) await flush();
  }
  if (batch.length) await flush();
  return removed;
}
