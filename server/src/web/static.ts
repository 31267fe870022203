// The app's web build and the stored images share this origin with the API, so the app's
// default service origin is simply the page's own.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { htmlPage, refuse } from '../lib/http.js';
import { message } from '../lib/messages.js';
import type { Storage } from '../lib/storage.js';

const NOT_THE_APP = /^\/(api|storage|dev|auth)(\/|$)/;

const missingBuild = htmlPage(
  'Web build missing',
  '<h1>The web build is missing</h1><p>The service is running, but there is no app to show yet. ' +
    'Build it from the repository root with <code>npm run build:web</code>, then reload this page.</p>',
);

// Metro names every script, font and image of the build after a hash of its content
// ("index-<32 hex>.js", "icons.<32 hex>.ttf"), so such a file never changes and may be kept for a
// year; anything else (index.html, metadata.json) is checked with the service on every load.
const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

export function webCacheControl(path: string): string {
  const served = path.replace(/\.(br|gz)$/, '');
  return HASHED_FILE.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Images kept in a bucket, served at the same addresses as files on disk: streamed through this
 * service, so the bucket itself stays private and the app's content policy (images from this
 * origin) holds.
 */
function storedFileRoute(app: FastifyInstance, storage: Storage) {
  app.get<{ Params: { '*': string } }>('/storage/*', async (request, reply) => {
    let key: string;
    try {
      key = decodeURIComponent(request.params['*']);
    } catch {
      return refuse(reply, 404, message('notFound'));
    }
    const object = await storage.stream(key);
    if (!object) return refuse(reply, 404, message('notFound'));
    reply
      .header('content-type', object.contentType)
      .header('last-modified', object.lastModified.toUTCString())
      .header('cache-control', 'public, max-age=0');
    if (object.etag) reply.header('etag', object.etag);
    const tag = request.headers['if-none-match'];
    if (object.etag && tag && tag.split(/\s*,\s*/).includes(object.etag)) {
      object.body.destroy();
      return reply.code(304).send();
    }
    reply.header('content-length', object.size);
    return reply.send(object.body);
  });
}

export async function staticRoutes(app: FastifyInstance) {
  const { storageDir, webRoot } = app.config;
  if (app.storage.kind === 'disk') {
    await app.register(fastifyStatic, {
      root: storageDir,
      prefix: '/storage/',
      index: false,
      dotfiles: 'deny',
    });
  } else {
    storedFileRoute(app, app.storage);
  }
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      // The build writes a .br and a .gz beside each compressible file (scripts/web-postbuild.mjs);
      // the one the browser accepts is sent with its Content-Encoding, the plain file otherwise.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', webCacheControl(path)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPageLoad = (request.method === 'GET' || request.method === 'HEAD') && !NOT_THE_APP.test(path);
    if (!isPageLoad) return refuse(reply, 404, message('notFound'));
    // Any other address is a screen of the single-page app, which routes it itself.
    if (existsSync(join(webRoot, 'index.html'))) {
      return reply
        .header('cache-control', 'no-cache')
        .sendFile('index.html', webRoot, { cacheControl: false });
    }
    return reply.type('text/html; charset=utf-8').send(missingBuild);
  });
}
