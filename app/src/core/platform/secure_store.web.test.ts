import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import { WebCryptoSecureStore } from './secure_store.web';

beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

// Node cannot clone a CryptoKey into the in-memory IndexedDB the way browsers do, so each case works
// in a database of its own and reads the key the store created in this run.
let databases = 0;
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
    const writing = store.write('user_role', 'bsp');
    const read = store.read('user_role');
    await writing;
    expect(await read).toBe('bsp');
  });

  it('lets reads overlap yet keeps each one on its side of a write asked for between them', async () => {
    const store = freshStore();
    await store.write('user_role', 'citizen');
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
    for (let tries = 0; tries < 50 && (await store.read('auth_token')) !== null; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await store.read('auth_token')).toBeNull();
  });

  it('keeps only sealed bytes, under a key that cannot be exported', async () => {
    const generateKey = jest.spyOn(webcrypto.subtle, 'generateKey');
    const store = freshStore();
    await store.write('auth_token', 'secret-token');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open(`secure-store-test-${databases}`, 1);
      open.onsuccess = () => resolve(open.result);
    });
    const get = <T>(storeName: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(storeName).objectStore(storeName).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const sealed = await get<{ data: ArrayBuffer }>('values', 'auth_token');
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret-token');
    const key = (await generateKey.mock.results[0]!.value) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
  });
});
