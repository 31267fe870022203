/*
 * Tests the leader bloc by the order of the states it emits. A scripted object plays both of its
 * repositories and logs the calls, while a subscription turns each emitted state into one line of
 * text; tests compare these two lists. Promises settled by hand hold an answer back, so that a
 * reload, a timeline fetch and a second request can overlap in a chosen order. Later tests cover
 * the quiet reload, which refreshes the lists without passing through the loading state.
 */
import { Failure } from '@/core/network/failure';
import { GrievanceMessageModel } from '@/features/volunteer';
import { LeaderGrievanceModel } from '../../data/models/leader_grievance_model';
import { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import type { Page } from '@/core/paging/paged_list';
import type { LeaderRepository, LeaderTicketMeta } from '../../data/repositories/leader_repository_impl';
import {
  ExecuteWorkflowAction,
  FetchLeaderGrievanceMessages,
  LeaderActionSuccess,
  LeaderBloc,
  LeaderDashboardLoaded,
  LeaderError,
  LeaderLoading,
  LeaderMessageNotSent,
  LoadLeaderDashboard,
  ManageVolunteerRoster,
  ReloadLeaderDashboardQuietly,
  SendLeaderGrievanceBroadcast,
  type LeaderState,
  type LeaderTimelineRepository,
} from './leader_bloc';

const ticket = (id: number, status: string) =>
  LeaderGrievanceModel.fromJson({ id, ticket_id: `T-${id}`, status });
/**
 * Without a status the JSON member is undefined and the model reads it as 'pending', which is how
 * volunteer(8) becomes a follow request.
 */
const volunteer = (id: number, status?: string) =>
  LeaderVolunteerModel.fromJson({ id, name: `V${id}`, status });
const message = (text: string) =>
  GrievanceMessageModel.fromJson({ message: text, sender_name: 'Sanjay', sender_role: 'leader' });

/** A promise the test settles by hand, to order overlapping handlers. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are set before the
  // function returns. The exclamation marks tell the compiler so, as it cannot see that itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each method logs its call and then delegates to a function field. Tests replace the field, even
 * in the middle of a run, and the log keeps working because the method stays the same.
 */
class Fakes implements LeaderRepository, LeaderTimelineRepository {
  /**
   * Ticket 3 has a trailing space and a capital in its status, so it is not exactly 'open': the
   * pool gets 1 and 4, the workspace 2 and 3.
   */
  tickets: () => Promise<LeaderGrievanceModel[]> = async () => [
    ticket(1, 'open'),
    ticket(2, 'claimed'),
    ticket(3, 'Open '),
    ticket(4, 'open'),
  ];
  /**
   * Only 7 has the exact status 'accepted'. Volunteer 8 has none and 9 differs by its capital
   * letter, so both land among the pending requests.
   */
  volunteers: () => Promise<LeaderVolunteerModel[]> = async () => [
    volunteer(7, 'accepted'),
    volunteer(8),
    volunteer(9, 'Accepted'),
  ];
  action: () => Promise<string> = async () => 'Ticket claimed.';
  respond: () => Promise<string> = async () => 'Volunteer accepted.';
  messages: (ticketId: number) => Promise<ReturnType<typeof message>[]> = async () => [message('first')];
  send: () => Promise<void> = async () => undefined;
  readonly calls: string[] = [];

  fetchLeaderTickets() {
    this.calls.push('tickets');
    return this.tickets();
  }
  fetchVolunteers() {
    this.calls.push('volunteers');
    return this.volunteers();
  }
  /** Each list is the scripted tickets split by the exact status "open", on one page. */
  async fetchTicketPage(scope: 'pool' | 'workspace'): Promise<Page<LeaderGrievanceModel, LeaderTicketMeta>> {
    // Logged before the first await, so the log shows the order in which calls started, not the
    // order in which their answers came.
    this.calls.push(`tickets ${scope}`);
    // The two comparisons must agree: for 'pool' a ticket stays when its status is 'open', for
    // 'workspace' when it is not. Every ticket therefore lands in exactly one of the two lists.
    const items = (await this.tickets()).filter((t) => (t.status === 'open') === (scope === 'pool'));
    return { items, nextCursor: null, meta: { counts: null, approved: true } };
  }
  async fetchVolunteerPage(status: 'accepted' | 'pending') {
    this.calls.push(`volunteers ${status}`);
    const items = (await this.volunteers()).filter((v) => v.isActiveMember === (status === 'accepted'));
    return { items, nextCursor: null };
  }
  executeAction(ticketId: number, action: string, volunteerId?: number | null) {
    // A missing volunteer is written as a dash, so 'action 2 resolve -' also proves that no
    // volunteer id was passed along.
    this.calls.push(`action ${ticketId} ${action} ${volunteerId ?? '-'}`);
    return this.action();
  }
  respondToFollow(volunteerId: number, action: string) {
    this.calls.push(`respond ${volunteerId} ${action}`);
    return this.respond();
  }
  fetchGrievanceMessages(ticketId: number) {
    this.calls.push(`messages ${ticketId}`);
    return this.messages(ticketId);
  }
  sendGrievanceMessage(ticketId: number, text: string) {
    this.calls.push(`send ${ticketId} ${text}`);
    return this.send();
  }
}

/** One line per state, enough to tell the emission orders apart. */
function describeState(state: LeaderState): string {
  if (state instanceof LeaderDashboardLoaded) {
    const ids = (list: readonly { id: number }[]) => list.map((x) => x.id).join(',');
    const timeline = state.currentTimelineMessages.map((m) => m.message).join('|');
    // The load number tells a full reload from a change within the same load, and ' busy' marks a
    // timeline still being fetched. Ids keep their list order, so a reordered list changes the
    // line.
    return `loaded#${state.loadId} w[${ids(state.workspaceTickets)}] p[${ids(state.poolTickets)}] team[${ids(state.activeTeam)}] pending[${ids(state.pendingRequests)}] timeline[${timeline}]${state.isMessagesLoading ? ' busy' : ''}`;
  }
  if (state instanceof LeaderMessageNotSent)
    return `not sent ${state.ticketId} "${state.text}": ${state.failure.serviceMessage ?? state.failure.detail}`;
  // The service's own words win; a failure without them, such as an offline one, shows its detail.
  if (state instanceof LeaderError) return `error: ${state.failure.serviceMessage ?? state.failure.detail}`;
  if (state instanceof LeaderActionSuccess) return `success: ${state.message}`;
  if (state instanceof LeaderLoading) return 'loading';
  return state.constructor.name;
}

/**
 * Configures the fakes before the bloc exists, so no call can meet the default answers by
 * accident. The starting state is not in seen: the expected lists begin with the first emission.
 */
function setUp(configure?: (fakes: Fakes) => void) {
  const fakes = new Fakes();
  configure?.(fakes);
  const bloc = new LeaderBloc(fakes, fakes);
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(describeState(state)));
  // A zero timeout fires after the promise callbacks already queued, so work that continues
  // through resolved promises is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fakes, bloc, seen, settle };
}

