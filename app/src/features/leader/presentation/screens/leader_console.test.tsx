/*
 * Renders the leader's dashboard against an in-memory service and checks both what the leader sees
 * and what was sent. Each test starts with its own `LeaderService`; its `route` answers the
 * requests of the real bloc and screens, so data runs from these rows through the network layer to
 * the texts found by test id. Data for the first load has to be set before `openConsole`, while
 * changes made after it show only in a later reload or request. The service keeps posted timeline
 * messages but does not act on workflow actions, so a test that needs a ticket to move on edits
 * `service.tickets` itself.
 */
import { Failure } from '@/core/network/failure';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { HttpRequest } from '@/core/network/http_client';
import React from 'react';

import { AppColors } from '@/core/ui/theme';
import { makeTicketStatusColors } from '@/features/tickets/screens';
import { renderInFrame } from '@/test_support/render_in_frame';
import type { Answer } from '@/test_support/scripted_http';

import { LeaderDashboardView } from './leader_dashboard_view';

/**
 * Expected colours come from the app's own palette, so the status checks compare against the
 * palette rather than against fixed colour values.
 */
const TicketStatusColors = makeTicketStatusColors(AppColors);

/**
 * Loose on purpose of the rows below: they are in the service's wire shape, and several leave
 * fields out.
 */
type Json = Record<string, unknown>;

/** A small stand-in for the service: the leader's tickets, roster and timelines, and what was asked. */
class LeaderService {
  /**
   * Only ticket 1 is exactly "open", so the pool holds one row and the workspace five. Ticket 5
   * ("Claimed") and ticket 6 ("escalated") have statuses that match no control exactly. Ticket 1
   * is also the only one with `escalated_at`; ticket 6 has the word as its status but no such
   * time.
   */
  tickets: Json[] = [
    {
      id: 1,
      ticket_id: 'TKT-1',
      status: 'open',
      title: 'Streetlight out',
      description: 'Dark lane at night',
      location: { display_address: 'Lane 4' },
      escalated_at: '2026-12-01T10:00:00.000Z',
    },
    { id: 2, ticket_id: 'TKT-2', status: 'claimed', title: 'Garbage not collected' },
    { id: 3, ticket_id: 'TKT-3', status: 'ongoing', title: 'Waterlogging' },
    { id: 4, ticket_id: 'TKT-4', status: 'finished', title: 'Broken slab' },
    { id: 5, ticket_id: 'TKT-5', status: 'Claimed', title: 'Capital C' },
    { id: 6, ticket_id: 'TKT-6', status: 'escalated', title: 'Unknown status' },
  ];
  /**
   * Volunteer 9 has no status at all. The roster route counts a row that is not "accepted" as
   * pending, so these three rows give one team member and two requests.
   */
  volunteers: Json[] = [
    { id: 7, name: 'Ananya Das', status: 'accepted' },
    { id: 8, name: 'Arjun Mishra', status: 'pending' },
    { id: 9, name: 'Sourav Nanda' },
  ];
  /**
   * Keyed by the ticket's numeric id. The second entry spells its role "Leader" with a capital,
   * whereas a message posted through `route` is stored with "leader".
   */
  messages: Record<number, Json[]> = {
    3: [
      { id: 1, message: 'Visited the site.', sender_name: 'Ananya Das', sender_role: 'volunteer' },
      { id: 2, message: 'Crew requested.', sender_name: 'Sanjay Pattnaik', sender_role: 'Leader' },
    ],
  };
  /**
   * Workflow actions in the order they arrived. An action answered by `next` is not recorded,
   * because `route` returns before it reaches the action branch.
   */
  actions: Json[] = [];
  /** Replaces the answer to one request, once. */
  next: ((request: HttpRequest) => Answer | Promise<Answer> | undefined) | null = null;
  /** Holds the ticket list answer until released. */
  holdTickets: Promise<void> | null = null;

