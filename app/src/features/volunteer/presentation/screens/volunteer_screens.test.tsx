/*
 * Drives the volunteer console through its rendered dashboard: the tests press cards and buttons,
 * then check what is on screen and which service calls were made. The shared `fake` carries both
 * sides of the exchange, with the answers a test writes into `fake.script` and the calls that come
 * back in order in `fake.calls`. An answer has to be scripted before the render or reload that
 * uses it, because the dashboard asks for both lists as soon as it mounts. The helpers build on
 * one another: render the dashboard, open a list, open a ticket.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/ui/theme';
import { makeTicketStatusColors } from '@/features/tickets/screens';
import { Failure } from '@/core/network/failure';
import type { Services } from '@/services';
import { renderInFrame } from '@/test_support/render_in_frame';

import {
  fake,
  message,
  refusal,
  resetFake,
  ticket,
  volunteerServices,
} from '../../test_support/scripted_volunteer';
import { ReloadVolunteerTicketsQuietly } from '../bloc/volunteer_ticket_event';
import { VolunteerDashboardView } from './volunteer_dashboard_view';

/**
 * The expected tag colours come from the same factory the tickets feature exports, so a new
 * palette value does not break these tests, while a tag that picks the wrong status entry does.
 */
const TicketStatusColors = makeTicketStatusColors(AppColors);

/**
 * A promise the test settles by hand, so it can look at the screen while a load is still pending
 * and finish that load at a chosen moment.
 */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that the Promise constructor runs its
  // callback at once; by the return, `resolve` has been assigned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Ticket 1 is the only one for the pool; 2, 3 and 4 belong to the workspace. The capital in
 * "Claimed" exercises the lower-casing of statuses, and "escalated" is a status the tags paint
 * with their `other` colour.
 */
const seeded = [
  ticket({ id: 1, status: 'open', title: 'Streetlight out', geotag_area: 'Saheed Nagar, Lane 4' }),
  ticket({ id: 2, status: 'Claimed', title: 'Garbage on Lane 4' }),
  ticket({
    id: 3,
    status: 'finished',
    title: 'Broken slab',
    citizen_rating: 4,
    citizen_review: 'Fixed fast',
  }),
  ticket({ id: 4, status: 'escalated', title: 'Odd one' }),
];

/**
 * Renders inside the shell, which the lists and details need because they are pushed onto it as
 * screens.
 */
async function renderDashboard(locale = 'en') {
  const view = await renderInFrame(<VolunteerDashboardView />, {
    role: 'volunteer',
    tab: 1,
    locale,
    shell: true,
    services: volunteerServices(),
  });
  // An empty act lets promises that are already settled deliver their results and re-render. A
  // load left pending by a test stays pending.
  await act(async () => {});
  return view;
}

/**
 * Must be called with the dashboard in front. It waits for the list screen itself, not for its
 * rows, so it also works while the tickets are still loading.
 */
async function openList(which: 'workspace' | 'pool') {
  fireEvent.press(screen.getByTestId(`volunteer.dashboard.${which}`));
  await screen.findByTestId(`volunteer.list.${which}`);
}

/**
 * Goes through the list, so the ticket has to be in the one named: an open ticket needs "pool", as
 * the default workspace does not show it.
 */
async function openTicket(id: number, which: 'workspace' | 'pool' = 'workspace') {
  await openList(which);
  fireEvent.press(await screen.findByTestId(`volunteer.list.card.${id}`));
  await screen.findByTestId('volunteer.details');
  // Gives the timeline request sent by the details screen time to answer, so callers can check
  // messages straight away.
  await act(async () => {});
}

beforeEach(() => {
  resetFake();
  // The default answer. A test or an inner beforeEach runs later and can replace it.
  fake.script.tickets = async () => seeded;
});

/** What one load of the console asks: a page of each of the two lists. */
const LOAD = ['fetchTicketPage workspace', 'fetchTicketPage pool'];

