/*
 * Checks that a newly signed-up leader can do nothing with people's data until approved in
 * production mode, and is approved at once in development mode. Requests are injected into a
 * running test app, while rows that no request could create at that point are written straight to
 * its database. The production cases share one app and one SMS sink, so what the first case
 * changes is still there for the second, which relies on seeded accounts alone. The last two cases
 * set up and tear down their own surroundings, the final one running the command as a separate
 * process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { serverRoot } from '../config.js';
import { nowIso } from '../db/connection.js';
import { hashPassword } from '../lib/secrets.js';
import { bearer, DEMO, freshDatabase, signIn, testApp, type TestApp } from '../test/helpers.js';
import { startSmsSink, type SmsSink } from '../test/notify_sinks.js';
import { approveLeader } from './store.js';

/**
 * The test apps are given a generator that returns this code, so the steps can confirm a phone
 * without reading the text message.
 */
const PHONE_CODE = '246810';
/**
 * Counts across all cases of the file, so each onboarding uses a number of its own: the first is
 * 9876500001, the second 9876500002.
 */
let phones = 0;

/** Signs a new person up as a zonal leader of Bhubaneswar Central through the app's own steps.
 * The account is created confirmed, since production mode has no outbox to confirm it through. */
async function onboardLeader(app: FastifyInstance, email: string): Promise<string> {
  await app.db
    .insertInto('users')
    .values({
      name: 'Nirmal Sahu',
      email,
      password_hash: await hashPassword('secret123'),
      email_verified_at: nowIso(),
    })
    .execute();
  const token = await signIn(app, { email, password: 'secret123' });
  // The address ids come from the seeded leader's profile, which puts the new leader in the same
  // constituency, where the seeded tickets are, without fixing ids in the test.
  const demo = await signIn(app, DEMO.leader);
  const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(demo) });
  const { state_id, district_id, assembly_id } = me.json().user.address;
  // The order matters: the code must be requested before it can be verified. The code goes out as
  // a number, which loses nothing because it has no leading zero.
  const steps = [
    [
      '/api/v1/onboarding/save-details',
      { requested_role: 'leader', address: { state_id, district_id, assembly_id } },
    ],
    ['/api/v1/onboarding/phone/request', { phone: `98765${String(++phones).padStart(5, '0')}` }],
    ['/api/v1/onboarding/phone/verify', { code: Number(PHONE_CODE) }],
  ] as const;
  for (const [url, payload] of steps) {
    const answer = await app.inject({ method: 'POST', url, headers: bearer(token), payload });
    assert.equal(answer.json().success, true, `${url}: ${answer.body}`);
  }
  return token;
}

