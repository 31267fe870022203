// Settings come from the environment once, here; everything else receives them as options so
// that tests can build an app with an in-memory database and their own values.
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RouteOptions } from 'fastify';
import { DEFAULT_POSTGRES, type PostgresSettings } from './db/connection.js';
import type { Role } from './db/schema.js';

/** The server/ folder, whether this runs from src/ under tsx or from dist/ after a build. */
export const serverRoot = fileURLToPath(new URL('../', import.meta.url));

export interface AppOptions {
  databasePath: string;
  /** With DATABASE_URL=postgres://…, the database is PostgreSQL and databasePath is unused. */
  postgres: PostgresSettings | null;
  storageDir: string;
  /** s3://BUCKET[/PREFIX] keeps images in an S3-compatible bucket instead of storageDir. */
  storageUrl: string | null;
  webRoot: string;
  development: boolean;
  demoPasswords: Record<Role, string>;
  /** With a Google client id set, sign-in accepts real Google ID tokens for it. */
  googleClientId: string | null;
  /** Signs the development identity tokens; a fresh random one per start when not set. */
  devIdentitySecret: string;
  /** When set, links written to the outbox use this origin instead of the request's. */
  publicOrigin: string | null;
  /** Mail goes to this SMTP server (smtp:// or smtps://, login included); required in production. */
  smtpUrl: string | null;
  /** Phone codes go to this HTTP SMS gateway as a JSON POST; required in production. */
  smsGatewayUrl: string | null;
  /** The sender of mail; "Tarvelle <no-reply@…>" at the public origin's host when not set. */
  mailFrom: string | null;
  logger: boolean;
  /** Six digits, possibly with leading zeros. Replaceable so tests can pin the code. */
  phoneCodeGenerator?: () => string;
  /** Sees every route as it is registered; the route-guard test lists them with it. */
  routeObserver?: (route: RouteOptions) => void;
  /** Failed password attempts allowed per address and client within the lockout window. */
  loginAttemptLimit: number;
  limits: Limits;
  /** Peers whose forwarded client address we believe (Fastify's `trustProxy`); none by default. */
  trustProxy: TrustProxy;
  /** A ticket still open `afterMs` after filing is escalated; the sweep looks every `sweepMs`. */
  escalation: { afterMs: number; sweepMs: number };
}

interface Window {
  max: number;
  windowMs: number;
}

/** What one client, account or connection may use; see "Limits" in the README. */
export interface Limits {
  /** Sign-in attempts from one client address, whichever accounts they name. */
  loginsPerClient: Window;
  registrationsPerClient: Window;
  googleSignInsPerClient: Window;
  /** Timeline messages one person writes on one ticket. */
  messagesPerTicket: Window;
  /** A session unused this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after sign-in, however busy. */
  sessionLifetimeMs: number;
  /** Live sessions per account; signing in once more ends the least recently used. */
  sessionsPerAccount: number;
  /** Time for a client to send all its request headers. */
  headersTimeoutMs: number;
  /** Time for a whole request, an upload of five photos over a slow network included; also the
   * age past which no upload can still be in progress, on any instance. */
  requestTimeoutMs: number;
  /** Time for a request body other than an upload to arrive once its headers are in. */
  bodyTimeoutMs: number;
  /** An upload slower than this, averaged over `uploadRateWindowMs`, is cut off. */
  minUploadBytesPerSecond: number;
  uploadRateWindowMs: number;
  /** Open connections of one client address (behind a trusted proxy: requests in progress). */
  connectionsPerClient: number;
  /** A connection on which nothing moves for this long is closed (a stalled upload too). */
  idleTimeoutMs: number;
  /** Time a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections at once; more are refused until some close. */
  maxConnections: number;
}

/** Which peers may say whom they forward for: Fastify's `trustProxy` values. */
export type TrustProxy = boolean | number | string[];

/**
 * `TRUST_PROXY`: empty or "false" trusts none; "true" every peer; a number that many hops
 * nearest to us; otherwise a comma-separated list of addresses, subnets ("10.0.0.0/8") and the
 * names loopback, linklocal and uniquelocal.
 */
