// Unread counts are kept by the service per person and ticket: reading a timeline moves the
// person's marker, their own messages never count, status lines count for everyone but the one
// who acted, and the count is the same on every device and after a restart.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

type Ticket = { id: number; title: string; status: string; unread_count: number };

async function unread(app: FastifyInstance, token: string, url: string, ticketId: number) {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  assert.equal(response.statusCode, 200, response.body);
  const ticket = (response.json().data as Ticket[]).find((t) => t.id === ticketId);
  assert.ok(ticket, `ticket ${ticketId} not in ${url}`);
  return ticket.unread_count;
}

const read = (app: FastifyInstance, token: string, ticketId: number) =>
  app.inject({ method: 'GET', url: `/api/v1/grievances/${ticketId}/messages`, headers: bearer(token) });

const write = (app: FastifyInstance, token: string, ticketId: number, message: string) =>
  app.inject({
    method: 'POST',
    url: `/api/v1/grievances/${ticketId}/messages`,
    headers: bearer(token),
    payload: { message },
  });

describe('read markers', () => {
  let t: TestApp;
  let citizen: string;
  let volunteer: string;
  let leader: string;
  let claimed: number;

  before(async () => {
    t = await testApp();
    [citizen, volunteer, leader] = await Promise.all([
      signIn(t.app, DEMO.citizen),
      signIn(t.app, DEMO.volunteer),
      signIn(t.app, DEMO.leader),
    ]);
    claimed = (
      await t.app.db
        .selectFrom('grievances')
        .select('id')
        .where('title', '=', 'Garbage not collected on Lane 4')
        .executeTakeFirstOrThrow()
    ).id;
  });
  after(() => t.close());

  it('counts others’ messages until the timeline is read; own messages never count', async () => {
    // Seeded: the volunteer's claim line and message, then the citizen's own answer.
    assert.equal(await unread(t.app, citizen, '/api/v1/grievances', claimed), 2);
    assert.equal((await read(t.app, citizen, claimed)).statusCode, 200);
    assert.equal(await unread(t.app, citizen, '/api/v1/grievances', claimed), 0);

    const posted = await write(t.app, citizen, claimed, 'Still not collected today.');
    assert.equal(posted.statusCode, 201);
    assert.equal(await unread(t.app, citizen, '/api/v1/grievances', claimed), 0);
    await read(t.app, volunteer, claimed);
    await write(t.app, citizen, claimed, 'And the bins are spilling over.');
    assert.equal(await unread(t.app, volunteer, '/api/v1/volunteer/tickets', claimed), 1);
    assert.equal(await unread(t.app, leader, '/api/v1/leader/grievances', claimed), 5);
  });

  it('answers the one new message as stored, without the timeline', async () => {
    const posted = await write(t.app, volunteer, claimed, 'The van comes tomorrow at 7.');
    assert.equal(posted.statusCode, 201);
    const { data } = posted.json();
    const last = await t.app.db
      .selectFrom('grievance_messages')
      .selectAll()
      .where('grievance_id', '=', claimed)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    assert.deepEqual(data, {
      id: last.id,
      grievance_id: claimed,
      sender_id: last.sender_id,
      sender_name: 'Ananya Das',
      sender_role: 'volunteer',
      message: 'The van comes tomorrow at 7.',
      created_at: last.created_at,
    });
  });

  it('counts a status line for everyone but the one who acted', async () => {
    await read(t.app, citizen, claimed);
    await read(t.app, volunteer, claimed);
    const action = await t.app.inject({
      method: 'POST',
      url: `/api/v1/volunteer/tickets/${claimed}/action`,
      headers: bearer(volunteer),
      payload: { action: 'resolve' },
    });
    assert.equal(action.statusCode, 200, action.body);
    assert.equal(await unread(t.app, citizen, '/api/v1/grievances', claimed), 1);
    assert.equal(await unread(t.app, volunteer, '/api/v1/volunteer/tickets', claimed), 0);
  });

  it('is one count on two devices: reading on one clears it on the other', async () => {
    const phone = await signIn(t.app, DEMO.citizen);
    const laptop = await signIn(t.app, DEMO.citizen);
    await write(t.app, volunteer, claimed, 'Crew assigned.');
    assert.ok((await unread(t.app, laptop, '/api/v1/grievances', claimed)) > 0);
    await read(t.app, phone, claimed);
    assert.equal(await unread(t.app, laptop, '/api/v1/grievances', claimed), 0);
  });

  it('reading one page marks only what that page showed', async () => {
    await write(t.app, volunteer, claimed, 'One.');
    await write(t.app, volunteer, claimed, 'Two.');
    const all = (await read(t.app, leader, claimed)).json().data as Array<{ id: number }>;
    await t.app.db.deleteFrom('read_markers').where('grievance_id', '=', claimed).execute();
    const first = await t.app.inject({
      method: 'GET',
      url: `/api/v1/grievances/${claimed}/messages?limit=${all.length - 2}`,
      headers: bearer(citizen),
    });
    assert.equal(first.statusCode, 200);
    assert.equal(await unread(t.app, citizen, '/api/v1/grievances', claimed), 2);
  });
});

describe('read markers across a restart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelle-markers-'));
  const databasePath = join(dir, 'tarvelle.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what was read', async () => {
    let t = await testApp({ databasePath });
    const citizen = await signIn(t.app, DEMO.citizen);
    const ticket = (
      await t.app.db
        .selectFrom('grievances')
        .select('id')
        .where('title', '=', 'Garbage not collected on Lane 4')
        .executeTakeFirstOrThrow()
    ).id;
    await read(t.app, citizen, ticket);
    await t.close();

    t = await testApp({ databasePath });
    try {
      const again = await signIn(t.app, DEMO.citizen);
      assert.equal(await unread(t.app, again, '/api/v1/grievances', ticket), 0);
    } finally {
      await t.close();
    }
  });
});