/** One dashboard load reads the first page of each of the four lists, all at once. */
const LOAD_CALLS = ['tickets pool', 'tickets workspace', 'volunteers accepted', 'volunteers pending'];
/**
 * The default fakes after a first load. Tests derive their variants from this text, for instance
 * by replacing 'timeline[]' or appending ' busy'.
 */
const LOADED_1 = 'loaded#1 w[2,3] p[1,4] team[7] pending[8,9] timeline[]';

describe('LeaderBloc emission orders', () => {
  it.each<[string, (f: Fakes) => void, string[], string[]]>([
    ['a dashboard load splits tickets and volunteers exactly', () => {}, ['loading', LOADED_1], LOAD_CALLS],
    [
      'a failed ticket load',
      (f) => (f.tickets = () => Promise.reject(Failure.offline('Network lookup error.'))),
      ['loading', 'error: Network lookup error.'],
      LOAD_CALLS,
    ],
    [
      'a failed roster load discards the tickets',
      (f) => (f.volunteers = () => Promise.reject(Failure.offline('Failed to load team roster.'))),
      ['loading', 'error: Failed to load team roster.'],
      LOAD_CALLS,
    ],
    [
      'an empty assembly',
      (f) => ((f.tickets = async () => []), (f.volunteers = async () => [])),
      ['loading', 'loaded#1 w[] p[] team[] pending[] timeline[]'],
      LOAD_CALLS,
    ],
  ])('%s', async (_case, configure, expected, calls) => {
    const { bloc, seen, fakes } = setUp(configure);
    await bloc.add(new LoadLeaderDashboard());
    expect(seen).toEqual(expected);
    // The failing rows expect the same four calls as the successful ones: the reads start
    // together, so one that fails does not keep the others from being sent.
    expect(fakes.calls).toEqual(calls);
  });

  // An action reloads the dashboard after a success or a refusal, since a refusal means the lists
  // on screen are out of date. When the service could not be reached nothing is known to have
  // changed, so the error stands alone.
  it.each<[string, LeaderStateEvent, (f: Fakes) => void, string[], string]>([
    [
      'a ticket action, then a full reload',
      new ExecuteWorkflowAction(4, 'assign', 7),
      () => {},
      ['success: Ticket claimed.', 'loading', LOADED_1],
      'action 4 assign 7',
    ],
    [
      'a roster answer, then a full reload',
      new ManageVolunteerRoster(8, 'accept'),
      () => {},
      ['success: Volunteer accepted.', 'loading', LOADED_1],
      'respond 8 accept',
    ],
    [
      'a ticket action that could not reach the service: no reload',
      new ExecuteWorkflowAction(2, 'resolve'),
      (f) => (f.action = () => Promise.reject(Failure.offline('Server action update failed.'))),
      ['error: Server action update failed.'],
      'action 2 resolve -',
    ],
    [
      'a ticket action the service refused (the ticket moved on): the refusal, then a reload',
      new ExecuteWorkflowAction(1, 'claim'),
      (f) =>
        (f.action = () => Promise.reject(Failure.refused(409, { message: 'Ticket is already claimed.' }))),
      ['error: Ticket is already claimed.', 'loading', LOADED_1],
      'action 1 claim -',
    ],
    [
      'a refused roster answer (the roster moved on): the refusal, then a reload',
      new ManageVolunteerRoster(8, 'accept'),
      (f) =>
        (f.respond = () =>
          Promise.reject(Failure.refused(409, { message: 'Volunteer is no longer following you.' }))),
      ['error: Volunteer is no longer following you.', 'loading', LOADED_1],
      'respond 8 accept',
    ],
    [
      'a roster answer that could not reach the service: no reload',
      new ManageVolunteerRoster(7, 'release'),
      (f) => (f.respond = () => Promise.reject(Failure.offline('Network Error'))),
      ['error: Network Error'],
      'respond 7 release',
    ],
  ])('%s', async (_case, event, configure, expected, call) => {
    const { bloc, seen, fakes, settle } = setUp(configure);
    await bloc.add(event);
    // Gives a reload started by the event time to finish, so the test does not depend on add
    // waiting for it. It also lets an unwanted reload show up in the rows that expect none.
    await settle();
    expect(seen).toEqual(expected);
    // Only the first entry is compared, because the calls of the reload follow it in the log.
    expect(fakes.calls[0]).toBe(call);
  });

  // Each error or unsent message is followed by the loaded state again, so the dashboard stays
  // usable. A message that was stored but whose refresh failed gives a plain error, not 'not
  // sent', which would invite sending it twice.
  it.each<[string, LeaderStateEvent, (f: Fakes) => void, string[]]>([
    [
      'a timeline fetch',
      new FetchLeaderGrievanceMessages(2),
      () => {},
      [`${LOADED_1} busy`, LOADED_1.replace('timeline[]', 'timeline[first]')],
    ],
    [
      'a failed timeline fetch keeps the earlier messages',
      new FetchLeaderGrievanceMessages(2),
      (f) => (f.messages = () => Promise.reject(Failure.offline('Network error fetching timeline.'))),
      [`${LOADED_1} busy`, 'error: Network error fetching timeline.', LOADED_1],
    ],
    [
      'a message, then the refreshed timeline',
      new SendLeaderGrievanceBroadcast(2, 'On it'),
      () => {},
      [LOADED_1.replace('timeline[]', 'timeline[first]')],
    ],
    [
      'a message the service did not take goes back with its text, and the dashboard stays',
      new SendLeaderGrievanceBroadcast(2, 'On it'),
      (f) => (f.send = () => Promise.reject(Failure.offline('Failed to post message.'))),
      ['not sent 2 "On it": Failed to post message.', LOADED_1],
    ],
    [
      'a stored message whose refresh failed is not offered again',
      new SendLeaderGrievanceBroadcast(2, 'On it'),
      (f) => (f.messages = () => Promise.reject(Failure.offline('Failed to fetch timeline logs.'))),
      ['error: Failed to fetch timeline logs.', LOADED_1],
    ],
  ])('%s', async (_case, event, configure, expected) => {
    const { bloc, seen } = setUp(configure);
    await bloc.add(new LoadLeaderDashboard());
    // Empties the array in place, because the subscription keeps pushing into this same one. What
    // remains to compare is the event's own emissions.
    seen.length = 0;
    await bloc.add(event);
    expect(seen).toEqual(expected);
  });

  it('ignores timeline events while no dashboard is loaded', async () => {
    const tickets = deferred<LeaderGrievanceModel[]>();
    const { bloc, seen, fakes } = setUp((f) => (f.tickets = () => tickets.promise));
    // Not awaited: the ticket answer is never settled, so waiting here would hang the test. The
    // bloc stays in its loading state while the next two events are handled.
    void bloc.add(new LoadLeaderDashboard());
    await bloc.add(new FetchLeaderGrievanceMessages(2));
    await bloc.add(new SendLeaderGrievanceBroadcast(2, 'hello'));
    expect(seen).toEqual(['loading']);
    // Neither a 'messages' nor a 'send' entry was added, so the events were dropped before
    // reaching the repository, and the text 'hello' was not sent.
    expect(fakes.calls).toEqual(LOAD_CALLS);
  });
});

