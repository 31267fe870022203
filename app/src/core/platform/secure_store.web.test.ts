/*
 * Runs the browser secure store against an in-memory IndexedDB and Node's Web Crypto. The first
 * group covers the store alone: the order of overlapping reads and writes, changes made by another
 * instance, and what is really kept in the database. The second runs the page's boot script on a
 * fake page and checks that it and the store agree on names and on the early read handed from one
 * to the other. Cases stay apart by using numbered databases, whose counter they share.
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import {
  DATABASE,
  EARLY_READ_GLOBAL,
  KEYS,
  MASTER_KEY,
  VALUES,
  WebCryptoSecureStore,
  type EarlyRead,
} from './secure_store.web';

// Puts Node's implementation where browser code looks for crypto, before any case runs.
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

// Node cannot clone a CryptoKey into the in-memory IndexedDB the way browsers do, so each case works
// in a database of its own and reads the key the store created in this run.
let databases = 0;
/**
 * Raises the counter with each store, so the name built from databases elsewhere means the newest
 * one. A case that needs that name must build it before another database is numbered.
 */
const freshStore = () => new WebCryptoSecureStore(`secure-store-test-${(databases += 1)}`);

describe('the browser secure store', () => {
  it('reads back what it wrote, and nothing once deleted', async () => {
    const store = freshStore();
    await store.write('auth_token', 'secret-token');
    expect(await store.read('auth_token')).toBe('secret-token');
    await store.delete('auth_token');
    expect(await store.read('auth_token')).toBeNull();
  });

  it('sees a write that was asked for before a read, even when nothing awaited it', async () => {
    const store = freshStore();
    await store.write('user_role', 'citizen');
    // Deliberately not awaited: the read below is asked for while this write may still be under
    // way, and must still see its value.
    const writing = store.write('user_role', 'bsp');
    const read = store.read('user_role');
    await writing;
    expect(await read).toBe('bsp');
  });

  it('lets reads overlap yet keeps each one on its side of a write asked for between them', async () => {
    const store = freshStore();
    await store.write('user_role', 'citizen');
    // The operations are all started without waiting for one another. The order of asking decides
    // the answers: two reads before the write see citizen, the one after it sees bsp, and the one
    // after the delete sees null.
    const before = [store.read('user_role'), store.read('user_role')];
    const writing = store.write('user_role', 'bsp');
    const after = store.read('user_role');
    const deleting = store.delete('user_role');
    const last = store.read('user_role');
    await Promise.all([writing, deleting]);
    expect(await Promise.all([...before, after, last])).toEqual(['citizen', 'citizen', 'bsp', null]);
  });

  it('answers again from what it holds, yet forgets a key another tab changed', async () => {
    const store = freshStore();
    await store.write('auth_token', 'first-token');
    expect(await store.read('auth_token')).toBe('first-token');
    // Another tab of the same app signs out: this tab's next request must not carry the old token.
    const otherTab = new WebCryptoSecureStore(`secure-store-test-${databases}`);
    await otherTab.delete('auth_token');
    // The other instance's change may take a moment to be noticed, so this polls up to 50 times
    // with 10 ms pauses, about half a second. The expectation after the loop decides the result.
    for (let tries = 0; tries < 50 && (await store.read('auth_token')) !== null; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await store.read('auth_token')).toBeNull();
  });

  it('keeps only sealed bytes, under a key that cannot be exported', async () => {
    // The spy has to be in place before the first write so that it records the key's creation. It
    // still calls the real function.
    const generateKey = jest.spyOn(webcrypto.subtle, 'generateKey');
    const store = freshStore();
    await store.write('auth_token', 'secret-token');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(`secure-store-test-${databases}`, 1);
      open.onsuccess = () => resolve(open.result);
    });
    // Reads a record straight from the database, past the store, to see the form in which it is
    // kept.
    const get = <T>(storeName: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(storeName).objectStore(storeName).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const sealed = await get<{ data: ArrayBuffer }>('values', 'auth_token');
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret-token');
    // The recorded result is the promise generateKey returned, hence the await to get at the key.
    const key = (await generateKey.mock.results[0]!.value) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
  });
});

