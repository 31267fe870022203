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
import { tallyOf } from '../tickets/counters.js';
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
  'ticket_counts',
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
  // Best rated first, from the figures stored on each business.
  [
    'sector listings',
    (db) => directory.listingsPage(db, { categoryId: 1, isSector: true, districtId: 2 }, first),
    true,
  ],
  [
    'sector listings, a later page',
    (db) =>
      directory.listingsPage(
        db,
        { categoryId: 1, isSector: true, districtId: null },
        { limit: 50, after: [4.5, 3, 'M', 7] },
      ),
    true,
  ],
  [
    'specialisation listings',
    (db) => directory.listingsPage(db, { categoryId: 5, isSector: false, districtId: null }, first),
    true,
  ],
  [
    'specialisation listings of a district',
    (db) => directory.listingsPage(db, { categoryId: 5, isSector: false, districtId: 2 }, first),
    true,
  ],
  ['ticket counters', (db) => tallyOf(db, 'assembly', 1), true],
  // Ranked by an aggregate: sorted, but only over the one volunteer's or leader's rows.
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

class Rollback extends Error {}

/** The queries a store function sends, captured in a transaction that is then rolled back. */
async function queriesOf(t: TestApp, run: (db: Db) => Promise<unknown>) {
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
  return capture.nodes.map((node) => t.app.db.getExecutor().compileQuery(node, { queryId: 'plan' }));
}

/** What a plan shows: the growing tables it reads whole, and whether it sorts outside an index. */
interface Findings {
  sql: string;
  scans: string[];
  sorts: boolean;
}

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  Plans?: PlanNode[];
}

function* nodesOf(node: PlanNode): Generator<PlanNode> {
  yield node;
  for (const child of node.Plans ?? []) yield* nodesOf(child);
}

type Compiled = Awaited<ReturnType<typeof queriesOf>>[number];

const ENGINES: Array<{
  name: string;
  skip: string | false;
  findings: (t: TestApp, queries: Compiled[]) => Promise<Findings[]>;
}> = [
  {
    name: 'SQLite',
    skip: TEST_DATABASE_URL ? 'the suite runs on PostgreSQL' : false,
    findings: async (t, queries) => {
      const found: Findings[] = [];
      for (const query of queries) {
        const plan = await t.app.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`EXPLAIN QUERY PLAN ${query.sql}`, [...query.parameters]),
        );
        const steps = plan.rows.map((row) => row.detail);
        found.push({
          sql: `${query.sql}\n${steps.join('\n')}`,
          scans: steps.flatMap((step) => /^SCAN (\w+)/.exec(step)?.[1] ?? []),
          sorts: steps.some((step) => /TEMP B-TREE/.test(step)),
        });
      }
      return found;
    },
  },
  {
    // With sequential scans and sorts priced out of reach, a plan that still holds one has no
    // index to use; the tiny test tables would be scanned otherwise, whatever the indexes.
    name: 'PostgreSQL',
    skip: TEST_DATABASE_URL ? false : 'no TEST_DATABASE_URL',
    findings: (t, queries) =>
      t.app.db.connection().execute(async (connection) => {
        await connection.executeQuery(CompiledQuery.raw('SET enable_seqscan = off'));
        await connection.executeQuery(CompiledQuery.raw('SET enable_sort = off'));
        try {
          const found: Findings[] = [];
          for (const query of queries) {
            const plan = await connection.executeQuery<{ 'QUERY PLAN': Array<{ Plan: PlanNode }> }>(
              CompiledQuery.raw(`EXPLAIN (FORMAT JSON) ${query.sql}`, [...query.parameters]),
            );
            const nodes = [...nodesOf(plan.rows[0]!['QUERY PLAN'][0]!.Plan)];
            found.push({
              sql: query.sql,
              scans: nodes.flatMap((n) => (n['Node Type'] === 'Seq Scan' ? (n['Relation Name'] ?? []) : [])),
              sorts: nodes.some((n) => n['Node Type'] === 'Sort'),
            });
          }
          return found;
        } finally {
          await connection.executeQuery(CompiledQuery.raw('RESET enable_seqscan'));
          await connection.executeQuery(CompiledQuery.raw('RESET enable_sort'));
        }
      }),
  },
];

for (const engine of ENGINES) {
  describe(`hot queries stay on their indexes (${engine.name})`, { skip: engine.skip }, () => {
    let t: TestApp;
    before(async () => {
      t = await testApp();
    });
    after(() => t.close());
    const plansOf = async (run: (db: Db) => Promise<unknown>) => engine.findings(t, await queriesOf(t, run));

    for (const [what, run, indexOrder] of HOT) {
      it(`${what}: no full scan${indexOrder ? ', no sort outside an index' : ''}`, async () => {
        for (const { sql, scans, sorts } of await plansOf(run)) {
          const growing = scans.filter((table) => GROWING.includes(table));
          assert.deepEqual(growing, [], `${what} scans ${growing.join(', ')}\n${sql}`);
          if (indexOrder) assert.ok(!sorts, `${what} sorts outside an index\n${sql}`);
        }
      });
    }

    it('the guard itself sees a scan and a sort', async () => {
      const [plan] = await plansOf((db) =>
        db.selectFrom('grievances').selectAll().where('title', '=', 'x').orderBy('description').execute(),
      );
      assert.ok(plan!.scans.includes('grievances'));
      assert.ok(plan!.sorts);
    });
  });
}
