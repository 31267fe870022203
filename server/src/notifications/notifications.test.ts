/*
 * Drives notifications from end to end: tickets move through the HTTP routes, and the tests read
 * back inboxes, mail, timelines and the live stream. The first suite shares one app and three
 * signed-in people, and its tests build on each other in order: the later ones read notifications
 * and tickets the earlier ones left behind, so one of them run alone may find nothing to work on.
 * Escalation is called directly with a chosen deadline instead of waiting for the timed sweep. The
 * second suite has its own app, listening on a real port, because it reads an event stream while
 * another request runs.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { nowIso } from '../db/connection.js';
import {
  bearer,
  DEMO,
  multipart,
  registerConfirmed,
  signIn,
  testApp,
  TINY_PNG,
  type TestApp,
} from '../test/helpers.js';
import { cursorFor } from '../lib/paging.js';
import { mailSettled } from './announce.js';
import { escalateOverdue } from './escalation.js';

/**
 * The fields of a notification these tests read. The text is worded for the language of the
 * request, so tests compare the kind and look at the text only to check its language or digits.
 */
interface Notice {
  id: number;
  kind: string;
  text: string;
  target: string;
  grievance_id: number | null;
  read: boolean;
}

describe('notifications', () => {
  let t: TestApp;
  let app: FastifyInstance;
  const token: Record<'citizen' | 'volunteer' | 'leader', string> = {
    citizen: '',
    volunteer: '',
    leader: '',
  };

  before(async () => {
    t = await testApp();
    app = t.app;
    token.citizen = await signIn(app, DEMO.citizen);
    token.volunteer = await signIn(app, DEMO.volunteer);
    token.leader = await signIn(app, DEMO.leader);
  });
  after(() => t.close());

  // Reads one page of a person's notifications, newest first. The language goes out as
  // accept-language; the query carries limit and cursor.
  const inbox = async (who: keyof typeof token, language = 'en', query = '') => {
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v1/notifications${query}`,
      headers: { ...bearer(token[who]), 'accept-language': language },
    });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json() as { data: Notice[]; meta: { next_cursor: string | null; unread_count: number } };
  };
  const kinds = async (who: keyof typeof token) => (await inbox(who)).data.map((n) => n.kind);
  const post = (who: keyof typeof token, url: string, payload: object) =>
    app.inject({ method: 'POST', url: `/api/v1/${url}`, headers: bearer(token[who]), payload });
  /** A new open ticket of the demo citizen, filed as the app files it. */
  const newTicket = async (title: string) => {
    const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token.citizen) });
    const place = me.json().user.address as Record<string, number>;
    // The form carries the citizen's own address, so the ticket lands where the demo volunteer and
    // leader can act on it. Form fields are text, hence the ids turned into strings.
    const form = multipart(
      {
        title,
        description: 'Reported from the lane.',
        ...Object.fromEntries(
          ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'].map((k) => [
            k,
            String(place[k]),
          ]),
        ),
      },
      [{ field: 'photos[]', filename: 'IMG_1.png', content: TINY_PNG }],
    );
    const filed = await app.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(token.citizen), ...form.headers },
      payload: form.payload,
    });
    assert.equal(filed.statusCode, 201, filed.body);
    return filed.json().data.id as number;
  };

  it('tells the citizen each step of their ticket, once, and the volunteer the citizen’s reply and rating', async () => {
    const ticket = await newTicket('Streetlight flickering on Lane 9');
    // Each row: step name for failure messages, who acts, the route, its payload, and the one kind
    // the citizen must get from it. The order matters, as each action needs the state the one
    // before it left.
    const steps: Array<[string, keyof typeof token, string, object, string]> = [
      ['claim', 'volunteer', `volunteer/tickets/${ticket}/action`, { action: 'claim' }, 'ticket_claimed'],
      ['work', 'volunteer', `volunteer/tickets/${ticket}/action`, { action: 'resolve' }, 'work_started'],
      ['write', 'volunteer', `grievances/${ticket}/messages`, { message: 'Bulb ordered.' }, 'new_message'],
      ['finish', 'volunteer', `volunteer/tickets/${ticket}/action`, { action: 'finish' }, 'ticket_finished'],
    ];
    for (const [step, who, url, payload, kind] of steps) {
      const before = await kinds('citizen');
      const done = await post(who, url, payload);
      assert.ok(done.statusCode < 300, `${step}: ${done.body}`);
      // New entries come first, so cutting the old count off the end leaves what this step added:
      // with 2 before and 3 after, slice(0, -2) keeps one. With none before, -0 is falsy and
      // undefined keeps the whole list. Comparing with a one-element array also catches a step
      // that notifies twice.
      assert.deepEqual((await kinds('citizen')).slice(0, -before.length || undefined), [kind], step);
    }
    assert.deepEqual(await kinds('volunteer'), [], 'nobody hears of their own doing');

    const rated = await post('citizen', `grievances/${ticket}/rate`, {
      rating: 4,
      citizen_feedback: 'Thank you',
    });
    assert.ok(rated.statusCode < 300, rated.body);
    // Asked for in Odia, so the rating of 4 must show as the Odia digit and not as a Latin one.
    const [rating] = (await inbox('volunteer', 'or')).data;
    assert.equal(rating?.kind, 'ticket_rated');
    assert.match(rating!.text, /୪/, 'the rating in Odia digits');
    assert.equal(rating?.target, 'ticket');

    // The last entry is the oldest on the page. The calls above read this inbox in English; the
    // same notifications now come back in Devanagari script, so the wording is chosen on reading
    // and not when the notification is stored.
    const [claimed] = (await inbox('citizen', 'hi')).data.slice(-1);
    assert.match(claimed!.text, /[\u0900-\u097F]/, 'written in the reader’s language when read');
  });

  it('tells an assigned volunteer and the citizen; the citizen’s reply reaches the volunteer', async () => {
    const ticket = await newTicket('Drain blocked behind the school');
    const volunteer = await app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', DEMO.volunteer.email)
      .executeTakeFirstOrThrow();
    const assigned = await post('leader', `leader/grievances/${ticket}/action`, {
      action: 'assign',
      volunteer_id: volunteer.id,
    });
    assert.equal(assigned.statusCode, 200, assigned.body);
    // Index 0 is the newest entry, so earlier notifications in either inbox do not disturb these
    // checks.
    assert.equal((await kinds('volunteer'))[0], 'assigned_to_you');
    assert.equal((await kinds('citizen'))[0], 'ticket_assigned');

    const replied = await post('citizen', `grievances/${ticket}/messages`, { message: 'Thanks!' });
    assert.ok(replied.statusCode < 300, replied.body);
    assert.equal((await kinds('volunteer'))[0], 'citizen_reply');
  });

  it('opens the ticket a notification points to, as its reader’s console reads it, and nobody else’s', async () => {
    // The citizen's ticket the demo volunteer holds, as the notifications of the first test name it.
    const [told] = (await inbox('citizen')).data.filter((n) => n.kind === 'ticket_claimed');
    const ticket = told!.grievance_id!;
    // Without a person the request carries no bearer header at all, which is the signed-out case
    // below.
    const open = (who: keyof typeof token | null, id = ticket) =>
      app.inject({
        method: 'GET',
        url: `/api/v1/grievances/${id}`,
        headers: who ? bearer(token[who]) : {},
      });
    const citizen = await open('citizen');
    assert.equal(citizen.statusCode, 200, citizen.body);
    assert.equal(citizen.json().data.id, ticket);
    // The two records are told apart by a field name: the citizen's has rating, the console's has
    // citizen_rating.
    assert.ok('rating' in citizen.json().data, 'the citizen’s record');
    const volunteer = await open('volunteer');
    assert.equal(volunteer.statusCode, 200, volunteer.body);
    assert.ok('citizen_rating' in volunteer.json().data, 'the console’s record');
    assert.equal((await open('leader')).statusCode, 200);

    // A confirmed account with no part in the ticket, so its 403 is about access to this ticket
    // and not about signing in.
    const stranger = await registerConfirmed(app, 'stranger-ticket@example.in', 'Ravi Sahu');
    const refusals: Array<[string, Awaited<ReturnType<typeof open>>, number]> = [
      ['signed out', await open(null), 401],
      [
        'not theirs',
        await app.inject({ method: 'GET', url: `/api/v1/grievances/${ticket}`, headers: bearer(stranger) }),
        403,
      ],
      ['no such ticket', await open('citizen', 999_999), 404],
    ];
    for (const [name, answer, status] of refusals) assert.equal(answer.statusCode, status, name);

    // The leader's token from the start of the suite stays in use, so the refusal below shows that
    // approval is looked up on each request and not fixed at sign-in.
    await app.db
      .updateTable('users')
      .set({ leader_approved_at: null })
      .where('email', '=', DEMO.leader.email)
      .execute();
    try {
      assert.equal((await open('leader')).statusCode, 403, 'a leader awaiting approval');
      const home = await app.inject({
        method: 'GET',
        url: '/api/v1/home/dashboard',
        headers: bearer(token.leader),
      });
      assert.equal(home.json().awaiting_approval, true);
    } finally {
      // Put back even when an assertion above fails, because later tests in this suite act as this
      // leader.
      await app.db
        .updateTable('users')
        .set({ leader_approved_at: nowIso() })
        .where('email', '=', DEMO.leader.email)
        .execute();
    }
    const home = await app.inject({
      method: 'GET',
      url: '/api/v1/home/dashboard',
      headers: bearer(token.leader),
    });
    assert.equal(home.json().awaiting_approval, false);
  });

  it('marks read by ids or up to an id, counts unread, and pages newest first', async () => {
    const { data, meta } = await inbox('citizen');
    // The paging check below takes entries 2 and 3 as the second page, so it needs at least four.
    assert.ok(data.length >= 4);
    // Holds only while nothing has been read yet and the whole inbox fits on one page; this test
    // must therefore come before anything that marks the citizen's notifications read.
    assert.equal(meta.unread_count, data.length);
    const ids = data.map((n) => n.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first',
    );

    const first = await inbox('citizen', 'en', '?limit=2');
    assert.equal(first.data.length, 2);
    assert.ok(first.meta.next_cursor);
    const second = await inbox('citizen', 'en', `?limit=2&cursor=${first.meta.next_cursor}`);
    assert.deepEqual(
      second.data.map((n) => n.id),
      ids.slice(2, 4),
    );
    // The id inside the cursor is a real one; only the list name it was made for differs, so the
    // 400 comes from that name.
    const foreign = await app.inject({
      method: 'GET',
      url: `/api/v1/notifications?cursor=${cursorFor('volunteer_tickets', [ids[0]!])}`,
      headers: bearer(token.citizen),
    });
    assert.equal(foreign.statusCode, 400, 'a cursor of another list is refused');

    const one = await post('citizen', 'notifications/read', { ids: [ids[0]] });
    assert.equal(one.json().data.unread_count, data.length - 1);
    // The id is the citizen's, sent by the volunteer. The request does not fail, it just marks
    // nothing, and the citizen's count on the home answer below confirms it.
    const theirs = await post('volunteer', 'notifications/read', { ids: [ids[1]] });
    assert.equal(theirs.json().data.marked, 0, 'another person’s notification stays unread');
    const home = await app.inject({
      method: 'GET',
      url: '/api/v1/home/dashboard',
      headers: bearer(token.citizen),
    });
    assert.equal(home.json().unread_notifications, data.length - 1, 'the bell’s count on the home answer');
    // Everything from the second newest down is marked, and the newest was read by id above. With
    // 5 notifications the unread count goes 5, 4, 0.
    const rest = await post('citizen', 'notifications/read', { up_to_id: ids[1] });
    assert.equal(rest.json().data.unread_count, 0);
    // Neither ids nor up_to_id: refused, not taken as "mark everything".
    assert.equal((await post('citizen', 'notifications/read', {})).statusCode, 400);
  });

  it('mails notifications in the person’s language unless they turned email updates off', async () => {
    const outbox = async () =>
      (await app.inject({ method: 'GET', url: '/api/dev/outbox' })).json().messages as Array<{
        id: number;
        kind: string;
        to: string;
        body?: string;
      }>;
    // The outbox lists its newest messages only, so what arrived is told by id, not by count.
    let seen = 0;
    // Reads seen at the time of the call, so moving it forward below hides the mail from earlier
    // tests.
    const mails = async () =>
      (await outbox()).filter((m) => m.kind === 'notification' && m.to === DEMO.citizen.email && m.id > seen);
    // The citizen's app speaks Odia: the service remembers it for mail sent while they are away.
    await app.inject({
      method: 'GET',
      url: '/api/v1/auth/me',
      headers: { ...bearer(token.citizen), 'accept-language': 'or' },
    });
    // A ticket already taken up, for the leader to write on. The message must come from someone
    // other than the citizen, since nobody is notified of their own doing.
    const target = (
      await app.db
        .selectFrom('grievances')
        .innerJoin('users', 'users.id', 'grievances.citizen_id')
        .select('grievances.id')
        .where('users.email', '=', DEMO.citizen.email)
        .where('grievances.status', 'in', ['claimed', 'ongoing'])
        .orderBy('grievances.id')
        .executeTakeFirstOrThrow()
    ).id;
    // The 0 covers an empty outbox, where Math.max of no values would give -Infinity.
    seen = Math.max(0, ...(await outbox()).map((m) => m.id));
    const before = 0;
    assert.ok(
      (await post('leader', `grievances/${target}/messages`, { message: 'On it.' })).statusCode < 300,
    );
    // Mail is handed over in the background after the change, so without this wait the outbox
    // could be read too early.
    await mailSettled(app);
    const after = await mails();
    assert.equal(after.length, before + 1);
    assert.match(after[0]?.body ?? after[after.length - 1]?.body ?? '', /[\u0B00-\u0B7F]/, 'in Odia');

    const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token.citizen) });
    assert.equal(me.json().user.email_updates, true);
    const off = await post('citizen', 'auth/preferences', { email_updates: false });
    assert.equal(off.statusCode, 200, off.body);
    // Read back in a fresh request, so the setting is shown to be stored and not merely echoed by
    // the answer above.
    const again = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(token.citizen) });
    assert.equal(again.json().user.email_updates, false);
    await post('leader', `grievances/${target}/messages`, { message: 'Still on it.' });
    // Needed for the negative check too: without it "no mail" could pass just because the mail had
    // not arrived yet. As seen has not moved, the count still includes the one mail from before.
    await mailSettled(app);
    assert.equal((await mails()).length, before + 1, 'no mail once turned off');
  });

  it('escalates an open ticket past its deadline once, telling the constituency’s leaders', async () => {
    const ticket = await app.db
      .selectFrom('grievances')
      .select(['id', 'created_at'])
      .where('status', '=', 'open')
      .orderBy('created_at')
      .executeTakeFirstOrThrow();
    // The sweep takes tickets filed strictly before the deadline, so one millisecond more makes
    // this one just overdue: filed at 10:00:00.000, deadline 10:00:00.001.
    const deadline = new Date(Date.parse(ticket.created_at) + 1).toISOString();
    const first = await escalateOverdue(app.db, deadline);
    // Looks for this ticket among the results, since others filed by the same moment are escalated
    // along with it.
    assert.ok(first.some((e) => e.ticketId === ticket.id));
    assert.ok((await kinds('leader')).includes('ticket_escalated'));
    // With the same deadline the ticket is still overdue and still open; only its escalated_at
    // mark keeps it out of the second sweep.
    const again = await escalateOverdue(app.db, deadline);
    assert.ok(!again.some((e) => e.ticketId === ticket.id), 'escalated once');

    const timeline = await app.inject({
      method: 'GET',
      url: `/api/v1/grievances/${ticket.id}/messages`,
      headers: { ...bearer(token.leader), 'accept-language': 'hi' },
    });
    const lines = (timeline.json().data as Array<{ message: string }>).map((m) => m.message);
    // The escalation line must appear in Hindi, the language this reader asked for. All lines are
    // joined as the failure message, to show what came instead.
    assert.ok(
      lines.some((line) => line.includes('समय-सीमा')),
      lines.join(' | '),
    );
    const dashboard = await app.inject({
      method: 'GET',
      url: '/api/v1/leader/grievances',
      headers: bearer(token.leader),
    });
    assert.ok(dashboard.json().meta.counts.escalated >= 1, 'the dashboard counts escalated tickets');
    const claimed = await post('leader', `leader/grievances/${ticket.id}/action`, { action: 'claim' });
    assert.equal(claimed.statusCode, 200, claimed.body);
    // A late claim takes the ticket out of the open state but leaves the mark, which records that
    // the deadline was missed.
    assert.ok(claimed.json().data.escalated_at, 'claiming clears nothing');
  });
});

describe('live events', () => {
  let t: TestApp;
  let origin: string;
  before(async () => {
    t = await testApp();
    // Port 0 lets the system pick a free port, so the address has to be read back from the server
    // afterwards.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}`;
  });
  after(() => t.close());

  it('brings a message posted by one person to the other’s open stream within a second', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const volunteer = await signIn(t.app, DEMO.volunteer);
    const ticket = await t.app.db
      .selectFrom('grievances')
      .innerJoin('users', 'users.id', 'grievances.citizen_id')
      .select('grievances.id')
      .where('users.email', '=', DEMO.citizen.email)
      .where('grievances.status', 'in', ['claimed', 'ongoing'])
      .where('grievances.volunteer_id', 'is not', null)
      .executeTakeFirstOrThrow();
    const abort = new AbortController();
    // Resolves once the headers are in, while the body stays open; the stream ends only when it is
    // aborted below.
    const stream = await fetch(`${origin}/api/v1/events`, { headers: bearer(citizen), signal: abort.signal });
    assert.equal(stream.status, 200);
    assert.match(stream.headers.get('content-type') ?? '', /text\/event-stream/);
    const reader = stream.body!.getReader();
    let seen = '';
    // Starts reading before the message is posted. Text is gathered across chunks because one read
    // need not hold a whole event; the result is false if the stream ends first.
    const heard = (async () => {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return false;
        seen += new TextDecoder().decode(value);
        if (seen.includes('event: notification')) return true;
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    const posted = await fetch(`${origin}/api/v1/grievances/${ticket.id}/messages`, {
      method: 'POST',
      headers: { ...bearer(volunteer), 'content-type': 'application/json' },
      body: JSON.stringify({ message: 'Coming at 4 pm.' }),
    });
    assert.equal(posted.status, 201);
    // If no event came, the read would stay pending for as long as the stream is open; the timer
    // turns that into a false after one second.
    const timer = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 1000));
    assert.equal(await Promise.race([heard, timer]), true, `heard within a second: ${seen}`);
    assert.ok(Date.now() - started < 1000);
    assert.match(seen, new RegExp(`"grievance_id":${ticket.id}`));
    // Cuts the connection, upon which the server stops the heartbeat and drops the subscription.
    abort.abort();
  });

  it('refuses a stream to outsiders and to leaders awaiting approval', async () => {
    const outsider = await fetch(`${origin}/api/v1/events`);
    assert.equal(outsider.status, 401);
    await t.app.db
      .updateTable('users')
      .set({ leader_approved_at: null })
      .where('email', '=', DEMO.leader.email)
      .execute();
    const leader = await signIn(t.app, DEMO.leader);
    // Signing in still works for this leader; it is the stream that is refused, before any
    // event-stream header goes out, so the answer is an ordinary 403.
    const refused = await fetch(`${origin}/api/v1/events`, { headers: bearer(leader) });
    assert.equal(refused.status, 403);
  });
});
