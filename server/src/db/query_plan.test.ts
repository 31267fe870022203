// The list routes' queries must stay on their indexes as the data grows: a full scan of a table
// that grows with the city, or (for the pages cut in index order) a sort outside the index,
// fails here before it fails a city. Each query is captured as the route's own store function
// builds it and asked for its plan.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  CompiledQuery,
  type KyselyPlugin,
  type PluginTransformResultArgs,
  type RootOperationNode,
} from 'kysely';
import type { Db } from './connection.js';
import { featuredBusinesses } from '../home/store.js';
import * as directory from '../directory/store.js';
import * as grievances from '../grievances/store.js';
import { roster } from '../leader/store.js';
import { describePlaces } from '../places/describe.js';
import { TEST_DATABASE_URL, testApp, type TestApp } from '../test/helpers.js';
import * as tickets from '../tickets/store.js';

/** Tables whose rows grow with a city's businesses, tickets and people. */
const GROWING = [
  'grievances',
  'grievance_messages',
  'grievance_photos',
  'businesses',
  'business_photos',
  'reviews',
  'users',
  'associations',
  'read_markers',
  'sessions',
];

class Capture implements KyselyPlugin {
  nodes: RootOperationNode[] = [];
  transformQuery(args: { node: RootOperationNode }) {
    this.nodes.push(args.node);
    return args.node;
  }
  async transformResult(args: PluginTransformResultArgs) {
    return args.result;
  }
}

const first = { limit: 50, after: null };

/** [what, run it, whether its page comes in index order (no sort allowed)] */
const HOT: Array<[string, (db: Db) => Promise<unknown>, boolean]> = [
  [
    'my tickets',
    (db) => tickets.citizenTickets(db, 1, { limit: 50, after: ['2026-01-01T00:00:00Z', 9] }),
    true,
  ],
  ['leader tickets', (db) => tickets.leaderTickets(db, 1, undefined, first), true],
  ['leader pool', (db) => tickets.leaderTickets(db, 1, 'pool', first), true],
  ['leader workspace', (db) => tickets.leaderTickets(db, 1, 'workspace', first), true],
  ['volunteer tickets', (db) => tickets.volunteerTickets(db, 1, 2, undefined, first), true],
  ['leader counts', (db) => tickets.leaderCounts(db, 1, 2), true],
  ['volunteer counts', (db) => tickets.volunteerCounts(db, 1, 2), true],
  ['unread counts', (db) => tickets.unreadCounts(db, 1, [1, 2, 3]), true],
  ['timeline', (db) => tickets.timelinePage(db, 1, { limit: 50, after: [3] }, 'en'), true],
  ['chat write', (db) => tickets.insertMessage(db, 1, 1, 'probe', '2026-01-01T00:00:00Z'), true],
  [
    'reviews',
    (db) => directory.reviewsPage(db, 1, { limit: 50, after: ['2026-01-01T00:00:00Z', 3] }, 'en'),
    true,
  ],
  ['ward volunteers', (db) => grievances.wardVolunteers(db, 1, { limit: 50, after: ['A', 1] }), true],
  ['business galleries', (db) => directory.galleryPaths(db, [1, 2, 3]), true],
  // Ranked by an aggregate: sorted, but only over the one category's or volunteer's rows.
  [
    'sector listings',
    (db) => directory.listingsPage(db, { categoryId: 1, isSector: true, districtId: 2 }, first),
    false,
  ],
  [
    'specialisation listings',
    (db) => directory.listingsPage(db, { categoryId: 5, isSector: false, districtId: null }, first),
    false,
  ],
  ['volunteer ratings', (db) => grievances.volunteerRatings(db, [1, 2], 10, 'en'), false],
  ['roster', (db) => roster(db, 1, first), false],
  ['featured businesses', (db) => featuredBusinesses(db, 1, 10), false],
  [
    'places',
    (db) =>
      describePlaces(db, [{ state_id: 1, district_id: 1, assembly_id: 1, municipality_id: 1, ward_id: 1 }]),
    true,
  ],
];

