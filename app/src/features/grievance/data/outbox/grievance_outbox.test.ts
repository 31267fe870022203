/*
 * Runs the outbox against a scripted sender, an in-memory store, a scripted network and timers
 * that fire only when a test runs them, so tries, pauses and keys can be checked exactly. A
 * typical test scripts the sender's answers, builds an outbox over it, files or sends something,
 * then awaits flush to drive the later tries. The keys the sender saw show whether a repeat would
 * be taken as the same item or a new one. A restart or a change of account is played by building
 * another outbox over the same store.
 */
import { ApiResponse } from '@/core/network/api_response';
import { Failure } from '@/core/network/failure';
import { ScriptedNetworkStatus } from '@/core/platform/network_status';
import { GrievanceModel } from '../models/grievance_model';
import { GrievanceOperations, type FileGrievanceRequest } from '../datasources/grievance_remote_data_source';
import { GrievanceOutbox, keepsWaiting, retryDelayMs, type OutboxSender } from './grievance_outbox';
import { InMemoryOutboxStore } from './outbox_record';

/**
 * Shared by the tests as the baseline: variants spread it and change one field, so a new key can
 * only come from that field. Its two photos are what the recorded count of 2 refers to.
 */
const filing: FileGrievanceRequest = {
  title: 'Broken light',
  description: 'Dark lane',
  geotagArea: 'Saheed Nagar',
  stateId: 1,
  districtId: 2,
  assemblyId: 3,
  municipalityId: 4,
  wardId: 12,
  photos: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
};

const offline = () => Failure.offline('ERR_NETWORK');
/**
 * The code sits in the body because the outbox judges a refusal by it: the same status 429 can
 * mean waiting or a draft.
 */
const refusal = (status: number, code: string, message = 'No.') =>
  Failure.refused(status, { success: false, code, message });

/** A sender whose answers are scripted one by one; every call is recorded with its key. */
function scriptedSender(...answers: (Failure | 'ok')[]) {
  const calls: { what: string; key: string | undefined; photos?: number }[] = [];
  const next = () => {
    // The last answer is never used up and repeats for later calls: with (offline(), 'ok') the
    // first call fails and all after it succeed.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer !== 'ok') throw answer;
  };
  const sender: OutboxSender = {
    fileGrievance: jest.fn(async (request, options) => {
      // Recorded before the answer is played, so tries that fail are counted too.
      calls.push({
        what: `file ${request.title}`,
        key: options?.idempotencyKey,
        photos: request.photos.length,
      });
      next();
      return new ApiResponse(true, GrievanceModel.fromJson({ id: 99, title: request.title }));
    }),
    sendMessage: jest.fn(async (grievanceId, message, options) => {
      calls.push({ what: `message ${grievanceId} ${message}`, key: options?.idempotencyKey });
      next();
      return new ApiResponse(true, null);
    }),
  };
  return { sender, calls };
}

function outboxOver(
  sender: OutboxSender,
  {
    store = new InMemoryOutboxStore(),
    network = new ScriptedNetworkStatus(true),
    session = { print: 'session-a' as string | null, userId: 7 as number | null },
  } = {},
) {
  // Pending retries land here instead of running. The outbox holds one timer at a time, so
  // clearing can empty the whole list whatever the handle.
  const timers: { run: () => void; ms: number }[] = [];
  let keys = 0;
  const whoAmI = jest.fn(async () => session.userId);
  const outbox = new GrievanceOutbox({
    sender,
    store,
    network,
    whoAmI,
    sessionPrint: async () => session.print,
    // The clock stands still, so all items of a test share one createdAt. Oldest first then rests
    // on the stable sort keeping the order in which items were added.
    now: () => new Date('2026-12-20T14:05:00Z'),
    // One key is drawn per record and serves as its id, and as its Idempotency-Key unless an
    // earlier key is reused. The first item gets key-1, the second key-2.
    newKey: () => `key-${(keys += 1)}`,
    // The middle value makes the spread factor 0.8 + 0.4 * 0.5 = 1, so the pauses come out as
    // round numbers.
    random: () => 0.5,
    // push returns the new length, at least 1, so the handle is truthy; keptAfterFirstTry relies
    // on that to see that a retry is already planned.
    setTimer: (run, ms) => timers.push({ run, ms }),
    clearTimer: () => timers.splice(0),
  });
  return { outbox, store, network, timers, whoAmI, session };
}

