/*
 * Drives a VolunteerTicketBloc over a scripted repository and compares every state it emits with
 * an expected sequence. Each test starts from a fresh bloc, adds events, and reads the recorded
 * states back as short strings, so both the content and the order of emissions are checked. Tests
 * about overlapping requests hold answers back in deferred promises and release them in a chosen
 * order. Those tests depend on when an add is awaited: awaiting one whose answer is still held
 * would hang.
 */
import { Failure } from '@/core/network/failure';
import { GrievanceMessageModel } from '../../data/models/grievance_message_model';
import { VolunteerGrievanceModel } from '../../data/models/volunteer_grievance_model';
import type { VolunteerRepository } from '../../data/repositories/volunteer_repository_impl';
import { VolunteerTicketBloc } from './volunteer_ticket_bloc';
import {
  ExecuteTicketAction,
  FetchGrievanceMessages,
  FetchVolunteerTickets,
  ReloadVolunteerTicketsQuietly,
  SendGrievanceBroadcast,
} from './volunteer_ticket_event';
import {
  VolunteerActionSuccess,
  VolunteerTicketError,
  VolunteerTicketLoaded,
  type VolunteerTicketState,
} from './volunteer_ticket_state';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so. A test can then settle the promise at the exact point it wants.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const ticket = (id: number, status: string) =>
  VolunteerGrievanceModel.fromJson({ id, status, ticket_id: `TKT-${id}` });
const message = (text: string, role = 'citizen') =>
  GrievanceMessageModel.fromJson({ message: text, sender_role: role });

/** The two lists are the scripted tickets split by status, each on one page. */
function fakeRepository(overrides: Partial<VolunteerRepository> = {}): VolunteerRepository {
  // Both lists read through this one function, so it runs twice per load, once for each scope. A
  // counter inside an override therefore counts page reads, not loads.
  const fetchTickets = overrides.fetchTickets ?? (async () => []);
  return {
    // The two comparisons must agree: an open ticket passes only for the pool, any other status
    // only for the workspace. With ticket 1 open and 2 claimed, the pool gets 1 and the workspace
    // gets 2. The null cursor marks the page as the last.
    fetchTicketPage: async (scope: string) => ({
      items: (await fetchTickets()).filter((t) => (t.status === 'open') === (scope === 'pool')),
      nextCursor: null,
    }),
    fetchTickets,
    // These defaults let a test script just the calls it cares about. Overrides are spread last,
    // so a test that supplies its own `fetchTicketPage` bypasses `fetchTickets` and the filter
    // above.
    takeAction: async () => 'Action executed successfully.',
    fetchGrievanceMessages: async () => [],
    sendGrievanceMessage: async () => undefined,
    fetchLeaderPanelData: async () => ({ pool: [], currentLeader: null }),
    followLeader: async () => '',
    unfollowLeader: async () => '',
    ...overrides,
  } as VolunteerRepository;
}

/** A ticket page reader whose n-th read of each list answers from the n-th load's tickets. */
function loadsInTurn(...loads: (() => Promise<VolunteerGrievanceModel[]>)[]) {
  // Counted per list, so the workspace and pool reads of one load get the same scripted answer
  // whichever comes first.
  const reads = { workspace: 0, pool: 0 };
  return async (scope: 'workspace' | 'pool') => {
    // The index stops at the last load: with two loads, reads 0, 1 and 2 use entries 0, 1 and 1.
    // The counter moves before the await, so a read that is still pending has already taken its
    // turn.
    const load = loads[Math.min(reads[scope]++, loads.length - 1)]!;
    const items = (await load()).filter((t) => (t.status === 'open') === (scope === 'pool'));
    return { items, nextCursor: null };
  };
}