// The plans read here are SQLite's; PostgreSQL's planner is checked on its own terms.
describe('hot queries stay on their indexes', { skip: TEST_DATABASE_URL ? 'SQLite plans' : false }, () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  async function plansOf(run: (db: Db) => Promise<unknown>) {
    const capture = new Capture();
    await t.app.db
      .transaction()
      .execute(async (trx) => {
        await run(trx.withPlugin(capture));
        // Writes made while probing do not stay.
        throw new Rollback();
      })
      .catch((error: unknown) => {
        if (!(error instanceof Rollback)) throw error;
      });
    assert.ok(capture.nodes.length > 0, 'the store function ran no query');
    const plans: Array<{ sql: string; steps: string[] }> = [];
    for (const node of capture.nodes) {
      const query = t.app.db.getExecutor().compileQuery(node, { queryId: 'plan' });
      const plan = await t.app.db.executeQuery<{ detail: string }>(
        CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]),
      );
      plans.push({ sql: query.sql, steps: plan.rows.map((row) => row.detail) });
    }
    return plans;
  }

  for (const [what, run, indexOrder] of HOT) {
    it(`${what}: no full scan${indexOrder ? ', no sort outside an index' : ''}`, async () => {
      for (const { sql, steps } of await plansOf(run)) {
        for (const step of steps) {
          const scanned = /^SCAN (\w+)/.exec(step)?.[1];
          assert.ok(!scanned || !GROWING.includes(scanned), `${what} scans ${scanned}: ${step}\n${sql}`);
          if (indexOrder)
            assert.ok(!/TEMP B-TREE/.test(step), `${what} sorts outside an index: ${step}\n${sql}`);
        }
      }
    });
  }

  it('the guard itself sees a scan and a sort', async () => {
    const [plan] = await plansOf((db) =>
      db.selectFrom('grievances').selectAll().where('title', '=', 'x').orderBy('description').execute(),
    );
    assert.ok(plan!.steps.some((s) => /^SCAN grievances/.test(s)));
    assert.ok(plan!.steps.some((s) => /TEMP B-TREE/.test(s)));
  });
});

class Rollback extends Error {}

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  Plans?: PlanNode[];
}

function* nodesOf(node: PlanNode): Generator<PlanNode> {
  yield node;
  for (const child of node.Plans ?? []) yield* nodesOf(child);
}

// PostgreSQL's twin: with sequential scans and sorts priced out of reach, a plan that still
// holds one has no index to use. Its tiny test tables would be scanned otherwise, whatever the
// indexes.
describe(
  'hot queries stay on their indexes on PostgreSQL',
  { skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL' },
  () => {
    let t: TestApp;
    before(async () => {
      t = await testApp();
    });
    after(() => t.close());

    async function plansOf(run: (db: Db) => Promise<unknown>) {
      const capture = new Capture();
      await t.app.db
        .transaction()
        .execute(async (trx) => {
          await run(trx.withPlugin(capture));
          throw new Rollback();
        })
        .catch((error: unknown) => {
          if (!(error instanceof Rollback)) throw error;
        });
      assert.ok(capture.nodes.length > 0, 'the store function ran no query');
      return t.app.db.connection().execute(async (connection) => {
        await connection.executeQuery(CompiledQuery.raw('SET enable_seqscan = off'));
        await connection.executeQuery(CompiledQuery.raw('SET enable_sort = off'));
        try {
          const plans: Array<{ sql: string; nodes: PlanNode[] }> = [];
          for (const node of capture.nodes) {
            const query = t.app.db.getExecutor().compileQuery(node, { queryId: 'plan' });
            const plan = await connection.executeQuery<{ 'QUERY PLAN': Array<{ Plan: PlanNode }> }>(
              CompiledQuery.raw(`EXPLAIN (FORMAT JSON) ${query.sql}`, [...query.parameters]),
            );
            plans.push({ sql: query.sql, nodes: [...nodesOf(plan.rows[0]!['QUERY PLAN'][0]!.Plan)] });
          }
          return plans;
        } finally {
          await connection.executeQuery(CompiledQuery.raw('RESET enable_seqscan'));
          await connection.executeQuery(CompiledQuery.raw('RESET enable_sort'));
        }
      });
    }

    for (const [what, run, indexOrder] of HOT) {
      it(`${what}: no full scan${indexOrder ? ', no sort outside an index' : ''}`, async () => {
        for (const { sql, nodes } of await plansOf(run)) {
          for (const node of nodes) {
            const scanned = node['Node Type'] === 'Seq Scan' ? node['Relation Name'] : undefined;
            assert.ok(!scanned || !GROWING.includes(scanned), `${what} scans ${scanned}\n${sql}`);
            if (indexOrder)
              assert.notEqual(node['Node Type'], 'Sort', `${what} sorts outside an index\n${sql}`);
          }
        }
      });
    }

    it('the guard itself sees a scan and a sort', async () => {
      const [plan] = await plansOf((db) =>
        db.selectFrom('grievances').selectAll().where('title', '=', 'x').orderBy('description').execute(),
      );
      assert.ok(
        plan!.nodes.some((n) => n['Node Type'] === 'Seq Scan' && n['Relation Name'] === 'grievances'),
      );
      assert.ok(plan!.nodes.some((n) => n['Node Type'] === 'Sort'));
    });
  },
);