describe('GrievanceOutbox keeping and sending', () => {
  it('sends a filing at once with its key and keeps nothing', async () => {
    const { sender, calls } = scriptedSender('ok');
    const { outbox, store } = outboxOver(sender);
    const outcome = await outbox.file(filing, 7);
    expect(outcome).toMatchObject({ kind: 'sent', ticket: { id: 99 } });
    expect(calls).toEqual([{ what: 'file Broken light', key: 'key-1', photos: 2 }]);
    expect(store.entries.size).toBe(0);
    expect(outbox.entries()).toEqual([]);
  });

  it('keeps a filing with its photos when no answer comes, and sends it with the same key when the network returns', async () => {
    const { sender, calls } = scriptedSender(offline(), 'ok');
    const { outbox, store, network } = outboxOver(sender);
    await outbox.start();
    const outcome = await outbox.file(filing, 7);
    expect(outcome.kind).toBe('kept');
    expect(outbox.entries()).toMatchObject([
      {
        kind: 'filing',
        phase: 'waiting',
        createdAt: new Date('2026-12-20T14:05:00Z'),
        photos: filing.photos,
      },
    ]);
    expect([...store.entries.values()][0]!.record).toMatchObject({
      key: 'key-1',
      ownerId: 7,
      state: 'waiting',
    });

    network.set(false);
    network.set(true);
    // The network's return has already started a flush. This call joins it and asks for one more
    // pass, which finds nothing waiting, so the sender is still called just twice.
    await outbox.flush();
    expect(calls.map((c) => c.key)).toEqual(['key-1', 'key-1']);
    expect(calls[1]!.photos).toBe(2);
    expect(store.entries.size).toBe(0);
    expect(outbox.entries()).toEqual([]);
  });

  it('keeps a message, then tells its listeners when it is sent later', async () => {
    const { sender, calls } = scriptedSender(Failure.timedOut('no connection'), 'ok');
    const { outbox } = outboxOver(sender);
    await outbox.start();
    const outcome = await outbox.sendMessage(5, 'Still dark');
    expect(outcome.kind).toBe('kept');
    const sent: unknown[] = [];
    // Listeners also hear of plain list changes, with sent set to null; the check keeps only the
    // item that went out in a later try.
    outbox.subscribe(({ sent: entry }) => entry && sent.push(entry));
    await outbox.flush();
    expect(calls).toEqual([
      { what: 'message 5 Still dark', key: 'key-1' },
      { what: 'message 5 Still dark', key: 'key-1' },
    ]);
    expect(sent).toMatchObject([{ kind: 'message', grievanceId: 5, text: 'Still dark' }]);
  });

  it('sends nothing while the network is away, and sends kept items oldest first once it is back', async () => {
    const { sender, calls } = scriptedSender(offline(), offline(), 'ok');
    const { outbox, network } = outboxOver(sender);
    await outbox.start();
    await outbox.file(filing, 7);
    await outbox.sendMessage(5, 'Later');
    network.set(false);
    // Being offline ends the flush before the sender is reached, so the count stays at the two
    // first tries.
    await outbox.flush();
    expect(calls).toHaveLength(2);
    network.set(true);
    await outbox.flush();
    expect(calls.slice(2).map((c) => c.what)).toEqual(['file Broken light', 'message 5 Later']);
  });

  it('lets the person cancel a waiting item: it is forgotten and never sent', async () => {
    const { sender, calls } = scriptedSender(offline(), 'ok');
    const { outbox, store } = outboxOver(sender);
    await outbox.start();
    const outcome = await outbox.file(filing, 7);
    if (outcome.kind !== 'kept') throw new Error('expected kept');
    await outbox.cancel(outcome.entry.id);
    await outbox.flush();
    expect(calls).toHaveLength(1);
    expect(store.entries.size).toBe(0);
    expect(outbox.entries()).toEqual([]);
  });

  it('reads a filing whose answer could not be read as sent', async () => {
    // The replyUnread mark is what makes this count as sent: the service took the filing and only
    // its reply was lost. The ticket stays null because no answer was there to read it from.
    const { sender } = scriptedSender(Failure.unreadable('no data').during(GrievanceOperations.replyUnread));
    const { outbox } = outboxOver(sender);
    expect(await outbox.file(filing, 7)).toEqual({ kind: 'sent', ticket: null });
    expect(outbox.entries()).toEqual([]);
  });
});

