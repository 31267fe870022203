/*
 * Drives GrievanceBloc with events and checks both the states it emits and the calls it makes on
 * its data source. The loading and filing groups run over a fake source of jest mocks, with states
 * recorded in order from before the first event. The group without network puts the bloc over the
 * real data source, a scripted service, lists kept in memory and a network switched by hand.
 * Awaiting `bloc.add` covers that event's own handler; work the bloc starts by itself, such as the
 * reload after a filing, needs `settle` before the state is read.
 */
import { TimelineMessageModel } from '@/features/tickets';
import { ApiResponse } from '@/core/network/api_response';
import { Failure } from '@/core/network/failure';
import {
  GrievanceOperations,
  type GrievanceRemoteDataSource,
} from '../../data/datasources/grievance_remote_data_source';
import { GrievanceModel } from '../../data/models/grievance_model';
import { WardVolunteerModel } from '../../data/models/ward_volunteer_model';
import { GrievanceRemoteDataSourceImpl } from '../../data/datasources/grievance_remote_data_source';
import { KeptTicketLists } from '../../data/datasources/kept_ticket_lists';
import { ScriptedGrievances, ticketJson } from '../../test_support/scripted_grievances';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { ScriptedNetworkStatus } from '@/core/platform/network_status';
import { TransportError } from '@/core/network/http_client';
import {
  GRIEVANCE_KEPT,
  GrievanceActionSuccess,
  GrievanceBloc,
  GrievanceDashboardLoaded,
  GrievanceError,
  GrievanceLoading,
  LoadCitizenGrievances,
  LoadMoreCitizenGrievances,
  LoadMoreWardVolunteers,
  MarkGrievanceMessagesSeen,
  OpenGrievanceChatSession,
  SubmitGrievanceForm,
  type GrievanceState,
} from './grievance_bloc';

/**
 * Goes through `fromJson`, so the number given here travels as `unread_count` and reaches the bloc
 * as the model's `unreadCount`, the value it copies into its map.
 */
const ticket = (id: number, unread = 0) =>
  GrievanceModel.fromJson({ id, ticket_id: `TRV-${id}`, status: 'claimed', unread_count: unread });
const messages = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new TimelineMessageModel({ message: `m${i}`, senderRole: 'volunteer', senderName: 'Asha' }),
  );

/** A data source over in-memory tickets with the service's unread counts; each operation can be
 * replaced per test. */
function fakeSource(unread: Record<number, number>, overrides: Partial<GrievanceRemoteDataSource> = {}) {
  // `getCitizenGrievances` reads `unread` when it is called, so a test can change the record
  // between two loads. Object keys come back as strings, hence `Number(id)`: { 1: 3, 2: 0 } gives
  // tickets 1 and 2 with 3 and 0 unread. `overrides` is spread last so that a test's own mock
  // wins.
  const source = {
    fileGrievance: jest.fn(async () => new ApiResponse(true, ticket(99))),
    getCitizenGrievances: jest.fn(
      async () =>
        new ApiResponse(
          true,
          Object.keys(unread).map((id) => ticket(Number(id), unread[Number(id)])),
        ),
    ),
    getWardVolunteers: jest.fn(
      async () => new ApiResponse(true, [WardVolunteerModel.fromJson({ name: 'Asha' })]),
    ),
    getDiscussionHistory: jest.fn(async () => new ApiResponse(true, messages(2))),
    sendMessage: jest.fn(async () => new ApiResponse(true, null)),
    rateGrievance: jest.fn(async () => new ApiResponse(true, null)),
    keptDashboard: jest.fn(async () => null),
    ...overrides,
  };
  // The cast gives one value two views: the interface the bloc takes, and the jest mocks whose
  // calls the tests count.
  return source as unknown as GrievanceRemoteDataSource & typeof source;
}

