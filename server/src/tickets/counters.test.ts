// The dashboards' counter rows against a recount of the tickets themselves, after every kind of
// ticket change the service makes: filing, claims (two at once on one ticket too), work started
// and finished, a leader's claim and assignment, escalation, rating and an account deletion that
// hands tickets back; and after the grow command, which also carries businesses' ratings.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { grow } from '../admin/grow.js';
import { nowIso } from '../db/connection.js';
import type { Db } from '../db/connection.js';
import { fileGrievance } from '../grievances/store.js';
import { escalateOverdue } from '../notifications/escalation.js';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

/** The counters as the database holds them, and as a recount of the tickets says they should be. */
async function countersAndRecount(db: Db) {
  const key = (scope: string, id: number, status: string, escalated: number) =>
    `${scope}:${id}:${status}:${escalated}`;
  const held = new Map<string, number>();
  for (const row of await db.selectFrom('ticket_counts').selectAll().execute()) {
    if (Number(row.tickets) !== 0)
      held.set(key(row.scope, row.scope_id, row.status, row.escalated), Number(row.tickets));
  }
  const recount = new Map<string, number>();
  const tickets = await db
    .selectFrom('grievances')
    .select(['assembly_id', 'ward_id', 'volunteer_id', 'status', 'escalated_at'])
    .execute();
  for (const ticket of tickets) {
    const escalated = ticket.escalated_at === null ? 0 : 1;
    for (const [scope, id] of [
      ['assembly', ticket.assembly_id],
      ['ward', ticket.ward_id],
      ['volunteer', ticket.volunteer_id],
    ] as const) {
      if (id === null) continue;
      const k = key(scope, id, ticket.status, escalated);
      recount.set(k, (recount.get(k) ?? 0) + 1);
    }
  }
  const sorted = (map: Map<string, number>) => [...map].sort(([a], [b]) => (a < b ? -1 : 1));
  return { held: sorted(held), recount: sorted(recount) };
}

