// Browsers: every value is sealed with AES-GCM under a non-extractable WebCrypto key that lives in
// IndexedDB next to the sealed values. Script on the page can ask the key to decrypt, but the key's
// bytes can never be read out, and nothing readable sits in localStorage or cookies.
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';
export { InMemorySecureStore } from './secure_store_types';

// The page's boot script (scripts/returning_visitor.cjs) reads this database by these names.
export const DATABASE = 'tarvelle-secure-store';
export const KEYS = 'keys';
export const VALUES = 'values';
export const MASTER_KEY = 'master';
/**
 * Where the boot script leaves, for a returning visitor, a promise of the database as it stood
 * before the app's code had loaded: every sealed value by name and the master key (null when there
 * was no database or it could not be read). The values are still sealed: nothing readable is left
 * on the page.
 */
export const EARLY_READ_GLOBAL = '__tarvelleSecureStoreEarlyRead';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
export type EarlyRead = { key: CryptoKey | null; values: Record<string, Sealed | undefined> } | null;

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

  // Keys written or deleted (here or in another tab) since the boot script read the database: its
  // copy of them is out of date.
  private readonly changedSinceBoot = new Set<string>();

  /** `early`: the boot script's read of this database (see EARLY_READ_GLOBAL), if there is one. */
  constructor(
    private readonly databaseName: string = DATABASE,
    private readonly early: Promise<EarlyRead> | null = null,
  ) {
    this.peers = typeof BroadcastChannel === 'function' ? new BroadcastChannel(databaseName) : null;
    if (this.peers) {
      this.peers.onmessage = (event: MessageEvent<unknown>) => {
        if (typeof event.data !== 'string') return;
        this.known.delete(event.data);
        this.changedSinceBoot.add(event.data);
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

  /** A write or delete of one key: later reads answer its new value once it lands; other tabs forget theirs. */
  private changing(key: string, change: Promise<void>, value: string | null): Promise<void> {
    this.changedSinceBoot.add(key);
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
    const operation = () => this.readEarly(key);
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

  /**
   * A start-up read: the boot script fetched the database while the app's code was still loading,
   * so the first reads need only decrypt. A key changed since then is read afresh.
   */
  private async readEarly(key: string): Promise<string | null> {
    const early = this.early ? await this.early.catch(() => null) : null;
    if (!early || this.changedSinceBoot.has(key)) return this.readNow(key);
    const sealed = early.values[key];
    if (!sealed) return null;
    return early.key ? this.unseal(sealed, early.key) : null;
  }

  private async readNow(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    return this.unseal(sealed, await this.key());
  }

  private async unseal(sealed: Sealed, key: CryptoKey): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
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

export const secureStore: SecureStore = new WebCryptoSecureStore(
  DATABASE,
  (globalThis as Record<string, unknown>)[EARLY_READ_GLOBAL] as Promise<EarlyRead> | undefined,
);

// Opening IndexedDB takes a while; starting it as this module loads lets it run while the rest of
// the app's code is still being evaluated, so the start-up decision's reads find it open.
if (typeof indexedDB !== 'undefined') (secureStore as WebCryptoSecureStore).open();