function blocOver(source: GrievanceRemoteDataSource) {
  // With the source alone the bloc takes its defaults: an in-memory outbox over this same source,
  // so a filing ends in its `fileGrievance`, and a network that never reports a change.
  const bloc = new GrievanceBloc(source);
  const states: GrievanceState[] = [];
  // Subscribing does not replay the initial state, so `states` holds only what the events caused.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Turns the map into a plain object so it compares with a literal such as { 1: 3 }. The cast
 * checks nothing: in a state without `unreadCounts`, `Object.fromEntries` throws and the test
 * fails there.
 */
const unreadOf = (state: GrievanceState) =>
  Object.fromEntries((state as GrievanceDashboardLoaded).unreadCounts);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a handler that
 * nobody awaits run to its end over mocks that resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GrievanceBloc loading and unread counts', () => {
  it('takes each ticket’s unread count from the service, in two requests whatever the tickets', async () => {
    const unread: Record<number, number> = { 1: 3, 2: 0 };
    const source = fakeSource(unread);
    const { bloc, states } = blocOver(source);

    await bloc.add(new LoadCitizenGrievances());
    // One loaded state, not two: the handler waits for the volunteers before it emits, so both
    // lists appear together.
    expect(states.map((s) => s.constructor)).toEqual([GrievanceLoading, GrievanceDashboardLoaded]);
    const loaded = bloc.state as GrievanceDashboardLoaded;
    expect(loaded.grievances.map((g) => g.id)).toEqual([1, 2]);
    expect(loaded.volunteers.map((v) => v.name)).toEqual(['Asha']);
    expect(unreadOf(loaded)).toEqual({ 1: 3, 2: 0 });
    expect(source.getCitizenGrievances).toHaveBeenCalledTimes(1);
    expect(source.getWardVolunteers).toHaveBeenCalledTimes(1);
    expect(source.getDiscussionHistory).not.toHaveBeenCalled();

    // Opening the chat clears the badge at once, without a request of its own.
    await bloc.add(new OpenGrievanceChatSession(1));
    expect(unreadOf(bloc.state)).toEqual({ 1: 0, 2: 0 });
    // Marking as seen sets the count to 0 rather than subtracting from it, so doing it again after
    // the chat was opened changes nothing.
    await bloc.add(new MarkGrievanceMessagesSeen(1, 6));
    expect(unreadOf(bloc.state)).toEqual({ 1: 0, 2: 0 });
    expect(source.getDiscussionHistory).not.toHaveBeenCalled();

    // The next load brings what the service counts now (two new from the volunteer).
    unread[1] = 2;
    // A load clears the bloc's map before counting, so the 0 set locally gives way to the 2 now in
    // `unread`.
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 2, 2: 0 });
  });

  it('skips a failed volunteer list', async () => {
    const source = fakeSource(
      { 1: 2 },
      {
        getWardVolunteers: jest.fn(async () => {
          // Thrown inside an async mock, this is a rejected promise. The bloc turns that rejection
          // into null on the volunteer request itself, so the ticket request beside it still
          // decides the outcome.
          throw Failure.offline('boom').during(GrievanceOperations.wardVolunteers);
        }),
      },
    );
    const { bloc } = blocOver(source);
    await bloc.add(new LoadCitizenGrievances());
    expect(unreadOf(bloc.state)).toEqual({ 1: 2 });
    expect((bloc.state as GrievanceDashboardLoaded).volunteers).toEqual([]);
  });

  it('adds the next page of tickets and of volunteers as asked, each page once, until the last', async () => {
    // Each ticket's unread count equals its id, so the expected counts show which pages were
    // counted.
    const page = (ids: number[], next: string | null) =>
      new ApiResponse(
        true,
        ids.map((id) => ticket(id, id)),
        { next_cursor: next },
      );
    // The cursors form a chain: no cursor gives tickets 1 and 2 and `c2`, `c2` gives ticket 3 and
    // `c3`, `c3` gives ticket 4 and null, which ends the list.
    const getCitizenGrievances = jest.fn(async (cursor?: string) =>
      cursor === undefined ? page([1, 2], 'c2') : cursor === 'c2' ? page([3], 'c3') : page([4], null),
    );
    const getWardVolunteers = jest.fn(async (cursor?: string) =>
      cursor === undefined
        ? new ApiResponse(true, [WardVolunteerModel.fromJson({ name: 'Asha' })], { next_cursor: 'v2' })
        : new ApiResponse(true, [WardVolunteerModel.fromJson({ name: 'Bina' })], { next_cursor: null }),
    );
    const { bloc } = blocOver(fakeSource({}, { getCitizenGrievances, getWardVolunteers }));
    await bloc.add(new LoadCitizenGrievances());
    // The pair is sent without waiting in between. A handler that finds `tickets:c2` already in
    // flight returns without a request, so page 3 cannot be appended twice.
    await Promise.all([bloc.add(new LoadMoreCitizenGrievances()), bloc.add(new LoadMoreCitizenGrievances())]);
    await bloc.add(new LoadMoreCitizenGrievances());
    // The cursor is null by now, so this one returns before any request; that is why the recorded
    // calls stop at `c3`.
    await bloc.add(new LoadMoreCitizenGrievances());
    await bloc.add(new LoadMoreWardVolunteers());
    await bloc.add(new LoadMoreWardVolunteers());
    const loaded = bloc.state as GrievanceDashboardLoaded;
    expect(loaded.grievances.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    // Adding a page leaves the map uncleared, so the counts of tickets 1 and 2 survive next to
    // those of 3 and 4.
    expect(unreadOf(loaded)).toEqual({ 1: 1, 2: 2, 3: 3, 4: 4 });
    expect(loaded.nextCursor).toBeNull();
    expect(getCitizenGrievances.mock.calls.map((c) => c[0])).toEqual([undefined, 'c2', 'c3']);
    expect(loaded.volunteers.map((v) => v.name)).toEqual(['Asha', 'Bina']);
    expect(getWardVolunteers).toHaveBeenCalledTimes(2);
  });

  it('ends in GrievanceError carrying the failure value when the ticket list fails', async () => {
    // An offline failure makes the bloc ask for kept lists first; the fake's `keptDashboard`
    // answers null, and only then does the failure become the state.
    const cause = Failure.offline('Network Error').during(GrievanceOperations.fetchGrievances);
    const { bloc } = blocOver(
      fakeSource(
        {},
        {
          getCitizenGrievances: jest.fn(async () => {
            throw cause;
          }),
        },
      ),
    );
    await bloc.add(new LoadCitizenGrievances());
    const error = bloc.state as GrievanceError;
    expect(error).toBeInstanceOf(GrievanceError);
    expect(error.failure).toBe(cause);
  });

  it('ignores a chat opening before the list has loaded', async () => {
    const { bloc, states } = blocOver(fakeSource({ 1: 2 }));
    // In the initial state the handler returns before touching the counts or emitting, so there is
    // no dashboard with an empty list.
    await bloc.add(new OpenGrievanceChatSession(1));
    expect(states).toEqual([]);
  });
});