  /**
   * An arrow function held in a field, so `service.route` can be handed over on its own and still
   * read this instance's rows.
   */
  route = async (request: HttpRequest): Promise<Answer> => {
    // The hook sees each request until it returns an answer. Returning undefined lets the request
    // take its normal route and leaves the hook armed, which is how a test waits for one
    // particular URL or for the next post.
    const special = this.next?.(request);
    if (special) {
      // Cleared in the same step as it is used, before anything is awaited, so two overlapping
      // requests cannot both take the special answer.
      this.next = null;
      return special;
    }
    const url = request.url ?? '';
    // A request without a JSON string as its data counts as an empty body, so the branches below
    // can read `body` fields without a check.
    const body = typeof request.data === 'string' ? (JSON.parse(request.data) as Json) : {};
    const params = (request.params ?? {}) as Json;
    if (url === 'api/v1/leader/grievances') {
      // Holds the pool's and the workspace's requests alike. The rows are filtered after the wait,
      // so a held request answers with the tickets as they are on release.
      if (this.holdTickets) await this.holdTickets;
      // The service serves the pool and the workspace apart, by the exact status "open".
      const tickets = this.tickets.filter(
        (ticket) => params.scope === undefined || (ticket.status === 'open') === (params.scope === 'pool'),
      );
      // All matching rows go out at once, whatever cursor or limit was asked for, and no counts
      // are sent. Tests that rely on this answer therefore expect figures equal to the number of
      // rows.
      return { data: { status: 'success', data: tickets } };
    }
    if (url === 'api/v1/leader/volunteers') {
      // Compares "is accepted" on both sides instead of the statuses themselves. For a request
      // with status "pending", volunteer 7 gives true against false and is left out, while 8 and
      // the statusless 9 give false against false and are kept.
      const volunteers = this.volunteers.filter(
        (v) => params.status === undefined || (v.status === 'accepted') === (params.status === 'accepted'),
      );
      return { data: { status: 'success', data: volunteers } };
    }
    // Anchored at both ends, so the longer action and messages addresses do not match here and go
    // on to their own branches.
    const one = /^api\/v1\/grievances\/(\d+)$/.exec(url);
    if (one) {
      const ticket = this.tickets.find((t) => t.id === Number(one[1]));
      // An unknown id is refused with words of its own, which the notification test expects to see
      // on screen for ticket 99.
      return ticket
        ? { data: { status: 'success', data: ticket } }
        : { status: 404, data: { message: 'Grievance not found.' } };
    }
    let match = /^api\/v1\/leader\/grievances\/(\d+)\/action$/.exec(url);
    if (match) {
      // The id comes from the address and the rest from the body, so a claim of ticket 1 is stored
      // as ticket 1 with action "claim". The ticket's status stays as it was: after a claim, a
      // reload still lists it in the pool.
      this.actions.push({ ticket: Number(match[1]), ...body });
      return { data: { status: 'success', message: `Done: ${String(body.action)}` } };
    }
    match = /^api\/v1\/leader\/volunteers\/(\d+)\/respond$/.exec(url);
    // Accepts an answer to a follow request without sending a message and without changing the
    // volunteer's row.
    if (match) return { data: { status: 'success' } };
    match = /^api\/v1\/grievances\/(\d+)\/messages$/.exec(url);
    if (match) {
      const id = Number(match[1]);
      if (request.method === 'post') {
        // Creates the list for a ticket that had no messages, then appends. The bloc fetches the
        // timeline again after a send, and this stored entry is what makes the new message appear.
        (this.messages[id] ??= []).push({
          message: body.message,
          sender_name: 'Sanjay Pattnaik',
          sender_role: 'leader',
        });
        return { data: { status: 'success' } };
      }
      // A ticket without messages gets a successful empty list, which keeps an empty timeline
      // distinct from a failed one.
      return { data: { status: 'success', data: this.messages[id] ?? [] } };
    }
    // Names the address in the refusal, so a request this service does not know can be recognised
    // from its message.
    return { status: 404, data: { message: `no route ${url}` } };
  };
}

let service: LeaderService;

// The service's rows are replaced and appended to during a test, so a shared instance would carry
// one test's changes into the next.
beforeEach(() => {
  service = new LeaderService();
});

