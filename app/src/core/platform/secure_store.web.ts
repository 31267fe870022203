// Browsers: every value is sealed with AES-GCM under a non-extractable WebCrypto key that lives in
// IndexedDB next to the sealed values. Script on the page can ask the key to decrypt, but the key's
// bytes can never be read out, and nothing readable sits in localStorage or cookies.
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';
export { InMemorySecureStore } from './secure_store_types';

const DATABASE = 'tarvelle-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

export class WebCryptoSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;
  // Writes and deletes run one after another in the order they were asked for, each after every
  // read asked for before it; a read waits only for the writes asked for before it, so the four
  // session reads of a start-up overlap. A write encrypts before it opens its transaction, so without
  // this a read issued just after a write could see the old value.
  private tail: Promise<unknown> = Promise.resolve();
  private lastWrite: Promise<unknown> = Promise.resolve();
  // What this page last read or wrote of each key, so a request's token costs no trip to IndexedDB:
  // that trip waits behind whatever the page is busy with, so at start-up the dashboard request
  // would leave only once the first screen had been drawn. Another tab's writes and deletes drop
  // the entry (see `peers`), so a sign-in or sign-out there is still seen here.
  private readonly known = new Map<string, Promise<string | null>>();
  private readonly peers: BroadcastChannel | null;

  constructor(private readonly databaseName: string = DATABASE) {
    this.peers = typeof BroadcastChannel === 'function' ? new BroadcastChannel(databaseName) : null;
    if (this.peers) {
      this.peers.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') this.known.delete(event.data);
      };
      // Node's channels keep a process alive; a page's never need to.
      (this.peers as { unref?: () => void }).unref?.();
    }
  }

  private remember(key: string, answer: Promise<string | null>): Promise<string | null> {
    this.known.set(key, answer);
    answer.catch(() => {
      if (this.known.get(key) === answer) this.known.delete(key);
    });
    return answer;
  }

  /** A write or delete of `key`: later reads answer `value` once it lands, and other tabs forget theirs. */
  private changing(key: string, change: Promise<void>, value: string | null): Promise<void> {
    // If the change fails, what is stored is read again rather than guessed.
    this.remember(
      key,
      change.then(
        () => value,
        () => this.readNow(key),
      ),
    );
    change.then(
      () => this.peers?.postMessage(key),
      () => undefined,
    );
    return change;
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    this.lastWrite = this.tail;
    return run;
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName);
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= (async () => {
      const db = await this.db();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY) as IDBRequest<CryptoKey | undefined>,
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() rather than put(): if another tab stored a key first, keep theirs and use it.
      try {
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(created, MASTER_KEY));
        return created;
      } catch {
        return (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY))) as CryptoKey;
      }
    })();
    return this.masterKey;
  }

  /** Starts opening the database without waiting for it; the first operation uses the same one. */
  open(): void {
    this.db().catch(() => {
      this.database = null; // the first real operation tries again and reports the failure
    });
  }

  read(key: string): Promise<string | null> {
    const known = this.known.get(key);
    if (known) return known;
    const operation = () => this.readNow(key);
    const run = this.lastWrite.then(operation, operation);
    const settled = run.catch(() => undefined);
    this.tail = Promise.all([this.tail, settled]);
    return this.remember(key, run);
  }

  write(key: string, value: string): Promise<void> {
    return this.changing(
      key,
      this.inOrder(() => this.writeNow(key, value)),
      value,
    );
  }

  delete(key: string): Promise<void> {
    return this.changing(
      key,
      this.inOrder(() => this.deleteNow(key)),
      null,
    );
  }

  private async readNow(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a key that no longer exists cannot be recovered; treat it as absent.
      return null;
    }
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, key),
    );
  }

  private async deleteNow(key: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}

export const secureStore: SecureStore = new WebCryptoSecureStore();

// Opening IndexedDB takes a while; starting it as this module loads lets it run while the rest of
// the app's code is still being evaluated, so the start-up decision's reads find it open.
if (typeof indexedDB !== 'undefined') (secureStore as WebCryptoSecureStore).open();
