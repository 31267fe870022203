import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { confirmRoutes } from './auth/confirm.js';
import { directoryReadRoutes } from './bsp/directory_routes.js';
import { bspRoutes } from './bsp/routes.js';
import { profileRoutes } from './auth/profile.js';
import { authRoutes } from './auth/routes.js';
import { settingsFromEnv, type AppOptions } from './config.js';
import { openDatabase, type Db } from './db/connection.js';
import { migrateToLatest } from './db/migrations.js';
import type { User } from './db/schema.js';
import { devRoutes } from './dev/routes.js';
import { homeRoutes } from './home/routes.js';
import { MAX_IMAGE_BYTES } from './lib/uploads.js';
import { onboardingRoutes } from './onboarding/routes.js';
import { placeRoutes } from './places/routes.js';
import { seed } from './seed/seed.js';
import { staticRoutes } from './web/static.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: AppOptions;
  }
  interface FastifyRequest {
    user: User | null;
  }
}

export type { AppOptions };

export async function buildApp(overrides: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  const config: AppOptions = { ...settingsFromEnv(), ...overrides };
  const app = Fastify({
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
    ajv: {
      // A wrong type or an unknown member is the client's mistake to hear about, not ours to
      // guess around: no silent stripping, no coercion.
      customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false },
    },
  });

  const db = openDatabase(config.databasePath);
  app.decorate('db', db);
  app.decorate('config', config);
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await db.destroy();
  });

  await migrateToLatest(db);
  await seed(db, config);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ success: false, message: `Invalid request: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply
        .code(500)
        .send({ success: false, message: 'Something went wrong on our side. Please try again.' });
    }
    return reply.code(status).send({ success: false, message: error.message });
  });

  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      success: false,
      message: `Too many requests. Please try again in ${context.after}.`,
    }),
  });
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 5, fields: 30 } });

  await app.register(authRoutes);
  await app.register(confirmRoutes);
  await app.register(profileRoutes);
  await app.register(placeRoutes);
  await app.register(onboardingRoutes);
  await app.register(homeRoutes);
  await app.register(bspRoutes);
  await app.register(directoryReadRoutes);
  if (config.development) await app.register(devRoutes);
  // Not a child plugin: the page fallback must be the not-found handler of the whole service.
  await staticRoutes(app);

  return app;
}