describe('GrievanceBloc filing', () => {
  // The form's progress listener and cancel signal travel with the filing down to the transport.
  const transfer = { signal: new AbortController().signal, onProgress: () => undefined };
  // The arguments are positional and the five ids all differ, so two of them swapped on the way
  // would show in the expected call below. Owner and replaced draft keep their null defaults, so
  // no draft is cancelled.
  const submit = new SubmitGrievanceForm(
    'Light',
    'Dark lane',
    'Saheed Nagar',
    [{ uri: 'file:///a.jpg' }],
    1,
    2,
    3,
    4,
    12,
    transfer,
  );

  it.each([
    ['an accepted filing', async () => new ApiResponse(true, ticket(99)), 'Grievance filed successfully!'],
    [
      'a filing whose reply cannot be read',
      async () => {
        // The operation `replyUnread` is what makes this count as filed: the outcome has no
        // ticket, which selects the second message. The unreadable photo in the later table lacks
        // it and ends as an error.
        throw Failure.unreadable('no data').during(GrievanceOperations.replyUnread);
      },
      'Grievance entry submitted. Refreshing dashboard...',
    ],
  ])('reports %s as a success and reloads the list', async (_case, fileGrievance, message) => {
    const source = fakeSource({ 99: 0 }, { fileGrievance: jest.fn(fileGrievance) });
    const { bloc, states } = blocOver(source);
    await bloc.add(submit);
    // The reload is started without being awaited by the filing's handler, so its two states come
    // after `add` has resolved.
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      GrievanceLoading,
      GrievanceActionSuccess,
      GrievanceLoading,
      GrievanceDashboardLoaded,
    ]);
    expect((states[1] as GrievanceActionSuccess).message).toBe(message);
    // The key is added on the way by the outbox, so only its type can be checked; the signal and
    // the progress listener must arrive as the form gave them.
    expect(source.fileGrievance).toHaveBeenCalledWith(
      {
        title: 'Light',
        description: 'Dark lane',
        geotagArea: 'Saheed Nagar',
        stateId: 1,
        districtId: 2,
        assemblyId: 3,
        municipalityId: 4,
        wardId: 12,
        photos: [{ uri: 'file:///a.jpg' }],
      },
      { ...transfer, idempotencyKey: expect.any(String) },
    );
  });

  it('keeps a filing that got no answer and reports it kept, without a reload', async () => {
    const source = fakeSource(
      {},
      { fileGrievance: jest.fn(async () => Promise.reject(Failure.offline('down'))) },
    );
    const { bloc, states } = blocOver(source);
    await bloc.add(submit);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([GrievanceLoading, GrievanceActionSuccess]);
    expect((states[1] as GrievanceActionSuccess).message).toBe(GRIEVANCE_KEPT);
    // `toMatchObject` ignores further fields of an entry, but the array must hold exactly this
    // one.
    expect(bloc.outbox.entries()).toMatchObject([
      { kind: 'filing', phase: 'waiting', filing: { title: 'Light' } },
    ]);
    expect(source.getCitizenGrievances).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the monthly limit',
      Failure.refused(429, { message: 'Only 2 a month' }),
      { kind: 'refused', status: 429, serviceMessage: 'Only 2 a month' },
    ],
    [
      'a 2xx refusal',
      Failure.refused(200, { success: false, message: 'Ward does not match' }),
      { kind: 'refused', status: 200, serviceMessage: 'Ward does not match' },
    ],
    [
      'a photo that cannot be read',
      new TypeError('Failed to fetch'),
      { kind: 'unreadable', status: null, serviceMessage: null },
    ],
  ])('reports %s as GrievanceError and does not reload', async (_case, failure, expected) => {
    const source = fakeSource({}, { fileGrievance: jest.fn(async () => Promise.reject(failure)) });
    const { bloc, states } = blocOver(source);
    await bloc.add(submit);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([GrievanceLoading, GrievanceError]);
    // The state carries a `Failure` in each case: the bare TypeError has been converted by then,
    // with null for the status and message it never had.
    expect((states[1] as GrievanceError).failure).toMatchObject(expected);
    expect(source.getCitizenGrievances).not.toHaveBeenCalled();
  });
});