async function openConsole(locale = 'en') {
  const view = await renderInFrame(<LeaderDashboardView />, {
    role: 'leader',
    locale,
    shell: true,
    route: service.route,
  });
  // Returns only once the first load is on screen, so this helper suits tests whose first load
  // succeeds; the failed-load test renders the view itself.
  await screen.findByTestId('leader.dashboard.content');
  return view;
}

/** Dashboard loads so far: each reads the pool's first page once (and the workspace's beside it). */
const loads = (view: { http: { to(path: string): HttpRequest[] } }) =>
  view.http
    .to('api/v1/leader/grievances')
    .filter(
      (request) => (request.params as Json | undefined)?.scope === 'pool' && !(request.params as Json).cursor,
    ).length;

/**
 * Starts from the dashboard, where the rows are. The roster has a screen id of its own, while the
 * two ticket lists share one pattern.
 */
async function openRow(row: 'pool' | 'workspace' | 'roster') {
  fireEvent.press(screen.getByTestId(`leader.nav.${row}`));
  await screen.findByTestId(row === 'roster' ? 'leader.roster.screen' : `leader.list.${row}`);
}

describe('LeaderDashboardView', () => {
  // Five monitored tickets are ids 2 to 6: the capitalised and the unknown status count too,
  // because the workspace takes whatever is not exactly "open".
  it('counts the pool, the monitored tickets (unknown statuses included) and the active team', async () => {
    await openConsole();
    expect(screen.getByTestId('leader.stats.open.value')).toHaveTextContent('1');
    expect(screen.getByTestId('leader.stats.monitored.value')).toHaveTextContent('5');
    expect(screen.getByTestId('leader.stats.team.value')).toHaveTextContent('1');
    expect(screen.getByTestId('leader.stats.open.value')).toHaveStyle({ color: TicketStatusColors.open });
    expect(screen.getByText('CONSTITUENCY METRIC ANALYTICS')).toBeTruthy();
  });

  // Undefined keeps the default volunteers, of whom 8 and 9 are pending. The second case leaves
  // only an accepted one, so the badge gives way to the arrow.
  it.each([
    ['two pending requests', undefined, 'Accept incoming requests or manage roster bounds (2 pending)', '2'],
    [
      'none',
      [{ id: 7, name: 'Ananya Das', status: 'accepted' }],
      'Accept incoming requests or manage roster bounds (0 pending)',
      null,
    ],
  ])(
    'with %s the roster row says so and shows a badge or the arrow',
    async (_case, volunteers, subtitle, badge) => {
      if (volunteers) service.volunteers = volunteers;
      await openConsole();
      const row = screen.getByTestId('leader.nav.roster');
      expect(within(row).getByText(subtitle)).toBeTruthy();
      if (badge) expect(within(row).getByTestId('leader.nav.roster.badge')).toHaveTextContent(badge);
      else expect(within(row).getByTestId('leader.nav.roster.arrow')).toBeTruthy();
    },
  );

  // The hook answers only the first ticket request; the other list gets the ordinary answer
  // without counts. The figures differ from the rows on purpose: six tickets are sent against 240
  // and 1130, and the volunteers give one accepted and two pending against 14 and 3.
  it('shows the figures the service counted over every ticket, not the length of the page it sent', async () => {
    service.next = (request) =>
      request.url === 'api/v1/leader/grievances'
        ? {
            data: {
              status: 'success',
              data: service.tickets,
              meta: {
                next_cursor: 'more',
                counts: {
                  open_grievances: 240,
                  monitored_roster: 1130,
                  active_team: 14,
                  pending_requests: 3,
                },
              },
            },
          }
        : undefined;
    await openConsole();
    expect(screen.getByTestId('leader.stats.open.value')).toHaveTextContent('240');
    expect(screen.getByTestId('leader.stats.monitored.value')).toHaveTextContent('1130');
    expect(screen.getByTestId('leader.stats.team.value')).toHaveTextContent('14');
    expect(
      within(screen.getByTestId('leader.nav.roster')).getByTestId('leader.nav.roster.badge'),
    ).toHaveTextContent('3');
  });

  // Twelve open tickets make a two-digit figure, so both digits have to be converted; the badge
  // shows the two default requests.
  it('writes the counts in Odia digits for Odia readers', async () => {
    service.tickets = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, status: 'open' }));
    await openConsole('or');
    expect(screen.getByTestId('leader.stats.open.value')).toHaveTextContent('୧୨');
    expect(screen.getByTestId('leader.nav.roster.badge')).toHaveTextContent('୨');
  });

  it('shows a failed load in words with a way to try again, which loads the dashboard', async () => {
    // Fails whichever request comes first and no other. One failed list is enough: the bloc
    // reports it and gives no loaded state until all four lists are ready.
    service.next = () => Failure.offline('Network Error');
    await renderInFrame(<LeaderDashboardView />, { role: 'leader', shell: true, route: service.route });
    expect(await screen.findByTestId('leader.dashboard.error')).toHaveTextContent('Network lookup error.');
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    // The hook has been used up by now, so the retry gets ordinary answers. Lists that did arrive
    // are reloaded quietly and the failed one is loaded anew.
    await act(async () => fireEvent.press(screen.getByTestId('leader.dashboard.error.retry')));
    expect(await screen.findByTestId('leader.stats.open.value')).toBeTruthy();
    expect(screen.queryByTestId('leader.dashboard.error')).toBeNull();
  });
});

