/*
 * Exercises the leader's endpoints for tickets and team against one app whose data the tests
 * change as they go. The before hook signs in two leaders and two volunteers and maps short names
 * to user and ticket ids, which the helpers then put into requests. The tests must run in the
 * order written, because later figures build on earlier actions: the open tickets fall from 4 to 3
 * by assignment, to 2 by the race and to 1 by the leader's own claim.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

describe('leader console', () => {
  let t: TestApp;
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  const users: Record<string, number> = {};
  const tickets: Record<string, number> = {};
  before(async () => {
    t = await testApp();
    app = t.app;
    tokens.leader = await signIn(app, DEMO.leader);
    tokens.meera = await signIn(app, { email: 'meera.behera@tarvelle.dev', password: 'leader123' });
    tokens.ananya = await signIn(app, DEMO.volunteer);
    tokens.lipsa = await signIn(app, { email: 'lipsa.jena@tarvelle.dev', password: 'volunteer123' });
    // The key is the part of the email before its first dot or at sign. Two accounts sharing that
    // part would overwrite each other, and the later row would win.
    for (const row of await app.db.selectFrom('users').select(['id', 'email']).execute())
      users[row.email.split(/[.@]/)[0]!] = row.id;
    // The key is the first two words of the title, as in 'Mosquito fogging', so test tickets need
    // titles that differ within those words.
    for (const row of await app.db.selectFrom('grievances').select(['id', 'title']).execute())
      tickets[row.title.split(' ').slice(0, 2).join(' ')] = row.id;
  });
  after(() => t.close());

  // Insists on a 200 and a success envelope before handing back the data alone. Calls that expect
  // a refusal, or need the cursor in meta, go through app.inject instead.
  const get = async (token: string, url: string) => {
    const answer = await app.inject({ method: 'GET', url, headers: bearer(token) });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.equal(answer.json().status, 'success');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read loosely
    return answer.json().data as Array<Record<string, any>>;
  };
  /** The dashboard's three figures, computed as the app does from the two lists. */
  const counts = async (token = tokens.leader!) => {
    const all = await get(token, '/api/v1/leader/grievances');
    const team = await get(token, '/api/v1/leader/volunteers');
    // Whatever is not open counts as monitored, finished tickets included. Working a ticket
    // therefore moves it from one figure to the other and leaves the total of 11 unchanged.
    return {
      open: all.filter((g) => g.status === 'open').length,
      monitored: all.filter((g) => g.status !== 'open').length,
      team: team.filter((v) => v.status === 'accepted').map((v) => v.name),
      pending: team.filter((v) => v.status !== 'accepted').map((v) => v.name),
    };
  };
  // Returns the raw answer without checking it, so the same helper serves both successes and
  // refusals.
  const act = (token: string, id: number, payload: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/leader/grievances/${id}/action`,
      headers: bearer(token),
      payload,
    });
  // The id is the volunteer's user id, which the server has to match with this leader's own team.
  const respond = (token: string, id: number, action: string) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/leader/volunteers/${id}/respond`,
      headers: bearer(token),
      payload: { action },
    });

  it('serves the roster one tab at a time, each paged by its own cursor', async () => {
    // Joining name and status into one string lets a single comparison check who is listed, in
    // what order and under which status.
    const names = async (query: string) =>
      (await get(tokens.leader!, `/api/v1/leader/volunteers${query}`)).map((v) => `${v.name}:${v.status}`);
    assert.deepEqual(await names('?status=accepted'), ['Ananya Das:accepted', 'Lipsa Jena:accepted']);
    assert.deepEqual(await names('?status=pending'), ['Arjun Mishra:pending', 'Sourav Nanda:pending']);
    // Two requests are pending, so a limit of 1 leaves one over and the answer must carry a
    // cursor. Following it has to give the second name, with the first neither repeated nor the
    // second skipped.
    const first = await app.inject({
      method: 'GET',
      url: '/api/v1/leader/volunteers?status=pending&limit=1',
      headers: bearer(tokens.leader!),
    });
    const cursor = first.json().meta.next_cursor as string;
    assert.deepEqual(await names(`?status=pending&limit=1&cursor=${cursor}`), ['Sourav Nanda:pending']);
    // A cursor of the requests is no place in the team.
    const crossed = await app.inject({
      method: 'GET',
      url: `/api/v1/leader/volunteers?status=accepted&cursor=${cursor}`,
      headers: bearer(tokens.leader!),
    });
    assert.equal(crossed.statusCode, 400);
    const unknown = await app.inject({
      method: 'GET',
      url: '/api/v1/leader/volunteers?status=released',
      headers: bearer(tokens.leader!),
    });
    assert.equal(unknown.statusCode, 400);
  });

  it('lists every ticket of the constituency and the roster, giving the dashboard’s figures', async () => {
    const all = await get(tokens.leader!, '/api/v1/leader/grievances');
    assert.ok(all.every((g) => g.location.assembly_name === 'Bhubaneswar Central'));
    assert.ok(
      all.some((g) => g.location.ward_number === '13'),
      'every ward of the constituency',
    );
    assert.deepEqual(await counts(), {
      open: 4,
      monitored: 7,
      team: ['Ananya Das', 'Lipsa Jena'],
      pending: ['Arjun Mishra', 'Sourav Nanda'],
    });
    const [volunteer] = await get(tokens.leader!, '/api/v1/leader/volunteers');
    // Fixes the exact fields of a roster entry, so exposing anything more about a volunteer fails
    // here.
    assert.deepEqual(Object.keys(volunteer!).sort(), ['id', 'name', 'since', 'status']);
    // This leader has no followers, which is answered as an empty list and not as an error.
    assert.deepEqual(await get(tokens.meera!, '/api/v1/leader/volunteers'), []);
    assert.ok(
      (await get(tokens.meera!, '/api/v1/leader/grievances')).every(
        (g) => g.location.assembly_name !== 'Bhubaneswar Central',
      ),
    );
    const volunteerCalls = await app.inject({
      method: 'GET',
      url: '/api/v1/leader/grievances',
      headers: bearer(tokens.ananya!),
    });
    assert.equal(volunteerCalls.statusCode, 403);
  });

  it('assigns an open ticket only to a volunteer accepted on the team at that moment', async () => {
    const open = tickets['Mosquito fogging']!;
    // Each row holds a label, the key of the caller's token, the ticket id, the payload and the
    // expected status. A malformed request gives 400, a caller or volunteer without the right
    // gives 403, an unknown ticket 404 and a ticket past the open state 409.
    const refusals: Array<[string, string, number, Record<string, unknown>, number]> = [
      ['without a volunteer', 'leader', open, { action: 'assign' }, 400],
      ['to a pending follower', 'leader', open, { action: 'assign', volunteer_id: users.arjun }, 403],
      [
        'to someone who is no volunteer',
        'leader',
        open,
        { action: 'assign', volunteer_id: users.citizen },
        403,
      ],
      [
        'another constituency’s ticket',
        'leader',
        tickets['Pothole on']!,
        { action: 'assign', volunteer_id: users.volunteer },
        403,
      ],
      [
        'by a leader of another constituency',
        'meera',
        open,
        { action: 'assign', volunteer_id: users.volunteer },
        403,
      ],
      [
        'a ticket already worked',
        'leader',
        tickets['Garbage not']!,
        { action: 'assign', volunteer_id: users.volunteer },
        409,
      ],
      ['a volunteer with a claim', 'leader', open, { action: 'claim', volunteer_id: users.volunteer }, 400],
      ['an unknown action', 'leader', open, { action: 'delegate' }, 400],
      ['an unknown ticket', 'leader', 999999, { action: 'claim' }, 404],
    ];
    for (const [label, who, id, payload, status] of refusals) {
      const answer = await act(tokens[who]!, id, payload);
      assert.equal(answer.statusCode, status, `${label}: ${answer.body}`);
      assert.deepEqual([answer.json().status, answer.json().success], ['error', false], label);
      assert.ok(answer.json().message, label);
    }
    // Most of the rows aim at the same open ticket, so it must still be open for the assignment
    // that follows.
    assert.equal((await counts()).open, 4, 'refusals change nothing');

    // Assigning leaves the ticket as if the volunteer had claimed it, with the status 'claimed',
    // and also records the leader who assigned it.
    const assigned = await act(tokens.leader!, open, { action: 'assign', volunteer_id: users.volunteer });
    assert.equal(assigned.statusCode, 200);
    assert.match(assigned.json().message, /Ananya Das/);
    assert.deepEqual(
      [assigned.json().data.status, assigned.json().data.volunteer_id, assigned.json().data.leader_id],
      ['claimed', users.volunteer, users.leader],
    );
    const workspace = await get(tokens.ananya!, '/api/v1/volunteer/tickets');
    assert.equal(workspace.find((g) => g.id === open)?.status, 'claimed', 'in the volunteer’s workspace');
    // The assignment adds a line to the ticket's conversation under the leader's role. It is
    // expected last, so nothing else may write to this ticket in between.
    const lines = await get(tokens.leader!, `/api/v1/grievances/${open}/messages`);
    assert.deepEqual(
      [lines.at(-1)!.message, lines.at(-1)!.sender_role],
      ['Assigned to Ananya Das by Sanjay Pattnaik.', 'leader'],
    );
    assert.deepEqual([(await counts()).open, (await counts()).monitored], [3, 8]);

    // An assignment racing a volunteer's own claim: one of them gets the ticket.
    const contested = tickets['Handpump broken']!;
    // Both requests start together and either may win. The ticket leaves the open state in both
    // cases, so the figures checked later do not depend on the winner.
    const race = await Promise.all([
      act(tokens.leader!, contested, { action: 'assign', volunteer_id: users.lipsa }),
      app.inject({
        method: 'POST',
        url: `/api/v1/volunteer/tickets/${contested}/action`,
        headers: bearer(tokens.ananya!),
        payload: { action: 'claim' },
      }),
    ]);
    // Sorting removes the order of the two answers: one 200 and one 409 must come back, whichever
    // request got which.
    assert.deepEqual(race.map((a) => a.statusCode).sort(), [200, 409]);
  });

  it('works tickets like a volunteer, within the constituency', async () => {
    const id = tickets['Stray cattle']!;
    // The steps run in sequence, each starting from the status the one before it left. Note that
    // 'resolve' leads to 'ongoing', and only 'finish' ends the ticket.
    for (const [action, status] of [
      ['claim', 'claimed'],
      ['resolve', 'ongoing'],
      ['finish', 'finished'],
    ] as const) {
      const answer = await act(tokens.leader!, id, { action });
      assert.equal(answer.json().data?.status, status, answer.body);
    }
    // A finished ticket cannot be finished again; the repeat is a conflict and not a silent
    // success.
    assert.equal((await act(tokens.leader!, id, { action: 'finish' })).statusCode, 409);
    // A ticket held by a volunteer can be moved on by the leader too.
    const held = await act(tokens.leader!, tickets['Waterlogging near']!, { action: 'finish' });
    assert.equal(held.json().data.status, 'finished');
    // The constituency is checked for this action too, so the other leader is refused with 403.
    assert.equal((await act(tokens.meera!, tickets['Garbage not']!, { action: 'resolve' })).statusCode, 403);
  });

  it('accepts and releases followers; a released volunteer keeps their tickets and may follow again', async () => {
    // Accepting works once, from pending; a repeat answers 409 because the volunteer is already on
    // the team. Releasing covers both turning down a request and removing a member, and a repeat
    // answers 404 because no tie is left to end.
    const accepted = await respond(tokens.leader!, users.arjun!, 'accept');
    assert.equal(accepted.statusCode, 200);
    assert.equal((await respond(tokens.leader!, users.arjun!, 'accept')).statusCode, 409);
    assert.equal((await respond(tokens.leader!, users.sourav!, 'release')).statusCode, 200, 'turned down');
    assert.equal((await respond(tokens.leader!, users.lipsa!, 'release')).statusCode, 200, 'removed');
    assert.equal((await respond(tokens.leader!, users.lipsa!, 'release')).statusCode, 404);
    assert.equal((await respond(tokens.leader!, users.rashmi!, 'accept')).statusCode, 404, 'never asked');
    assert.equal((await respond(tokens.leader!, users.arjun!, 'promote')).statusCode, 400);
    assert.equal((await respond(tokens.meera!, users.volunteer!, 'release')).statusCode, 404, 'not her team');

    // Of the 4 tickets open at the start, one was assigned, one went in the race and one was
    // worked by the leader, so 1 is open and 10 are monitored. One request was accepted and the
    // other turned down, which leaves none pending.
    assert.deepEqual(await counts(), {
      open: 1,
      monitored: 10,
      team: ['Ananya Das', 'Arjun Mishra'],
      pending: [],
    });
    const kept = await get(tokens.lipsa!, '/api/v1/volunteer/tickets');
    assert.ok(
      kept.some((g) => g.title.startsWith('Low water')),
      'her ticket stays with her',
    );
    const again = await app.inject({
      method: 'POST',
      url: `/api/v1/volunteer/leaders/${users.leader}/follow`,
      headers: bearer(tokens.lipsa!),
    });
    assert.equal(again.statusCode, 200);
    // Following again starts over as a request; the earlier membership does not come back by
    // itself.
    assert.deepEqual((await counts()).pending, ['Lipsa Jena']);
    // Only an accepted member can be assigned: Lipsa is pending again.
    const open = (await get(tokens.leader!, '/api/v1/leader/grievances')).find((g) => g.status === 'open')!;
    // The ticket used here is still open, so the 403 comes from the pending membership; a ticket
    // already worked would be refused with 409 instead.
    assert.equal(
      (await act(tokens.leader!, open.id, { action: 'assign', volunteer_id: users.lipsa })).statusCode,
      403,
    );
  });
});
