// The app's web build and the stored images share this origin with the API, so the app's
// default service origin is simply the page's own.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { htmlPage, refuse } from '../lib/http.js';
import { message } from '../lib/messages.js';

const NOT_THE_APP = /^\/(api|storage|dev|auth)(\/|$)/;

const missingBuild = htmlPage(
  'Web build missing',
  '<h1>The web build is missing</h1><p>The service is running, but there is no app to show yet. ' +
    'Build it from the repository root with <code>npm run build:web</code>, then reload this page.</p>',
);

export async function staticRoutes(app: FastifyInstance) {
  const { storageDir, webRoot } = app.config;
  mkdirSync(storageDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    index: false,
    dotfiles: 'deny',
  });
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false, dotfiles: 'deny' });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPageLoad = (request.method === 'GET' || request.method === 'HEAD') && !NOT_THE_APP.test(path);
    if (!isPageLoad) return refuse(reply, 404, message('notFound'));
    // Any other address is a screen of the single-page app, which routes it itself.
    if (existsSync(join(webRoot, 'index.html'))) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot);
    }
    return reply.type('text/html; charset=utf-8').send(missingBuild);
  });
}
