/*
 * Drives the app through in-process requests to check who gets past sign-in and role checks. Each
 * suite starts its own app before its tests and closes it afterwards. The first suite collects
 * routes as the app registers them, and both of its tests read that shared list, so newly
 * registered routes are covered without being named here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { HTTPMethods, RouteOptions } from 'fastify';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';
import { authenticate } from './sessions.js';

describe('route guard', () => {
  let t: TestApp;
  const routes: RouteOptions[] = [];
  before(async () => {
    t = await testApp({ routeObserver: (route) => void routes.push(route) });
  });
  after(() => t.close());

  it('refuses every route outside the public plugin without a signed-in user', async () => {
    const guarded = routes.filter((route) => !route.config?.public && !route.url.startsWith('/storage/'));
    // Without this floor, an observer that recorded nothing would leave the loop below empty and
    // the test passing.
    assert.ok(guarded.length >= 15, `only ${guarded.length} guarded routes seen`);
    for (const route of guarded) {
      // A route's method may be one string or an array; concat turns both into a flat array.
      const methods = ([] as HTTPMethods[]).concat(route.method as HTTPMethods);
      // Fills placeholders so that the URL matches its route: /things/:id becomes /things/1, and a
      // trailing * becomes x.
      const url = route.url.replace(/:\w+/g, '1').replace(/\*$/, 'x');
      for (const method of methods) {
        // No header stops at the missing token, while a made-up token gets as far as the session
        // lookup; both must end in 401.
        for (const headers of [{}, bearer('made-up')]) {
          const response = await t.app.inject({ method, url, headers });
          assert.equal(response.statusCode, 401, `${method} ${route.url}`);
        }
      }
    }
  });

  it('keeps the public plugin to signing in and up, the health check and the pages outside the API', () => {
    const publicApi = routes
      .filter(
        (route) =>
          route.config?.public && route.url.startsWith('/api/') && !route.url.startsWith('/api/dev/'),
      )
      .map((route) => route.url);
    // One path can be registered under several methods, so the set folds repeats. The comparison
    // is exact: another public API path fails here until it is listed.
    assert.deepEqual([...new Set(publicApi)].sort(), [
      '/api/health',
      '/api/v1/auth/login',
      '/api/v1/auth/oauth/callback',
      '/api/v1/auth/register',
    ]);
  });
});

describe('health check', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  it('answers anyone at once, uncached, with nothing but that the service is up', async () => {
    for (const headers of [{}, bearer('made-up')]) {
      const response = await t.app.inject({ method: 'GET', url: '/api/health', headers });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.json(), { success: true, status: 'ok' });
      assert.equal(response.headers['cache-control'], 'no-store');
    }
  });
});

describe('role and confirmation requirements', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
    await t.app.register(
      async (api) => {
        // The hook covers just the routes of this plugin scope, which is why the test route goes
        // through the same check as the real signed-in ones.
        api.addHook('onRequest', authenticate);
        api.get('/by-config', { config: { roles: ['leader'] } }, async () => ({ success: true }));
      },
      { prefix: '/api/v1/test' },
    );
  });
  after(() => t.close());

  it('lets only the roles a route serves through', async () => {
    const cases: Array<[keyof typeof DEMO, number]> = [
      ['leader', 200],
      ['volunteer', 403],
      ['citizen', 403],
      ['bsp', 403],
    ];
    for (const url of ['/api/v1/test/by-config']) {
      for (const [role, status] of cases) {
        const token = await signIn(t.app, DEMO[role]);
        const response = await t.app.inject({ method: 'GET', url, headers: bearer(token) });
        assert.equal(response.statusCode, status, `${url} as ${role}`);
        // A refusal must also say so in its body, since clients read the success field.
        if (status !== 200) assert.equal(response.json().success, false);
      }
    }
  });
});
