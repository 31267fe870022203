// Migrations live in code so that a packaged build needs no folder of SQL files, and are written
// with Kysely's schema builder so that one history serves SQLite and PostgreSQL; what differs
// between the two is in dialect.ts.
import {
  Kysely,
  Migrator,
  SqliteAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Migration,
} from 'kysely';
import { dialectOf, nowTextDefault, type Dialect } from './dialect.js';
import { countTicketsIn } from '../tickets/counters.js';
import type { Database } from './schema.js';

// The first steps were once raw SQLite statements; they are written with the schema builder now
// so that the one history runs on PostgreSQL too, creating the same tables, columns, checks,
// keys and index names (a SQLite file made by the earlier form keeps working untouched).
// Times are ISO text and flags integers 0/1 on both databases, so queries read them alike.

// Migrations run against the schema as it was, not today's types: Kysely's own advice.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** An integer key the database numbers itself (SQLite's rowid, a PostgreSQL identity). */
function keyColumn(dialect: Dialect) {
  return (column: ColumnDefinitionBuilder) =>
    dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey();
}

const oneOf = (column: string, values: readonly string[]) =>
  sql`${sql.ref(column)} IN (${sql.join(values.map((value) => sql.lit(value)))})`;

const initial: Migration = {
  async up(db: AnyDb) {
    const dialect = dialectOf(db);
    const id = keyColumn(dialect);
    const now = nowTextDefault(dialect);
    const createdAt = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(now);
    const place = (table: CreateTableBuilder<string, never>) =>
      table
        .addColumn('state_id', 'integer', (c) => c.references('states.id'))
        .addColumn('district_id', 'integer', (c) => c.references('districts.id'))
        .addColumn('assembly_id', 'integer', (c) => c.references('assemblies.id'))
        .addColumn('municipality_id', 'integer', (c) => c.references('municipalities.id'))
        .addColumn('ward_id', 'integer', (c) => c.references('wards.id'));

    await db.schema
      .createTable('states')
      .addColumn('id', 'integer', id)
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .execute();
    await db.schema
      .createTable('districts')
      .addColumn('id', 'integer', id)
      .addColumn('state_id', 'integer', (c) => c.notNull().references('states.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addUniqueConstraint('districts_state_id_name_key', ['state_id', 'name'])
      .execute();
    await db.schema
      .createTable('assemblies')
      .addColumn('id', 'integer', id)
      .addColumn('district_id', 'integer', (c) => c.notNull().references('districts.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('number', 'integer')
      .addUniqueConstraint('assemblies_district_id_name_key', ['district_id', 'name'])
      .execute();
    await db.schema
      .createTable('municipalities')
      .addColumn('id', 'integer', id)
      .addColumn('assembly_id', 'integer', (c) => c.notNull().references('assemblies.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) =>
        c.notNull().check(oneOf('kind', ['corporation', 'municipality', 'nac'])),
      )
      .addUniqueConstraint('municipalities_assembly_id_name_key', ['assembly_id', 'name'])
      .execute();
    await db.schema
      .createTable('wards')
      .addColumn('id', 'integer', id)
      .addColumn('municipality_id', 'integer', (c) => c.notNull().references('municipalities.id'))
      .addColumn('number', 'integer', (c) => c.notNull())
      .addColumn('area', 'text', (c) => c.notNull())
      .addUniqueConstraint('wards_municipality_id_number_key', ['municipality_id', 'number'])
      .execute();
    await place(
      db.schema
        .createTable('users')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text')
        .addColumn('google_sub', 'text', (c) => c.unique())
        .addColumn('role', 'text', (c) =>
          c
            .notNull()
            .defaultTo('citizen')
            .check(oneOf('role', ['citizen', 'bsp', 'volunteer', 'leader'])),
        )
        .addColumn('onboarding_status', 'text', (c) =>
          c
            .notNull()
            .defaultTo('pending')
            .check(oneOf('onboarding_status', ['pending', 'phone_verification', 'active'])),
        )
        .addColumn('email_verified_at', 'text')
        .addColumn('phone', 'text')
        .addColumn('phone_verified_at', 'text')
        .addColumn('avatar_path', 'text')
        .addColumn('designation', 'text')
        .addColumn('party_name', 'text'),
    )
      .addColumn('street_details', 'text')
      .addColumn('created_at', 'text', createdAt)
      .execute();
    // A verified phone number belongs to one account only.
    await db.schema
      .createIndex('users_verified_phone')
      .on('users')
      .unique()
      .column('phone')
      .where(sql.ref('phone_verified_at'), 'is not', null)
      .execute();
    await db.schema
      .createTable('sessions')
      .addColumn('id', 'integer', id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', createdAt)
      .addColumn('last_used_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('email_confirmations')
      .addColumn('id', 'integer', id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .addColumn('created_at', 'text', createdAt)
      .execute();
    await db.schema
      .createTable('phone_codes')
      .addColumn('id', 'integer', id)
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('used_at', 'text')
      .addColumn('created_at', 'text', createdAt)
      .execute();
    await db.schema
      .createIndex('phone_codes_user')
      .on('phone_codes')
      .columns(['user_id', 'created_at'])
      .execute();
    await db.schema
      .createTable('outbox')
      .addColumn('id', 'integer', id)
      .addColumn('kind', 'text', (c) =>
        c.notNull().check(oneOf('kind', ['email_confirmation', 'phone_code'])),
      )
      .addColumn('recipient', 'text', (c) => c.notNull())
      .addColumn('link', 'text')
      .addColumn('code', 'text')
      .addColumn('created_at', 'text', createdAt)
      .execute();
    await db.schema
      .createTable('categories')
      .addColumn('id', 'integer', id)
      .addColumn('parent_id', 'integer', (c) => c.references('categories.id'))
      .addColumn('slug', 'text', (c) => c.notNull().unique())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('name_hi', 'text', (c) => c.notNull())
      .addColumn('name_or', 'text', (c) => c.notNull())
      .addColumn('description', 'text')
      .addColumn('icon_path', 'text')
      .addColumn('image_path', 'text')
      .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await place(
      db.schema
        .createTable('businesses')
        .addColumn('id', 'integer', id)
        .addColumn('owner_id', 'integer', (c) => c.unique().references('users.id'))
        .addColumn('category_id', 'integer', (c) => c.references('categories.id'))
        .addColumn('sub_category_id', 'integer', (c) => c.references('categories.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('email', 'text')
        .addColumn('phone', 'text'),
    )
      .addColumn('street_details', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('google_maps_link', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('image_path', 'text')
      .addColumn('timings', 'text')
      .addColumn('is_open', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`is_open IN (0, 1)`),
      )
      .addColumn('is_featured', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(0)
          .check(sql`is_featured IN (0, 1)`),
      )
      .addColumn('broadcast_message', 'text')
      .addColumn('broadcast_photo_path', 'text')
      .addColumn('broadcast_at', 'text')
      .addColumn('created_at', 'text', createdAt)
      .execute();
    await db.schema
      .createIndex('businesses_listing')
      .on('businesses')
      .columns(['category_id', 'district_id'])
      .execute();
    await db.schema
      .createIndex('businesses_sub_listing')
      .on('businesses')
      .columns(['sub_category_id', 'district_id'])
      .execute();
    await db.schema
      .createTable('business_photos')
      .addColumn('id', 'integer', id)
      .addColumn('business_id', 'integer', (c) => c.notNull().references('businesses.id').onDelete('cascade'))
      .addColumn('path', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('reviews')
      .addColumn('id', 'integer', id)
      .addColumn('business_id', 'integer', (c) => c.notNull().references('businesses.id').onDelete('cascade'))
      .addColumn('citizen_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('rating', 'integer', (c) => c.notNull().check(sql`rating BETWEEN 1 AND 5`))
      .addColumn('comment', 'text')
      .addColumn('created_at', 'text', createdAt)
      .addUniqueConstraint('reviews_business_id_citizen_id_key', ['business_id', 'citizen_id'])
      .execute();
    await db.schema
      .createTable('sponsored_highlights')
      .addColumn('id', 'integer', id)
      .addColumn('business_id', 'integer', (c) => c.references('businesses.id').onDelete('set null'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('headline', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('image_path', 'text')
      .addColumn('action_text', 'text')
      .addColumn('active', 'integer', (c) =>
        c
          .notNull()
          .defaultTo(1)
          .check(sql`active IN (0, 1)`),
      )
      .execute();
    await place(
      db.schema
        .createTable('grievances')
        .addColumn('id', 'integer', id)
        .addColumn('ticket_id', 'text', (c) => c.notNull().unique())
        .addColumn('citizen_id', 'integer', (c) => c.notNull().references('users.id'))
        .addColumn('volunteer_id', 'integer', (c) => c.references('users.id'))
        .addColumn('leader_id', 'integer', (c) => c.references('users.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('geotag_area', 'text', (c) => c.notNull().defaultTo('')),
    )
      .addColumn('status', 'text', (c) =>
        c
          .notNull()
          .defaultTo('open')
          .check(oneOf('status', ['open', 'claimed', 'ongoing', 'finished'])),
      )
      .addColumn('rating', 'integer', (c) => c.check(sql`rating BETWEEN 1 AND 5`))
      .addColumn('citizen_feedback', 'text')
      .addColumn('created_at', 'text', createdAt)
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('grievances_citizen').on('grievances').column('citizen_id').execute();
    await db.schema
      .createIndex('grievances_ward_status')
      .on('grievances')
      .columns(['ward_id', 'status'])
      .execute();
    await db.schema
      .createIndex('grievances_assembly_status')
      .on('grievances')
      .columns(['assembly_id', 'status'])
      .execute();
    await db.schema
      .createTable('grievance_photos')
      .addColumn('id', 'integer', id)
      .addColumn('grievance_id', 'integer', (c) =>
        c.notNull().references('grievances.id').onDelete('cascade'),
      )
      .addColumn('path', 'text', (c) => c.notNull())
      .addColumn('position', 'integer', (c) => c.notNull())
      .execute();
    await db.schema
      .createTable('grievance_messages')
      .addColumn('id', 'integer', id)
      .addColumn('grievance_id', 'integer', (c) =>
        c.notNull().references('grievances.id').onDelete('cascade'),
      )
      .addColumn('sender_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('message', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', createdAt)
      .execute();
    await db.schema
      .createIndex('grievance_messages_timeline')
      .on('grievance_messages')
      .columns(['grievance_id', 'id'])
      .execute();
    await db.schema
      .createTable('associations')
      .addColumn('id', 'integer', id)
      .addColumn('volunteer_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('leader_id', 'integer', (c) => c.notNull().references('users.id'))
      .addColumn('status', 'text', (c) =>
        c
          .notNull()
          .defaultTo('pending')
          .check(oneOf('status', ['pending', 'accepted', 'released'])),
      )
      .addColumn('created_at', 'text', createdAt)
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('associations_volunteer_id_leader_id_key', ['volunteer_id', 'leader_id'])
      .execute();
    // A volunteer follows at most one leader at a time; released rows are history.
    await db.schema
      .createIndex('associations_one_live')
      .on('associations')
      .unique()
      .column('volunteer_id')
      .where(sql.ref('status'), '<>', 'released')
      .execute();
  },
};

// Attempt counters for sign-in, registration and the like. They live here rather than in one
// process's memory so that a lockout holds across restarts and across several instances.
const limits: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('attempt_counters')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('window_started_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('attempt_counters_window')
      .on('attempt_counters')
      .column('window_started_at')
      .execute();
  },
};

const leaderApproval: Migration = {
  async up(db: AnyDb) {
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

export const OUTBOX_KINDS = ['email_confirmation', 'phone_code', 'account_deleted', 'notification'] as const;

/** Lets the outbox take every kind of OUTBOX_KINDS (a step adding a kind calls it again). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function widenOutboxKinds(db: Kysely<any>): Promise<void> {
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
}

// A person can delete their account: the row of a deleted account stays (the civic records they
// took part in keep their author) but is marked; sessions name the device that opened them, for
// the person's own data export; and the outbox records the mail that confirms a deletion.
const accountDeletion: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    await db.schema.alterTable('users').addColumn('deleted_at', 'text').execute();
    await db.schema.alterTable('sessions').addColumn('device', 'text').execute();
    await widenOutboxKinds(db);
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

// A city's worth of rows: an index for every filter and sort the list routes use, so no list
// reads a whole table or sorts outside an index, and the per-person read markers of timelines.
const cityScale: Migration = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async up(db: Kysely<any>) {
    const indexes: Array<[name: string, table: string, columns: string[]]> = [
      ['business_photos_business', 'business_photos', ['business_id', 'position', 'id']],
      ['grievance_photos_grievance', 'grievance_photos', ['grievance_id', 'position', 'id']],
      ['reviews_business_rating', 'reviews', ['business_id', 'rating']],
      ['reviews_business_newest', 'reviews', ['business_id', 'created_at', 'id']],
      ['businesses_featured', 'businesses', ['is_featured', 'id']],
      // Ticket lists of each role, newest first, each served straight from its index.
      ['grievances_citizen_newest', 'grievances', ['citizen_id', 'created_at', 'id']],
      ['grievances_volunteer_newest', 'grievances', ['volunteer_id', 'created_at', 'id']],
      ['grievances_ward_pool', 'grievances', ['ward_id', 'status', 'created_at', 'id']],
      ['grievances_assembly_newest', 'grievances', ['assembly_id', 'created_at', 'id']],
      ['grievances_assembly_status_newest', 'grievances', ['assembly_id', 'status', 'created_at', 'id']],
      ['grievances_volunteer_rated', 'grievances', ['volunteer_id', 'updated_at', 'id']],
      ['grievances_volunteer_rating', 'grievances', ['volunteer_id', 'rating']],
      ['associations_leader_status', 'associations', ['leader_id', 'status']],
      ['users_ward_role', 'users', ['ward_id', 'role', 'name', 'id']],
    ];
    for (const [name, table, columns] of indexes) {
      await db.schema.createIndex(name).on(table).columns(columns).execute();
    }
    // Superseded by the wider indexes above, which serve the same look-ups.
    await db.schema.dropIndex('grievances_citizen').ifExists().execute();
    await db.schema.dropIndex('grievances_assembly_status').ifExists().execute();

    await db.schema
      .createTable('read_markers')
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('grievance_id', 'integer', (c) =>
        c.notNull().references('grievances.id').onDelete('cascade'),
      )
      .addColumn('last_seen_message_id', 'integer', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('read_markers_key', ['user_id', 'grievance_id'])
      .execute();
  },
};

// People hear when something they take part in moves: a notification per recipient, read or
// not, and whether they want those by mail too. The outbox takes the mails of development.
const notifications: Migration = {
  async up(db: AnyDb) {
    const dialect = dialectOf(db);
    await db.schema
      .createTable('notifications')
      .addColumn('id', 'integer', keyColumn(dialect))
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('grievance_id', 'integer', (c) => c.references('grievances.id').onDelete('cascade'))
      .addColumn('actor_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('rating', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('read_at', 'text')
      .execute();
    // A person's list newest first, and their unread count, both from this one index.
    await db.schema
      .createIndex('notifications_user_read')
      .on('notifications')
      .columns(['user_id', 'read_at', 'id'])
      .execute();
    await db.schema
      .createIndex('notifications_user')
      .on('notifications')
      .columns(['user_id', 'id'])
      .execute();
    await db.schema
      .alterTable('users')
      .addColumn('email_updates', 'integer', (c) => c.notNull().defaultTo(1))
      .execute();
    await db.schema.alterTable('users').addColumn('language', 'text').execute();
    await widenOutboxKinds(db);
    await db.schema.alterTable('grievances').addColumn('escalated_at', 'text').execute();
    // The escalation sweep looks for open tickets not yet escalated, oldest first.
    await db.schema
      .createIndex('grievances_escalation')
      .on('grievances')
      .columns(['status', 'escalated_at', 'created_at'])
      .execute();
  },
};

// Background work runs on one instance at a time; SQLite has no advisory locks, so a row with
// an expiry stands in for one.
const scaleOut: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('background_locks')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('holder', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
  },
};

// Figures that used to be counted per request are kept on rows: each business's rating average
// and review count (so the listings sort from an index instead of averaging every review of a
// category), and the dashboards' ticket counts per constituency, ward and volunteer.
const perf: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .alterTable('businesses')
      .addColumn('rating_average', 'double precision', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema
      .alterTable('businesses')
      .addColumn('reviews_count', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db
      .updateTable('businesses')
      .set((eb) => ({
        rating_average: eb
          .selectFrom('reviews')
          .select(sql<number>`cast(coalesce(avg(reviews.rating), 0) as double precision)`.as('average'))
          .whereRef('reviews.business_id', '=', 'businesses.id'),
        reviews_count: eb
          .selectFrom('reviews')
          .select((r) => r.fn.countAll().as('count'))
          .whereRef('reviews.business_id', '=', 'businesses.id'),
      }))
      .execute();
    // The listings: open businesses of a sector or of a specialisation, optionally of one
    // district, best rated first, each filter and the whole sort in one index.
    const sorted = ['rating_average desc', 'reviews_count desc', 'name', 'id'];
    const listings: Array<[name: string, columns: string[]]> = [
      ['businesses_sector_rated', ['category_id', 'is_open', ...sorted]],
      ['businesses_sector_district_rated', ['category_id', 'district_id', 'is_open', ...sorted]],
      ['businesses_sub_rated', ['sub_category_id', 'is_open', ...sorted]],
      ['businesses_sub_district_rated', ['sub_category_id', 'district_id', 'is_open', ...sorted]],
    ];
    for (const [name, columns] of listings) {
      await db.schema.createIndex(name).on('businesses').columns(columns).execute();
    }
    // Superseded: the district indexes above start with the same columns.
    await db.schema.dropIndex('businesses_listing').ifExists().execute();
    await db.schema.dropIndex('businesses_sub_listing').ifExists().execute();

    await db.schema
      .createTable('ticket_counts')
      .addColumn('scope', 'text', (c) => c.notNull().check(oneOf('scope', ['assembly', 'ward', 'volunteer'])))
      .addColumn('scope_id', 'integer', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('escalated', 'integer', (c) => c.notNull())
      .addColumn('tickets', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('ticket_counts_key', ['scope', 'scope_id', 'status', 'escalated'])
      .execute();
    await countTicketsIn(db);
  },
};

const scale: Migration = {
  async up(db: AnyDb) {
    // A listing page reads its businesses' galleries with its rows rather than from a second
    // query over business_photos, which cost a page of fifty as much as the rows themselves.
    // Paths one per line: the service names every file it stores, and no name has a line break.
    await db.schema
      .alterTable('businesses')
      .addColumn('gallery_paths', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db
      .updateTable('businesses')
      .set((eb) => ({
        gallery_paths: eb.fn.coalesce(
          eb
            .selectFrom('business_photos')
            .select(sql<string>`string_agg(path, ${sql.lit('\n')} ORDER BY position, id)`.as('paths'))
            .whereRef('business_photos.business_id', '=', 'businesses.id'),
          sql.lit(''),
        ),
      }))
      .execute();
  },
};

const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_limits': limits,
  '0003_leader_approval': leaderApproval,
  '0005_hardening': hardening,
  '0006_timeline_events': timelineEvents,
  '0010_idempotency': idempotency,
  '0008_account_deletion': accountDeletion,
  '0007_city_scale': cityScale,
  '0011_notifications': notifications,
  '0009_scale_out': scaleOut,
  '0012_perf': perf,
  '0013_scale': scale,
};

async function currentSchema(db: AnyDb): Promise<string> {
  const { rows } = await sql<{ schema: string }>`SELECT current_schema() AS schema`.execute(db);
  const schema = rows[0]?.schema;
  if (!schema)
    throw new Error('The database connection has no schema to create tables in (check search_path).');
  return schema;
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Kysely looks for its bookkeeping tables in every schema it can see; naming the one this
    // connection works in keeps two services on one PostgreSQL server (or tests) apart.
    ...(dialectOf(db) === 'postgres' ? { migrationTableSchema: await currentSchema(db) } : {}),
    // Steps are written on parallel branches; a database that already ran a later-named step
    // must still take an earlier-named one that arrives with a merge.
    allowUnorderedMigrations: true,
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