type LeaderStateEvent = Parameters<LeaderBloc['add']>[0];

describe('LeaderBloc with overlapping handlers', () => {
  it('puts a timeline answer that arrives after a reload into the reloaded state, not the old lists', async () => {
    const answer = deferred<ReturnType<typeof message>[]>();
    const { bloc, seen, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    fakes.messages = () => answer.promise;
    const fetching = bloc.add(new FetchLeaderGrievanceMessages(2));
    // The reload brings a single ticket, so the old lists w[2,3] and the new w[2] can be told
    // apart once the late answer arrives.
    fakes.tickets = async () => [ticket(2, 'ongoing')];
    await bloc.add(new LoadLeaderDashboard());
    answer.resolve([message('late')]);
    await fetching;
    // The late message joins load 2 with its new lists. Had the handler copied the state it
    // started from, the last line would show loaded#1 and w[2,3] again.
    expect(seen.slice(-2)).toEqual([
      'loaded#2 w[2] p[] team[7] pending[8,9] timeline[]',
      'loaded#2 w[2] p[] team[7] pending[8,9] timeline[late]',
    ]);
    expect((bloc.state as LeaderDashboardLoaded).timelineTicketId).toBe(2);
  });

  it('drops a timeline answer that arrives while a reload is running; the reload shows an empty timeline', async () => {
    const answer = deferred<ReturnType<typeof message>[]>();
    const tickets = deferred<LeaderGrievanceModel[]>();
    const { bloc, seen, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    fakes.messages = () => answer.promise;
    const fetching = bloc.add(new FetchLeaderGrievanceMessages(2));
    fakes.tickets = () => tickets.promise;
    const reloading = bloc.add(new LoadLeaderDashboard());
    answer.resolve([message('late')]);
    // The fetch must finish before the tickets are resolved; only then does its answer meet the
    // loading state, which has no timeline to put it in.
    await fetching;
    tickets.resolve([ticket(2, 'claimed')]);
    await reloading;
    // The first two entries, 'loading' and the first loaded state, belong to the setup and are
    // skipped.
    expect(seen.slice(2)).toEqual([
      `${LOADED_1} busy`,
      'loading',
      'loaded#2 w[2] p[] team[7] pending[8,9] timeline[]',
    ]);
  });

  it('keeps the timeline of the latest request when an earlier one answers last', async () => {
    const first = deferred<ReturnType<typeof message>[]>();
    const { bloc, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    // Ticket 1 waits for the test while ticket 2 answers at once, so the earlier request is the
    // last to finish.
    fakes.messages = (id) => (id === 1 ? first.promise : Promise.resolve([message('of ticket 2')]));
    const stale = bloc.add(new FetchLeaderGrievanceMessages(1));
    await bloc.add(new FetchLeaderGrievanceMessages(2));
    first.resolve([message('of ticket 1')]);
    await stale;
    const state = bloc.state as LeaderDashboardLoaded;
    // The stale answer must change neither the messages nor the ticket they belong to, and the
    // busy mark must be off although two fetches were started.
    expect([
      state.timelineTicketId,
      state.currentTimelineMessages.map((m) => m.message),
      state.isMessagesLoading,
    ]).toEqual([2, ['of ticket 2'], false]);
  });

  it('reloads after every success, even when the same request is sent twice', async () => {
    const { bloc, seen, fakes, settle } = setUp();
    // Both events are added before either has finished. Two 'respond' calls and two load numbers
    // show that neither the request nor its reload was merged with its twin.
    await Promise.all([
      bloc.add(new ManageVolunteerRoster(8, 'accept')),
      bloc.add(new ManageVolunteerRoster(8, 'accept')),
    ]);
    await settle();
    expect(fakes.calls.filter((c) => c.startsWith('respond'))).toEqual([
      'respond 8 accept',
      'respond 8 accept',
    ]);
    // Nine characters cover 'loaded#1' and the space after it, which ends the number, so a longer
    // one such as 10 would not match.
    expect(seen.filter((s) => s.startsWith('loaded')).map((s) => s.slice(0, 9))).toEqual([
      'loaded#1 ',
      'loaded#2 ',
    ]);
  });
});

describe('LeaderBloc quiet reload', () => {
  it('keeps the lists, the load and the open timeline while it reads, then swaps in the fresh lists', async () => {
    const tickets = deferred<LeaderGrievanceModel[]>();
    const { bloc, seen, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    await bloc.add(new FetchLeaderGrievanceMessages(2));
    seen.length = 0;
    fakes.tickets = () => tickets.promise;
    fakes.volunteers = async () => [volunteer(7, 'accepted'), volunteer(8, 'accepted')];
    const reloading = bloc.add(new ReloadLeaderDashboardQuietly());
    // The ticket answer is still held back, and no state has been emitted on starting: a full load
    // would have shown 'loading' here.
    expect(seen).toEqual([]);
    tickets.resolve([ticket(5, 'open'), ticket(2, 'ongoing')]);
    await reloading;
    // The same load number: the details screen keeps its timeline and asks for nothing again.
    expect(seen).toEqual(['loaded#1 w[2] p[5] team[7,8] pending[] timeline[first]']);
  });

  it("keeps a failure quiet: no error, no message bar, the rows stay with the lists' notice", async () => {
    const { bloc, seen, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    seen.length = 0;
    // Only the ticket reads fail; the roster still answers with the same volunteers, so the one
    // emitted state equals the state before.
    fakes.tickets = () => Promise.reject(Failure.offline('Network lookup error.'));
    await bloc.add(new ReloadLeaderDashboardQuietly());
    expect(seen).toEqual([LOADED_1]);
    // The failure is kept on the list itself instead of becoming a bloc state, next to the rows 1
    // and 4 it still holds.
    expect(bloc.poolList.state.reloadFailure).toMatchObject({ kind: 'offline' });
    expect(bloc.poolList.state.items.map((t) => t.id)).toEqual([1, 4]);
  });

  it('follows a list reloaded on its own (its notice\'s "Try again"): the rows and the counts', async () => {
    const { bloc, seen, fakes } = setUp();
    await bloc.add(new LoadLeaderDashboard());
    seen.length = 0;
    const counts = { openGrievances: 9, monitoredRoster: 3, activeTeam: 1, pendingRequests: 2, escalated: 0 };
    // Replaces the whole method, so ticket 6 comes with figures the default fake does not give.
    // The workspace would now answer with no rows, yet w[2,3] must stay, which shows that only the
    // pool was read again.
    fakes.fetchTicketPage = async (scope: 'pool' | 'workspace') => ({
      items: scope === 'pool' ? [ticket(6, 'open')] : [],
      nextCursor: null,
      meta: { counts, approved: true },
    });
    await bloc.poolList.reloadQuietly();
    expect(seen).toEqual(['loaded#1 w[2,3] p[6] team[7] pending[8,9] timeline[]']);
    // Compares by identity: the figures from the page's meta reach the state as the same object.
    expect((bloc.state as LeaderDashboardLoaded).counts).toBe(counts);
  });

  it('loads in full after a failed load', async () => {
    const { bloc, seen, fakes } = setUp((f) => (f.tickets = () => Promise.reject(Failure.offline('down'))));
    await bloc.add(new LoadLeaderDashboard());
    // Takes the default answer from a fresh instance, since setUp replaced it on this one.
    fakes.tickets = new Fakes().tickets;
    await bloc.add(new ReloadLeaderDashboardQuietly());
    // With no loaded lists to keep, the quiet event passes through 'loading' like a full load. The
    // result is load 1, so the failed attempt used up no number.
    expect(seen).toEqual(['loading', 'error: down', 'loading', LOADED_1]);
  });
});
