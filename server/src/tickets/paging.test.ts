// Every list route answers one page at a time: a bounded first page without parameters, a
// cursor that walks the whole list once, null on the last page, and a 400 for a cursor that
// belongs to another list. The dashboards' figures come counted from the database.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';
import { recountTickets } from './counters.js';

type Who = keyof typeof DEMO;
type Body = {
  success?: boolean;
  status?: string;
  data: Array<{ id: number }>;
  meta: { next_cursor: string | null; counts?: Record<string, number> };
  message?: string;
};

describe('paged lists', () => {
  let t: TestApp;
  const tokens = {} as Record<Who, string>;
  let businessId: number;
  let categoryId: number;
  let ticketId: number;

  before(async () => {
    t = await testApp();
    for (const who of Object.keys(DEMO) as Who[]) tokens[who] = await signIn(t.app, DEMO[who]);
    const reviewed = await t.app.db
      .selectFrom('reviews')
      .select(['business_id', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy('business_id')
      .orderBy('n', 'desc')
      .executeTakeFirstOrThrow();
    businessId = reviewed.business_id;
    // The sector with the most open businesses.
    const sector = await t.app.db
      .selectFrom('businesses')
      .select(['category_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('is_open', '=', 1)
      .groupBy('category_id')
      .orderBy('n', 'desc')
      .executeTakeFirstOrThrow();
    categoryId = sector.category_id!;
    const busiest = await t.app.db
      .selectFrom('grievance_messages')
      .select(['grievance_id', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy('grievance_id')
      .orderBy('n', 'desc')
      .executeTakeFirstOrThrow();
    ticketId = busiest.grievance_id;
  });
  after(() => t.close());

  const get = async (who: Who, url: string) => {
    const response = await t.app.inject({ method: 'GET', url, headers: bearer(tokens[who]) });
    return { statusCode: response.statusCode, body: response.json() as Body };
  };
  const withPage = (url: string, page: string) => `${url}${url.includes('?') ? '&' : '?'}${page}`;

  const ROUTES: Array<[who: Who, what: string, url: () => string]> = [
    ['citizen', 'own tickets', () => '/api/v1/grievances'],
    ['citizen', 'ward volunteers', () => '/api/v1/citizen/ward-volunteers'],
    ['citizen', 'a timeline', () => `/api/v1/grievances/${ticketId}/messages`],
    ['citizen', 'category listings', () => `/api/v1/directory/listings?category_id=${categoryId}`],
    ['bsp', 'reviews', () => `/api/v1/directory/listings/${businessId}/reviews`],
    ['volunteer', 'tickets', () => '/api/v1/volunteer/tickets'],
    ['leader', 'tickets', () => '/api/v1/leader/grievances'],
    ['leader', 'pool', () => '/api/v1/leader/grievances?scope=pool'],
    ['leader', 'roster', () => '/api/v1/leader/volunteers'],
  ];

  for (const [who, what, url] of ROUTES) {
    it(`${who} walks ${what} page by page`, async () => {
      const whole = await get(who, url());
      assert.equal(whole.statusCode, 200);
      assert.ok(whole.body.data.length >= 2, `too few rows to page: ${whole.body.data.length}`);
      assert.equal(whole.body.meta.next_cursor, null, 'the seed fits one default page');

      const seen: number[] = [];
      let cursor: string | null = null;
      let pages = 0;
      do {
        const page = cursor ? `limit=1&cursor=${encodeURIComponent(cursor)}` : 'limit=1';
        const { statusCode, body } = await get(who, withPage(url(), page));
        assert.equal(statusCode, 200);
        assert.ok(body.data.length <= 1);
        seen.push(...body.data.map((row) => row.id));
        cursor = body.meta.next_cursor;
        pages += 1;
      } while (cursor && pages < 200);
      assert.deepEqual(
        seen,
        whole.body.data.map((row) => row.id),
        'the pages are the list, once, in order',
      );
    });
  }

  it('refuses a cursor from another list, a forged one and a limit over the maximum', async () => {
    const leaderPage = await get('leader', '/api/v1/leader/grievances?limit=1');
    const leaderCursor = encodeURIComponent(leaderPage.body.meta.next_cursor!);
    const otherTicket = await t.app.db
      .selectFrom('grievances')
      .select('id')
      .where(
        'citizen_id',
        '=',
        (
          await t.app.db
            .selectFrom('users')
            .select('id')
            .where('email', '=', DEMO.citizen.email)
            .executeTakeFirstOrThrow()
        ).id,
      )
      .where('id', '<>', ticketId)
      .executeTakeFirstOrThrow();
    const timeline = await get('citizen', `/api/v1/grievances/${ticketId}/messages?limit=1`);
    const timelineCursor = encodeURIComponent(timeline.body.meta.next_cursor!);
    const forged = Buffer.from(JSON.stringify({ l: 'grievances', k: ['x'] })).toString('base64url');
    const cases: Array<[Who, string]> = [
      ['leader', `/api/v1/leader/grievances?scope=pool&cursor=${leaderCursor}`],
      ['leader', `/api/v1/leader/volunteers?cursor=${leaderCursor}`],
      ['citizen', `/api/v1/grievances?cursor=${leaderCursor}`],
      ['citizen', `/api/v1/grievances/${otherTicket.id}/messages?cursor=${timelineCursor}`],
      ['citizen', `/api/v1/grievances?cursor=${forged}`],
      ['citizen', '/api/v1/grievances?cursor=not-a-cursor'],
      ['citizen', '/api/v1/grievances?limit=101'],
      ['citizen', '/api/v1/grievances?limit=0'],
    ];
    for (const [who, url] of cases) {
      const { statusCode, body } = await get(who, url);
      assert.equal(statusCode, 400, url);
      assert.equal(body.success, false, url);
      assert.ok(body.message, url);
    }
  });

  it('serves at most the default page without parameters, and at most the maximum with them', async () => {
    const leaderId = await t.app.db
      .selectFrom('users')
      .select(['id', 'assembly_id'])
      .where('email', '=', DEMO.leader.email)
      .executeTakeFirstOrThrow();
    const template = await t.app.db
      .selectFrom('grievances')
      .selectAll()
      .where('assembly_id', '=', leaderId.assembly_id)
      .executeTakeFirstOrThrow();
    const { id: _id, ...copy } = template;
    await t.app.db
      .insertInto('grievances')
      .values(
        Array.from({ length: 120 }, (_, n) => ({ ...copy, ticket_id: `bulk-${n}`, status: 'open' as const })),
      )
      .execute();
    // Written behind the service's back, so the dashboards' counters are rebuilt by a recount.
    await recountTickets(t.app.db);
    const plain = await get('leader', '/api/v1/leader/grievances');
    assert.equal(plain.body.data.length, 50);
    assert.ok(plain.body.meta.next_cursor);
    const widest = await get('leader', '/api/v1/leader/grievances?limit=100');
    assert.equal(widest.body.data.length, 100);
    // The figures still count every ticket, not the page.
    const counts = plain.body.meta.counts!;
    const total = await t.app.db
      .selectFrom('grievances')
      .select(['status', (eb) => eb.fn.countAll<number>().as('n')])
      .where('assembly_id', '=', leaderId.assembly_id)
      .groupBy('status')
      .execute();
    const open = Number(total.find((r) => r.status === 'open')?.n ?? 0);
    const all = total.reduce((sum, r) => sum + Number(r.n), 0);
    assert.equal(counts.open_grievances, open);
    assert.equal(counts.monitored_roster, all - open);
    await t.app.db.deleteFrom('grievances').where('ticket_id', 'like', 'bulk-%').execute();
    await recountTickets(t.app.db);
  });

  it('counts the leader team and the volunteer workspace and pool from the database', async () => {
    const roster = (await get('leader', '/api/v1/leader/volunteers')).body.data as unknown as Array<{
      status: string;
    }>;
    const leader = (await get('leader', '/api/v1/leader/grievances')).body;
    assert.equal(leader.meta.counts!.active_team, roster.filter((v) => v.status === 'accepted').length);
    assert.equal(leader.meta.counts!.pending_requests, roster.filter((v) => v.status === 'pending').length);
    const volunteer = (await get('volunteer', '/api/v1/volunteer/tickets')).body;
    const rows = volunteer.data as unknown as Array<{ status: string }>;
    assert.deepEqual(volunteer.meta.counts, {
      workspace: rows.filter((r) => r.status !== 'open').length,
      pool: rows.filter((r) => r.status === 'open').length,
    });
    assert.ok(volunteer.meta.counts!.workspace > 0 && volunteer.meta.counts!.pool > 0);
  });
});