describe('LeaderTicketListView', () => {
  it('offers each workspace ticket the control its exact status allows', async () => {
    await openConsole();
    await openRow('workspace');
    expect(screen.getByText('Leader Monitored Tasks')).toBeTruthy();
    // Returns the names of the controls present on a card, so a single comparison proves both that
    // the right one is offered and that the other four are not.
    const controls = (id: number) =>
      ['resolve', 'finish', 'complete', 'claim', 'assign'].filter((c) =>
        screen.queryByTestId(`leader.list.card.${id}.${c}`),
      );
    expect([2, 3, 4, 5, 6].map(controls)).toEqual([['resolve'], ['finish'], ['complete'], [], []]);
    // The label and colour treat "Claimed" like "claimed"; only the control depends on the exact
    // spelling.
    expect(screen.getByTestId('leader.list.card.5.status.text')).toHaveTextContent('CLAIMED');
    expect(screen.getByTestId('leader.list.card.5.status.text')).toHaveStyle({
      color: TicketStatusColors.claimed,
    });
    expect(screen.getByTestId('leader.list.card.6.status.text')).toHaveTextContent('ESCALATED');
  });

  it('claims at once, keeps the list open, confirms on teal and reloads the dashboard', async () => {
    const view = await openConsole();
    await openRow('pool');
    expect(screen.getByTestId('leader.list.card.1')).toBeTruthy();
    expect(screen.queryByTestId('leader.list.card.2')).toBeNull();
    fireEvent.press(screen.getByTestId('leader.list.card.1.claim'));
    fireEvent.press(screen.getByTestId('leader.list.card.1.claim'));
    // One load on opening plus one reload for each of the two accepted claims makes three. The
    // second press finds the button because the card stays in the pool.
    await waitFor(() => expect(loads(view)).toBe(3));
    expect(service.actions).toEqual([
      { ticket: 1, action: 'claim' },
      { ticket: 1, action: 'claim' },
    ]);
    expect(screen.getByTestId('message-bar.brand')).toHaveStyle({ backgroundColor: AppColors.brand });
    expect(screen.getByText('Done: claim')).toBeTruthy();
    expect(screen.getByTestId('leader.list.pool')).toBeTruthy();
  });

  it('assigns a pool ticket to the volunteer picked in the sheet, sending the volunteer as a number', async () => {
    await openConsole();
    await openRow('pool');
    fireEvent.press(screen.getByTestId('leader.list.card.1.assign'));
    const sheet = await screen.findByTestId('leader.assign.sheet');
    expect(within(sheet).getByText('SELECT VOLUNTEER TARGET')).toBeTruthy();
    expect(within(sheet).queryByText('Arjun Mishra')).toBeNull();
    fireEvent.press(within(sheet).getByTestId('leader.assign.volunteer.7'));
    // The comparison is strict about types: 7 passes where the string "7" would fail.
    await waitFor(() => expect(service.actions).toEqual([{ ticket: 1, action: 'assign', volunteer_id: 7 }]));
    await waitFor(() => expect(screen.queryByTestId('leader.assign.sheet')).toBeNull());
  });

  it('tells the leader when nobody can take the task, and sends nothing', async () => {
    // The only volunteer left is pending, so the team is empty although the roster is not.
    service.volunteers = [{ id: 8, name: 'Arjun Mishra', status: 'pending' }];
    await openConsole();
    await openRow('pool');
    fireEvent.press(screen.getByTestId('leader.list.card.1.assign'));
    expect(
      await screen.findByText('No accepted roster volunteers available to distribute target tasks to.'),
    ).toBeTruthy();
    expect(service.actions).toEqual([]);
  });

  it('shows the refusal of a ticket that moved on meanwhile and reloads the lists', async () => {
    const view = await openConsole();
    await openRow('pool');
    // Waits for the next post and lets reads pass, so the claim is refused while the reload after
    // it gets the real lists.
    service.next = (request) =>
      request.method === 'post'
        ? Failure.refused(409, { message: 'This ticket was claimed by someone else.' })
        : undefined;
    // Moves the ticket on behind the leader's back before the press. The pool on screen still
    // shows it, and only the reload brings the empty pool that the dashboard's 0 is read from.
    service.tickets = service.tickets.map((t) => (t.id === 1 ? { ...t, status: 'claimed' } : t));
    fireEvent.press(screen.getByTestId('leader.list.card.1.claim'));
    expect(await screen.findByText('This ticket was claimed by someone else.')).toBeTruthy();
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    // The opening load plus the one that follows a refusal; other kinds of failure do not start a
    // reload in the bloc.
    await waitFor(() => expect(loads(view)).toBe(2));
    fireEvent.press(screen.getByTestId('leader.list.back'));
    await waitFor(() => expect(screen.getByTestId('leader.stats.open.value')).toHaveTextContent('0'));
  });

  it('shows the notice for an empty list', async () => {
    service.tickets = [];
    await openConsole();
    await openRow('pool');
    expect(screen.getByText('No layout grievances found in this block loop.')).toBeTruthy();
  });
});