describe('GrievanceBloc without network', () => {
  /** The hub's bloc over the real data source and a scripted service, with lists kept in memory
   * under a session that can be switched, and a network switched by hand. */
  function offlineRig() {
    const service = new ScriptedGrievances();
    service.tickets = [ticketJson(5, { title: 'Broken light' })];
    service.volunteers = [{ name: 'Asha' }];
    // Read through a closure at each use, so changing `print` later switches the session for the
    // same kept lists.
    const session = { print: 'session-a' as string | null };
    let now = new Date('2026-12-20T09:30:00Z');
    const kept = new KeptTicketLists(
      new InMemoryPreferences(),
      async () => session.print,
      () => now,
    );
    const network = new ScriptedNetworkStatus(true);
    const source = new GrievanceRemoteDataSourceImpl(service.http.client, kept);
    // `undefined` selects the default in-memory outbox, which leaves room to pass the network as
    // third argument.
    const bloc = new GrievanceBloc(source, undefined, network);
    // Both reads have to be switched: a failing volunteer list alone is skipped and would never
    // bring up the kept lists.
    const paths = ['GET api/v1/grievances', 'GET /api/v1/citizen/ward-volunteers'];
    const load = async () => {
      await bloc.add(new LoadCitizenGrievances());
      await settle();
      return bloc.state;
    };
    return {
      service,
      session,
      network,
      bloc,
      load,
      goOffline: () => {
        for (const path of paths)
          service.overrides.set(path, (request) => {
            throw new TransportError('Network Error', TransportError.ERR_NETWORK, request);
          });
        // Moves the clock from 09:30 to 11:00, so the time the lists were seen can be told from
        // the time of the failed load.
        now = new Date('2026-12-20T11:00:00Z');
      },
      goOnline: () => paths.forEach((path) => service.overrides.delete(path)),
    };
  }

  it('shows the lists last seen by this session, marked with when, and reloads when the network returns', async () => {
    const rig = offlineRig();
    expect(await rig.load()).toMatchObject({ keptSince: null, grievances: [{ id: 5 }] });

    rig.goOffline();
    const offline = await rig.load();
    expect(offline).toBeInstanceOf(GrievanceDashboardLoaded);
    // 09:30 is the time of the successful load. The null cursor keeps scrolling from asking for a
    // next page while kept lists are shown.
    expect(offline).toMatchObject({
      keptSince: new Date('2026-12-20T09:30:00Z'),
      grievances: [{ id: 5, title: 'Broken light' }],
      volunteers: [{ name: 'Asha' }],
      nextCursor: null,
    });

    // This ticket exists only on the service, so seeing it later proves a real reload.
    rig.service.tickets.push(ticketJson(6, { title: 'Open drain' }));
    // Must come before the network's word, because that word starts the reload at once; with the
    // overrides still in place it would fail and leave the kept lists up.
    rig.goOnline();
    rig.network.set(true);
    await settle();
    await settle();
    expect(rig.bloc.state).toMatchObject({ keptSince: null, grievances: [{ id: 5 }, { id: 6 }] });
  });

  it.each<[string, (rig: ReturnType<typeof offlineRig>) => Promise<unknown>]>([
    ['nothing was kept', async () => undefined],
    [
      'the lists were kept by another session',
      async (rig) => {
        // The lists are kept under `session-a` and asked for under `session-b`, so they must not
        // be shown.
        await rig.load();
        rig.session.print = 'session-b';
      },
    ],
  ])('shows the failure when %s', async (_case, before) => {
    const rig = offlineRig();
    await before(rig);
    rig.goOffline();
    expect(await rig.load()).toMatchObject({ failure: { kind: 'offline' } });
  });

  it('shows the failure of a service that answered, kept lists or not', async () => {
    const rig = offlineRig();
    await rig.load();
    // Only offline and timed-out failures lead to the kept lists. A 503 is an answer, so the lists
    // kept by the load above stay unused.
    rig.service.overrides.set('GET api/v1/grievances', () => ({ status: 503, data: { success: false } }));
    expect(await rig.load()).toMatchObject({ failure: { kind: 'serverFault' } });
  });
});