describe('the boot script and the start-up reads', () => {
  // The boot script's source, as the build writes it into the page.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { returningVisitorScript, secureStore } = require('../../../../scripts/returning_visitor.cjs') as {
    returningVisitorScript: (urls: string[], stringSets: Record<string, string>) => string;
    secureStore: Record<string, string>;
  };

  it('reads the database by the names the store keeps it under', () => {
    // The script carries its own copy of these names. Renaming one in the store alone would make
    // the script look in the wrong place, and this comparison catches it.
    expect(secureStore).toEqual({
      database: DATABASE,
      keys: KEYS,
      values: VALUES,
      masterKey: MASTER_KEY,
      earlyReadGlobal: EARLY_READ_GLOBAL,
    });
  });

  /** Runs the boot script as a page with these stored preferences would, and answers its read. */
  async function boot(introDone: boolean, database: string, language = 'en') {
    // Points the script at this case's database by replacing the quoted name in its source. A
    // string pattern replaces only the first match, so this relies on the name being written out
    // once.
    const source = returningVisitorScript(['/_expo/static/js/web/home_shell_view-0.js'], {
      hi: '/_expo/static/js/web/app_localizations_hi-0.js',
    }).replace(JSON.stringify(DATABASE), JSON.stringify(database));
    const preloads: string[] = [];
    // Preferences are stored as JSON, so the language is kept with its quotes and the flag as the
    // bare text true.
    const stored: Record<string, string> = { user_lang: JSON.stringify(language) };
    if (introDone) stored.intro_done = 'true';
    const page = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      document: {
        createElement: () => ({}),
        head: { appendChild: (link: { href: string }) => preloads.push(link.href) },
      },
      window: {} as Record<string, unknown>,
    };
    // The three parameters shadow the globals of the same names, so the script meets the fake
    // page. Other free names, indexedDB among them, still resolve to the test's globals.
    new Function('localStorage', 'document', 'window', source)(page.localStorage, page.document, page.window);
    // The read is undefined when the script set nothing on the window, which differs from a
    // promise that answers null.
    return { preloads, read: page.window[EARLY_READ_GLOBAL] as Promise<EarlyRead> | undefined };
  }

  // Seals a value in the shape of an early read's entry. AES-GCM needs a fresh IV for each
  // encryption under one key, and the IV is kept beside the data because decryption needs it.
  async function seal(key: CryptoKey, value: string) {
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const data = await webcrypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    return { iv, data };
  }

  it('reads every sealed value by name for a returning visitor, and nothing for a new one', async () => {
    const store = freshStore();
    await store.write('auth_token', 'secret-token');
    await store.write('user_role', 'leader');
    const name = `secure-store-test-${databases}`;

    // Without the finished intro the script starts no read at all, even though this database holds
    // values.
    expect((await boot(false, name)).read).toBeUndefined();
    const { preloads, read } = await boot(true, name);
    expect(preloads).toEqual(['/_expo/static/js/web/home_shell_view-0.js']);
    // A Hindi reader's string set comes too.
    expect((await boot(true, name, 'hi')).preloads).toContain(
      '/_expo/static/js/web/app_localizations_hi-0.js',
    );
    const early = await read!;
    expect(Object.keys(early!.values).sort()).toEqual(['auth_token', 'user_role']);
    expect(early!.key).not.toBeNull();
    expect(JSON.stringify(early)).not.toContain('secret-token');
  });

  it('leaves a database that does not exist yet for the app to create', async () => {
    const name = `secure-store-test-${(databases += 1)}`;
    expect(await (await boot(true, name)).read).toBeNull();
    // An upgrade event at version 1 fires only if the database does not exist yet, so true proves
    // the boot read left none behind. The success event follows the upgrade, but a promise settles
    // once and the later false is ignored.
    const created = await new Promise<boolean>((resolve) => {
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => resolve(true);
      open.onsuccess = () => resolve(false);
    });
    expect(created).toBe(true);
  });

  it('answers the first reads from the boot read, and a key changed since from the database', async () => {
    const key = await webcrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The boot read holds values this run's database does not: answers that come from it show it.
    const early: EarlyRead = {
      key: key as CryptoKey,
      values: {
        auth_token: await seal(key as CryptoKey, 'boot-token'),
        user_role: await seal(key as CryptoKey, 'leader'),
      },
    };
    const name = `secure-store-test-${(databases += 1)}`;
    // The database is new and empty, so boot-token can only have come from the early read passed
    // as the second argument.
    const store = new WebCryptoSecureStore(name, Promise.resolve(early));
    expect(await store.read('auth_token')).toBe('boot-token');
    expect(await store.read('email_verified')).toBeNull();
    // The early read still says leader for this key; the value written afterwards has to win.
    await store.write('user_role', 'citizen');
    expect(await store.read('user_role')).toBe('citizen');

    // Another tab signs out after the boot read: its copy of the token no longer counts.
    await new WebCryptoSecureStore(name).delete('auth_token');
    for (let tries = 0; tries < 50 && (await store.read('auth_token')) !== null; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await store.read('auth_token')).toBeNull();
  });
});