describe('GrievanceOutbox sending the same filing again from the form', () => {
  /** A service that stores a filing once per key and answers a repeated key with the stored
   * ticket. Its first answer is `firstAnswer`: a refusal stores nothing, any other failure is an
   * answer lost after the ticket was stored. */
  function storingService(firstAnswer: Failure | 'ok') {
    const tickets = new Map<string, number>();
    const keys: string[] = [];
    const sender: OutboxSender = {
      fileGrievance: jest.fn(async (request, options) => {
        const key = options!.idempotencyKey!;
        keys.push(key);
        const first = keys.length === 1;
        // Only a refusal on the first call leaves no ticket. A stopped, unreadable or offline
        // first answer is thrown after the ticket is stored, which is the case a reused key has to
        // cover.
        const refused = first && firstAnswer !== 'ok' && firstAnswer.kind === 'refused';
        // A key seen before keeps its ticket, so the number of tickets tells whether a repeat was
        // doubled. Ids start at 100: the first new key gets 100, the second 101.
        if (!refused && !tickets.has(key)) tickets.set(key, 100 + tickets.size);
        if (first && firstAnswer !== 'ok') throw firstAnswer;
        return new ApiResponse(true, GrievanceModel.fromJson({ id: tickets.get(key), title: request.title }));
      }),
      sendMessage: jest.fn(),
    };
    return { sender, tickets, keys };
  }

  const stopped = () => Failure.cancelled('stopped');
  // A key is reused only when the first try's fate is unknown and the content, photo addresses
  // included, is unchanged. With the same filing after a stop, the second record has id key-2 but
  // is sent with key-1, and the one ticket is answered again. After a refusal nothing was stored,
  // so the new key makes the first ticket.
  it.each<[string, Failure | 'ok', FileGrievanceRequest, 'same key' | 'new key', number]>([
    ['after the person stopped the upload', stopped(), filing, 'same key', 1],
    ['after an answer that could not be read', Failure.unreadable('html page'), filing, 'same key', 1],
    [
      'with a changed title after a stopped upload',
      stopped(),
      { ...filing, title: 'Dark lane' },
      'new key',
      2,
    ],
    [
      'with other photos after a stopped upload',
      stopped(),
      { ...filing, photos: [{ uri: 'file:///c.jpg' }] },
      'new key',
      2,
    ],
    // The service keeps a refusal with its key: only a new key is heard anew.
    ['after the service refused it', refusal(429, 'filing_limit'), filing, 'new key', 1],
    ['after it was filed', 'ok', filing, 'new key', 2],
  ])('%s', async (_case, firstAnswer, again, key, ticketsAfter) => {
    const { sender, tickets, keys } = storingService(firstAnswer);
    const { outbox } = outboxOver(sender);
    expect((await outbox.file(filing, 7)).kind).toBe(firstAnswer === 'ok' ? 'sent' : 'refused');
    expect(await outbox.file(again, 7)).toMatchObject({ kind: 'sent' });
    expect(keys[0] === keys[1] ? 'same key' : 'new key').toBe(key);
    expect(tickets.size).toBe(ticketsAfter);
    expect(outbox.entries()).toEqual([]);
  });

  // A cancelled waiting filing is matched by owner, words and place, not by photos, since photos
  // picked again are new files. That is why other photos keep the key here but take a new one
  // after a stopped upload.
  it.each<[string, FileGrievanceRequest, 'same key' | 'new key', number]>([
    [
      'the same words with photos picked again',
      { ...filing, photos: [{ uri: 'file:///c.jpg' }] },
      'same key',
      1,
    ],
    ['other words', { ...filing, description: 'Two lamps out now' }, 'new key', 2],
  ])(
    'after a waiting filing whose answer was lost is cancelled, %s sent from the form',
    async (_case, again, key, ticketsAfter) => {
      const { sender, tickets, keys } = storingService(offline());
      const { outbox } = outboxOver(sender);
      const first = await outbox.file(filing, 7);
      if (first.kind !== 'kept') throw new Error('expected kept');
      await outbox.cancel(first.entry.id);
      expect(await outbox.file(again, 7)).toMatchObject({ kind: 'sent' });
      expect(keys[0] === keys[1] ? 'same key' : 'new key').toBe(key);
      expect(tickets.size).toBe(ticketsAfter);
    },
  );

  it('reuses the key while the first copy is still at work, and ends with the one ticket', async () => {
    const { sender, calls } = scriptedSender(
      Failure.cancelled('stopped'),
      refusal(409, 'request_in_progress'),
      'ok',
    );
    const { outbox } = outboxOver(sender);
    await outbox.start();
    await outbox.file(filing, 7);
    // The second record takes over key-1 from the stopped upload, and request_in_progress leaves
    // it waiting, so the flush below sends key-1 a third time.
    expect((await outbox.file(filing, 7)).kind).toBe('kept');
    await outbox.flush();
    expect(calls.map((c) => c.key)).toEqual(['key-1', 'key-1', 'key-1']);
    expect(outbox.entries()).toEqual([]);
  });
});

