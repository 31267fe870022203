import fastifyMultipart from '@fastify/multipart';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { accountDeletionRoutes } from './account/routes.js';
import { confirmRoutes } from './auth/confirm.js';
import { bspRoutes } from './bsp/routes.js';
import { profileRoutes } from './auth/profile.js';
import { accountRoutes, authRoutes } from './auth/routes.js';
import { pruneAttempts } from './auth/attempts.js';
import { authenticate } from './auth/sessions.js';
import { settingsFromEnv, type AppOptions } from './config.js';
import { openConfiguredDatabase, type Db } from './db/connection.js';
import { runExclusively } from './db/background-lock.js';
import { isDatabaseUnavailable } from './db/dialect.js';
import { migrateToLatest } from './db/migrations.js';
import { notifySettingsProblem, openNotifier, type Notifier } from './notify/notifier.js';
import type { User } from './db/schema.js';
import { devRoutes } from './dev/routes.js';
import { directoryRoutes } from './directory/routes.js';
import { grievanceRoutes } from './grievances/routes.js';
import { healthRoutes } from './health/routes.js';
import { homeRoutes } from './home/routes.js';
import { leaderRoutes } from './leader/routes.js';
import { Refusal, refuse, validatorCompiler, type RouteModule } from './lib/http.js';
import { idempotentWrites, pruneIdempotencyKeys } from './lib/idempotency.js';
import { languageOf, message, type Message } from './lib/messages.js';
import { schemaRefusal } from './lib/schema_refusal.js';
import { openStorage, type Storage } from './lib/storage.js';
import { sweepDebris } from './lib/debris.js';
import { announceListChange } from './notifications/list_signals.js';
import { announce, prepareAnnouncements, rememberLanguage } from './notifications/announce.js';
import { scheduleEscalation } from './notifications/escalation.js';
import { inProcessEvents, liveRoutes, postgresEvents } from './notifications/live.js';
import { notificationRoutes } from './notifications/routes.js';
import { MAX_IMAGE_BYTES } from './lib/uploads.js';
import { categoryRoutes } from './onboarding/categories.js';
import { phoneRoutes } from './onboarding/phone.js';
import { registrationRoutes } from './onboarding/registration.js';
import { placeRoutes } from './places/routes.js';
import { seed } from './seed/seed.js';
import { volunteerRoutes } from './volunteer/routes.js';
import { guardConnections } from './web/connections.js';
import { staticRoutes } from './web/static.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: AppOptions;
    notifier: Notifier;
    storage: Storage;
  }
  interface FastifyRequest {
    user: User | null;
  }
}

export type { AppOptions };

