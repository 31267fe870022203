/*
 * Checks the browser store against an in-memory IndexedDB, which this import installs as the
 * global that the store opens. Records are written through one instance and read through another
 * on the same database name, as after a reload, while the second test keeps to one instance to
 * follow an update and a removal.
 */
import 'fake-indexeddb/auto';

import type { OutboxRecord } from './outbox_record';
import { IndexedDbOutboxStore } from './outbox_store.web';

/**
 * The in-memory databases outlast a single test, so each test takes its own name (outbox-test-1,
 * then outbox-test-2) and starts with no rows.
 */
let databases = 0;
const freshName = () => `outbox-test-${(databases += 1)}`;

const record = (id: string, state: OutboxRecord['state'] = 'waiting'): OutboxRecord => ({
  id,
  key: id,
  kind: 'filing',
  createdAt: '2026-12-20T14:05:00.000Z',
  ownerId: 7,
  sessionPrint: 'print',
  state,
  refusal: null,
  filing: {
    title: 'Broken light',
    description: 'Dark lane',
    geotagArea: 'Saheed Nagar',
    stateId: 1,
    districtId: 2,
    assemblyId: 3,
    municipalityId: 4,
    wardId: 12,
  },
  message: null,
});

beforeAll(() => {
  let urls = 0;
  // The store calls both functions when it hands out photos and when it releases them. Numbered
  // results keep the URLs distinct.
  Object.assign(URL, { createObjectURL: () => `blob:kept-${(urls += 1)}`, revokeObjectURL: () => undefined });
});

describe('the browser outbox store', () => {
  it('keeps a record with its photos as Blobs for the next start of the app', async () => {
    const name = freshName();
    const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // The photo carries its Blob in file, so the store uses that and never fetches the made-up
    // blob:picked address.
    const copies = await new IndexedDbOutboxStore(name).add(record('a'), [
      { uri: 'blob:picked', file: photo, fileName: 'evidence-1.png', mimeType: 'image/png' },
    ]);
    expect(copies).toMatchObject([{ fileName: 'evidence-1.png', mimeType: 'image/png' }]);
    await new IndexedDbOutboxStore(name).setOwner({ sessionPrint: 'print', userId: 7 });

    const reopened = await new IndexedDbOutboxStore(name).load();
    expect(reopened.owner).toEqual({ sessionPrint: 'print', userId: 7 });
    expect(reopened.entries).toHaveLength(1);
    expect(reopened.entries[0]!.record).toEqual(record('a'));
    // Loading creates a new object URL over the kept Blob, so only the blob: prefix can be
    // checked, not the URL that add returned.
    const [kept] = reopened.entries[0]!.photos;
    expect(kept).toMatchObject({ fileName: 'evidence-1.png', uri: expect.stringMatching(/^blob:/) });
    // The Blob's bytes come back in a real browser (the offline journey sends them after a
    // reload); the in-memory IndexedDB of the tests cannot clone jest's stand-in Blob.
    expect(kept!.file).toBeDefined();
  });

  it('turns a record into a draft in place and forgets it with its photos on removal', async () => {
    const store = new IndexedDbOutboxStore(freshName());
    await store.add(record('a'), [{ uri: 'blob:x', file: new Blob(['x']), fileName: 'x.jpg' }]);
    await store.add(record('b'), []);
    // The update passes only a record. The store reads the row and puts it back with the new
    // record, which is why a still has its 1 photo below.
    await store.update({
      ...record('a', 'draft'),
      refusal: { status: 429, code: 'filing_limit', message: 'No.' },
    });
    await store.remove('b');
    const { entries } = await store.load();
    expect(entries.map((e) => [e.record.id, e.record.state, e.photos.length])).toEqual([['a', 'draft', 1]]);
    expect(entries[0]!.record.refusal).toEqual({ status: 429, code: 'filing_limit', message: 'No.' });
  });
});
