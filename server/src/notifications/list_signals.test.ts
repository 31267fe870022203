/*
 * Checks who gets a "tickets" signal when a ticket is filed and then claimed, both done through
 * the app's routes. Listeners are subscribed straight on the app's event bus, without an open
 * stream, and collect what each person hears. The two steps share one test because the claim needs
 * the ticket just filed, and the collected signals are emptied before each step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bearer, DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';
import type { LiveSignal } from './live.js';

describe('ticket list signals', () => {
  let t: TestApp;
  const ids: Record<'citizen' | 'volunteer' | 'leader' | 'otherLeader', number> = {
    citizen: 0,
    volunteer: 0,
    leader: 0,
    otherLeader: 0,
  };
  const heard = new Map<number, LiveSignal[]>();

  before(async () => {
    t = await testApp();
    const byEmail = async (email: string) =>
      (await t.app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow())
        .id;
    ids.citizen = await byEmail(DEMO.citizen.email);
    ids.volunteer = await byEmail(DEMO.volunteer.email);
    ids.leader = await byEmail(DEMO.leader.email);
    // A leader of another constituency.
    ids.otherLeader = await byEmail('meera.behera@tarvelle.dev');
    for (const id of Object.values(ids)) {
      heard.set(id, []);
      t.app.liveEvents.subscribe(id, (signal) => heard.get(id)!.push(signal));
    }
  });
  after(() => t.close());

  const listSignals = (id: number) => heard.get(id)!.filter((signal) => signal.type === 'tickets');
  // Empties the arrays in place and keeps the map's entries, which the listeners push into.
  const forget = () => heard.forEach((signals) => (signals.length = 0));
  /** On PostgreSQL a signal comes back through LISTEN after the answer; one publish reaches everyone
   * it names at once, so once this person heard it the others have too. */
  const heardBy = async (id: number) => {
    // Gives up after about 5 s (250 rounds of 20 ms) without failing; the assertion that follows
    // then reports the missing signal.
    for (let waited = 0; listSignals(id).length === 0 && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  it('tells the constituency’s leaders and the ward’s volunteers of a new filing, not its filer', async () => {
    const citizen = await signIn(t.app, DEMO.citizen);
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(citizen) });
    const place = me.json().user.address as Record<string, number>;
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
    forget();
    const filed = await t.app.inject({
      method: 'POST',
      url: '/api/v1/grievances',
      headers: { ...bearer(citizen), ...form.headers },
      payload: form.payload,
    });
    assert.equal(filed.statusCode, 201, filed.body);
    const ticketId = filed.json().data.id as number;
    const signal = { type: 'tickets', grievance_id: ticketId };
    // The wait is on someone who must hear it. The empty lists below prove something only after
    // that: right after the answer they could be empty simply because nothing had arrived yet.
    await heardBy(ids.leader);
    assert.deepEqual(listSignals(ids.leader), [signal]);
    assert.deepEqual(listSignals(ids.volunteer), [signal]);
    assert.deepEqual(listSignals(ids.citizen), []);
    assert.deepEqual(listSignals(ids.otherLeader), []);

    // The volunteer claims it: the leader's lists change, the volunteer's own screen already knows.
    forget();
    const volunteer = await signIn(t.app, DEMO.volunteer);
    const claimed = await t.app.inject({
      method: 'POST',
      url: `/api/v1/volunteer/tickets/${ticketId}/action`,
      headers: bearer(volunteer),
      payload: { action: 'claim' },
    });
    assert.equal(claimed.statusCode, 200, claimed.body);
    // The emptied lists matter here: with the filing's signal still there this wait would end at
    // once, and the leader's list would hold two signals instead of one.
    await heardBy(ids.leader);
    assert.deepEqual(listSignals(ids.leader), [signal]);
    assert.deepEqual(listSignals(ids.volunteer), []);
  });
});