export function trustProxyFrom(text: string | undefined): TrustProxy {
  const value = (text ?? '').trim();
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^[0-9]+$/.test(value)) return Number(value);
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  loginsPerClient: { max: 30, windowMs: MINUTE },
  registrationsPerClient: { max: 60, windowMs: MINUTE },
  googleSignInsPerClient: { max: 60, windowMs: MINUTE },
  messagesPerTicket: { max: 20, windowMs: MINUTE },
  sessionIdleMs: 30 * DAY,
  sessionLifetimeMs: 90 * DAY,
  sessionsPerAccount: 10,
  headersTimeoutMs: 30 * 1000,
  requestTimeoutMs: 60 * MINUTE,
  bodyTimeoutMs: 30 * 1000,
  minUploadBytesPerSecond: 512,
  uploadRateWindowMs: MINUTE,
  connectionsPerClient: 50,
  idleTimeoutMs: 60 * 1000,
  keepAliveTimeoutMs: 30 * 1000,
  maxConnections: 800,
};

export const DEFAULT_DEMO_PASSWORDS: Record<Role, string> = {
  citizen: 'citizen123',
  bsp: 'bsp12345',
  volunteer: 'volunteer123',
  leader: 'leader123',
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): AppOptions {
  // Given paths are taken from the working directory; the defaults live under server/.
  const fromServer = (value: string | undefined, fallback: string) =>
    value === ':memory:' ? value : value ? resolve(value) : resolve(serverRoot, fallback);
  return {
    databasePath: fromServer(env.DATABASE_PATH, 'data/tarvelle.sqlite'),
    postgres: postgresFromEnv(env),
    storageDir: fromServer(env.STORAGE_DIR, 'data/storage'),
    storageUrl: env.STORAGE_URL || null,
    webRoot: fromServer(env.WEB_ROOT, '../app/dist'),
    development: env.NODE_ENV !== 'production',
    demoPasswords: {
      citizen: env.DEMO_PASSWORD_CITIZEN || DEFAULT_DEMO_PASSWORDS.citizen,
      bsp: env.DEMO_PASSWORD_BSP || DEFAULT_DEMO_PASSWORDS.bsp,
      volunteer: env.DEMO_PASSWORD_VOLUNTEER || DEFAULT_DEMO_PASSWORDS.volunteer,
      leader: env.DEMO_PASSWORD_LEADER || DEFAULT_DEMO_PASSWORDS.leader,
    },
    googleClientId: env.GOOGLE_CLIENT_ID || null,
    devIdentitySecret: env.DEV_IDENTITY_SECRET || randomBytes(32).toString('base64url'),
    publicOrigin: env.PUBLIC_ORIGIN ? env.PUBLIC_ORIGIN.replace(/\/?$/, '/') : null,
    smtpUrl: env.SMTP_URL || null,
    smsGatewayUrl: env.SMS_GATEWAY_URL || null,
    mailFrom: env.MAIL_FROM || null,
    logger: env.LOG_REQUESTS === '1',
    loginAttemptLimit: Number(env.LOGIN_ATTEMPT_LIMIT) > 0 ? Number(env.LOGIN_ATTEMPT_LIMIT) : 5,
    limits: {
      ...DEFAULT_LIMITS,
      maxConnections:
        Number(env.MAX_CONNECTIONS) > 0 ? Number(env.MAX_CONNECTIONS) : DEFAULT_LIMITS.maxConnections,
      connectionsPerClient:
        Number(env.MAX_CONNECTIONS_PER_CLIENT) > 0
          ? Number(env.MAX_CONNECTIONS_PER_CLIENT)
          : DEFAULT_LIMITS.connectionsPerClient,
    },
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
    escalation: {
      afterMs: positive(env.ESCALATE_AFTER_HOURS, 72) * 60 * 60 * 1000,
      sweepMs: positive(env.ESCALATION_SWEEP_SECONDS, 300) * 1000,
    },
  };
}

const positive = (value: string | undefined, fallback: number) =>
  Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : fallback;

function postgresFromEnv(env: NodeJS.ProcessEnv): PostgresSettings | null {
  const url = env.DATABASE_URL;
  if (!url) return null;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('DATABASE_URL must start with postgres:// (leave it unset for the SQLite file).');
  }
  return {
    url,
    poolSize: positive(env.DATABASE_POOL_SIZE, DEFAULT_POSTGRES.poolSize),
    statementTimeoutMs: positive(env.DATABASE_STATEMENT_TIMEOUT_MS, DEFAULT_POSTGRES.statementTimeoutMs),
    connectTimeoutMs: positive(env.DATABASE_CONNECT_TIMEOUT_MS, DEFAULT_POSTGRES.connectTimeoutMs),
  };
}
