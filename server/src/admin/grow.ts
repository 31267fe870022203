// `npm run -w server grow -- --factor 1000` multiplies the directory and the civic records of the
// database the service uses (DATABASE_PATH or DATABASE_URL, as for the service itself), so that
// anyone can measure the service on a city's worth of rows: every business is copied with its
// gallery and reviews, every ticket with its photos and timeline. The people stay the same (the
// demo accounts end up with many tickets each); copies are never featured on the home page, which
// shows an editor's handful whatever the size of the directory. A fresh database is seeded first.
import { sql, type Transaction } from 'kysely';
import { settingsFromEnv } from '../config.js';
import { openConfiguredDatabase, type Db } from '../db/connection.js';
import { dialectOf } from '../db/dialect.js';
import { migrateToLatest } from '../db/migrations.js';
import type { Database } from '../db/schema.js';
import { openStorage } from '../lib/storage.js';
import { seed } from '../seed/seed.js';
import { countTicketsIn } from '../tickets/counters.js';

type Table = keyof Database;
type Expressions = Record<string, (copy: number) => ReturnType<typeof sql>>;

/** Copies every row of `table` up to `lastId` once more, with the given columns rewritten. */
async function copyRows(
  trx: Transaction<Database>,
  table: Table,
  columns: readonly string[],
  filter: { column: string; upTo: number },
  rewrite: Expressions,
  copy: number,
) {
  const names = columns.filter((c) => c in rewrite || c !== 'id');
  await sql`INSERT INTO ${sql.table(table)} (${sql.join(names.map((c) => sql.ref(c)))}) SELECT ${sql.join(
    names.map((c) => (rewrite[c] ? rewrite[c](copy) : sql.ref(c))),
  )} FROM ${sql.table(table)} WHERE ${sql.ref(filter.column)} <= ${filter.upTo}`.execute(trx);
}

async function maxId(db: Db | Transaction<Database>, table: 'businesses' | 'grievances') {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  return Number(row?.id ?? 0);
}

export async function grow(db: Db, factor: number, log: (line: string) => void = () => undefined) {
  const tables = await db.introspection.getTables();
  const columnsOf = (table: Table) => {
    const found = tables.find((t) => t.name === table);
    if (!found) throw new Error(`no table ${table}`);
    return found.columns.map((c) => c.name);
  };
  const businesses = await maxId(db, 'businesses');
  const tickets = await maxId(db, 'grievances');
  const plus = (column: string, step: number) => (copy: number) => sql`${sql.ref(column)} + ${copy * step}`;
  const suffixed = (column: string) => (copy: number) => sql`${sql.ref(column)} || ${` · ${copy + 1}`}`;
  const dialect = dialectOf(db);
  // Batches of copies, each in its own transaction, so a long grow shows progress and a
  // PostgreSQL transaction stays a reasonable size.
  const BATCH = 50;
  for (let start = 1; start < factor; start += BATCH) {
    const end = Math.min(factor, start + BATCH);
    await db.transaction().execute(async (trx) => {
      for (let copy = start; copy < end; copy += 1) {
        await copyRows(
          trx,
          'businesses',
          columnsOf('businesses'),
          { column: 'id', upTo: businesses },
          {
            id: plus('id', businesses),
            name: suffixed('name'),
            owner_id: () => sql`NULL`,
            is_featured: () => sql`0`,
          },
          copy,
        );
        for (const table of ['business_photos', 'reviews'] as const) {
          await copyRows(
            trx,
            table,
            columnsOf(table),
            { column: 'business_id', upTo: businesses },
            { business_id: plus('business_id', businesses) },
            copy,
          );
        }
        await copyRows(
          trx,
          'grievances',
          columnsOf('grievances'),
          { column: 'id', upTo: tickets },
          { id: plus('id', tickets), ticket_id: suffixed('ticket_id') },
          copy,
        );
        for (const table of ['grievance_photos', 'grievance_messages'] as const) {
          await copyRows(
            trx,
            table,
            columnsOf(table),
            { column: 'grievance_id', upTo: tickets },
            { grievance_id: plus('grievance_id', tickets) },
            copy,
          );
        }
        // The copies count on the dashboards like the tickets they copy (their businesses
        // carry their reviews' rating and count over with the rest of the row).
        await countTicketsIn(trx, { fromId: copy * tickets + 1, toId: (copy + 1) * tickets });
      }
    });
    log(`copied ${end - 1} of ${factor - 1}`);
  }
  if (dialect === 'postgres') {
    // Copies were given their keys; the key sequences move past them for the next insert.
    for (const table of ['businesses', 'grievances']) {
      await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), (SELECT max(id) FROM ${sql.table(table)}))`.execute(
        db,
      );
    }
    // What autovacuum would get to a while later, done now: fresh statistics for the planner,
    // and the visibility map that lets an index-only scan (a volunteer's average rating, the
    // counts) skip the table; until then every grown row's page is read again.
    await sql`VACUUM ANALYZE`.execute(db);
  }
  return { businesses: businesses * factor, tickets: tickets * factor };
}

function factorOf(args: string[]): number | null {
  const at = args.findIndex((arg) => arg === '--factor' || arg.startsWith('--factor='));
  if (at < 0) return null;
  const text = args[at]!.includes('=') ? args[at]!.split('=')[1] : args[at + 1];
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= 100_000 ? value : null;
}

async function main(args: string[]): Promise<number> {
  const factor = factorOf(args);
  if (factor === null) {
    console.error('Usage: npm run -w server grow -- --factor N   (N a whole number from 1 to 100000)');
    return 2;
  }
  const settings = settingsFromEnv();
  const db = openConfiguredDatabase(settings);
  const storage = await openStorage(settings.storageUrl, settings.storageDir);
  try {
    await migrateToLatest(db);
    await seed(db, settings, storage);
    const started = Date.now();
    const size = await grow(db, factor, (line) => console.log(line));
    console.log(
      `Grown ${factor}x in ${((Date.now() - started) / 1000).toFixed(1)} s: ${size.businesses} businesses, ${size.tickets} tickets.`,
    );
    return 0;
  } finally {
    await db.destroy();
    storage.close();
  }
}

if (process.argv[1] && /grow\.(js|ts)$/.test(process.argv[1]))
  process.exitCode = await main(process.argv.slice(2));
