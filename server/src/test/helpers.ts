// Shared set-up for the service's tests: an app on an in-memory database with its own storage
// folder, plus small helpers for signing in and building multipart bodies.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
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

export async function testApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const storageDir = mkdtempSync(join(tmpdir(), 'tarvelle-test-'));
  const app = await buildApp({
    databasePath: ':memory:',
    storageDir,
    webRoot: join(storageDir, 'no-web-build'),
    development: true,
    googleClientId: null,
    devIdentitySecret: 'test-identity-secret',
    // Production refuses to start without a public origin; tests of production get one.
    publicOrigin: overrides.development === false ? 'https://tarvelle.example/' : null,
    logger: false,
    ...overrides,
  });
  return {
    app,
    storageDir,
    async close() {
      await app.close();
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
