/*
 * Renders the hub inside the app frame against a scripted service and checks what the citizen sees
 * and which requests go out. The page asks for its lists as soon as it mounts, so a test fills the
 * service's tickets, volunteers, timelines or overrides first, renders, then waits for a test id
 * before it reads the tree. Tests that need an outbox, kept lists or a network switch build the
 * data source and bloc by hand and hand them in through provideGrievanceBloc.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '@/test_support/render_in_frame';

import { ScriptedNetworkStatus } from '@/core/platform/network_status';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { TransportError } from '@/core/network/http_client';
import { KeptTicketLists } from '../../data/datasources/kept_ticket_lists';
import { GrievanceRemoteDataSourceImpl } from '../../data/datasources/grievance_remote_data_source';
import { GrievanceOutbox } from '../../data/outbox/grievance_outbox';
import { InMemoryOutboxStore, type OutboxRecord } from '../../data/outbox/outbox_record';
import { ScriptedGrievances, ticketJson, volunteerMessage } from '../../test_support/scripted_grievances';
import { GrievanceBloc } from '../bloc/grievance_bloc';
import { SocialHubView } from './social_hub_view';

/**
 * Replaced before each test. The helpers and the case tables read it only when they are called, so
 * they see the current one.
 */
let service: ScriptedGrievances;