function blocOver(overrides: Partial<VolunteerRepository> = {}) {
  const bloc = new VolunteerTicketBloc(fakeRepository(overrides));
  const states: VolunteerTicketState[] = [];
  // Subscribed before any event is added, so the loading state is caught too. The expected
  // sequences begin there; the initial state is not in them.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A compact picture of a state, so emission orders read as a table. */
function describeState(s: VolunteerTicketState): string {
  // Tickets appear as ids only, so a changed status needs its own assertion. Two tickets and a
  // pending timeline give `loaded w[2] p[1] t[] loading`. The timeline's ticket ids are left out
  // as well.
  if (s instanceof VolunteerTicketLoaded) {
    const ids = (list: readonly VolunteerGrievanceModel[]) => list.map((t) => t.id).join(',');
    const timeline = s.currentTimelineMessages.map((m) => m.message).join(',');
    return `loaded w[${ids(s.workspace)}] p[${ids(s.pool)}] t[${timeline}]${s.isMessagesLoading ? ' loading' : ''}`;
  }
  if (s instanceof VolunteerActionSuccess) return `success ${s.message}`;
  if (s instanceof VolunteerTicketError)
    return `error ${s.failure.serviceMessage ?? s.failure.detail}${s.unsentMessage ? ` unsent:${s.unsentMessage.text}` : ''}`;
  // States without data, such as the loading one, are shown by their class name.
  return s.constructor.name;
}

/**
 * Starts a test from lists already on screen: `w[2] p[1]` with the default tickets. Overrides come
 * after the default `fetchTickets`, so a test's own ticket source wins over the `tickets`
 * argument.
 */
async function loadedBloc(
  overrides: Partial<VolunteerRepository> = {},
  tickets = [ticket(1, 'open'), ticket(2, 'claimed')],
) {
  const made = blocOver({ fetchTickets: async () => tickets, ...overrides });
  await made.bloc.add(new FetchVolunteerTickets());
  // Emptied in place because the subscription keeps pushing to this same array; a new array would
  // receive nothing.
  made.states.length = 0;
  return made;
}

describe('VolunteerTicketBloc tickets', () => {
  // The comparison is strict, so "Open" with a capital and " open" with a leading space count as
  // not open and land in the workspace with 4 and 6.
  it('splits by the exact status "open", keeping the service order in each list', async () => {
    const tickets = [
      ticket(1, 'open'),
      ticket(2, 'Open'),
      ticket(3, ' open'),
      ticket(4, 'finished'),
      ticket(5, 'open'),
      ticket(6, 'escalated'),
    ];
    const { bloc, states } = blocOver({ fetchTickets: async () => tickets });
    await bloc.add(new FetchVolunteerTickets());
    expect(states.map(describeState)).toEqual(['VolunteerTicketLoading', 'loaded w[2,3,4,6] p[1,5] t[]']);
  });

  // Both page reads fail here, yet one error is expected: the bloc reports the first failure it
  // finds. Neither list becomes ready, so no loaded state follows.
  it('ends a failed load in an error carrying the failure', async () => {
    const { bloc, states } = blocOver({
      fetchTickets: async () => {
        throw Failure.offline('Failed to fetch tickets.');
      },
    });
    await bloc.add(new FetchVolunteerTickets());
    expect(states.map(describeState)).toEqual(['VolunteerTicketLoading', 'error Failed to fetch tickets.']);
  });

  // The three outcomes differ in whether a reload follows: after a confirmation and after a
  // refusal, but not when the request got no answer, where the error stays as the last state.
  it.each([
    [
      'a confirmed action reloads',
      async () => 'Ticket claimed.',
      ['success Ticket claimed.', 'VolunteerTicketLoading', 'loaded w[2,1] p[] t[]'],
    ],
    [
      'an action the service refused reports its message, then reloads the lists as they are now',
      async () => {
        throw Failure.refused(409, { message: 'Ticket already claimed by someone else.' });
      },
      ['error Ticket already claimed by someone else.', 'VolunteerTicketLoading', 'loaded w[2,1] p[] t[]'],
    ],
    [
      'an action that never reached the service reports and does not reload',
      async () => {
        throw Failure.offline('Network action failure.');
      },
      ['error Network action failure.'],
    ],
  ])('%s', async (_case, takeAction, expected) => {
    const sent: [number, string][] = [];
    let loads = 0;
    // The second load shows the ticket taken meanwhile, so a reload is visible in the lists.
    const { bloc, states } = await loadedBloc({
      fetchTickets: async () =>
        loads++ === 0
          ? [ticket(1, 'open'), ticket(2, 'claimed')]
          : [ticket(2, 'claimed'), ticket(1, 'claimed')],
      // The comma expression records the arguments first, then returns the scripted outcome, so
      // even a failing action leaves its trace in `sent`.
      takeAction: (id: number, action: string) => (sent.push([id, action]), takeAction()),
    });
    // The handler awaits the reload it adds, so this one await covers both. While the state is
    // loading, the bloc ignores changes of the single lists, which is why no half-updated loaded
    // state appears between the two.
    await bloc.add(new ExecuteTicketAction(1, 'claim'));
    expect(sent).toEqual([[1, 'claim']]);
    expect(states.map(describeState)).toEqual(expected);
  });
});

describe('VolunteerTicketBloc timeline', () => {
  it('ignores timeline events until the tickets are loaded', async () => {
    const fetches: number[] = [];
    const load = deferred<VolunteerGrievanceModel[]>();
    const { bloc, states } = blocOver({
      fetchTickets: () => load.promise,
      fetchGrievanceMessages: async (id: number) => (fetches.push(id), []),
    });
    // Not awaited, since `load` is never settled in this test. The state stays at loading, which
    // makes both timeline handlers return before they reach the repository.
    void bloc.add(new FetchVolunteerTickets());
    await bloc.add(new FetchGrievanceMessages(1));
    await bloc.add(new SendGrievanceBroadcast(1, 'hello'));
    expect(fetches).toEqual([]);
    expect(states.map(describeState)).toEqual(['VolunteerTicketLoading']);
  });

  // The loading flag is emitted before the request. On failure the error comes next, then a loaded
  // state with the flag cleared, so the screen is not left waiting.
  it.each([
    [
      'loads the timeline',
      async () => [message('a'), message('b', 'volunteer')],
      ['loaded w[2] p[1] t[] loading', 'loaded w[2] p[1] t[a,b]'],
    ],
    [
      'reports a failed fetch and keeps the earlier timeline',
      async () => {
        throw Failure.offline('Network error fetching timeline.');
      },
      ['loaded w[2] p[1] t[] loading', 'error Network error fetching timeline.', 'loaded w[2] p[1] t[]'],
    ],
  ])('%s', async (_case, fetchGrievanceMessages, expected) => {
    const { bloc, states } = await loadedBloc({ fetchGrievanceMessages });
    await bloc.add(new FetchGrievanceMessages(2));
    expect(states.map(describeState)).toEqual(expected);
  });

  it('posts then fetches, and shows the fetched timeline', async () => {
    const calls: string[] = [];
    const { bloc, states } = await loadedBloc({
      // `void` discards the number `push` returns, leaving the promise without a value.
      sendGrievanceMessage: async (id: number, text: string) => void calls.push(`send ${id} ${text}`),
      fetchGrievanceMessages: async (id: number) => (
        calls.push(`fetch ${id}`),
        [message('On site', 'volunteer')]
      ),
    });
    await bloc.add(new SendGrievanceBroadcast(2, 'On site'));
    expect(calls).toEqual(['send 2 On site', 'fetch 2']);
    // Sending never raises the loading flag, so a single state is expected, without the trailing
    // `loading`.
    expect(states.map(describeState)).toEqual(['loaded w[2] p[1] t[On site]']);
  });

  // What separates the cases is which call fails. A failed post ends the handler before any fetch,
  // so `x` must not appear; after a stored post the text must not be offered again, so the error
  // has no `unsent:` part.
  it.each([
    [
      'a refused message goes back with the error; lists and timeline stay',
      async () => {
        throw Failure.offline('Failed to post message.');
      },
      async () => [message('x')],
      ['error Failed to post message. unsent:On site', 'loaded w[2] p[1] t[a]'],
    ],
    [
      'a stored message whose refresh fails is not handed back',
      async () => undefined,
      async () => {
        throw Failure.offline('Network error fetching timeline.');
      },
      ['error Network error fetching timeline.', 'loaded w[2] p[1] t[a]'],
    ],
  ])('%s', async (_case, sendGrievanceMessage, laterFetch, expected) => {
    // The first fetch fills the timeline with `a` before the send; only fetches after that use the
    // case's own answer. Without `a`, a restored timeline would look the same as an emptied one.
    let fetches = 0;
    const { bloc, states } = await loadedBloc({
      sendGrievanceMessage,
      fetchGrievanceMessages: async () => (fetches++ === 0 ? [message('a')] : laterFetch()),
    });
    await bloc.add(new FetchGrievanceMessages(2));
    states.length = 0;
    await bloc.add(new SendGrievanceBroadcast(2, 'On site'));
    expect(states.map(describeState)).toEqual(expected);
    expect(bloc.state).toBeInstanceOf(VolunteerTicketLoaded);
  });

  // The reload moves ticket 1 from the pool to the workspace while the timeline is pending. Had
  // the handler built on the state it started from, the last emission would bring back `w[2]
  // p[1]`.
  it('applies a late timeline answer to the lists of a reload that landed meanwhile', async () => {
    const timeline = deferred<GrievanceMessageModel[]>();
    const { bloc, states } = await loadedBloc({
      fetchTicketPage: loadsInTurn(
        async () => [ticket(1, 'open'), ticket(2, 'claimed')],
        async () => [ticket(2, 'claimed'), ticket(1, 'claimed')],
      ),
      fetchGrievanceMessages: () => timeline.promise,
    });
    const fetching = bloc.add(new FetchGrievanceMessages(2));
    // Awaited to the end before the timeline is released, so the new loaded state, with its empty
    // timeline, is already in place when the answer arrives.
    await bloc.add(new FetchVolunteerTickets());
    timeline.resolve([message('late')]);
    await fetching;
    expect(states.map(describeState)).toEqual([
      'loaded w[2] p[1] t[] loading',
      'VolunteerTicketLoading',
      'loaded w[2,1] p[] t[]',
      'loaded w[2,1] p[] t[late]',
    ]);
  });

  it('never shows a slow answer for a ticket left behind under the ticket opened next', async () => {
    const answers = new Map([
      [1, deferred<GrievanceMessageModel[]>()],
      [2, deferred<GrievanceMessageModel[]>()],
    ]);
    const { bloc, states } = await loadedBloc({
      fetchGrievanceMessages: (id: number) => answers.get(id)!.promise,
    });
    const first = bloc.add(new FetchGrievanceMessages(1));
    // Asking for ticket 2 makes it the one allowed to fill the timeline, while the request for
    // ticket 1 is still pending.
    const second = bloc.add(new FetchGrievanceMessages(2));
    answers.get(2)!.resolve([message('for two')]);
    await second;
    // A late failure must stay as silent as a late answer: no error state is expected for the
    // ticket left behind.
    answers.get(1)!.reject(Failure.offline('late failure for one'));
    await first;
    expect(states.map(describeState)).toEqual([
      'loaded w[2] p[1] t[] loading',
      'loaded w[2] p[1] t[] loading',
      'loaded w[2] p[1] t[for two]',
    ]);
    // The first promise for ticket 1 is already rejected, so the second round needs a fresh one.
    // This round covers a late success where the first covered a late failure.
    answers.set(1, deferred());
    const again = bloc.add(new FetchGrievanceMessages(1));
    void bloc.add(new FetchGrievanceMessages(2));
    answers.get(1)!.resolve([message('for one')]);
    await again;
    // Checks only that the text is absent, so it holds whether or not the second answer for ticket
    // 2 has been applied by now.
    expect(describeState(bloc.state)).not.toContain('for one');
  });

  // During a full reload there is no loaded state to apply the answer to, so it is dropped and not
  // kept for later; the reloaded state ends with `t[]`.
  it('drops a timeline answer that arrives while a reload is still running', async () => {
    const timeline = deferred<GrievanceMessageModel[]>();
    const reload = deferred<VolunteerGrievanceModel[]>();
    const { bloc, states } = await loadedBloc({
      fetchTicketPage: loadsInTurn(
        async () => [ticket(1, 'open')],
        () => reload.promise,
      ),
      fetchGrievanceMessages: () => timeline.promise,
    });
    const fetching = bloc.add(new FetchGrievanceMessages(1));
    const reloading = bloc.add(new FetchVolunteerTickets());
    timeline.resolve([message('late')]);
    // Lets the timeline handler finish before the reload is released. In the other order the
    // answer would find a loaded state and be shown.
    await fetching;
    reload.resolve([ticket(1, 'claimed')]);
    await reloading;
    expect(states.map(describeState)).toEqual([
      'loaded w[] p[1] t[] loading',
      'VolunteerTicketLoading',
      'loaded w[1] p[] t[]',
    ]);
  });
});

describe('VolunteerTicketBloc quiet reload', () => {
  // Reads the rows from the paged lists themselves, which the list screens draw, and not from the
  // bloc's state.
  const ids = (list: { state: { items: readonly VolunteerGrievanceModel[] } }) =>
    list.state.items.map((t) => t.id);

  it('keeps the lists and the open timeline on screen, then swaps in the fresh lists', async () => {
    const reload = deferred<VolunteerGrievanceModel[]>();
    const { bloc, states } = await loadedBloc({
      fetchTicketPage: loadsInTurn(
        async () => [ticket(1, 'open'), ticket(2, 'claimed')],
        () => reload.promise,
      ),
      fetchGrievanceMessages: async () => [message('a')],
    });
    await bloc.add(new FetchGrievanceMessages(2));
    states.length = 0;
    const reloading = bloc.add(new ReloadVolunteerTicketsQuietly());
    // Nothing the screens read changes while the answer is on its way.
    expect(describeState(bloc.state)).toBe('loaded w[2] p[1] t[a]');
    expect([ids(bloc.workspaceList), ids(bloc.poolList)]).toEqual([[2], [1]]);
    reload.resolve([ticket(3, 'open'), ticket(2, 'ongoing')]);
    await reloading;
    // Both lists change, yet one state is expected: the bloc holds back the lists' own updates
    // until both reads are done. Ticket 1 is gone, 3 is new in the pool, and the timeline `a`
    // survives.
    expect(states.map(describeState)).toEqual(['loaded w[2] p[3] t[a]']);
    // Ticket 2 keeps its id, so the string above cannot show that its row was replaced; the status
    // can.
    expect(bloc.workspaceList.state.items[0]!.status).toBe('ongoing');
  });

  it("keeps a failure quiet: no error state, the rows stay with the lists' notice", async () => {
    const { bloc, states } = await loadedBloc({
      fetchTicketPage: loadsInTurn(
        async () => [ticket(1, 'open'), ticket(2, 'claimed')],
        async () => {
          throw Failure.offline('Network error fetching tickets.');
        },
      ),
    });
    await bloc.add(new ReloadVolunteerTicketsQuietly());
    // The loaded state is emitted after a failed quiet reload too, with the same rows. The failure
    // itself is kept in each list's `reloadFailure`.
    expect(states.map(describeState)).toEqual(['loaded w[2] p[1] t[]']);
    expect(bloc.poolList.state.reloadFailure).toMatchObject({ kind: 'offline' });
    expect(ids(bloc.poolList)).toEqual([1]);
  });

  // With no loaded state, the first quiet reload turns into a full load, loading state included.
  // The second finds that load running and returns at once, so it can be awaited while the answer
  // is still held.
  it('loads in full when nothing is shown yet, and leaves a load on its way to answer', async () => {
    const load = deferred<VolunteerGrievanceModel[]>();
    const asked: string[] = [];
    const { bloc, states } = blocOver({
      fetchTicketPage: async (scope: 'workspace' | 'pool') => {
        asked.push(scope);
        const items = (await load.promise).filter((t) => (t.status === 'open') === (scope === 'pool'));
        return { items, nextCursor: null };
      },
    });
    const first = bloc.add(new ReloadVolunteerTicketsQuietly());
    await bloc.add(new ReloadVolunteerTicketsQuietly());
    load.resolve([ticket(1, 'open')]);
    await first;
    // One request per list proves the second event started no load of its own.
    expect(asked).toEqual(['workspace', 'pool']);
    expect(states.map(describeState)).toEqual(['VolunteerTicketLoading', 'loaded w[] p[1] t[]']);
  });
});
