/*
 * Drives the volunteer endpoints over HTTP against one test app: the ticket list, the lifecycle
 * actions, and following a leader. Tokens and a map from titles to ticket ids are filled once, and
 * what one test changes stays for the next. The order therefore matters: the full ward list is
 * compared before later tests claim tickets from it. Where answers alone would not prove the
 * outcome of a race, the tests read the tables directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';

/**
 * The accounts signed in through this helper share one password; the others come from `DEMO`.
 */
const as = (email: string) => ({ email, password: 'volunteer123' });

describe('volunteer console', () => {
  let t: TestApp;
  let app: FastifyInstance;
  const tokens: Record<string, string> = {};
  let ids: Record<string, number> = {};
  before(async () => {
    t = await testApp();
    app = t.app;
    tokens.ananya = await signIn(app, DEMO.volunteer);
    tokens.arjun = await signIn(app, as('arjun.mishra@tarvelle.dev'));
    tokens.lipsa = await signIn(app, as('lipsa.jena@tarvelle.dev'));
    tokens.rashmi = await signIn(app, as('rashmi.pradhan@tarvelle.dev'));
    tokens.citizen = await signIn(app, DEMO.citizen);
    tokens.leader = await signIn(app, DEMO.leader);
    const rows = await app.db.selectFrom('grievances').select(['id', 'title']).execute();
    // Tickets of every status are included, keyed by the first two words of the title, so a title
    // starting "Stray cattle" is found under exactly that. On a repeated key the later row wins.
    ids = Object.fromEntries(rows.map((r) => [r.title.split(' ').slice(0, 2).join(' '), r.id]));
  });
  after(() => t.close());

  const tickets = async (token: string) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v1/volunteer/tickets',
      headers: bearer(token),
    });
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().status, 'success');
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read loosely
    return answer.json().data as Array<Record<string, any>>;
  };
  // Shortens titles the same way as the keys of `ids`, so lists can be compared without the full
  // wording.
  const titles = async (token: string) =>
    (await tickets(token)).map((g) => g.title.split(' ').slice(0, 2).join(' '));
  // Hands back the raw response, so that refusals can be checked as well as successes.
  const act = (token: string, id: number, action: string) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/volunteer/tickets/${id}/action`,
      headers: bearer(token),
      payload: { action },
    });
  // Sends no language header, and the tests below expect the English lines. The status is not
  // checked here, so a failed read shows up only in the comparison that follows.
  const timeline = async (id: number) =>
    (
      await app.inject({
        method: 'GET',
        url: `/api/v1/grievances/${id}/messages`,
        headers: bearer(tokens.leader!),
      })
    ).json().data as Array<{ message: string; sender_role: string }>;

  it('shows the tickets the volunteer holds and the open ones of their ward, nobody else’s', async () => {
    // Sorted first, so the check covers which tickets are listed and not the order in which they
    // come.
    assert.deepEqual((await titles(tokens.ananya!)).sort(), [
      'Broken footpath',
      'Garbage not',
      'Handpump broken',
      'Mosquito fogging',
      'Open drain',
      'Sewage overflow',
      'Stray cattle',
      'Streetlight not',
      'Waterlogging near',
    ]);
    assert.deepEqual(await titles(tokens.lipsa!), ['Low water'], 'her own ticket; her ward has no open ones');

    const all = await tickets(tokens.ananya!);
    const rated = all.find((g) => g.title.startsWith('Broken footpath'))!;
    assert.deepEqual(
      [rated.citizen_rating, rated.citizen_review],
      [5, 'Fixed within three days. Thank you!'],
    );
    // The values just checked must not appear a second time under these other names.
    assert.ok(
      all.every((g) => !('rating' in g) && !('citizen_feedback' in g)),
      'the rating goes out once',
    );
    // `photos` has to be an array even for a ticket without any, and the ward number a string.
    assert.ok(all.every((g) => Array.isArray(g.photos) && typeof g.location.ward_number === 'string'));
    // The `find` skips tickets whose photo list is empty, since a length of 0 is falsy. The
    // pattern asks for an absolute URL with a host, not a bare storage path.
    assert.match(all.find((g) => g.photos.length)!.photos[0], /^http:\/\/[^/]+\/storage\/grievances\//);

    const citizen = await app.inject({
      method: 'GET',
      url: '/api/v1/volunteer/tickets',
      headers: bearer(tokens.citizen!),
    });
    // The wrong role is refused outright and does not get an empty list.
    assert.equal(citizen.statusCode, 403);
  });

  it('moves a ticket through claim, resolve and finish, writing each change on the timeline', async () => {
    const id = ids['Stray cattle']!;
    // Three different reasons to refuse while the ticket is still open: a volunteer from another
    // ward gets 403, a step out of order 409, and an action the body does not accept 400. They
    // have to run before the claim below, which changes the state they rely on.
    const refusals: Array<[string, string, number]> = [
      ['lipsa', 'claim', 403],
      ['ananya', 'resolve', 409],
      ['ananya', 'close', 400],
    ];
    for (const [who, action, status] of refusals) {
      const answer = await act(tokens[who]!, id, action);
      assert.equal(answer.statusCode, status, `${who} ${action}`);
      // Error bodies carry the result twice, as a status word and as a boolean, and both must
      // agree.
      assert.deepEqual([answer.json().status, answer.json().success], ['error', false]);
      assert.ok(answer.json().message);
    }
    assert.equal((await act(tokens.ananya!, 999999, 'claim')).statusCode, 404);

    const claimed = await act(tokens.ananya!, id, 'claim');
    assert.equal(claimed.statusCode, 200);
    assert.equal(claimed.json().status, 'success');
    assert.equal(claimed.json().data.status, 'claimed');
    // A claimed ticket is no longer open, and this volunteer does not hold it, so it drops out of
    // their list.
    assert.ok(!(await titles(tokens.arjun!)).includes('Stray cattle'), 'gone from the pool of the ward');
    // Resolving is the right next step at this point, so the 403 concerns who asks and not the
    // ticket's state, which would give 409.
    assert.equal((await act(tokens.arjun!, id, 'resolve')).statusCode, 403, 'only the holder moves it on');
    // Despite its name, `resolve` marks the start of the work: the ticket becomes `ongoing`, and
    // only `finish` completes it.
    assert.equal((await act(tokens.ananya!, id, 'resolve')).json().data.status, 'ongoing');
    assert.equal((await act(tokens.ananya!, id, 'finish')).json().data.status, 'finished');
    assert.equal((await act(tokens.ananya!, id, 'finish')).statusCode, 409);
    // Exactly three lines for the three accepted steps: the five refused calls on this ticket,
    // including the second finish, left no trace.
    assert.deepEqual(
      (await timeline(id)).map((m) => [m.message, m.sender_role]),
      [
        ['Claimed by Ananya Das.', 'volunteer'],
        ['Work started by Ananya Das.', 'volunteer'],
        ['Marked finished by Ananya Das.', 'volunteer'],
      ],
    );
  });

  it('settles two claims at once: one wins, the other hears 409 and nothing else changes', async () => {
    const id = ids['Handpump broken']!;
    // Both requests are sent before either is awaited. Either volunteer may win, so the checks
    // below find winner and loser by status code and not by name.
    const answers = await Promise.all([act(tokens.ananya!, id, 'claim'), act(tokens.arjun!, id, 'claim')]);
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 409]);
    const loser = answers.find((a) => a.statusCode === 409)!;
    assert.match(loser.json().message, /already been claimed/);
    const winner = answers.find((a) => a.statusCode === 200)!.json().data;
    const lines = (await timeline(id)).filter((m) => m.message.startsWith('Claimed by'));
    // A second line here would mean the losing claim had written to the timeline before it was
    // refused.
    assert.equal(lines.length, 1);
    // Reads the row itself, to confirm that the stored holder is the volunteer whose request was
    // answered with 200.
    const holder = await app.db
      .selectFrom('grievances')
      .select('volunteer_id')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.equal(holder.volunteer_id, winner.volunteer_id);
  });

  describe('leader association', () => {
    // Returns the parsed body without checking the status code, so callers look at the `status`
    // field or at the data.
    const panel = async (token: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/api/v1/volunteer/available-leaders',
          headers: bearer(token),
        })
      ).json();
    const follow = (token: string, leaderId: number) =>
      app.inject({
        method: 'POST',
        url: `/api/v1/volunteer/leaders/${leaderId}/follow`,
        headers: bearer(token),
      });
    // Names no leader: the server finds the pending request by the signed-in volunteer alone.
    const unfollow = (token: string) =>
      app.inject({ method: 'POST', url: '/api/v1/volunteer/leaders/unfollow', headers: bearer(token) });
    // Works for any account, not just leaders; the next test also uses it for a citizen and for
    // the volunteer.
    const leaderId = async (email: string) =>
      (await app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow()).id;

    it('offers the approved leaders of the constituency and names the live association', async () => {
      const free = await panel(tokens.rashmi!);
      assert.equal(free.status, 'success');
      // The order is part of the check, as the query sorts by name. The leader of another
      // constituency, used in the next test, must not be listed.
      assert.deepEqual(
        free.data.map((l: { name: string }) => l.name),
        ['Pooja Senapati', 'Sanjay Pattnaik'],
      );
      assert.equal(free.current_leader, null);
      const sanjay = free.data.find((l: { name: string }) => l.name === 'Sanjay Pattnaik');
      // Comparing the complete set of keys makes the test fail if any further column of the user
      // row starts to go out.
      assert.deepEqual(Object.keys(sanjay).sort(), ['avatar_url', 'designation', 'id', 'name', 'party_name']);

      const member = await panel(tokens.ananya!);
      assert.deepEqual(
        [member.current_leader.name, member.current_leader.association_status],
        ['Sanjay Pattnaik', 'accepted'],
      );
      // A request still waiting for an answer already counts as the current leader, told apart
      // only by its status.
      assert.equal((await panel(tokens.arjun!)).current_leader.association_status, 'pending');
    });

    it('follows, withdraws and follows again; refuses a second live association and outsiders', async () => {
      const sanjay = await leaderId('leader@tarvelle.dev');
      const pooja = await leaderId('pooja.senapati@tarvelle.dev');
      const meera = await leaderId('meera.behera@tarvelle.dev');
      const citizenId = await leaderId('citizen@tarvelle.dev');

      // The first target passes the leader check and fails on the constituency, hence 403. The
      // citizen in the next call fails the leader check, which comes earlier, hence 404.
      assert.equal((await follow(tokens.rashmi!, meera)).statusCode, 403, 'another constituency');
      assert.equal((await follow(tokens.rashmi!, citizenId)).statusCode, 404, 'not a leader');
      assert.equal((await unfollow(tokens.rashmi!)).statusCode, 409, 'nothing to withdraw');

      const first = await follow(tokens.rashmi!, sanjay);
      assert.equal(first.statusCode, 200);
      assert.match(first.json().message, /Sanjay Pattnaik/);
      assert.equal((await panel(tokens.rashmi!)).current_leader.association_status, 'pending');
      // A pending request is enough to block another one, even to a different leader.
      assert.equal((await follow(tokens.rashmi!, pooja)).statusCode, 409, 'one live association at a time');

      assert.equal((await unfollow(tokens.rashmi!)).statusCode, 200);
      assert.equal((await panel(tokens.rashmi!)).current_leader, null);
      // The withdrawal left a released row for this volunteer and leader, so the insert meets a
      // conflict on that pair and sets the row back to pending.
      assert.equal((await follow(tokens.rashmi!, sanjay)).statusCode, 200, 'the released row is revived');
      assert.equal(
        (await unfollow(tokens.ananya!)).statusCode,
        409,
        'an accepted team is left only by release',
      );
      // The refused unfollow must also leave the row alone, because withdrawing updates only
      // pending associations.
      assert.equal((await panel(tokens.ananya!)).current_leader.association_status, 'accepted');

      // Two follows at once from a free volunteer: the one-live-association key keeps one.
      await unfollow(tokens.rashmi!);
      // The two requests take different paths in the store: the first revives the row just
      // released, while the second leader's earlier request was refused before any write. The
      // winner is not fixed, so only the pair of codes is compared.
      const both = await Promise.all([follow(tokens.rashmi!, sanjay), follow(tokens.rashmi!, pooja)]);
      assert.deepEqual(both.map((a) => a.statusCode).sort(), [200, 409]);
      // Released rows are left out, since withdrawn requests stay in the table and would otherwise
      // be counted.
      const live = await app.db
        .selectFrom('associations')
        .select('leader_id')
        .where('volunteer_id', '=', await leaderId('rashmi.pradhan@tarvelle.dev'))
        .where('status', '<>', 'released')
        .execute();
      // The status codes alone would not reveal a second live row stored behind the 409.
      assert.equal(live.length, 1);
    });
  });
});
