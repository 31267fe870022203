/*
 * Checks how service-written timeline lines are stored and read back, partly over HTTP against a
 * test app and partly by calling the rendering and legacy-parsing functions directly. One app and
 * its signed-in tokens are shared by the suite, so the ticket actions of the first test stay in
 * the database for what runs after it. The HTTP tests read the same rows under different
 * Accept-Language values and compare them with what the column stores. The last two tests work on
 * plain objects and need neither tokens nor rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { legacyEvent } from '../db/migrations.js';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';
import { renderTimelineText } from './timeline_events.js';

describe('service-written timeline lines', () => {
  let t: TestApp;
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  const ids: Record<string, number> = {};
  before(async () => {
    t = await testApp();
    app = t.app;
    tokens.leader = await signIn(app, DEMO.leader);
    tokens.volunteer = await signIn(app, DEMO.volunteer);
    // Only open tickets are kept, keyed by the first two words of their title. Two open titles
    // that begin alike would share a key, and the later row would win.
    for (const row of await app.db.selectFrom('grievances').select(['id', 'title', 'status']).execute())
      if (row.status === 'open') ids[row.title.split(' ').slice(0, 2).join(' ')] = row.id;
    const volunteer = await app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', DEMO.volunteer.email)
      .executeTakeFirstOrThrow();
    // The user id shares the map with the ticket ids, so the first test has to filter this key out
    // before it picks tickets.
    ids.volunteer = volunteer.id;
  });
  after(() => t.close());

  // Each read uses the leader's token, so the language header is all that differs between two
  // reads of one ticket.
  const lines = async (id: number, language: string) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v1/grievances/${id}/messages`,
      headers: { ...bearer(tokens.leader!), 'accept-language': language },
    });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json().data as Array<{ message: string }>;
  };
  // The role picks both the path and the token, because leaders and volunteers act on tickets
  // through different routes.
  const act = (who: 'volunteer' | 'leader', id: number, payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/${who === 'leader' ? 'leader/grievances' : 'volunteer/tickets'}/${id}/action`,
      headers: bearer(tokens[who]!),
      payload,
    });

  it('writes each step in the language the timeline is read in, keeping the English line stored', async () => {
    // Takes the first two open tickets in insertion order, whatever their titles, so at least two
    // must be open.
    const [first, second] = Object.entries(ids).filter(([k]) => k !== 'volunteer');
    const worked = first![1];
    const assigned = second![1];
    // The order is fixed by the lifecycle: each action needs the state the one before it left, and
    // each adds one line to the timeline.
    for (const action of ['claim', 'resolve', 'finish'])
      assert.equal((await act('volunteer', worked, { action })).statusCode, 200, action);
    assert.equal(
      (await act('leader', assigned, { action: 'assign', volunteer_id: ids.volunteer })).statusCode,
      200,
    );

    // Each entry holds the header sent, the three lines of the worked ticket and the single line
    // of the assigned one. The Hindi entry sends a regional tag with a weighted fallback, so it
    // also covers picking `hi` out of a longer header. Names stay in Latin script throughout.
    const table: Array<[string, string[], string[]]> = [
      [
        'en',
        ['Claimed by Ananya Das.', 'Work started by Ananya Das.', 'Marked finished by Ananya Das.'],
        ['Assigned to Ananya Das by Sanjay Pattnaik.'],
      ],
      [
        'hi-IN,hi;q=0.9',
        ['टिकट Ananya Das ने लिया।', 'Ananya Das ने काम शुरू किया।', 'Ananya Das ने टिकट पूरा किया।'],
        ['Sanjay Pattnaik ने टिकट Ananya Das को सौंपा।'],
      ],
      [
        'or',
        ['Ananya Das ଟିକେଟ୍ ନେଲେ।', 'Ananya Das କାମ ଆରମ୍ଭ କଲେ।', 'Ananya Das ଟିକେଟ୍ ସମ୍ପୂର୍ଣ୍ଣ କଲେ।'],
        ['Sanjay Pattnaik ଟିକେଟର ଦାୟିତ୍ୱ ଦେଲେ: Ananya Das।'],
      ],
    ];
    for (const [language, work, assign] of table) {
      assert.deepEqual(
        (await lines(worked, language)).map((m) => m.message),
        work,
        language,
      );
      assert.deepEqual(
        (await lines(assigned, language)).map((m) => m.message),
        assign,
        language,
      );
    }
    // Queried after the Hindi and Odia reads, so it also shows that rendering does not write back
    // to the row.
    const stored = await app.db
      .selectFrom('grievance_messages')
      .select(['message', 'event_kind'])
      .where('grievance_id', '=', worked)
      .orderBy('id')
      .execute();
    // The stored kinds differ from the action names: `resolve` is kept as `work_started` and
    // `finish` as `finished`.
    assert.deepEqual(
      stored.map((r) => [r.event_kind, r.message]),
      [
        ['claimed', 'Claimed by Ananya Das.'],
        ['work_started', 'Work started by Ananya Das.'],
        ['finished', 'Marked finished by Ananya Das.'],
      ],
    );
  });

  it('seeds its demo tickets with events, so their progress reads in Odia too', async () => {
    const seeded = await app.db
      .selectFrom('grievances')
      .select('id')
      .where('status', '=', 'finished')
      .executeTakeFirstOrThrow();
    const odia = await lines(seeded.id, 'or');
    // Without this length check, `every` below would pass on an empty timeline.
    assert.ok(odia.length >= 3);
    // A row stored without a known kind would come back as its English line and match this
    // pattern.
    assert.ok(
      odia.every((m) => !/Claimed|Work started|Marked finished/.test(m.message)),
      JSON.stringify(odia),
    );
  });

  it('leaves people’s messages, unknown kinds and rows from before events as they were written', () => {
    // The name in the text differs from the sender's name, so each result shows its source: the
    // old name means the stored line, the new one a fresh rendering.
    const row = { message: 'Claimed by Old Name.', sender_name: 'New Name', event_subject_name: null };
    assert.equal(renderTimelineText({ ...row, event_kind: null }, 'hi'), 'Claimed by Old Name.');
    assert.equal(renderTimelineText({ ...row, event_kind: 'reopened' }, 'or'), 'Claimed by Old Name.');
    // With no subject name the rendered sentence would have a gap where the volunteer belongs, so
    // the stored line is kept.
    assert.equal(
      renderTimelineText({ ...row, event_kind: 'assigned' }, 'hi'),
      'Claimed by Old Name.',
      'subject gone',
    );
    // A claim needs only its actor, so the null subject does not hold the rendering back.
    assert.equal(renderTimelineText({ ...row, event_kind: 'claimed' }, 'hi'), 'टिकट New Name ने लिया।');
  });

  it('reads earlier English lines back into events only while their names still match', () => {
    // The 7 expected for the assignment below is this `volunteer_id`, given only because the name
    // in the line equals `volunteer`.
    const base = { sender: 'Ananya Das', volunteer_id: 7, volunteer: 'Lipsa Jena' };
    // The whole line has to match: words after the full stop make it a person's own message, and
    // another actor or assignee gives null.
    const cases: Array<[string, ReturnType<typeof legacyEvent>]> = [
      ['Claimed by Ananya Das.', { kind: 'claimed', subject: null }],
      ['Work started by Ananya Das.', { kind: 'work_started', subject: null }],
      ['Marked finished by Ananya Das.', { kind: 'finished', subject: null }],
      ['Assigned to Lipsa Jena by Ananya Das.', { kind: 'assigned', subject: 7 }],
      ['Claimed by Someone Else.', null],
      ['Claimed by Ananya Das. Will visit tomorrow', null],
      ['Assigned to Arjun Mishra by Ananya Das.', null],
    ];
    for (const [message, expected] of cases)
      assert.deepEqual(legacyEvent({ ...base, message }), expected, message);
  });
});
