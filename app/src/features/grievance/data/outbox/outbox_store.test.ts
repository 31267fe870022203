/*
 * Runs the phone store through real calls and checks what a later start of the app would find. A
 * store instance caches the list after its first read, so results are read back through a new
 * FileOutboxStore, which has to go to AsyncStorage. Photo tests look at the files on disk as well,
 * since the list holds only their URIs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import type { OutboxRecord } from './outbox_record';
import { FileOutboxStore } from './outbox_store';

const record = (id: string, fields: Partial<OutboxRecord> = {}): OutboxRecord => ({
  id,
  key: id,
  kind: 'message',
  createdAt: '2026-12-20T14:05:00.000Z',
  ownerId: 7,
  sessionPrint: 'print',
  state: 'waiting',
  refusal: null,
  filing: null,
  message: { grievanceId: 5, text: `Message ${id}` },
  ...fields,
});

// The list and the owner share one AsyncStorage key, so clearing it gives the next test an empty
// outbox.
beforeEach(() => AsyncStorage.clear());

/** A photo as the picker leaves it: a file in the cache, which the system may clear. */
function picked(name: string): string {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write('jpeg bytes');
  return file.uri;
}

describe('the phone outbox store', () => {
  it('keeps records with copies of their photos in the app documents, for the next start of the app', async () => {
    const copies = await new FileOutboxStore().add(record('a', { kind: 'filing' }), [
      { uri: picked('p1.jpg'), mimeType: 'image/jpeg' },
      { uri: picked('p2.jpg'), fileName: 'evidence.jpg' },
    ]);
    expect(copies.map((c) => new File(c.uri).exists)).toEqual([true, true]);
    // The number in front is the photo's place in the list, which keeps two photos with the same
    // name apart. The first photo has no fileName, so its name comes from its URI.
    expect(copies.map((c) => c.uri)).toEqual([
      expect.stringMatching(/grievance-outbox\/a\/1-p1\.jpg$/),
      expect.stringMatching(/grievance-outbox\/a\/2-evidence\.jpg$/),
    ]);
    await new FileOutboxStore().add(record('b'), []);
    await new FileOutboxStore().setOwner({ sessionPrint: 'print', userId: 7 });

    const reopened = await new FileOutboxStore().load();
    expect(reopened.owner).toEqual({ sessionPrint: 'print', userId: 7 });
    expect(reopened.entries.map((e) => e.record.id)).toEqual(['a', 'b']);
    // The stored fileName leaves out the number that the file on disk carries, and a photo picked
    // without a mimeType comes back with null.
    expect(reopened.entries[0]!.photos).toEqual([
      { uri: copies[0]!.uri, fileName: 'p1.jpg', mimeType: 'image/jpeg' },
      { uri: copies[1]!.uri, fileName: 'evidence.jpg', mimeType: null },
    ]);

    await new FileOutboxStore().remove('a');
    expect(copies.map((c) => new File(c.uri).exists)).toEqual([false, false]);
    expect((await new FileOutboxStore().load()).entries.map((e) => e.record.id)).toEqual(['b']);
  });

  it('writes changes one after another, so quick updates and removals all land', async () => {
    const store = new FileOutboxStore();
    // All three adds start before any write has finished. The store queues them on one promise
    // chain, so each edits the list left by the one before; separate reads and writes could
    // overwrite one another.
    await Promise.all([store.add(record('a'), []), store.add(record('b'), []), store.add(record('c'), [])]);
    await Promise.all([
      store.update(
        record('a', {
          state: 'draft',
          refusal: { status: 409, code: 'timeline_closed', message: 'Closed.' },
        }),
      ),
      store.remove('b'),
    ]);
    const { entries } = await new FileOutboxStore().load();
    // An update replaces the record inside its entry, so a keeps its place ahead of c.
    expect(entries.map((e) => [e.record.id, e.record.state])).toEqual([
      ['a', 'draft'],
      ['c', 'waiting'],
    ]);
  });

  it('reads a damaged list as empty rather than failing the start', async () => {
    // JSON.parse throws on this text, and the store's read turns that into an empty list with no
    // owner.
    await AsyncStorage.setItem('grievance_outbox', '{not json');
    expect(await new FileOutboxStore().load()).toEqual({ entries: [], owner: null });
  });
});