describe('LeaderGrievanceDetailsView', () => {
  // Has to be called from the dashboard. It waits for the details screen but not for its timeline,
  // so callers that need messages wait for those separately.
  async function openDetails(row: 'pool' | 'workspace', id: number) {
    await openRow(row);
    fireEvent.press(screen.getByTestId(`leader.list.card.${id}.open`));
    await screen.findByTestId('leader.details');
  }

  it("draws the leader's own messages on the right and everyone else's on the left", async () => {
    await openConsole();
    await openDetails('workspace', 3);
    // The number in the id is the message's position in the timeline, counted from 0, not its
    // service id. Message 1 has the role "Leader" with a capital and still has to be drawn as the
    // leader's own.
    expect(await screen.findByTestId('leader.details.timeline.message.0.other')).toHaveTextContent(
      /Visited the site\./,
    );
    expect(screen.getByTestId('leader.details.timeline.message.1.own')).toHaveTextContent(/Crew requested\./);
    expect(screen.getByTestId('leader.details.title')).toHaveTextContent('Ticket: TKT-3');
    expect(screen.getByTestId('leader.details.finish')).toBeTruthy();
  });

  // `as const` keeps "pool" and "workspace" as literal types, which `openDetails` requires. The
  // open ticket 1 is expected without a discussion heading, the claimed ticket 2 with one.
  it.each([
    [1, 'pool', 'Claim Public Pool Ticket', 'claim', false],
    [2, 'workspace', 'Start Ongoing Operations', 'resolve', true],
  ] as const)(
    'ticket %i in the %s list offers "%s", which sends %s and closes the screen',
    async (id, row, label, action, hasTimeline) => {
      await openConsole();
      await openDetails(row, id);
      expect(screen.queryByTestId('leader.details.timeline.hidden') === null).toBe(true);
      expect(screen.queryByText('DISCUSSION TIMELINE HISTORY') !== null).toBe(hasTimeline);
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(screen.queryByTestId('leader.details')).toBeNull());
      await waitFor(() => expect(service.actions).toEqual([{ ticket: id, action }]));
    },
  );

  it("never shows another ticket's timeline: a failed one says it could not be loaded", async () => {
    await openConsole();
    await openDetails('workspace', 3);
    // Ticket 3's messages must have arrived first: they stay in the bloc's loaded state, and that
    // leftover is what must not appear under ticket 2.
    await screen.findByText('Visited the site.');
    fireEvent.press(screen.getByTestId('leader.details.back'));
    await screen.findByTestId('leader.list.card.2.open');
    // Matches ticket 2's timeline alone, so no other request can use up the failure.
    service.next = (request) =>
      request.url === 'api/v1/grievances/2/messages' ? Failure.offline('Network Error') : undefined;
    fireEvent.press(screen.getByTestId('leader.list.card.2.open'));
    await screen.findByTestId('leader.details');
    expect(await screen.findByTestId('leader.details.timeline.failed')).toHaveTextContent(
      'The timeline remarks could not be loaded.',
    );
    expect(screen.queryByText('Visited the site.')).toBeNull();
    // A failed timeline must not be presented as one without messages.
    expect(screen.queryByTestId('leader.details.timeline.empty')).toBeNull();
  });

  it('leads the status with the Escalated tag on a ticket that missed its deadline, and only there', async () => {
    await openConsole();
    await openDetails('pool', 1);
    expect(screen.getByTestId('leader.details.status.escalated')).toHaveTextContent('ESCALATED');
    fireEvent.press(screen.getByTestId('leader.details.back'));
    fireEvent.press(await screen.findByTestId('leader.list.back'));
    // `openDetails` presses a dashboard row next, so the pool screen has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('leader.list.pool')).toBeNull());
    await openDetails('workspace', 3);
    expect(screen.queryByTestId('leader.details.status.escalated')).toBeNull();
  });

  it('opens what a tapped notification points to: the exact ticket read afresh, or the roster', async () => {
    const view = await openConsole();
    // The destination is set from outside any screen event, so `act` lets the resulting updates
    // finish before the test goes on.
    act(() => view.services.notificationDestination.go({ kind: 'ticket', grievanceId: 3 }));
    await screen.findByTestId('leader.details');
    expect(screen.getByTestId('leader.details.title')).toHaveTextContent('Ticket: TKT-3');
    expect(await screen.findByText('Visited the site.')).toBeTruthy();
    // Ticket 3 is already in the workspace list, yet one read of the ticket itself is expected.
    expect(view.http.to('api/v1/grievances/3')).toHaveLength(1);
    // The destination is emptied once followed, so it does not remain to be opened again.
    expect(view.services.notificationDestination.state).toBeNull();
    fireEvent.press(screen.getByTestId('leader.details.back'));
    await waitFor(() => expect(screen.queryByTestId('leader.details')).toBeNull());

    act(() => view.services.notificationDestination.go({ kind: 'roster' }));
    await screen.findByTestId('leader.roster.screen');
    expect(screen.queryByTestId('leader.roster.awaiting-approval')).toBeNull();
    fireEvent.press(screen.getByTestId('leader.roster.back'));

    // A ticket the service no longer lets them read says why and opens nothing.
    act(() => view.services.notificationDestination.go({ kind: 'ticket', grievanceId: 99 }));
    expect(await screen.findByText('Grievance not found.')).toBeTruthy();
    expect(screen.queryByTestId('leader.details')).toBeNull();
  });

  it('shows a leader awaiting approval the notice on the roster too', async () => {
    // The approval flag stands beside `data`, not inside `meta`, and the counts are present but
    // empty. Only the first ticket request gets this answer.
    service.next = (request) =>
      request.url === 'api/v1/leader/grievances'
        ? { data: { status: 'success', approved: false, data: [], meta: { counts: {} } } }
        : undefined;
    service.volunteers = [];
    await openConsole();
    expect(screen.getByTestId('leader.dashboard.awaiting-approval')).toBeTruthy();
    await openRow('roster');
    expect(screen.getByTestId('leader.roster.awaiting-approval')).toHaveTextContent(
      /cannot see or answer your team's follow requests/,
    );
  });

  it('shows "Resolution Complete" for a finished ticket and offers no control', async () => {
    await openConsole();
    await openDetails('workspace', 4);
    // A finished ticket has neither an action nor a composer on this screen, although its card in
    // the workspace list does offer "complete".
    expect(screen.getByTestId('leader.details.resolved')).toHaveTextContent('Resolution Complete');
    expect(screen.queryByTestId('leader.details.action')).toBeNull();
    expect(screen.queryByTestId('leader.details.composer.input')).toBeNull();
  });

  it('fetches the timeline once a reload that was running when it opened has finished', async () => {
    await openConsole();
    await openRow('workspace');
    // The promise runs its callback at once, so `release` is set before it is used; the
    // exclamation mark tells the type checker what it cannot work out.
    let release!: () => void;
    service.holdTickets = new Promise((resolve) => (release = resolve));
    // A card button reloads the dashboard; the leader opens the ticket while that is running.
    fireEvent.press(screen.getByTestId('leader.list.card.2.resolve'));
    // The workspace screen covers the dashboard, so its loading sign counts as hidden and has to
    // be asked for explicitly. Seeing it proves the reload has begun; a timeline request made
    // during it is ignored by the bloc.
    await screen.findByTestId('leader.dashboard.loading', { includeHiddenElements: true });
    fireEvent.press(screen.getByTestId('leader.list.card.3.open'));
    await screen.findByTestId('leader.details');
    await act(async () => {
      // Requests already waiting hold the promise itself, so emptying the field does not strand
      // them; it only spares later requests the wait.
      service.holdTickets = null;
      release();
    });
    expect(await screen.findByText('Visited the site.')).toBeTruthy();
    expect(screen.queryByTestId('leader.details.timeline.empty')).toBeNull();
  });

  it('sends a trimmed message, ignores blanks, and puts a message the service refused back in the field', async () => {
    const view = await openConsole();
    await openDetails('workspace', 3);
    await screen.findByText('Visited the site.');
    const input = screen.getByTestId('leader.details.composer.input');
    // Counts afresh on each call, and only posts to ticket 3's timeline, so the reads made by
    // loading do not disturb it.
    const posts = () =>
      view.http.requests.filter((r) => r.method === 'post' && r.url === 'api/v1/grievances/3/messages')
        .length;

    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('leader.details.composer.send'));
    expect(posts()).toBe(0);
    // A blank draft is neither sent nor cleared.
    expect(input.props.value).toBe('   ');

    fireEvent.changeText(input, '  Desilting booked.  ');
    fireEvent.press(screen.getByTestId('leader.details.composer.send'));
    // The field empties on the press, before the service has answered, which is why a refused
    // message has to be put back.
    expect(input.props.value).toBe('');
    expect(await screen.findByText('Desilting booked.')).toBeTruthy();

    // Refuses the next post only. The bloc then reports the failure together with the ticket and
    // the text, and hands back the loaded state it interrupted.
    service.next = (request) =>
      request.method === 'post' ? Failure.refused(403, { message: 'Not your ticket.' }) : undefined;
    fireEvent.changeText(input, 'Second update');
    fireEvent.press(screen.getByTestId('leader.details.composer.send'));
    expect(await screen.findByText('Not your ticket.')).toBeTruthy();
    // Looks the field up again on each try, so the check reads the composer as it stands after the
    // failure.
    await waitFor(() =>
      expect(screen.getByTestId('leader.details.composer.input').props.value).toBe('Second update'),
    );
    // The timeline and the dashboard stay, so the leader can try again.
    expect(screen.getByText('Desilting booked.')).toBeTruthy();
  });
});
