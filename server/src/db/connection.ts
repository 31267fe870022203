// The database the settings name: a SQLite file (the default, nothing to install) or
// PostgreSQL when DATABASE_URL=postgres://… is set, so several instances can share one.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type TransactionSettings,
} from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

export interface PostgresSettings {
  url: string;
  /** Connections this process keeps open at most; requests beyond wait for one. */
  poolSize: number;
  /** A statement running longer is cancelled, and its request answered 503. */
  statementTimeoutMs: number;
  /** Waiting longer than this for a connection (to connect or from a busy pool) fails the request. */
  connectTimeoutMs: number;
}

export const DEFAULT_POSTGRES: Omit<PostgresSettings, 'url'> = {
  poolSize: 10,
  statementTimeoutMs: 15_000,
  connectTimeoutMs: 5_000,
};

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const sqlite = new SqliteDatabase(path);
  sqlite.pragma('foreign_keys = ON');
  if (path !== ':memory:') sqlite.pragma('journal_mode = WAL');
  return new Kysely<Database>({ dialect: new QueuedSqliteDialect({ database: reusingStatements(sqlite) }) });
}

/**
 * SQLite has one connection, which Kysely's driver guards with a lock that wakes every waiting
 * query at each release, to let one of them through: with a few hundred queries waiting (fifty
 * requests at a time, each reading its page's photos, names and counts at once), every query
 * cost hundreds of wake-ups, and the slowest answers waited seconds. This driver hands the
 * connection straight to the query that has waited longest instead, one wake-up per query.
 */
class QueuedSqliteDriver implements Driver {
  readonly #inner: Driver;
  #connection: DatabaseConnection | undefined;
  #busy = false;
  readonly #waiting: Array<() => void> = [];

  constructor(inner: Driver) {
    this.#inner = inner;
  }

  async init() {
    await this.#inner.init();
    // Taken once and kept: from here on this driver decides who holds it.
    this.#connection = await this.#inner.acquireConnection();
  }

  async acquireConnection() {
    if (this.#busy) await new Promise<void>((take) => this.#waiting.push(take));
    this.#busy = true;
    return this.#connection!;
  }

  async releaseConnection() {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#busy = false;
  }

  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    return this.#inner.beginTransaction(connection, settings);
  }
  commitTransaction(connection: DatabaseConnection) {
    return this.#inner.commitTransaction(connection);
  }
  rollbackTransaction(connection: DatabaseConnection) {
    return this.#inner.rollbackTransaction(connection);
  }
  savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    return this.#inner.savepoint!(connection, name, compile);
  }
  rollbackToSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    return this.#inner.rollbackToSavepoint!(connection, name, compile);
  }
  releaseSavepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    return this.#inner.releaseSavepoint!(connection, name, compile);
  }

  async destroy() {
    if (this.#connection) await this.#inner.releaseConnection(this.#connection);
    await this.#inner.destroy();
  }
}

class QueuedSqliteDialect extends SqliteDialect {
  override createDriver(): Driver {
    return new QueuedSqliteDriver(super.createDriver());
  }
}

/** What the query driver calls on a prepared statement. */
type KeptStatement = Pick<SqliteDatabase.Statement, 'reader' | 'all' | 'run' | 'iterate'>;

/**
 * better-sqlite3 builds each row object one named property at a time, which costs more than
 * reading the row: a page of fifty tickets took twice as long as the same rows read as arrays,
 * and such objects are slower to serialise too. A reading statement hands its rows over as
 * arrays instead, each made into an object by a function written once per statement, whose
 * object literal gives every row of the statement one shape. A name given twice keeps its first
 * place and its last value, as better-sqlite3's own objects do.
 */
function shapedRows(statement: SqliteDatabase.Statement): KeptStatement {
  if (!statement.reader) return statement;
  const names = statement.columns().map((column) => column.name);
  if (names.includes('__proto__')) return statement;
  const shape = new Function(
    'row',
    `return { ${names.map((name, n) => `${JSON.stringify(name)}: row[${n}]`).join(', ')} };`,
  ) as (row: unknown[]) => unknown;
  const rows = statement.raw(true);
  return {
    reader: true,
    all: (...parameters: unknown[]) => (rows.all(...parameters) as unknown[][]).map(shape),
    run: (...parameters: unknown[]) => rows.run(...parameters),
    *iterate(...parameters: unknown[]) {
      for (const row of rows.iterate(...parameters) as IterableIterator<unknown[]>) yield shape(row);
    },
  } as KeptStatement;
}

/** Prepared statements kept at most; texts differ by the length of their IN lists too. */
const STATEMENT_CACHE = 500;