describe('GrievanceOutbox refusals', () => {
  // Each row is refused on the second try, from a flush, when nobody is at the form to hear the
  // reason. That is why the item stays as a draft holding the refusal.
  it.each([
    ['the monthly filing limit', refusal(429, 'filing_limit', 'Only 2 in 30 days.')],
    ['a closed ticket', refusal(409, 'timeline_closed', 'This ticket is finished.')],
    ['the chat limit', refusal(429, 'too_many_messages')],
  ])(
    'turns a kept item refused for %s into a draft with the service reason, and stops sending it',
    async (_case, failure) => {
      const { sender, calls } = scriptedSender(offline(), failure);
      const store = new InMemoryOutboxStore();
      const { outbox } = outboxOver(sender, { store });
      await outbox.start();
      await outbox.file(filing, 7);
      await outbox.flush();
      expect(outbox.entries()).toMatchObject([
        { phase: 'draft', failure: { kind: 'refused', status: failure.status, code: failure.code } },
      ]);
      expect([...store.entries.values()][0]!.record).toMatchObject({
        state: 'draft',
        refusal: { status: failure.status, code: failure.code, message: failure.serviceMessage },
      });
      // A flush picks up only records in the waiting state, so the draft is passed over and the
      // calls stay at two.
      await outbox.flush();
      expect(calls).toHaveLength(2);
    },
  );

  it('hands a refusal on the first try back to the sender instead of keeping a draft', async () => {
    const failure = refusal(429, 'filing_limit');
    const { sender } = scriptedSender(failure);
    const { outbox, store } = outboxOver(sender);
    expect(await outbox.file(filing, 7)).toEqual({ kind: 'refused', failure });
    expect(store.entries.size).toBe(0);
    expect(outbox.entries()).toEqual([]);
  });

  // The same status falls on both sides: 429 waits for too_many_connections but not for
  // filing_limit, and a 429 without a code does not wait.
  it.each([
    [refusal(429, 'filing_limit'), false],
    [refusal(429, 'too_many_messages'), false],
    [refusal(429, 'too_many_connections'), true],
    [refusal(409, 'request_in_progress'), true],
    [refusal(409, 'timeline_closed'), false],
    [Failure.refused(429, {}), false],
    [Failure.serverFault(503, {}), true],
    [Failure.sessionEnded(401, {}), true],
    [Failure.offline('x'), true],
    [Failure.timedOut('x'), true],
    [Failure.unreadable('x'), false],
  ])('judges %s by its code: waits again = %s', (failure, waits) => {
    expect(keepsWaiting(failure)).toBe(waits);
  });
});