describe('ticket counters', () => {
  let t: TestApp;
  const tokens: Record<string, string> = {};
  before(async () => {
    t = await testApp();
    tokens.ananya = await signIn(t.app, DEMO.volunteer);
    tokens.rashmi = await signIn(t.app, { email: 'rashmi.pradhan@tarvelle.dev', password: 'volunteer123' });
    tokens.leader = await signIn(t.app, DEMO.leader);
    tokens.citizen = await signIn(t.app, DEMO.citizen);
  });
  after(() => t.close());

  const act = (who: 'ananya' | 'rashmi' | 'leader', id: number, action: string, volunteerId?: number) =>
    t.app.inject({
      method: 'POST',
      url:
        who === 'leader'
          ? `/api/v1/leader/grievances/${id}/action`
          : `/api/v1/volunteer/tickets/${id}/action`,
      headers: bearer(tokens[who]!),
      payload: { action, ...(volunteerId ? { volunteer_id: volunteerId } : {}) },
    });
  const person = (email: string) =>
    t.app.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirstOrThrow();

  it('equal a recount of the tickets after a mixed run of changes', async () => {
    const seeded = await countersAndRecount(t.app.db);
    assert.deepEqual(seeded.held, seeded.recount, 'the seed is counted');
    const citizen = await person(DEMO.citizen.email);
    const ananya = await person(DEMO.volunteer.email);
    const filed: number[] = [];
    for (const title of ['Streetlight out', 'Water logging']) {
      const outcome = await fileGrievance(t.app.db, {
        citizen,
        title,
        description: 'Since Monday.',
        area: 'Saheed Nagar',
        photos: ['grievances/probe.png'],
        windowStart: () => '2999-01-01T00:00:00.000Z',
        perWindow: 10,
      });
      assert.ok(outcome.ok);
      filed.push(outcome.ticket.id);
    }
    const [first, second] = filed as [number, number];

    // Two volunteers of the ward claim one ticket at once: one of them holds it.
    const race = await Promise.all([act('ananya', first, 'claim'), act('rashmi', first, 'claim')]);
    assert.deepEqual(race.map((r) => r.statusCode).sort(), [200, 409]);
    const holder = race[0]!.statusCode === 200 ? 'ananya' : 'rashmi';
    assert.equal((await act(holder, first, 'resolve')).statusCode, 200);
    assert.equal((await act(holder, first, 'finish')).statusCode, 200);
    const rated = await t.app.inject({
      method: 'POST',
      url: `/api/v1/grievances/${first}/rate`,
      headers: bearer(tokens.citizen!),
      payload: { rating: 4, citizen_feedback: 'Fixed.' },
    });
    assert.equal(rated.statusCode, 200, rated.body);

    assert.equal((await act('leader', second, 'assign', ananya.id)).statusCode, 200);
    assert.equal((await act('ananya', second, 'resolve')).statusCode, 200);
    const open = await t.app.db
      .selectFrom('grievances')
      .select('id')
      .where('status', '=', 'open')
      .where('assembly_id', '=', citizen.assembly_id)
      .orderBy('id')
      .execute();
    assert.ok(open.length >= 2);
    assert.equal((await act('leader', open[0]!.id, 'claim')).statusCode, 200);
    assert.equal((await act('ananya', open[1]!.id, 'claim')).statusCode, 200);

    // Every open ticket past a deadline far ahead is escalated.
    assert.ok((await escalateOverdue(t.app.db, '2999-01-01T00:00:00.000Z', nowIso())).length > 0);

    // The volunteer leaves: what they were working goes back to the pool.
    const left = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/delete-account',
      headers: bearer(tokens.ananya!),
      payload: { password: DEMO.volunteer.password },
    });
    assert.equal(left.statusCode, 200, left.body);
    assert.equal(
      (
        await t.app.db
          .selectFrom('grievances')
          .select('status')
          .where('id', '=', second)
          .executeTakeFirstOrThrow()
      ).status,
      'open',
    );

    const { held, recount } = await countersAndRecount(t.app.db);
    assert.deepEqual(held, recount);

    // The dashboards read them: the leader's figures are the constituency's tickets.
    const leader = (
      await t.app.inject({ method: 'GET', url: '/api/v1/leader/grievances', headers: bearer(tokens.leader!) })
    ).json().meta.counts;
    const tickets = await t.app.db
      .selectFrom('grievances')
      .select(['status', 'escalated_at'])
      .where('assembly_id', '=', citizen.assembly_id)
      .execute();
    assert.deepEqual(
      [leader.open_grievances, leader.monitored_roster, leader.escalated],
      [
        tickets.filter((x) => x.status === 'open').length,
        tickets.filter((x) => x.status !== 'open').length,
        tickets.filter((x) => x.status !== 'finished' && x.escalated_at !== null).length,
      ],
    );
  });

  it('count the copies the grow command makes, and the copies carry their ratings', async () => {
    await grow(t.app.db, 3);
    const { held, recount } = await countersAndRecount(t.app.db);
    assert.deepEqual(held, recount);
    const businesses = await t.app.db
      .selectFrom('businesses')
      .leftJoin('reviews', 'reviews.business_id', 'businesses.id')
      .select((eb) => [
        'businesses.id',
        'businesses.rating_average',
        'businesses.reviews_count',
        eb.fn.count('reviews.id').as('count'),
        eb.fn.coalesce(eb.fn.avg('reviews.rating'), eb.lit(0)).as('average'),
      ])
      .groupBy(['businesses.id', 'businesses.rating_average', 'businesses.reviews_count'])
      .execute();
    assert.ok(businesses.some((b) => Number(b.count) > 0));
    for (const b of businesses) {
      assert.equal(Number(b.reviews_count), Number(b.count), `business ${b.id}`);
      assert.ok(Math.abs(Number(b.rating_average) - Number(b.average)) < 1e-9, `business ${b.id}`);
    }
  });
});
