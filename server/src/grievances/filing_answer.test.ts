/*
 * Sends requests to a test app while one part of its database is made to fail, then checks what
 * stayed stored and what repeating the request does. The failure is either a replaced selectFrom
 * that throws for one table or a trigger that rejects inserts into notifications. It covers a
 * single request and is lifted in a finally block, so the repeat meets a working database. A
 * filing must survive its failure and still answer 201, while a chat message or a rating must
 * answer 500 and leave nothing that hinders the repeat.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import { dialectOf } from '../db/dialect.js';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

/** Runs `during` while the notices' table refuses every row (as a full disk would). */
async function withNoticesRefused<T>(t: TestApp, during: () => Promise<T>): Promise<T> {
  const db = t.app.db;
  const postgres = dialectOf(db) === 'postgres';
  if (postgres) {
    // A PostgreSQL trigger has to call a function, while SQLite takes the statement in the
    // trigger's own body. Only the trigger is dropped afterwards; the function stays, and OR
    // REPLACE lets a later call define it again.
    await sql`CREATE OR REPLACE FUNCTION refuse_notice() RETURNS trigger AS $$ BEGIN RAISE EXCEPTION 'disk full'; END $$ LANGUAGE plpgsql`.execute(
      db,
    );
    await sql`CREATE TRIGGER refuse_notice BEFORE INSERT ON notifications FOR EACH ROW EXECUTE FUNCTION refuse_notice()`.execute(
      db,
    );
  } else {
    // ABORT undoes just the failing insert and leaves a surrounding SQLite transaction open, so
    // earlier writes vanish only if the app itself rolls back.
    await sql`CREATE TRIGGER refuse_notice BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'disk full'); END`.execute(
      db,
    );
  }
  try {
    // The await matters: returning the bare promise would run the finally block, and drop the
    // trigger, before the request had finished.
    return await during();
  } finally {
    // PostgreSQL names the table when dropping a trigger; SQLite's syntax has no such clause.
    await sql`DROP TRIGGER refuse_notice${postgres ? sql` ON notifications` : sql``}`.execute(db);
  }
}

describe('a filing stored before its answer fails', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('keeps its photos, says it was filed, and a retry with the same key files nothing more', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(citizen) });
    const place = me.json().user.address as Record<string, number>;
    // Each call builds the form anew but sends the same idempotency key, so the second call counts
    // as a retry of the first.
    const file = () => {
      const form = multipart(
        {
          title: 'Broken handpump',
          description: 'No water since Monday.',
          ...Object.fromEntries(
            ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'].map((k) => [
              k,
              String(place[k]),
            ]),
          ),
        },
        [{ field: 'photos[]', filename: 'IMG_1.png', content: TINY_PNG }],
      );
      return t.app.inject({
        method: 'POST',
        url: '/api/v1/grievances',
        headers: { ...bearer(citizen), ...form.headers, 'idempotency-key': 'filing-answer-0001' },
        payload: form.payload,
      });
    };
    const ticketsBefore = await t.app.db.selectFrom('grievances').select('id').execute();

    // Reading the stored ticket back for the answer fails (the database is briefly unreachable).
    const db = t.app.db;
    // Bound to db because it is called below as a bare function, where it would otherwise lose its
    // this.
    const selectFrom = db.selectFrom.bind(db);
    // The replacement sits on this one db object, so queries started from a separate transaction
    // object do not pass through it.
    (db as { selectFrom: unknown }).selectFrom = (table: string) => {
      if (table === 'grievance_photos') throw new Error('connection lost');
      return selectFrom(table as never);
    };
    let first;
    try {
      first = await file();
    } finally {
      (db as { selectFrom: unknown }).selectFrom = selectFrom;
    }
    assert.equal(first.statusCode, 201, first.body);

    // The demo data already holds tickets, so the new one is found by leaving out the ids seen
    // before. The list falls back to [0] because an empty NOT IN () is a syntax error on
    // PostgreSQL.
    const stored = await db
      .selectFrom('grievances')
      .select('id')
      .where('id', 'not in', ticketsBefore.length ? ticketsBefore.map((r) => r.id) : [0])
      .execute();
    assert.equal(stored.length, 1, 'the filing is stored once');
    const photos = await db
      .selectFrom('grievance_photos')
      .select('path')
      .where('grievance_id', '=', stored[0]!.id)
      .execute();
    assert.equal(photos.length, 1);
    // The row alone would not show this: cleaning up after the failed read could have removed the
    // file and left its path behind.
    assert.ok(existsSync(join(t.storageDir, photos[0]!.path)), 'its photo is still in storage');

    const again = await file();
    assert.equal(again.statusCode, 201, again.body);
    const after = await db.selectFrom('grievances').select('id').execute();
    assert.equal(after.length, ticketsBefore.length + 1, 'the retry files nothing more');
  });
});

describe('a chat message whose notices cannot be written', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('is not stored either, so the retry with the same key leaves one message', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const db = t.app.db;
    const ticket = await db
      .selectFrom('grievances')
      .select('id')
      .where('title', 'like', 'Garbage%')
      .executeTakeFirstOrThrow();
    // Counts by exact text within this ticket, so other messages in the conversation do not
    // disturb the expected 0 and 1.
    const messages = async () =>
      (
        await db
          .selectFrom('grievance_messages')
          .select('id')
          .where('grievance_id', '=', ticket.id)
          .where('message', '=', 'The van came today.')
          .execute()
      ).length;
    const send = () =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/grievances/${ticket.id}/messages`,
        headers: { ...bearer(citizen), 'idempotency-key': 'chat-notice-0001' },
        payload: { message: 'The van came today.' },
      });

    // The notices' table refuses every row for a moment.
    const failed = await withNoticesRefused(t, send);
    assert.equal(failed.statusCode, 500, failed.body);
    assert.equal(await messages(), 0, 'a failure stores nothing');

    // The failed attempt must not have used up the key: this send has to store the message, not
    // repeat the earlier failure.
    const sent = await send();
    assert.equal(sent.statusCode, 201, sent.body);
    assert.equal(await messages(), 1);
  });
});

describe('a rating whose notice cannot be written', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('is not kept either, so rating again works instead of saying it was rated', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const ticket = await t.app.db
      .selectFrom('grievances')
      .select('id')
      .where('title', 'like', 'Open drain cover%')
      .executeTakeFirstOrThrow();
    // No idempotency key is sent here, so the second attempt is judged purely by what the first
    // left stored.
    const rate = () =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/grievances/${ticket.id}/rate`,
        headers: bearer(citizen),
        payload: { rating: 4, citizen_feedback: 'Fixed at last.' },
      });
    const failed = await withNoticesRefused(t, rate);
    assert.equal(failed.statusCode, 500, failed.body);
    // A rating kept from the failed attempt would show up here as a refusal in place of the 200.
    const again = await rate();
    assert.equal(again.statusCode, 200, again.body);
  });
});