describe('VolunteerDashboardView and a tapped notification', () => {
  // Ticket 77 is in neither seeded list, so the details can open only if the dashboard reads it
  // through the notifications repository.
  it('opens the exact ticket read afresh (wherever it sits in the lists), or the leader panel', async () => {
    const asked: number[] = [];
    const view = await renderInFrame(<VolunteerDashboardView />, {
      role: 'volunteer',
      tab: 1,
      shell: true,
      services: {
        ...volunteerServices(),
        notificationsRepository: {
          ...({} as Services['notificationsRepository']),
          // `read` is the caller's own parser: the stub hands it raw service fields and returns
          // whatever it makes of them.
          ticket: async (id, read) => {
            asked.push(id);
            return read({
              id,
              ticket_id: 'TKT-77',
              status: 'finished',
              title: 'Not in any list',
              citizen_rating: 5,
            });
          },
        },
      },
    });
    // The destination is shared state that the mounted dashboard reacts to; no press on a list or
    // card is involved.
    act(() => view.services.notificationDestination.go({ kind: 'ticket', grievanceId: 77 }));
    await screen.findByTestId('volunteer.details');
    // Compares the whole array, so a second read of the same ticket would fail here too.
    expect(asked).toEqual([77]);
    expect(screen.getByTestId('volunteer.details.title')).toHaveTextContent('Ticket: TKT-77');
    expect(screen.getByTestId('volunteer.details.feedback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('volunteer.details.back'));
    // The details must be gone before the next destination is sent, or the two screens would
    // overlap in the checks.
    await waitFor(() => expect(screen.queryByTestId('volunteer.details')).toBeNull());

    act(() => view.services.notificationDestination.go({ kind: 'leaders' }));
    await screen.findByTestId('volunteer.leader.screen');
    // A destination that was followed is cleared; if it stayed, the same tap could be followed
    // again.
    expect(view.services.notificationDestination.state).toBeNull();
  });
});

describe('VolunteerDashboardView and the ticket lists', () => {
  it('creates its state machine, loads the tickets and shows the three menu cards', async () => {
    await renderDashboard();
    expect(fake.ticketBlocs).toHaveLength(1);
    // Both lists are asked for before either is opened, the workspace first.
    expect(fake.calls).toEqual(['fetchTicketPage workspace', 'fetchTicketPage pool']);
    expect(screen.getByText('Volunteer Hub Dashboard')).toBeTruthy();
    expect(screen.getByText('WARD OPERATIONAL WORKSPACE')).toBeTruthy();
    for (const [id, title, subtitle] of [
      ['workspace', 'My Workspace', 'Active claimed tasks'],
      ['pool', 'Public Pool', 'Unclaimed civic issues'],
      ['leader', 'Manage Leader', 'Select or modify alignment'],
    ]) {
      // Scoped to one card, so a title that also appears elsewhere on the page cannot satisfy the
      // check.
      const card = within(screen.getByTestId(`volunteer.dashboard.${id}`));
      expect(card.getByText(title)).toBeTruthy();
      expect(card.getByText(subtitle)).toBeTruthy();
    }
  });

  // With the seeded tickets the workspace holds 2, 3 and 4. Ticket 2 arrives as "Claimed", shows
  // CLAIMED, and takes the colour stored under `claimed`.
  it('lists every ticket not exactly "open" in the workspace, with the tag coloured by the lower-cased status', async () => {
    await renderDashboard();
    await openList('workspace');
    expect(screen.getByText('My Workspace Tasks')).toBeTruthy();
    const tags = [
      [2, 'CLAIMED', TicketStatusColors.claimed],
      [3, 'FINISHED', TicketStatusColors.finished],
      [4, 'ESCALATED', TicketStatusColors.other],
    ] as const;
    for (const [id, text, color] of tags) {
      const tagText = screen.getByTestId(`volunteer.list.card.${id}.status.text`);
      expect(tagText.props.children).toBe(text);
      // Flattening merges the style array into one object in which later entries win, so this is
      // the colour actually drawn.
      expect(StyleSheet.flatten(tagText.props.style).color).toBe(color);
    }
    expect(screen.queryByTestId('volunteer.list.card.1')).toBeNull();
  });

  it('shows the pool with the number, title and area of each open ticket', async () => {
    await renderDashboard();
    await openList('pool');
    expect(screen.getByText('Public Pool Tickets')).toBeTruthy();
    const card = within(screen.getByTestId('volunteer.list.card.1'));
    expect(card.getByText('TKT-1')).toBeTruthy();
    expect(card.getByText('Streetlight out')).toBeTruthy();
    expect(card.getByText('Saheed Nagar, Lane 4')).toBeTruthy();
    // Ticket 2 is claimed, which checks the split from the other side: a ticket shown in the
    // workspace does not show in the pool as well.
    expect(screen.queryByTestId('volunteer.list.card.2')).toBeNull();
  });

  // `as const` keeps "workspace" and "pool" as literal types, which `openList` requires of its
  // argument.
  it.each([
    ['workspace', "You haven't claimed any tickets yet."],
    ['pool', 'No unclaimed items left in your ward area.'],
  ] as const)('a volunteer without tickets sees the %s notice', async (which, notice) => {
    fake.script.tickets = async () => [];
    await renderDashboard();
    await openList(which);
    expect(within(screen.getByTestId('volunteer.list.empty')).getByText(notice)).toBeTruthy();
  });

  it('shows only the spinner while the tickets load, then the list', async () => {
    const load = deferred<ReturnType<typeof ticket>[]>();
    // Each call gets the same promise, so a single resolve answers the workspace page and the pool
    // page together.
    fake.script.tickets = () => load.promise;
    await renderDashboard();
    await openList('pool');
    expect(screen.getByTestId('volunteer.list.loading')).toBeTruthy();
    // Resolved inside act so that the re-render has happened before the next line looks for the
    // spinner.
    await act(async () => load.resolve(seeded));
    expect(screen.queryByTestId('volunteer.list.loading')).toBeNull();
    expect(screen.getByTestId('volunteer.list.card.1')).toBeTruthy();
  });

  it('shows a failed load on the red bar and leaves the lists empty', async () => {
    fake.script.tickets = refusal('Network error fetching tickets.');
    await renderDashboard();
    expect(
      within(screen.getByTestId('message-bar.failure')).getByText('Network error fetching tickets.'),
    ).toBeTruthy();
    // A failed load must not pass for an empty one: neither the "no tickets" notice nor the list
    // is drawn, since nothing is known about the tickets.
    await openList('workspace');
    expect(screen.queryByTestId('volunteer.list.empty')).toBeNull();
    expect(screen.queryByTestId('volunteer.list.tickets')).toBeNull();
  });

  it('draws the dashboard and lists in Odia', async () => {
    // "or" is the language code for Odia.
    await renderDashboard('or');
    expect(screen.getByText('ସ୍ୱେଚ୍ଛାସେବୀ ଡ୍ୟାସବୋର୍ଡ')).toBeTruthy();
    await openList('pool');
    expect(screen.getByText('ସାର୍ବଜନୀନ ତାଲିକାର ଟିକେଟ୍')).toBeTruthy();
  });
});

describe('VolunteerGrievanceDetailsView', () => {
  // Each row gives the status, the list it is found in, the ticket id, the button's label and the
  // action sent. The status only fills the test's name; the tickets themselves are scripted below.
  it.each([
    ['open', 'pool', 1, 'Claim Public Pool Ticket', 'claim'],
    ['claimed', 'workspace', 2, 'Start Ongoing Operations', 'resolve'],
  ] as const)(
    'a ticket %s offers one button; it sends the action, closes, and the dashboard confirms and reloads',
    async (_s, list, id, label, action) => {
      // " CLAIMED " with blanks and capitals must still offer the step for a claimed ticket, so
      // the details have to trim and lower-case the status.
      fake.script.tickets = async () => [
        ticket({ id: 1, status: 'open' }),
        ticket({ id: 2, status: ' CLAIMED ' }),
      ];
      fake.script.action = async () => 'Ticket updated.';
      await renderDashboard();
      await openTicket(id, list);
      // The composer and FINISH belong to an ongoing ticket, so neither may appear beside the
      // single action button.
      expect(screen.queryByTestId('volunteer.details.composer.input')).toBeNull();
      expect(screen.queryByTestId('volunteer.details.finish')).toBeNull();
      fireEvent.press(within(screen.getByTestId('volunteer.details.action')).getByText(label));
      await waitFor(() => expect(screen.queryByTestId('volunteer.details')).toBeNull());
      // The list behind shows the reload as it happens and ends on the refreshed tickets.
      await screen.findByTestId(`volunteer.list.card.${id}`);
      // The exact order matters: the first load, the timeline on opening, the action, and only
      // then the reload, which could otherwise bring back the ticket's old status.
      expect(fake.calls).toEqual([
        ...LOAD,
        `fetchGrievanceMessages ${id}`,
        `takeAction ${id} ${action}`,
        ...LOAD,
      ]);
      // The confirmation is the text the service answered with, shown on the brand bar and not on
      // the red one.
      expect(within(screen.getByTestId('message-bar.brand')).getByText('Ticket updated.')).toBeTruthy();
    },
  );

  it('shows a refused claim on the red bar after the screen closed, and reloads the lists', async () => {
    fake.script.action = refusal('This ticket has already been claimed by someone else.');
    await renderDashboard();
    await openTicket(1, 'pool');
    fireEvent.press(screen.getByTestId('volunteer.details.action'));
    await screen.findByTestId('message-bar.failure');
    expect(screen.getByText('This ticket has already been claimed by someone else.')).toBeTruthy();
    expect(screen.queryByTestId('volunteer.details')).toBeNull();
    // A refused action closes the details and reloads both lists just as a successful one does;
    // only the message bar differs.
    expect(fake.calls).toEqual([...LOAD, 'fetchGrievanceMessages 1', 'takeAction 1 claim', ...LOAD]);
  });

  it('hides the timeline of an open ticket although it fetches it', async () => {
    await renderDashboard();
    await openTicket(1, 'pool');
    // The request is sent whatever the status; what an open ticket leaves out is the section on
    // the page.
    expect(fake.calls).toContain('fetchGrievanceMessages 1');
    expect(screen.queryByText('DISCUSSION TIMELINE HISTORY')).toBeNull();
  });

  it('treats " Ongoing " as ongoing: FINISH in the top bar and the composer', async () => {
    fake.script.tickets = async () => [
      ticket({ id: 5, status: ' Ongoing ', title: 'Drain', photos: ['http://x/a.jpg', 'http://x/b.jpg'] }),
    ];
    await renderDashboard();
    await openTicket(5);
    expect(screen.getByText('Ticket: TKT-5')).toBeTruthy();
    expect(screen.getByTestId('volunteer.details.status.text').props.children).toBe('ONGOING');
    // Photo testIDs count from zero, so the second of the two photos is `photo.1`.
    expect(screen.getByTestId('volunteer.details.photo.1')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type execution progress update...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('volunteer.details.finish'));
    // The press returns before the action has gone out, so the call is waited for.
    await waitFor(() => expect(fake.calls).toContain('takeAction 5 finish'));
  });

  // The side follows the sender's role whatever its capitals: "Volunteer" is own, while "citizen"
  // and "leader" are other. The number in each testID is the message's place in the timeline.
  it('draws every volunteer message on the right and the others on the left', async () => {
    fake.script.messages = async () => [
      message('Bins overflow', 'citizen'),
      message('On it', 'Volunteer', 'Ananya'),
      message('Crew sent', 'leader', 'Sanjay'),
    ];
    await renderDashboard();
    await openTicket(2);
    expect(screen.getByTestId('volunteer.details.timeline.message.0.other')).toBeTruthy();
    expect(
      within(screen.getByTestId('volunteer.details.timeline.message.1.own')).getByText('Ananya'),
    ).toBeTruthy();
    expect(screen.getByTestId('volunteer.details.timeline.message.2.other')).toBeTruthy();
  });

  it("never shows another ticket's timeline: a failed one says it could not be loaded", async () => {
    // Only ticket 3 has a timeline; any other id fails. Opening 3 first puts messages on screen
    // that could wrongly linger when 2 is opened.
    fake.script.messages = async (id) => {
      if (id === 3) return [message('Slab cracked near the gate')];
      throw Failure.offline('Network Error');
    };
    await renderDashboard();
    await openTicket(3);
    expect(screen.getByText('Slab cracked near the gate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('volunteer.details.back'));
    // Back leads to the workspace list, which is still open, so the next card is pressed directly
    // instead of going through `openTicket`.
    fireEvent.press(await screen.findByTestId('volunteer.list.card.2'));
    await screen.findByTestId('volunteer.details');
    await act(async () => {});
    expect(await screen.findByTestId('volunteer.details.timeline.failed')).toHaveTextContent(
      'The timeline remarks could not be loaded.',
    );
    // Ticket 3's message must be gone, not merely joined by the failure text.
    expect(screen.queryByText('Slab cracked near the gate')).toBeNull();
  });

  it('shows the timeline spinner while it loads and the notice when it is empty', async () => {
    const timeline = deferred<ReturnType<typeof message>[]>();
    fake.script.messages = () => timeline.promise;
    await renderDashboard();
    // The helper returns although the timeline is pending, because it waits only for the details
    // screen to appear.
    await openTicket(2);
    expect(screen.getByTestId('volunteer.details.timeline.loading')).toBeTruthy();
    await act(async () => timeline.resolve([]));
    expect(screen.getByText('No update timeline remarks logged yet.')).toBeTruthy();
  });

  // Null and 0 differ: null means no review yet, while 0 is a rating that draws the star row
  // without a star. An empty review text is treated as no review, so its element is left out.
  it.each([
    ['no rating', { citizen_rating: null }, { none: true, stars: 0, review: null }],
    ['a rating of 0', { citizen_rating: 0, citizen_review: 'Meh' }, { none: false, stars: 0, review: 'Meh' }],
    [
      'a rating with an empty review',
      { citizen_rating: 3, citizen_review: '' },
      { none: false, stars: 3, review: null },
    ],
    [
      'a rating and a review',
      { citizen_rating: 5, citizen_review: 'Thank you!' },
      { none: false, stars: 5, review: 'Thank you!' },
    ],
  ])('a finished ticket with %s', async (_case, json, expected) => {
    fake.script.tickets = async () => [ticket({ id: 3, status: 'finished', ...json })];
    await renderDashboard();
    await openTicket(3);
    expect(screen.getByText('CITIZEN FEEDBACK & REVIEW RATINGS')).toBeTruthy();
    expect(screen.queryByText('No review yet') !== null).toBe(expected.none);
    expect(screen.queryAllByTestId('volunteer.details.feedback.stars.star')).toHaveLength(expected.stars);
    // The row itself has to exist even for a rating of 0, where the count of stars above is zero
    // and proves nothing about it.
    if (!expected.none) expect(screen.getByTestId('volunteer.details.feedback.stars')).toBeTruthy();
    // A missing element gives undefined through `?.`, and `??` turns that into null, which is what
    // the table expects when there is no review.
    expect(screen.queryByTestId('volunteer.details.feedback.review')?.props.children ?? null).toBe(
      expected.review,
    );
    expect(screen.queryByTestId('volunteer.details.action')).toBeNull();
  });
});

describe('VolunteerGrievanceDetailsView composer', () => {
  // Runs after the file's own beforeEach, so this ongoing ticket replaces the seeded ones and the
  // composer is available.
  beforeEach(() => {
    fake.script.tickets = async () => [ticket({ id: 6, status: 'ongoing' })];
  });

  it('sends nothing for blanks and keeps them', async () => {
    await renderDashboard();
    await openTicket(6);
    fireEvent.changeText(screen.getByTestId('volunteer.details.composer.input'), '   ');
    fireEvent.press(screen.getByTestId('volunteer.details.composer.send'));
    await act(async () => {});
    expect(fake.calls.some((c) => c.startsWith('sendGrievanceMessage'))).toBe(false);
    // The blanks stay in the field: refusing to send must not also wipe what was typed.
    expect(screen.getByTestId('volunteer.details.composer.input').props.value).toBe('   ');
  });

  it('sends the trimmed text, clears the field at once and shows the refreshed timeline', async () => {
    let stored: ReturnType<typeof message>[] = [];
    // Stores the message before the send resolves, so the timeline read that follows finds it.
    // `void` turns the value of the assignment into undefined.
    fake.script.send = async (_id, text) => void (stored = [message(text, 'volunteer', 'Ananya')]);
    fake.script.messages = async () => stored;
    await renderDashboard();
    await openTicket(6);
    fireEvent.changeText(screen.getByTestId('volunteer.details.composer.input'), '  Crew on site  ');
    fireEvent.press(screen.getByTestId('volunteer.details.composer.send'));
    // Nothing is awaited between the press and this check, so the field must be cleared at once
    // and not when the service answers.
    expect(screen.getByTestId('volunteer.details.composer.input').props.value).toBe('');
    await screen.findByText('Crew on site');
    // The trimmed text is sent first and the timeline read afterwards; the other order would miss
    // the new message.
    expect(fake.calls.slice(-2)).toEqual(['sendGrievanceMessage 6 Crew on site', 'fetchGrievanceMessages 6']);
    expect(screen.getByTestId('volunteer.details.timeline.message.0.own')).toBeTruthy();
  });

  it('puts a refused message back, shows the failure, and keeps the timeline and lists', async () => {
    fake.script.messages = async () => [message('Earlier note', 'citizen')];
    fake.script.send = refusal('Failed to post message.');
    await renderDashboard();
    await openTicket(6);
    fireEvent.changeText(screen.getByTestId('volunteer.details.composer.input'), 'Crew on site');
    fireEvent.press(screen.getByTestId('volunteer.details.composer.send'));
    // The field is emptied on sending and filled again only when the refusal arrives, so the
    // restored text has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('volunteer.details.composer.input').props.value).toBe('Crew on site'),
    );
    expect(
      within(screen.getByTestId('message-bar.failure')).getByText('Failed to post message.'),
    ).toBeTruthy();
    // A failed send must not replace the timeline already on screen, nor the list behind it.
    expect(screen.getByText('Earlier note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('volunteer.details.back'));
    await waitFor(() => expect(screen.getByTestId('volunteer.list.card.6')).toBeTruthy());
  });
});

describe('VolunteerTicketListView paging and quiet reloads', () => {
  it('reads the next page at the end of the list and shows each ticket once', async () => {
    // The workspace has two pages: 5 and 6 with cursor "c1", then 6 and 7 with none. Ticket 6
    // comes twice, as it would if the list shifted between the reads, and is ongoing the second
    // time.
    fake.script.ticketPage = async (scope, cursor) =>
      scope === 'pool'
        ? { items: [], nextCursor: null }
        : cursor === null
          ? {
              items: [ticket({ id: 5, status: 'claimed' }), ticket({ id: 6, status: 'claimed' })],
              nextCursor: 'c1',
            }
          : {
              items: [ticket({ id: 6, status: 'ongoing' }), ticket({ id: 7, status: 'claimed' })],
              nextCursor: null,
            };
    await renderDashboard();
    await openList('workspace');
    const list = await screen.findByTestId('volunteer.list.tickets');
    // Calls the list's handler directly, because the test renderer does no layout and so never
    // reaches the end by scrolling.
    await act(async () => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    await screen.findByTestId('volunteer.list.card.7');
    // Pages are merged by ticket: the result is 5, 6 and 7, with 6 taking the status from the
    // later page.
    expect(screen.getAllByTestId('volunteer.list.card.6')).toHaveLength(1);
    expect(screen.getByTestId('volunteer.list.card.6.status.text')).toHaveTextContent('ONGOING');
    expect(fake.calls).toEqual([...LOAD, 'fetchTicketPage workspace c1']);
  });

  it('keeps the open details and their timeline through a quiet reload, showing the ticket as it is now', async () => {
    fake.script.messages = async () => [message('On my way', 'volunteer', 'Ananya')];
    await renderDashboard();
    await openTicket(1, 'pool');
    expect(screen.getByTestId('volunteer.details.action')).toHaveTextContent('Claim Public Pool Ticket');
    // Meanwhile the leader assigned ticket 1 to this volunteer: a live signal reloads the lists.
    const assigned = deferred<ReturnType<typeof ticket>[]>();
    fake.script.tickets = () => assigned.promise;
    // Kept without awaiting: the reload cannot finish until `assigned` is resolved below, so
    // awaiting it here would hang the test.
    const reloading = fake.ticketBlocs[0]!.add(new ReloadVolunteerTicketsQuietly());
    await act(async () => {});
    expect(screen.getByTestId('volunteer.details')).toBeTruthy();
    // While the reload is pending, the open details still show the old step.
    expect(screen.getByTestId('volunteer.details.action')).toHaveTextContent('Claim Public Pool Ticket');
    await act(async () => {
      // Only ticket 1 changes, from open to claimed, so it leaves the pool it was opened from
      // while its details are still on screen.
      assigned.resolve([ticket({ id: 1, status: 'claimed', title: 'Streetlight out' }), ...seeded.slice(1)]);
      await reloading;
    });
    expect(screen.getByTestId('volunteer.details.action')).toHaveTextContent('Start Ongoing Operations');
    // Anchored only at the start, because the sender's name follows the message inside the same
    // bubble.
    expect(screen.getByTestId('volunteer.details.timeline.message.0.own')).toHaveTextContent(/^On my way/);
    expect(screen.queryByTestId('message-bar.failure')).toBeNull();
  });

  it('keeps the rows with a notice when a quiet reload fails, and its "Try again" reloads', async () => {
    await renderDashboard();
    await openList('pool');
    await screen.findByTestId('volunteer.list.card.1');
    // Set after the first load succeeded, so only the quiet reload meets the failure and there are
    // rows to keep.
    fake.script.tickets = () => Promise.reject(Failure.offline('Network Error'));
    await act(async () => fake.ticketBlocs[0]!.add(new ReloadVolunteerTicketsQuietly()));
    expect(screen.getByTestId('volunteer.list.notice')).toHaveTextContent(
      /This list could not be updated\. No connection to the service\..*Try again$/,
    );
    expect(screen.getByTestId('volunteer.list.card.1')).toBeTruthy();
    // The red bar is for loads the volunteer waits on; a failed quiet reload is told by the notice
    // in the list alone.
    expect(screen.queryByTestId('message-bar.failure')).toBeNull();
    // Leaves out ticket 1, the only open one, so a successful retry empties the pool and the
    // result cannot be mistaken for the kept rows.
    fake.script.tickets = async () => seeded.slice(1);
    await act(async () => fireEvent.press(screen.getByTestId('volunteer.list.notice.retry')));
    await waitFor(() => expect(screen.queryByTestId('volunteer.list.notice')).toBeNull());
    expect(screen.queryByTestId('volunteer.list.card.1')).toBeNull();
    expect(screen.getByTestId('volunteer.list.empty')).toBeTruthy();
  });
});
