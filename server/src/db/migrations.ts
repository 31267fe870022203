// Migrations live in code so that a packaged build needs no folder of SQL files. Each one is a
// list of single statements because better-sqlite3 prepares one statement at a time.
import { Kysely, Migrator, SqliteAdapter, sql, type Migration } from 'kysely';
import type { Database } from './schema.js';

const initial = [
  `CREATE TABLE states (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL UNIQUE,
     code TEXT NOT NULL UNIQUE)`,
  `CREATE TABLE districts (
     id INTEGER PRIMARY KEY,
     state_id INTEGER NOT NULL REFERENCES states(id),
     name TEXT NOT NULL,
     UNIQUE (state_id, name))`,
  `CREATE TABLE assemblies (
     id INTEGER PRIMARY KEY,
     district_id INTEGER NOT NULL REFERENCES districts(id),
     name TEXT NOT NULL,
     number INTEGER,
     UNIQUE (district_id, name))`,
  `CREATE TABLE municipalities (
     id INTEGER PRIMARY KEY,
     assembly_id INTEGER NOT NULL REFERENCES assemblies(id),
     name TEXT NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('corporation', 'municipality', 'nac')),
     UNIQUE (assembly_id, name))`,
  `CREATE TABLE wards (
     id INTEGER PRIMARY KEY,
     municipality_id INTEGER NOT NULL REFERENCES municipalities(id),
     number INTEGER NOT NULL,
     area TEXT NOT NULL,
     UNIQUE (municipality_id, number))`,
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     email TEXT NOT NULL UNIQUE,
     password_hash TEXT,
     google_sub TEXT UNIQUE,
     role TEXT NOT NULL DEFAULT 'citizen' CHECK (role IN ('citizen', 'bsp', 'volunteer', 'leader')),
     onboarding_status TEXT NOT NULL DEFAULT 'pending'
       CHECK (onboarding_status IN ('pending', 'phone_verification', 'active')),
     email_verified_at TEXT,
     phone TEXT,
     phone_verified_at TEXT,
     avatar_path TEXT,
     designation TEXT,
     party_name TEXT,
     state_id INTEGER REFERENCES states(id),
     district_id INTEGER REFERENCES districts(id),
     assembly_id INTEGER REFERENCES assemblies(id),
     municipality_id INTEGER REFERENCES municipalities(id),
     ward_id INTEGER REFERENCES wards(id),
     street_details TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  // A verified phone number belongs to one account only.
  `CREATE UNIQUE INDEX users_verified_phone ON users(phone) WHERE phone_verified_at IS NOT NULL`,
  `CREATE TABLE sessions (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
     last_used_at TEXT NOT NULL)`,
  `CREATE TABLE email_confirmations (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     token_hash TEXT NOT NULL UNIQUE,
     expires_at TEXT NOT NULL,
     used_at TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  `CREATE TABLE phone_codes (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
     phone TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     attempts INTEGER NOT NULL DEFAULT 0,
     expires_at TEXT NOT NULL,
     used_at TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  `CREATE INDEX phone_codes_user ON phone_codes(user_id, created_at)`,
  `CREATE TABLE outbox (
     id INTEGER PRIMARY KEY,
     kind TEXT NOT NULL CHECK (kind IN ('email_confirmation', 'phone_code')),
     recipient TEXT NOT NULL,
     link TEXT,
     code TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  `CREATE TABLE categories (
     id INTEGER PRIMARY KEY,
     parent_id INTEGER REFERENCES categories(id),
     slug TEXT NOT NULL UNIQUE,
     name_en TEXT NOT NULL,
     name_hi TEXT NOT NULL,
     name_or TEXT NOT NULL,
     description TEXT,
     icon_path TEXT,
     image_path TEXT,
     sort_order INTEGER NOT NULL DEFAULT 0)`,
  `CREATE TABLE businesses (
     id INTEGER PRIMARY KEY,
     owner_id INTEGER UNIQUE REFERENCES users(id),
     category_id INTEGER REFERENCES categories(id),
     sub_category_id INTEGER REFERENCES categories(id),
     name TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     email TEXT,
     phone TEXT,
     state_id INTEGER REFERENCES states(id),
     district_id INTEGER REFERENCES districts(id),
     assembly_id INTEGER REFERENCES assemblies(id),
     municipality_id INTEGER REFERENCES municipalities(id),
     ward_id INTEGER REFERENCES wards(id),
     street_details TEXT NOT NULL DEFAULT '',
     google_maps_link TEXT NOT NULL DEFAULT '',
     image_path TEXT,
     timings TEXT,
     is_open INTEGER NOT NULL DEFAULT 1 CHECK (is_open IN (0, 1)),
     is_featured INTEGER NOT NULL DEFAULT 0 CHECK (is_featured IN (0, 1)),
     broadcast_message TEXT,
     broadcast_photo_path TEXT,
     broadcast_at TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  `CREATE INDEX businesses_listing ON businesses(category_id, district_id)`,
  `CREATE INDEX businesses_sub_listing ON businesses(sub_category_id, district_id)`,
  `CREATE TABLE business_photos (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
     path TEXT NOT NULL,
     position INTEGER NOT NULL)`,
  `CREATE TABLE reviews (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
     citizen_id INTEGER NOT NULL REFERENCES users(id),
     rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
     comment TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
     UNIQUE (business_id, citizen_id))`,
  `CREATE TABLE sponsored_highlights (
     id INTEGER PRIMARY KEY,
     business_id INTEGER REFERENCES businesses(id) ON DELETE SET NULL,
     title TEXT NOT NULL,
     headline TEXT NOT NULL,
     description TEXT NOT NULL,
     image_path TEXT,
     action_text TEXT,
     active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)))`,
  `CREATE TABLE grievances (
     id INTEGER PRIMARY KEY,
     ticket_id TEXT NOT NULL UNIQUE,
     citizen_id INTEGER NOT NULL REFERENCES users(id),
     volunteer_id INTEGER REFERENCES users(id),
     leader_id INTEGER REFERENCES users(id),
     title TEXT NOT NULL,
     description TEXT NOT NULL,
     geotag_area TEXT NOT NULL DEFAULT '',
     state_id INTEGER REFERENCES states(id),
     district_id INTEGER REFERENCES districts(id),
     assembly_id INTEGER REFERENCES assemblies(id),
     municipality_id INTEGER REFERENCES municipalities(id),
     ward_id INTEGER REFERENCES wards(id),
     status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'claimed', 'ongoing', 'finished')),
     rating INTEGER CHECK (rating BETWEEN 1 AND 5),
     citizen_feedback TEXT,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
     updated_at TEXT NOT NULL)`,
  `CREATE INDEX grievances_citizen ON grievances(citizen_id)`,
  `CREATE INDEX grievances_ward_status ON grievances(ward_id, status)`,
  `CREATE INDEX grievances_assembly_status ON grievances(assembly_id, status)`,
  `CREATE TABLE grievance_photos (
     id INTEGER PRIMARY KEY,
     grievance_id INTEGER NOT NULL REFERENCES grievances(id) ON DELETE CASCADE,
     path TEXT NOT NULL,
     position INTEGER NOT NULL)`,
  `CREATE TABLE grievance_messages (
     id INTEGER PRIMARY KEY,
     grievance_id INTEGER NOT NULL REFERENCES grievances(id) ON DELETE CASCADE,
     sender_id INTEGER NOT NULL REFERENCES users(id),
     message TEXT NOT NULL,
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
  `CREATE INDEX grievance_messages_timeline ON grievance_messages(grievance_id, id)`,
  `CREATE TABLE associations (
     id INTEGER PRIMARY KEY,
     volunteer_id INTEGER NOT NULL REFERENCES users(id),
     leader_id INTEGER NOT NULL REFERENCES users(id),
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'released')),
     created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
     updated_at TEXT NOT NULL,
     UNIQUE (volunteer_id, leader_id))`,
  // A volunteer follows at most one leader at a time; released rows are history.
  `CREATE UNIQUE INDEX associations_one_live ON associations(volunteer_id) WHERE status <> 'released'`,
];

// Attempt counters for sign-in, registration and the like. They live here rather than in one
// process's memory so that a lockout holds across restarts and across several instances.
const limits = [
  `CREATE TABLE attempt_counters (
     key TEXT PRIMARY KEY,
     count INTEGER NOT NULL,
     window_started_at TEXT NOT NULL)`,
  `CREATE INDEX attempt_counters_window ON attempt_counters(window_started_at)`,
];

function statements(list: string[]): Migration {
  return {
    async up(db: Kysely<unknown>) {
      for (const statement of list) await sql.raw(statement).execute(db);
    },
  };
}

// Later steps use Kysely's schema builder so that the same list runs on PostgreSQL.
const leaderApproval: Migration = {
  // Migrations run against the schema as it was, not today's types: Kysely's own advice.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema.alterTable('users').addColumn('leader_approved_at', 'text').execute();
    // Leaders who signed up before approval existed keep acting as they did.
    await db
      .updateTable('users')
      .set((eb) => ({ leader_approved_at: eb.ref('created_at') }))
      .where('role', '=', 'leader')
      .execute();
  },
};

// Service-written timeline lines become events written in each reader's language. Rows written
// before keep their English line; those whose line still names their sender are read back into
// events, so a ticket's earlier progress is translated too.
const timelineEvents: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema.alterTable('grievance_messages').addColumn('event_kind', 'text').execute();
    await db.schema.alterTable('grievance_messages').addColumn('event_subject_id', 'integer').execute();
    const rows: Array<{
      id: number;
      message: string;
      sender: string;
      volunteer_id: number | null;
      volunteer: string | null;
    }> = await db
      .selectFrom('grievance_messages as m')
      .innerJoin('users as s', 's.id', 'm.sender_id')
      .innerJoin('grievances as g', 'g.id', 'm.grievance_id')
      .leftJoin('users as v', 'v.id', 'g.volunteer_id')
      .select(['m.id', 'm.message', 's.name as sender', 'g.volunteer_id', 'v.name as volunteer'])
      .where((eb) =>
        eb.or(
          ['Claimed by %', 'Work started by %', 'Marked finished by %', 'Assigned to %'].map((start) =>
            eb('m.message', 'like', start),
          ),
        ),
      )
      .execute();
    for (const row of rows) {
      const found = legacyEvent(row);
      if (!found) continue;
      await db
        .updateTable('grievance_messages')
        .set({ event_kind: found.kind, event_subject_id: found.subject })
        .where('id', '=', row.id)
        .execute();
    }
  },
};

/** The event an English line of the earlier form stands for, when its names still match. */
export function legacyEvent(row: {
  message: string;
  sender: string;
  volunteer_id: number | null;
  volunteer: string | null;
}): { kind: string; subject: number | null } | null {
  const lines: Array<[string, string]> = [
    ['claimed', `Claimed by ${row.sender}.`],
    ['work_started', `Work started by ${row.sender}.`],
    ['finished', `Marked finished by ${row.sender}.`],
  ];
  for (const [kind, line] of lines) if (row.message === line) return { kind, subject: null };
  if (row.volunteer_id !== null && row.message === `Assigned to ${row.volunteer} by ${row.sender}.`) {
    return { kind: 'assigned', subject: row.volunteer_id };
  }
  return null;
}

const idempotency: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema
      .createTable('idempotency_keys')
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('key', 'text', (col) => col.notNull())
      .addColumn('request_path', 'text', (col) => col.notNull())
      .addColumn('status_code', 'integer')
      .addColumn('body', 'text')
      .addColumn('created_at', 'text', (col) => col.notNull())
      .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'key'])
      .execute();
    await db.schema
      .createIndex('idempotency_keys_created')
      .on('idempotency_keys')
      .column('created_at')
      .execute();
  },
};

export const OUTBOX_KINDS = ['email_confirmation', 'phone_code', 'account_deleted'] as const;

// A person can delete their account: the row of a deleted account stays (the civic records they
// took part in keep their author) but is marked; sessions name the device that opened them, for
// the person's own data export; and the outbox records the mail that confirms a deletion.
const accountDeletion: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema.alterTable('users').addColumn('deleted_at', 'text').execute();
    await db.schema.alterTable('sessions').addColumn('device', 'text').execute();
    const kinds = sql.join(OUTBOX_KINDS.map((kind) => sql.lit(kind)));
    if (!(db.getExecutor().adapter instanceof SqliteAdapter)) {
      await db.schema.alterTable('outbox').dropConstraint('outbox_kind_check').ifExists().execute();
      await db.schema
        .alterTable('outbox')
        .addCheckConstraint('outbox_kind_check', sql`kind IN (${kinds})`)
        .execute();
      return;
    }
    // SQLite cannot change a table's check: the outbox is copied into one with the wider check.
    await db.schema
      .createTable('outbox_next')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind IN (${kinds})`))
      .addColumn('recipient', 'text', (c) => c.notNull())
      .addColumn('link', 'text')
      .addColumn('code', 'text')
      // The same default as the table it replaces, which only SQLite ever had.
      .addColumn('created_at', 'text', (c) =>
        c.notNull().defaultTo(sql`(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))`),
      )
      .execute();
    await db
      .insertInto('outbox_next')
      .columns(['id', 'kind', 'recipient', 'link', 'code', 'created_at'])
      .expression(db.selectFrom('outbox').select(['id', 'kind', 'recipient', 'link', 'code', 'created_at']))
      .execute();
    await db.schema.dropTable('outbox').execute();
    await db.schema.alterTable('outbox_next').renameTo('outbox').execute();
  },
};

const hardening: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema.alterTable('email_confirmations').addColumn('refusal_token_hash', 'text').execute();
    await db.schema.alterTable('email_confirmations').addColumn('refusal_used_at', 'text').execute();
    await db.schema
      .createIndex('email_confirmations_refusal')
      .unique()
      .on('email_confirmations')
      .column('refusal_token_hash')
      .execute();
    // Beside the outbox, not in it: the outbox table is rebuilt by a later step that knows only
    // its own columns.
    await db.schema
      .createTable('outbox_texts')
      .addColumn('outbox_id', 'integer', (col) => col.primaryKey())
      .addColumn('body', 'text', (col) => col.notNull())
      .execute();
  },
};

const migrations: Record<string, Migration> = {
  '0001_initial': statements(initial),
  '0002_limits': statements(limits),
  '0003_leader_approval': leaderApproval,
  '0005_hardening': hardening,
  '0006_timeline_events': timelineEvents,
  '0010_idempotency': idempotency,
  '0008_account_deletion': accountDeletion,
};

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Steps are written on parallel branches; a database that already ran a later-named step
    // must still take an earlier-named one that arrives with a merge.
    allowUnorderedMigrations: true,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
