// Phones: each record's photos are copied into a folder of the app's documents (a picked photo's own
// file may be a cache copy the system clears), and the records themselves are one JSON list in
// AsyncStorage, written whole after each change, so a record is either kept with every field or not
// at all. Photos are copied before the record that names them is written, and a record's folder goes
// after the record, so no record ever names a photo that is gone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { fileNameOf, type LocalFile } from '@/core/platform/local_file';
import type { OutboxRecord, OutboxStore, OwnerMark, StoredEntry } from './outbox_record';

const STORAGE_KEY = 'grievance_outbox';
const FOLDER = 'grievance-outbox';

type KeptPhoto = { uri: string; name: string; mimeType: string | null };
type Kept = { entries: { record: OutboxRecord; photos: KeptPhoto[] }[]; owner: OwnerMark | null };

const asFile = (photo: KeptPhoto): LocalFile => ({
  uri: photo.uri,
  fileName: photo.name,
  mimeType: photo.mimeType,
});

export class FileOutboxStore implements OutboxStore {
  private kept: Promise<Kept> | null = null;
  // Writes of the list run one after another, each over the one before.
  private tail: Promise<unknown> = Promise.resolve();

  private read(): Promise<Kept> {
    this.kept ??= AsyncStorage.getItem(STORAGE_KEY).then((text) => {
      try {
        const parsed = text ? (JSON.parse(text) as Kept) : null;
        return { entries: parsed?.entries ?? [], owner: parsed?.owner ?? null };
      } catch {
        return { entries: [], owner: null };
      }
    });
    return this.kept;
  }

  private change(edit: (kept: Kept) => void): Promise<void> {
    const run = this.tail.then(async () => {
      const kept = await this.read();
      edit(kept);
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(kept));
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  async load(): Promise<{ entries: StoredEntry[]; owner: OwnerMark | null }> {
    const kept = await this.read();
    return {
      entries: kept.entries.map((entry) => ({
        record: { ...entry.record },
        photos: entry.photos.map(asFile),
      })),
      owner: kept.owner,
    };
  }

  async add(record: OutboxRecord, photos: readonly LocalFile[]): Promise<LocalFile[]> {
    const folder = new Directory(Paths.document, FOLDER, record.id);
    folder.create({ intermediates: true, idempotent: true });
    const copies: KeptPhoto[] = [];
    for (const [index, photo] of photos.entries()) {
      const name = photo.fileName || fileNameOf(photo) || `photo-${index + 1}.jpg`;
      const target = new File(folder, `${index + 1}-${name}`);
      await new File(photo.uri).copy(target);
      copies.push({ uri: target.uri, name, mimeType: photo.mimeType ?? null });
    }
    await this.change((kept) => {
      kept.entries = kept.entries.filter((entry) => entry.record.id !== record.id);
      kept.entries.push({ record, photos: copies });
    });
    return copies.map(asFile);
  }

  update(record: OutboxRecord): Promise<void> {
    return this.change((kept) => {
      const entry = kept.entries.find((candidate) => candidate.record.id === record.id);
      if (entry) entry.record = record;
    });
  }

  async remove(id: string): Promise<void> {
    await this.change((kept) => {
      kept.entries = kept.entries.filter((entry) => entry.record.id !== id);
    });
    try {
      const folder = new Directory(Paths.document, FOLDER, id);
      if (folder.exists) folder.delete();
    } catch {
      // A folder left behind costs space, not correctness; the record naming it is gone.
    }
  }

  setOwner(owner: OwnerMark): Promise<void> {
    return this.change((kept) => {
      kept.owner = owner;
    });
  }
}

export function createOutboxStore(): OutboxStore {
  return new FileOutboxStore();
}
