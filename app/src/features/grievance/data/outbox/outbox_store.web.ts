// Browsers: the outbox lives in IndexedDB, each record with its photos as Blobs in the same row,
// so a record and its photos are written and removed in one transaction and outlast a reload or
// a closed tab. A photo comes back as an object URL over the kept Blob, with the Blob itself for
// the multipart builder.
import type { LocalFile } from '@/core/platform/local_file';
import type { OutboxRecord, OutboxStore, OwnerMark, StoredEntry } from './outbox_record';

export const OUTBOX_DATABASE = 'tarvelle-outbox';
const ENTRIES = 'entries';
const META = 'meta';
const OWNER = 'owner';

type KeptPhoto = { blob: Blob; name: string; mimeType: string | null };
type Row = { record: OutboxRecord; photos: KeptPhoto[] };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

async function blobOf(photo: LocalFile): Promise<Blob> {
  return photo.file ?? (await (await fetch(photo.uri)).blob());
}

export class IndexedDbOutboxStore implements OutboxStore {
  private database: Promise<IDBDatabase> | null = null;
  /** Object URLs handed out for kept photos, released when their record goes. */
  private readonly urls = new Map<string, string[]>();

  constructor(private readonly name: string = OUTBOX_DATABASE) {}

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(this.name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(ENTRIES);
        open.result.createObjectStore(META);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.database;
  }

  private files(id: string, photos: KeptPhoto[]): LocalFile[] {
    const files = photos.map((photo) => ({
      uri: URL.createObjectURL(photo.blob),
      file: photo.blob,
      fileName: photo.name,
      mimeType: photo.mimeType,
    }));
    this.release(id);
    this.urls.set(
      id,
      files.map((file) => file.uri),
    );
    return files;
  }

  private release(id: string) {
    for (const url of this.urls.get(id) ?? []) URL.revokeObjectURL(url);
    this.urls.delete(id);
  }

  async load(): Promise<{ entries: StoredEntry[]; owner: OwnerMark | null }> {
    const db = await this.db();
    const transaction = db.transaction([ENTRIES, META], 'readonly');
    const [rows, owner] = await Promise.all([
      request(transaction.objectStore(ENTRIES).getAll() as IDBRequest<Row[]>),
      request(transaction.objectStore(META).get(OWNER) as IDBRequest<OwnerMark | undefined>),
    ]);
    return {
      entries: rows.map((row) => ({ record: row.record, photos: this.files(row.record.id, row.photos) })),
      owner: owner ?? null,
    };
  }

  async add(record: OutboxRecord, photos: readonly LocalFile[]): Promise<LocalFile[]> {
    // Every Blob is read before the transaction opens: a transaction closes at the first await
    // that is not its own request.
    const kept: KeptPhoto[] = [];
    for (const [index, photo] of photos.entries()) {
      kept.push({
        blob: await blobOf(photo),
        name: photo.fileName || `photo-${index + 1}.jpg`,
        mimeType: photo.mimeType ?? null,
      });
    }
    const db = await this.db();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put({ record, photos: kept } satisfies Row, record.id);
    await done(transaction);
    return this.files(record.id, kept);
  }

  async update(record: OutboxRecord): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    const rows = transaction.objectStore(ENTRIES);
    const row = (await request(rows.get(record.id) as IDBRequest<Row | undefined>)) ?? null;
    if (row) rows.put({ ...row, record }, record.id);
    await done(transaction);
  }

  async remove(id: string): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(id);
    await done(transaction);
    this.release(id);
  }

  async setOwner(owner: OwnerMark): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction(META, 'readwrite');
    transaction.objectStore(META).put(owner, OWNER);
    await done(transaction);
  }
}

export function createOutboxStore(): OutboxStore {
  return new IndexedDbOutboxStore();
}