describe('leader approval', () => {
  describe('in production', () => {
    let t: TestApp;
    let app: FastifyInstance;
    let sms: SmsSink;
    before(async () => {
      // The sink starts first because the app needs its address, and is closed last, after the app
      // that sends to it.
      sms = await startSmsSink();
      t = await testApp({ development: false, smsGatewayUrl: sms.url, phoneCodeGenerator: () => PHONE_CODE });
      app = t.app;
    });
    after(async () => {
      await t.close();
      await sms.close();
    });

    it('shows a new leader figures only, lets them neither act nor read nor be followed until approved', async () => {
      const leader = await onboardLeader(app, 'new.leader@example.com');
      const volunteer = await signIn(app, { email: 'rashmi.pradhan@tarvelle.dev', password: 'volunteer123' });
      const { id: leaderId } = await app.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'new.leader@example.com')
        .executeTakeFirstOrThrow();
      const { id: openTicket } = await app.db
        .selectFrom('grievances')
        .select('id')
        .where('title', 'like', 'Stray cattle%')
        .executeTakeFirstOrThrow();
      const { id: claimedTicket } = await app.db
        .selectFrom('grievances')
        .select('id')
        .where('title', 'like', 'Garbage%')
        .executeTakeFirstOrThrow();

      // Looks for the leader in both lists a volunteer can choose from, the panel and the sign-up
      // step, and returns the two findings in that order.
      const offered = async () => {
        const panel = await app.inject({
          method: 'GET',
          url: '/api/v1/volunteer/available-leaders',
          headers: bearer(volunteer),
        });
        const signup = await app.inject({
          method: 'GET',
          url: '/api/v1/onboarding/leaders',
          headers: bearer(volunteer),
        });
        return [
          panel.json().data.some((l: { id: number }) => l.id === leaderId),
          signup.json().data.some((l: { id: number }) => l.id === leaderId),
        ];
      };
      // Hands back the bare answer because it is called twice with opposite expectations: 403
      // while waiting, 200 once approved. The ticket must still be open at the second call.
      const claim = () =>
        app.inject({
          method: 'POST',
          url: `/api/v1/leader/grievances/${openTicket}/action`,
          headers: bearer(leader),
          payload: { action: 'claim' },
        });
      const dashboard = async () => {
        const answer = await app.inject({
          method: 'GET',
          url: '/api/v1/leader/grievances',
          headers: bearer(leader),
        });
        assert.equal(answer.statusCode, 200);
        return answer.json();
      };

      const waiting = await dashboard();
      assert.equal(waiting.approved, false);
      assert.deepEqual(waiting.data, [], 'no ticket, so no citizen’s words, photos or name');
      // Figures above zero beside an empty list show that tickets exist and are being withheld; an
      // empty constituency would pass the check before this one too.
      assert.ok(waiting.counts.open > 0 && waiting.counts.monitored > 0, JSON.stringify(waiting.counts));
      const read = await app.inject({
        method: 'GET',
        url: `/api/v1/grievances/${claimedTicket}/messages`,
        headers: bearer(leader),
      });
      assert.equal(read.statusCode, 403, 'the timeline of a ticket of the claimed constituency');
      assert.match(read.json().message, /awaiting approval/);
      // A request that reached them some other way waits for the approval too.
      const { id: volunteerId } = await app.db
        .selectFrom('users')
        .select('id')
        .where('email', '=', 'rashmi.pradhan@tarvelle.dev')
        .executeTakeFirstOrThrow();
      // Written directly, since the follow route turns volunteers away from a waiting leader, as
      // checked further down.
      await app.db
        .insertInto('associations')
        .values({ volunteer_id: volunteerId, leader_id: leaderId, status: 'pending', updated_at: nowIso() })
        .execute();
      const roster = await app.inject({
        method: 'GET',
        url: '/api/v1/leader/volunteers',
        headers: bearer(leader),
      });
      // The request shows up as a figure but not as an entry, so the leader learns that one person
      // waits and not who.
      assert.deepEqual([roster.json().data, roster.json().counts], [[], { pending: 1, accepted: 0 }]);
      const accept = await app.inject({
        method: 'POST',
        url: `/api/v1/leader/volunteers/${volunteerId}/respond`,
        headers: bearer(leader),
        payload: { action: 'accept' },
      });
      assert.equal(accept.statusCode, 403);
      const association = await app.db
        .selectFrom('associations')
        .select('status')
        .where('leader_id', '=', leaderId)
        .executeTakeFirstOrThrow();
      // Reads the row itself: the refusal must also have left the request untouched, not merely
      // answered 403.
      assert.equal(association.status, 'pending');
      // Clears the planted request, so the follow attempt and the lists below start with no tie
      // between the two.
      await app.db.deleteFrom('associations').where('leader_id', '=', leaderId).execute();
      const refused = await claim();
      assert.equal(refused.statusCode, 403);
      assert.match(refused.json().message, /awaiting approval/);
      const message = await app.inject({
        method: 'POST',
        url: `/api/v1/grievances/${claimedTicket}/messages`,
        headers: bearer(leader),
        payload: { message: 'Hello' },
      });
      assert.equal(message.statusCode, 403);
      assert.deepEqual(await offered(), [false, false]);
      const follow = await app.inject({
        method: 'POST',
        url: `/api/v1/volunteer/leaders/${leaderId}/follow`,
        headers: bearer(volunteer),
      });
      // 404 and not 403: to a volunteer, a waiting leader is answered like one who does not exist.
      assert.equal(follow.statusCode, 404);

      // The account was stored in lower case without spaces, so this also checks that a carelessly
      // typed address finds it. The leader's token stays the same afterwards, which shows that
      // approval takes effect without signing in again.
      assert.equal(await approveLeader(app.db, ' New.Leader@Example.com '), 'approved');
      const approved = await dashboard();
      assert.equal(approved.approved, true);
      assert.ok(approved.data.length > 0, 'the constituency’s tickets once approved');
      assert.equal((await claim()).statusCode, 200);
      assert.deepEqual(await offered(), [true, true]);
    });

    it('approves only leaders, once', async () => {
      // The seeded leader is approved from the start, so the first case covers approving twice;
      // the last address has no account.
      const cases: Array<[string, string]> = [
        ['leader@tarvelle.dev', 'already_approved'],
        ['citizen@tarvelle.dev', 'not_a_leader'],
        ['nobody@example.com', 'not_found'],
      ];
      for (const [email, outcome] of cases) assert.equal(await approveLeader(app.db, email), outcome, email);
    });
  });

  it('approves new leaders at once in development', async () => {
    // Differs from the production app in leaving development at its default; the onboarding steps
    // are the same, so the mode alone decides the approval.
    const t = await testApp({ phoneCodeGenerator: () => PHONE_CODE });
    try {
      const leader = await onboardLeader(t.app, 'dev.leader@example.com');
      const answer = await t.app.inject({
        method: 'GET',
        url: '/api/v1/leader/grievances',
        headers: bearer(leader),
      });
      assert.equal(answer.json().approved, true);
    } finally {
      await t.close();
    }
  });

  it('the approve-leader command approves in the database the service uses, and lists who waits', async () => {
    // The command runs in a process of its own and must reach the same database: the app gets it
    // through the options, the command through the environment.
    const database = await freshDatabase();
    try {
      const t = await testApp({ ...database.options, development: false });
      // Puts a seeded leader back among the waiting, so the command has exactly one to list.
      await t.app.db
        .updateTable('users')
        .set({ leader_approved_at: null })
        .where('email', '=', 'meera.behera@tarvelle.dev')
        .execute();
      await t.close();
      // Runs the TypeScript source with the same Node binary; the relative path needs serverRoot
      // as working directory. The database settings are spread last so that they override those
      // inherited. A non-zero exit rejects the promise, with the exit code and output on the
      // error.
      const run = (...args: string[]) =>
        promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/admin/approve-leader.ts', ...args], {
          cwd: serverRoot,
          env: { ...process.env, ...database.env },
        });
      assert.match((await run()).stdout, /meera\.behera@tarvelle\.dev\tMeera Behera\tBhubaneswar North/);
      assert.match((await run('meera.behera@tarvelle.dev')).stdout, /^Approved meera\.behera@tarvelle\.dev/);
      // A fresh process finds nobody left, so the approval was really saved and not just reported.
      assert.match((await run()).stdout, /No leaders are waiting/);
      // The validator must return true, or assert.rejects fails even though the command was
      // rejected as expected.
      await assert.rejects(run('citizen@tarvelle.dev'), (error: { code: number; stdout: string }) => {
        assert.equal(error.code, 1);
        assert.match(error.stdout, /not a zonal leader/);
        return true;
      });
    } finally {
      await database.drop();
    }
  });
});
