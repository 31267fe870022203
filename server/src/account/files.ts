// Stored files of a deleted account (avatar, business pictures). They are deleted only after the
// deletion has committed, so a rolled-back deletion keeps every picture its rows still name, and
// only when no row anywhere still names them (seeded pictures can be shared).
import type { Db } from '../db/connection.js';
import type { Storage } from '../lib/storage.js';
import { removeStoredFile } from '../lib/uploads.js';

async function stillNamed(db: Db, path: string): Promise<boolean> {
  const checks = await Promise.all([
    db.selectFrom('users').select('id').where('avatar_path', '=', path).executeTakeFirst(),
    db
      .selectFrom('businesses')
      .select('id')
      .where((eb) => eb.or([eb('image_path', '=', path), eb('broadcast_photo_path', '=', path)]))
      .executeTakeFirst(),
    db.selectFrom('business_photos').select('id').where('path', '=', path).executeTakeFirst(),
    db.selectFrom('grievance_photos').select('id').where('path', '=', path).executeTakeFirst(),
    db.selectFrom('sponsored_highlights').select('id').where('image_path', '=', path).executeTakeFirst(),
    db
      .selectFrom('categories')
      .select('id')
      .where((eb) => eb.or([eb('image_path', '=', path), eb('icon_path', '=', path)]))
      .executeTakeFirst(),
  ]);
  return checks.some((row) => row !== undefined);
}

export async function removeReleasedFiles(db: Db, storage: Storage, paths: readonly string[]) {
  for (const path of new Set(paths)) {
    if (!(await stillNamed(db, path))) await removeStoredFile(storage, path);
  }
}
