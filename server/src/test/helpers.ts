// Shared set-up for the service's tests: an app on a database of its own (in memory, or a fresh
// PostgreSQL database when TEST_DATABASE_URL names a server) with its own storage folder, plus
// small helpers for signing in and building multipart bodies.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { DEFAULT_POSTGRES } from '../db/connection.js';
import { buildApp, type AppOptions } from '../app.js';
import { DEFAULT_DEMO_PASSWORDS } from '../config.js';
import type { Db } from '../db/connection.js';
import { referencedKeys } from '../lib/debris.js';
import { Raster } from '../seed/png.js';

export const DEMO = {
  citizen: { email: 'citizen@tarvelle.dev', password: DEFAULT_DEMO_PASSWORDS.citizen },
  bsp: { email: 'bsp@tarvelle.dev', password: DEFAULT_DEMO_PASSWORDS.bsp },
  volunteer: { email: 'volunteer@tarvelle.dev', password: DEFAULT_DEMO_PASSWORDS.volunteer },
  leader: { email: 'leader@tarvelle.dev', password: DEFAULT_DEMO_PASSWORDS.leader },
} as const;

export interface TestApp {
  app: FastifyInstance;
  storageDir: string;
  close(): Promise<void>;
}

/** Set when the suite runs against PostgreSQL (e.g. postgres://postgres@127.0.0.1:5432/postgres). */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || null;

let admin: pg.Pool | null = null;

/** A database nobody else uses, kept until `drop`: several apps (a restart) or a command can share it. */
export interface TestDatabase {
  options: Pick<AppOptions, 'databasePath' | 'postgres'>;
  /** The same database as settings of the environment, for a child process. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

export async function freshDatabase(): Promise<TestDatabase> {
  if (!TEST_DATABASE_URL) {
    const dir = mkdtempSync(join(tmpdir(), 'tarvelle-db-'));
    const databasePath = join(dir, 'test.sqlite');
    return {
      options: { databasePath, postgres: null },
      env: { DATABASE_PATH: databasePath, DATABASE_URL: '' },
      async drop() {
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  admin ??= new pg.Pool({ connectionString: TEST_DATABASE_URL, max: 2, allowExitOnIdle: true });
  // A database rather than a schema each: the migrator looks at every table it can see, and
  // another test's schema vanishing under that look fails it.
  const name = `test_${randomBytes(8).toString('hex')}`;
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    options: {
      databasePath: ':memory:',
      postgres: { ...DEFAULT_POSTGRES, url: url.toString(), poolSize: 5 },
    },
    env: { DATABASE_URL: url.toString() },
    async drop() {
      await admin?.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

export async function testApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const storageDir = mkdtempSync(join(tmpdir(), 'tarvelle-test-'));
  const own =
    TEST_DATABASE_URL && overrides.postgres === undefined && overrides.databasePath === undefined
      ? await freshDatabase()
      : null;
  const app = await buildApp({
    databasePath: ':memory:',
    postgres: null,
    storageUrl: null,
    ...own?.options,
    storageDir,
    webRoot: join(storageDir, 'no-web-build'),
    development: true,
    googleClientId: null,
    devIdentitySecret: 'test-identity-secret',
    // Production refuses to start without a public origin; tests of production get one.
    publicOrigin: overrides.development === false ? 'https://tarvelle.example/' : null,
    // Production refuses to start without mail and SMS settings too; these reach nothing, so a
    // production test that sends must start its own servers (see notify/notify.test.ts).
    smtpUrl: overrides.development === false ? 'smtp://127.0.0.1:9' : null,
    smsGatewayUrl: overrides.development === false ? 'http://127.0.0.1:9/' : null,
    mailFrom: null,
    logger: false,
    ...overrides,
  });
  return {
    app,
    storageDir,
    async close() {
      await app.close();
      await own?.drop();
      rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string },
): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: who });
  const body = response.json();
  if (typeof body.token !== 'string' || !body.token) throw new Error(`sign-in failed: ${response.body}`);
  return body.token;
}

/** Registers a fresh account and confirms it through the outbox link, as a person would. */
export async function registerConfirmed(
  app: FastifyInstance,
  email: string,
  name = 'Test Person',
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    payload: {
      name,
      email,
      phone: '0000000000',
      password: 'secret123',
      password_confirmation: 'secret123',
      role: 'citizen',
    },
  });
  const { token } = response.json();
  const link = await latestOutbox(app, 'email_confirmation', email);
  const confirm = await app.inject({
    method: 'GET',
    url: new URL(link.link!).pathname + new URL(link.link!).search,
  });
  if (confirm.statusCode !== 200) throw new Error(`confirmation failed: ${confirm.statusCode}`);
  return token;
}

export async function latestOutbox(app: FastifyInstance, kind: string, to?: string) {
  const response = await app.inject({ method: 'GET', url: '/api/dev/outbox' });
  const messages: Array<{ kind: string; to: string; link?: string; code?: string }> =
    response.json().messages;
  const found = messages.find((m) => m.kind === kind && (to === undefined || m.to === to));
  if (!found) throw new Error(`no ${kind} message${to ? ` to ${to}` : ''} in the outbox`);
  return found;
}

export interface FilePart {
  field: string;
  filename: string;
  content: Buffer;
  type?: string;
}

export function multipart(fields: Record<string, string>, files: FilePart[]) {
  const boundary = `----tarvelle${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    const type = file.type ? `Content-Type: ${file.type}\r\n` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n${type}\r\n`,
      ),
    );
    chunks.push(file.content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A real, small PNG drawn by the seed's own encoder. */
export const TINY_PNG = new Raster(4, 4, [3, 133, 131]).toPng();

/** Every file below the storage folder, as storage keys. */
export function storedKeys(storageDir: string): string[] {
  return readdirSync(storageDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(storageDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Stored files no row names: what a lost race or a killed process leaves behind. */
export async function orphanFiles(db: Db, storageDir: string): Promise<string[]> {
  const keys = storedKeys(storageDir);
  const named = await referencedKeys(db, keys);
  return keys.filter((key) => !named.has(key));
}