describe('GrievanceOutbox retries', () => {
  it('backs off while tries fail with the network there, and says why it waits', async () => {
    const { sender, calls } = scriptedSender(
      offline(),
      Failure.serverFault(503, {}),
      refusal(409, 'request_in_progress'),
      'ok',
    );
    const { outbox, timers } = outboxOver(sender);
    await outbox.start();
    await outbox.file(filing, 7);
    await outbox.flush();
    // The first try had planned a 2000 ms pause. The flush makes the second try at once, and its
    // failure replaces that timer with 2000 * 2 = 4000.
    expect(timers.map((t) => t.ms)).toEqual([4000]);
    expect(outbox.entries()).toMatchObject([{ phase: 'waiting', failure: { kind: 'serverFault' } }]);
    timers.pop()!.run();
    // Running the timer starts a flush without handing back its promise; calling flush again joins
    // that run so the test can wait for it.
    await outbox.flush();
    expect(timers.map((t) => t.ms)).toEqual([8000]);
    timers.pop()!.run();
    await outbox.flush();
    expect(calls.map((c) => c.key)).toEqual(['key-1', 'key-1', 'key-1', 'key-1']);
    expect(outbox.entries()).toEqual([]);
  });

  it('tries a first try that got no answer again after a pause, without waiting for the network to change', async () => {
    const { sender, calls } = scriptedSender(Failure.serverFault(503, {}), 'ok');
    const { outbox, timers } = outboxOver(sender);
    await outbox.start();
    await outbox.sendMessage(5, 'Still dark');
    expect(timers.map((t) => t.ms)).toEqual([2000]);
    timers.pop()!.run();
    await outbox.flush();
    expect(calls.map((c) => c.key)).toEqual(['key-1', 'key-1']);
    expect(outbox.entries()).toEqual([]);
  });

  it('spaces tries from 2 s doubling to at most a minute', () => {
    // The sixth try would give 2000 * 32 = 64000, so it is the first one cut to 60000.
    expect([1, 2, 3, 6, 7, 12].map((n) => retryDelayMs(n, () => 0.5))).toEqual([
      2000, 4000, 8000, 60000, 60000, 60000,
    ]);
  });
});

describe('GrievanceOutbox across restarts and accounts', () => {
  it('sends after a restart what an earlier run kept, with its first key and photos', async () => {
    const store = new InMemoryOutboxStore();
    // This first outbox is never stopped, but its timers are only collected and not run, so it
    // cannot send alongside the second one.
    const first = outboxOver(scriptedSender(offline()).sender, { store });
    await first.outbox.start();
    await first.outbox.file(filing, 7);
    await first.outbox.sendMessage(5, 'Still dark');

    const { sender, calls } = scriptedSender('ok');
    const network = new ScriptedNetworkStatus(false);
    const again = outboxOver(sender, { store, network });
    await again.outbox.start();
    // The items show while offline because the store also kept the owner mark that filing wrote:
    // session-a belongs to account 7, and the second outbox holds the same session.
    expect(again.outbox.entries()).toMatchObject([
      { kind: 'filing', phase: 'waiting', photos: filing.photos },
      { kind: 'message', phase: 'waiting', text: 'Still dark' },
    ]);
    network.set(true);
    await again.outbox.flush();
    expect(calls).toEqual([
      { what: 'file Broken light', key: 'key-1', photos: 2 },
      { what: 'message 5 Still dark', key: 'key-2' },
    ]);
    // The session was confirmed by the filing's owner: no need to ask the service who this is.
    expect(again.whoAmI).not.toHaveBeenCalled();
  });

  it("neither shows nor sends one account's items in another account's session", async () => {
    const store = new InMemoryOutboxStore();
    const first = outboxOver(scriptedSender(offline()).sender, { store });
    await first.outbox.start();
    await first.outbox.file(filing, 7);
    await first.outbox.sendMessage(5, 'Still dark');

    const { sender, calls } = scriptedSender('ok');
    // Session-b matches neither the stored owner mark nor the records' session, so nothing shows
    // at first. The service then names account 8, which differs from the records' owner 7, and the
    // flush skips both.
    const other = outboxOver(sender, { store, session: { print: 'session-b', userId: 8 } });
    await other.outbox.start();
    expect(other.outbox.entries()).toEqual([]);
    expect(calls).toEqual([]);
    expect(other.whoAmI).toHaveBeenCalled();

    // The first account signs in again (a new session): the service names it, and its items go.
    const back = outboxOver(sender, { store, session: { print: 'session-c', userId: 7 } });
    // Session-c is new as well, but once whoAmI answers 7 the records match by account id, which
    // counts before the session they were written in. Awaiting start is enough, since it ends with
    // a flush.
    await back.outbox.start();
    expect(calls.map((c) => c.what)).toEqual(['file Broken light', 'message 5 Still dark']);
  });

  it('keeps the items waiting when the device cannot keep them, for this run', async () => {
    const store = new InMemoryOutboxStore();
    store.failWrites = true;
    const { sender, calls } = scriptedSender(offline(), 'ok');
    const { outbox } = outboxOver(sender, { store });
    await outbox.start();
    // When the store cannot add the record, the outbox logs it and holds the item in memory with
    // the photos it was given, so the flush still finds it.
    expect((await outbox.file(filing, 7)).kind).toBe('kept');
    await outbox.flush();
    expect(calls).toHaveLength(2);
  });
});