const renderHub = () => renderInFrame(<SocialHubView />, { http: service.http, shell: true });
/**
 * Text colour of a badge. The pattern /./ matches a text with at least one character, and
 * getByText throws on two matches, so this works only for a badge that draws a single text. The
 * style may be a nested array, hence the flatten.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/./).props.style).color;

// A new service each time keeps tickets, timelines and overrides of one test out of the next.
beforeEach(() => {
  service = new ScriptedGrievances();
});

describe('SocialHubView kept items', () => {
  // Builds an outbox record: by default a waiting filing of user 7 in session 'p'. The given
  // fields are spread last and win, so a message record has to set filing to null itself.
  const kept = (id: string, fields: Partial<OutboxRecord>): OutboxRecord => ({
    id,
    key: id,
    kind: 'filing',
    createdAt: '2026-12-20T14:05:00.000Z',
    ownerId: 7,
    sessionPrint: 'p',
    state: 'waiting',
    refusal: null,
    filing: {
      title: `Filing ${id}`,
      description: 'Dark lane',
      geotagArea: 'Saheed Nagar',
      stateId: 1,
      districtId: 2,
      assemblyId: 3,
      municipalityId: 4,
      wardId: 12,
    },
    message: null,
    ...fields,
  });

  it('shows waiting filings with their time, drafts with the service reason, and a mark on tickets with a waiting message', async () => {
    service.tickets = [ticketJson(1, { status: 'claimed' })];
    const store = new InMemoryOutboxStore();
    // The same session and user as in the records, and as the outbox reports further down.
    store.owner = { sessionPrint: 'p', userId: 7 };
    // Two photos, so that the second one, counted from zero, can be looked for as photo.1.
    await store.add(kept('w', {}), [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    await store.add(
      kept('d', {
        state: 'draft',
        refusal: {
          status: 429,
          code: 'filing_limit',
          message: 'You can file at most 2 grievances in 30 days.',
        },
      }),
      [],
    );
    // Points at ticket 1, the one the service lists, so the mark has a card to appear on.
    await store.add(
      kept('m', { kind: 'message', filing: null, message: { grievanceId: 1, text: 'Still dark' } }),
      [],
    );
    const source = new GrievanceRemoteDataSourceImpl(service.http.client);
    // Offline for the outbox only: the scripted http still answers, so the ticket list loads while
    // the kept items stay unsent.
    const outbox = new GrievanceOutbox({
      sender: source,
      store,
      network: new ScriptedNetworkStatus(false),
      whoAmI: async () => 7,
      sessionPrint: async () => 'p',
    });
    await renderInFrame(<SocialHubView />, {
      http: service.http,
      shell: true,
      services: { provideGrievanceBloc: () => new GrievanceBloc(source, outbox) },
    });
    await screen.findByTestId('hub.tickets.card.1');

    // Anchored at the start and open after the date, which leaves the time of day unchecked.
    expect(screen.getByTestId('hub.kept.w.status')).toHaveTextContent(/^Waiting to send · 20 Dec 2026/);
    expect(screen.getByTestId('hub.kept.w.photo.1')).toBeTruthy();
    expect(screen.getByTestId('hub.kept.d.status')).toHaveTextContent(
      'You can file at most 2 grievances in 30 days.',
    );
    // Anchored only at the end, because the icon before the words may add text of its own.
    expect(screen.getByTestId('hub.tickets.card.1.waiting')).toHaveTextContent(/Waiting to send$/);

    // The async act lets the removal and the redraw after it finish before the cards are looked
    // for.
    await act(async () => fireEvent.press(screen.getByTestId('hub.kept.d.discard')));
    await act(async () => fireEvent.press(screen.getByTestId('hub.kept.w.cancel')));
    expect(screen.queryByTestId('hub.kept.d')).toBeNull();
    expect(screen.queryByTestId('hub.kept.w')).toBeNull();
    // Removing the two filings must leave the waiting message where it was.
    expect([...store.entries.keys()]).toEqual(['m']);
    // Neither filing was posted, before or after it was removed.
    expect(service.http.to('api/v1/grievances').filter((r) => r.method === 'post')).toHaveLength(0);
  });
});

describe('SocialHubView tickets', () => {
  it('draws each ticket with its badge, reference and an unread disc only when something is unread', async () => {
    // 'Claimed' in mixed case and the unlisted 'on_hold' are deliberate: the label is expected in
    // capitals either way, and a status without a colour of its own gets the grey.
    service.tickets = [
      ticketJson(1, { status: 'Claimed' }),
      ticketJson(2, { status: 'open' }),
      ticketJson(3, { status: 'finished' }),
      ticketJson(4, { status: 'on_hold' }),
    ];
    service.timeline(1).push(volunteerMessage('On it'), volunteerMessage('Van booked'));
    await renderHub();
    await screen.findByTestId('hub.tickets.card.1');

    expect(screen.getByTestId('hub.tickets.card.1.unread')).toHaveTextContent('2');
    expect(screen.queryByTestId('hub.tickets.card.2.unread')).toBeNull();
    expect(screen.getByTestId('hub.tickets.card.1.ref')).toHaveTextContent('Ref: TRV-2026-000001');
    // The badge's label is read as the child of its only child element, so another wrapper inside
    // the badge would break this line.
    expect(
      [1, 2, 3, 4].map((id) => [
        screen.getByTestId(`hub.tickets.card.${id}.status`).props.children.props.children,
        colorOf(`hub.tickets.card.${id}.status`),
      ]),
    ).toEqual([
      ['CLAIMED', '#F97316'],
      ['OPEN', '#2563EB'],
      ['FINISHED', '#16A34A'],
      ['ON_HOLD', '#9E9E9E'],
    ]);
  });

  // The arrange functions run inside the test, after beforeEach, so they change the service that
  // test renders with.
  it.each([
    ['no tickets', () => undefined, 'hub.tickets.empty', 'No grievances filed by you yet.'],
    [
      'a failed ticket load',
      () => service.overrides.set('GET api/v1/grievances', () => ({ status: 500, data: {} })),
      'hub.tickets.error',
      'Exception: Failed to fetch grievances: The service ran into a problem. Please try again later.',
    ],
  ])('shows %s in place of the list', async (_case, arrange, testID, text) => {
    arrange();
    await renderHub();
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  });

  it('marks a ticket read when its chat opens and reloads the list when the chat closes', async () => {
    service.tickets = [ticketJson(7)];
    service.timeline(7).push(volunteerMessage('Claimed'));
    const { http } = await renderHub();
    // Seeing the disc first gives its absence at the end a meaning.
    await screen.findByTestId('hub.tickets.card.7.unread');

    fireEvent.press(screen.getByTestId('hub.tickets.card.7'));
    await screen.findByTestId('chat.composer');
    // Counted once the chat is open, so only the reload caused by closing can make up the one
    // extra request.
    const listLoads = http.to('api/v1/grievances').length;
    fireEvent.press(screen.getByTestId('chat.back'));
    await waitFor(() => expect(http.to('api/v1/grievances').length).toBe(listLoads + 1));
    await screen.findByTestId('hub.tickets.card.7');
    expect(screen.queryByTestId('hub.tickets.card.7.unread')).toBeNull();
  });

  // One load on mount and one on closing make two, although nothing was filed.
  it('reloads the list when the form closes, however it closes', async () => {
    const { http } = await renderHub();
    await screen.findByTestId('hub.tickets.empty');
    fireEvent.press(screen.getByTestId('hub.fileNew'));
    await screen.findByTestId('fileGrievance.form');
    fireEvent.press(screen.getByTestId('fileGrievance.back'));
    await waitFor(() => expect(http.to('api/v1/grievances')).toHaveLength(2));
  });
});

describe('SocialHubView without network', () => {
  it('shows the tickets last seen with a quiet note instead of the failure, and the fresh list once back', async () => {
    service.tickets = [ticketJson(1, { status: 'claimed', title: 'Broken light' })];
    // The fixed clock decides the date the note has to show.
    const kept = new KeptTicketLists(
      new InMemoryPreferences(),
      async () => 'p',
      () => new Date('2026-12-20T09:30:00Z'),
    );
    const source = new GrievanceRemoteDataSourceImpl(service.http.client, kept);
    // What the hub showed on an earlier visit, with the network there.
    await source.getCitizenGrievances();
    const network = new ScriptedNetworkStatus(false);
    // Thrown as a transport error, not answered with a status: a service that answers 500 gives
    // the error text instead of the kept list.
    service.overrides.set('GET api/v1/grievances', (request) => {
      throw new TransportError('Network Error', TransportError.ERR_NETWORK, request);
    });
    await renderInFrame(<SocialHubView />, {
      http: service.http,
      shell: true,
      services: { provideGrievanceBloc: () => new GrievanceBloc(source, undefined, network) },
    });
    await screen.findByTestId('hub.tickets.card.1');
    expect(screen.getByTestId('hub.tickets.keptNote')).toHaveTextContent(
      'No network: your tickets as last seen, 20 Dec 2026',
      { exact: false },
    );
    expect(screen.queryByTestId('hub.tickets.error')).toBeNull();

    // The service must answer again, with the second ticket, before the network returns, because
    // that return is what sets off the reload.
    service.overrides.delete('GET api/v1/grievances');
    service.tickets.push(ticketJson(2, { status: 'open' }));
    await act(async () => network.set(true));
    await screen.findByTestId('hub.tickets.card.2');
    expect(screen.queryByTestId('hub.tickets.keptNote')).toBeNull();
  });
});

describe('SocialHubView volunteers', () => {
  it('shows leader, rating and the first two reviews of each volunteer', async () => {
    const review = (n: number) => ({ citizen_name: `Citizen ${n}`, rating: n, feedback: `Feedback ${n}` });
    // The ratings cover rounding (3.96 becomes 4.0), none at all (0 becomes N/A) and a number sent
    // as text. An empty and a null leader must both read as independent.
    service.volunteers = [
      {
        name: 'Ananya Das',
        average_rating: 3.96,
        leader_name: 'Sanjay Pattnaik',
        reviews: [1, 2, 3, 4, 5].map(review),
      },
      { name: 'Arjun Mishra', average_rating: 0, leader_name: '' },
      { name: 'Rashmi Pradhan', average_rating: '4.5', leader_name: null },
    ];
    await renderHub();
    await screen.findByTestId('hub.tickets.empty');
    await act(async () => fireEvent.press(screen.getByTestId('hub.tab.volunteers')));
    expect(screen.getByTestId('hub.tab.volunteers').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // The dot is escaped to match literally, and the anchor at the end lets the star icon come
    // first.
    ['4.0', 'N/A', '4.5'].forEach((rating, i) =>
      expect(screen.getByTestId(`hub.volunteers.card.${i}.rating`)).toHaveTextContent(
        new RegExp(`${rating.replace('.', '\\.')}$`),
      ),
    );
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`hub.volunteers.card.${i}.leader`).props.children),
    ).toEqual(['LEADER: SANJAY PATTNAIK', 'NEUTRAL / INDEPENDENT', 'NEUTRAL / INDEPENDENT']);
    const card = within(screen.getByTestId('hub.volunteers.card.0'));
    expect(card.getByText('CITIZEN TIMELINE REVIEWS')).toBeTruthy();
    expect(card.getByText('Citizen 1')).toBeTruthy();
    expect(card.getByText('2 ★')).toBeTruthy();
    expect(card.queryByText('Citizen 3')).toBeNull();
    expect(
      within(screen.getByTestId('hub.volunteers.card.1')).queryByText('CITIZEN TIMELINE REVIEWS'),
    ).toBeNull();
  });

  // Both lists live in one loaded state. A failed ticket list prevents that state, so this tab
  // keeps its spinner; a failed volunteer list still reaches it, with no volunteers in it.
  it.each([
    ['the ticket list fails: a spinner', 'GET api/v1/grievances', 'hub.volunteers.loading'],
    [
      'only the volunteer list fails: no volunteers',
      'GET /api/v1/citizen/ward-volunteers',
      'hub.volunteers.empty',
    ],
  ])('when %s', async (_case, failing, shown) => {
    service.overrides.set(failing, () => ({ status: 500, data: {} }));
    await renderHub();
    // Waits on the tickets tab for the outcome that belongs to the failing path, so the load is
    // over before the tab is switched.
    await screen.findByTestId(failing.includes('ward') ? 'hub.tickets.empty' : 'hub.tickets.error');
    await act(async () => fireEvent.press(screen.getByTestId('hub.tab.volunteers')));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