/**
 * Kysely prepares every query it sends afresh; compiling the same text again is a tenth of a
 * busy service's time. Statements are kept by their text (least recently used ones go), which
 * is safe because this one connection runs one query at a time, and SQLite prepares a kept
 * statement again by itself when a migration changes the schema under it.
 */
function reusingStatements(sqlite: SqliteDatabase.Database): SqliteDatabase.Database {
  const kept = new Map<string, KeptStatement>();
  const prepare = (source: string) => {
    let statement = kept.get(source);
    if (statement) {
      kept.delete(source);
    } else {
      statement = shapedRows(sqlite.prepare(source));
      if (kept.size >= STATEMENT_CACHE) kept.delete(kept.keys().next().value!);
    }
    kept.set(source, statement);
    return statement;
  };
  return new Proxy(sqlite, {
    get(target, property) {
      if (property === 'prepare') return prepare;
      const value = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

const INT8 = 20;
const NUMERIC = 1700;

// Counts and sums come back as bigint and averages as numeric, which pg hands over as strings
// (they can exceed a double); the service's figures all fit one, as they do on SQLite.
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8) return (value: string) => Number.parseInt(value, 10);
    if (oid === NUMERIC) return (value: string) => Number.parseFloat(value);
    return pg.types.getTypeParser(oid, format);
  },
};

/** Distinct query texts given a statement name, per process; later ones are sent unnamed. */
const NAMED_TEXTS = 1000;
/** Statements one connection prepares at most, so that a long-lived one holds a bounded set. */
const PLANS_PER_CONNECTION = 300;
const statementNames = new Map<string, string>();

function statementName(text: string): string | undefined {
  let name = statementNames.get(text);
  if (name === undefined && statementNames.size < NAMED_TEXTS) {
    name = `t${statementNames.size}`;
    statementNames.set(text, name);
  }
  return name;
}

/**
 * A query with parameters sent unnamed is parsed, analysed and planned by PostgreSQL each time,
 * which costs it more than running the service's short queries does (planning a page's
 * `IN (…)` list of fifty takes longer than reading it). Sent by name, each connection parses a
 * text once and then only binds values; PostgreSQL re-plans by itself when the schema under a
 * statement changes, and keeps planning afresh where a generic plan would be worse. A
 * connection names a bounded number of texts; the rest go unnamed, as before.
 *
 * One change it cannot absorb: a column added under a prepared `SELECT *` (another version's
 * migration, while this one still runs) fails the statement with "cached plan must not change
 * result type". That connection then stops naming statements and the query is sent again
 * unnamed, so a rolling deployment costs nothing but the plans.
 */
function reusePlans(client: pg.PoolClient) {
  const prepared = new Set<string>();
  let naming = true;
  const query = client.query.bind(client) as (...args: unknown[]) => Promise<unknown>;
  (client as { query: (...args: unknown[]) => unknown }).query = (...args: unknown[]) => {
    const [text, values] = args;
    if (!naming || args.length !== 2 || typeof text !== 'string' || !Array.isArray(values) || !values.length)
      return query(...args);
    const name = statementName(text);
    if (name === undefined || (!prepared.has(name) && prepared.size >= PLANS_PER_CONNECTION))
      return query(...args);
    prepared.add(name);
    return query({ name, text, values }).catch((error: unknown) => {
      if (!isStalePlan(error)) throw error;
      naming = false;
      return query(text, values);
    });
  };
}

const isStalePlan = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === '0A000' &&
  /cached plan must not change result type/.test(String((error as { message?: unknown }).message));

export function openPostgres(settings: PostgresSettings, onIdleError?: (error: Error) => void): Db {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    connectionTimeoutMillis: settings.connectTimeoutMs,
    statement_timeout: settings.statementTimeoutMs,
    idleTimeoutMillis: 30_000,
    types,
  });
  // A connection that breaks while idle in the pool (a database restart, a network cut) is
  // reported here; without a listener it would end the process. The pool drops it and opens a
  // fresh one for the next request.
  pool.on('error', (error) => onIdleError?.(error));
  // A connection can also break while a request holds it: that request's query fails (and is
  // answered 503), and the connection's own error event must not be left without a listener,
  // which would end the process.
  pool.on('connect', (client) => {
    client.on('error', () => undefined);
    reusePlans(client);
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

export function openConfiguredDatabase(
  options: { databasePath: string; postgres: PostgresSettings | null },
  onIdleError?: (error: Error) => void,
): Db {
  return options.postgres ? openPostgres(options.postgres, onIdleError) : openDatabase(options.databasePath);
}

export function nowIso(): string {
  return new Date().toISOString();
}