/**
 * Sent with every answer. The policy is what the app's web export needs: its scripts and
 * assets from this origin, inline styles (react-native-web and the export's reset write them),
 * images from /storage/ plus the data: and blob: addresses of photos picked in the browser,
 * which uploads also read back with fetch.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const DAY_MS = 24 * 60 * 60 * 1000;

const SECURITY_HEADERS = {
  // Uploads are judged by their first bytes; a browser must not judge them again as HTML.
  'x-content-type-options': 'nosniff',
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  // Confirmation links carry their token in the address.
  'referrer-policy': 'no-referrer',
};

export async function buildApp(overrides: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  const config: AppOptions = { ...settingsFromEnv(), ...overrides };
  if (!config.development && !config.publicOrigin) {
    // Links in mail and image addresses must not be built from a Host header a client chose.
    throw new Error('PUBLIC_ORIGIN must be set in production (e.g. https://tarvelle.example).');
  }
  // Checked before anything opens, so a service that could not send its links never starts.
  const notifyProblem = notifySettingsProblem(config);
  if (notifyProblem) throw new Error(notifyProblem);
  const { limits } = config;
  const app = Fastify({
    // Phones on slow networks need many minutes for an upload, but a client that stops sending
    // (or never finishes its headers) must not hold a connection, a file descriptor and a partial
    // file for ever; bodies that merely trickle are cut off in guardConnections.
    connectionTimeout: limits.idleTimeoutMs,
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (_address: string, hop: number) => hop < (config.trustProxy as number)
        : config.trustProxy,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    // Errors the framework finds before routing (a malformed address such as "/%") get the
    // service's one error shape.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      reply.headers(SECURITY_HEADERS);
      return refuse(reply, status, ...clientErrorRefusal(error.code, status));
    },
    logger: config.logger
      ? {
          // Query strings can carry one-time tokens (confirmation links), so only paths are logged.
          serializers: {
            req: (request: { method: string; url: string; ip?: string }) => ({
              method: request.method,
              path: request.url.split('?')[0],
              ip: request.ip,
            }),
          },
        }
      : false,
  }).withTypeProvider<JsonSchemaToTsProvider>();
  app.setValidatorCompiler(validatorCompiler());
  if (config.routeObserver) app.addHook('onRoute', config.routeObserver);
  app.server.maxConnections = limits.maxConnections;
  guardConnections(app, limits, config.trustProxy);
  app.addHook('onSend', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    // Messages and names come in the language the request asked for, so a cache must keep them apart.
    if (request.url.startsWith('/api/') || request.url.startsWith('/auth/'))
      reply.header('vary', 'Accept-Language');
    // What a signed-in person is answered is theirs alone: no shared cache may keep it, and the
    // browser need not keep it either.
    if (request.user) reply.header('cache-control', 'private, no-store');
  });

  const storage = await openStorage(config.storageUrl, config.storageDir);
  const db = openConfiguredDatabase(config, (error) =>
    app.log.warn({ err: error }, 'a pooled database connection broke; the next request opens a new one'),
  );
  app.decorate('db', db);
  app.decorate('config', config);
  app.decorate('storage', storage);
  const notifier = openNotifier(config, db);
  app.decorate('notifier', notifier);
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await notifier.close();
    await db.destroy();
    storage.close();
  });

  await migrateToLatest(db);
  await seed(db, config, storage);
  // No request outlives the request time-out, so a partial file, or a stored one no row names,
  // older than that is left over from a killed process or a lost race. Several instances share
  // the database and the storage: one of them does this at a time.
  const sweep = () =>
    runExclusively(db, 'housekeeping', async () => {
      await sweepDebris(db, storage, limits.requestTimeoutMs);
      await pruneAttempts(db, DAY_MS);
      await pruneIdempotencyKeys(db);
    });
  await sweep();
  const housekeeping = setInterval(() => {
    void sweep().catch((error: unknown) => app.log.warn({ err: error }, 'housekeeping failed'));
  }, limits.requestTimeoutMs);
  housekeeping.unref();
  app.decorate(
    'liveEvents',
    config.postgres ? postgresEvents(config.postgres.url, app.log) : inProcessEvents(),
  );
  app.addHook('onClose', async () => app.liveEvents.close());
  prepareAnnouncements(app);
  scheduleEscalation(app, config.escalation, async (escalated) => {
    for (const { ticketId, leaderIds } of escalated) {
      await announce(app, leaderIds, ticketId, null);
      await announceListChange(app, ticketId, null);
    }
  });
  app.addHook('onClose', async () => clearInterval(housekeeping));

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return refuse(reply, error.statusCode, error.text, error.code);
    if (error.validation) {
      const refusal = schemaRefusal(error.validation, error.validationContext);
      return refuse(reply, 400, refusal.message, refusal.code);
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      reply.header('retry-after', '5');
      return refuse(reply, 503, message('databaseUnavailable'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return refuse(reply, 500, message('serverError'));
    }
    return refuse(reply, status, ...clientErrorRefusal(error.code, status));
  });

  await app.register(fastifyMultipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 5, fields: 30 } });

  await app.register(publicRoutes);
  await app.register(signedInRoutes, { prefix: '/api/v1' });
  // Not a child plugin: the page fallback must be the not-found handler of the whole service.
  await staticRoutes(app);

  return app;
}

/** The framework's own refusals (a body that is no JSON, too large, of a type no route reads),
 * as catalogue messages with codes of their own. */
function clientErrorRefusal(errorCode: string | undefined, status: number): [Message, string] {
  switch (errorCode) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return [message('bodyUnreadable'), 'body_unreadable'];
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return [message('bodyTooLarge'), 'too_large'];
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return [message('contentTypeRefused'), 'unsupported_media_type'];
  }
  if (status === 404) return [message('notFound'), 'not_found'];
  if (status === 405) return [message('methodRefused'), 'method_not_allowed'];
  if (status === 413) return [message('bodyTooLarge'), 'too_large'];
  if (status === 406 || status === 415) return [message('contentTypeRefused'), 'unsupported_media_type'];
  if (status === 400) return [message('invalidRequest'), 'invalid_request'];
  return [message('requestRefused'), 'refused'];
}

/** The few routes anyone may call: signing in and up, the confirmation page, the health check,
 * development aids. */
const publicRoutes: RouteModule = async (app) => {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, public: true };
  });
  await app.register(authRoutes, { prefix: '/api/v1' });
  await app.register(confirmRoutes);
  await app.register(healthRoutes);
  if (app.config.development) await app.register(devRoutes);
};

/**
 * Every route here is below /api/v1 and needs a signed-in user with a confirmed address (unless
 * the route's config says `allowUnverified`) of one of the route's `roles` (all when left out).
 * New route modules are registered here.
 */
const signedInRoutes: RouteModule = async (app) => {
  app.addHook('onRequest', authenticate);
  idempotentWrites(app);
  app.addHook('onRequest', async (request) => {
    if (request.user && request.headers['accept-language'])
      await rememberLanguage(app, request.user.id, request.user.language, languageOf(request));
  });
  await app.register(accountRoutes);
  await app.register(accountDeletionRoutes);
  await app.register(profileRoutes);
  await app.register(placeRoutes);
  await app.register(categoryRoutes);
  await app.register(registrationRoutes);
  await app.register(phoneRoutes);
  await app.register(homeRoutes);
  await app.register(directoryRoutes);
  await app.register(grievanceRoutes);
  await app.register(volunteerRoutes);
  await app.register(leaderRoutes);
  await app.register(bspRoutes);
  await app.register(notificationRoutes);
  await app.register(liveRoutes);
};
