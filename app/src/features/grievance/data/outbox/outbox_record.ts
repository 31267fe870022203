// What the outbox keeps on the device for each filing or message until the service has it: the
// content, the Idempotency-Key it is sent with from its first try to its last, when it was written,
// whose it is, and, once the service has turned it down, the service's reason. Photos are kept
// beside the record by each platform's store (files on phones, blobs in IndexedDB on the web).
import type { LocalFile } from '@/core/platform/local_file';

export interface KeptFiling {
  title: string;
  description: string;
  geotagArea: string;
  stateId: number;
  districtId: number;
  assemblyId: number;
  municipalityId: number;
  wardId: number;
}

export interface KeptMessage {
  grievanceId: number;
  text: string;
}

/** The service's refusal, as it was said (its words already in the reader's language then). */
export interface KeptRefusal {
  status: number | null;
  code: string | null;
  message: string | null;
}

export interface OutboxRecord {
  id: string;
  /** Sent as Idempotency-Key with every try, so a repeat never makes a second ticket or message. */
  key: string;
  kind: 'filing' | 'message';
  /** When the person sent it (ISO). */
  createdAt: string;
  /** The account it was written under, when known. */
  ownerId: number | null;
  /** A fingerprint of the session it was written in (never the token itself). */
  sessionPrint: string | null;
  /** waiting: sent when it can be; draft: the service turned it down, kept for the person to act on. */
  state: 'waiting' | 'draft';
  refusal: KeptRefusal | null;
  filing: KeptFiling | null;
  message: KeptMessage | null;
}

/** Which account the last confirmed session belonged to, so a restart without network knows. */
export interface OwnerMark {
  sessionPrint: string;
  userId: number;
}

export interface StoredEntry {
  record: OutboxRecord;
  photos: LocalFile[];
}

export interface OutboxStore {
  load(): Promise<{ entries: StoredEntry[]; owner: OwnerMark | null }>;
  /** Keeps a new record and copies of its photos; answers the copies, which outlive the originals. */
  add(record: OutboxRecord, photos: readonly LocalFile[]): Promise<LocalFile[]>;
  update(record: OutboxRecord): Promise<void>;
  remove(id: string): Promise<void>;
  setOwner(owner: OwnerMark): Promise<void>;
}

/** For tests (and as a store that forgets on restart): everything in memory. */
export class InMemoryOutboxStore implements OutboxStore {
  readonly entries = new Map<string, StoredEntry>();
  owner: OwnerMark | null = null;
  /** Set to make the next writes fail, as a full disk would. */
  failWrites = false;

  async load() {
    return {
      entries: [...this.entries.values()].map((entry) => ({
        record: { ...entry.record },
        photos: [...entry.photos],
      })),
      owner: this.owner,
    };
  }
  async add(record: OutboxRecord, photos: readonly LocalFile[]) {
    if (this.failWrites) throw new Error('storage full');
    // Memory holds the picked files themselves, as they are.
    const copies = [...photos];
    this.entries.set(record.id, { record: { ...record }, photos: copies });
    return copies;
  }
  async update(record: OutboxRecord) {
    const entry = this.entries.get(record.id);
    if (entry) this.entries.set(record.id, { ...entry, record: { ...record } });
  }
  async remove(id: string) {
    this.entries.delete(id);
  }
  async setOwner(owner: OwnerMark) {
    this.owner = owner;
  }
}
