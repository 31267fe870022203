/*
 * Drives the service through inject() to check what a browser gets from it: the web build and its
 * page fallback, caching and compression, the development outbox, security headers, error bodies
 * and links in production. Tests build their own app with testApp and close it in a finally block,
 * so they do not share state. The two that need a web build first start an app only to obtain a
 * storage folder, write a small build there, and then start a second app on it. That order matters
 * because staticRoutes looks for the web root once, while it registers its routes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { bearer, registerConfirmed, signIn, testApp } from '../test/helpers.js';
import { escapeHtml } from '../lib/http.js';

describe('web build and page fallback', () => {
  it('serves the build, sends app screens to index.html, keeps API misses as JSON 404', async () => {
    const t = await testApp();
    // Only the app is closed here; its storage folder goes on to hold the build and to serve the
    // second app.
    await t.app.close();
    const webRoot = join(t.storageDir, 'web');
    mkdirSync(join(webRoot, 'assets'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    const withBuild = await testApp({ webRoot, storageDir: t.storageDir });
    try {
      const { app } = withBuild;
      const root = await app.inject({ method: 'GET', url: '/' });
      assert.match(root.body, /id="root"/);
      assert.equal((await app.inject({ method: 'GET', url: '/assets/app.js' })).body, 'console.log(1)');
      // No such file exists, so the not-found handler answers. It cuts off the query before
      // testing the path and sends index.html with status 200, leaving the route to the app.
      const screen = await app.inject({ method: 'GET', url: '/home/profile?tab=2' });
      assert.equal(screen.statusCode, 200);
      assert.match(screen.body, /id="root"/);
      // The first path segment decides: api, storage and auth are never screens of the app, so a
      // miss there must not come back as a page with status 200.
      for (const url of ['/api/v1/nothing', '/storage/missing.png', '/auth/unknown']) {
        const miss = await app.inject({ method: 'GET', url });
        assert.equal(miss.statusCode, 404, url);
        assert.equal(miss.json().success, false, url);
      }
      // Only GET and HEAD count as page loads, so a POST to an address that would otherwise be a
      // screen stays a 404.
      assert.equal((await app.inject({ method: 'POST', url: '/somewhere' })).statusCode, 404);
    } finally {
      await withBuild.close();
    }
  });

  it('sends the precompressed twin the browser accepts, hashed files cached for good, the page revalidated', async () => {
    const t = await testApp();
    await t.app.close();
    const webRoot = join(t.storageDir, 'web-compressed');
    const scripts = join(webRoot, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    // The 32 hex digits between the dash and the extension are what webCacheControl looks for. A
    // shorter hash would make the file no-cache and fail the check below.
    const script = 'index-0123456789abcdef0123456789abcdef.js';
    const source = `console.log(${JSON.stringify('x'.repeat(2000))})`;
    for (const [file, body] of [
      [join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>'],
      [join(scripts, script), source],
    ] as const) {
      writeFileSync(file, body);
      // The twins must lie beside the plain file under the same name plus .br or .gz, which is
      // where the static plugin looks for them.
      writeFileSync(`${file}.br`, brotliCompressSync(body));
      writeFileSync(`${file}.gz`, gzipSync(body));
    }
    const withBuild = await testApp({ webRoot, storageDir: t.storageDir });
    try {
      const url = `/_expo/static/js/web/${script}`;
      // Brotli is expected when both are offered, gzip when it stands alone, and the plain file
      // without a Content-Encoding header for identity.
      for (const [accept, encoding, decode] of [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip', 'gzip', gunzipSync],
        ['identity', undefined, (body: Buffer) => body],
      ] as const) {
        const reply = await withBuild.app.inject({
          method: 'GET',
          url,
          headers: { 'accept-encoding': accept },
        });
        assert.equal(reply.statusCode, 200, accept);
        assert.equal(reply.headers['content-encoding'], encoding, accept);
        assert.match(reply.headers['content-type'] as string, /javascript/, accept);
        // Vary is expected on the plain answer too, so that a shared cache does not hand one
        // client's encoding to another.
        assert.match(String(reply.headers.vary), /accept-encoding/i, accept);
        // The policy must not depend on the twin chosen. webCacheControl strips .br or .gz first;
        // otherwise a name ending in .js.br would miss the hash pattern and get no-cache.
        assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', accept);
        // Decodes the raw bytes, as reading a compressed body as text would damage it.
        assert.equal(decode(reply.rawPayload).toString(), source, accept);
      }
      for (const url of ['/', '/index.html']) {
        const page = await withBuild.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
        assert.equal(page.headers['cache-control'], 'no-cache', url);
        assert.match(brotliDecompressSync(page.rawPayload).toString(), /id="root"/, url);
      }
      // This answer comes from the not-found handler, which sets the cache header itself, and not
      // from the static route checked above.
      const screen = await withBuild.app.inject({ method: 'GET', url: '/home/profile' });
      assert.equal(screen.headers['cache-control'], 'no-cache');
    } finally {
      await withBuild.close();
    }
  });

  it('says how to build the app when there is no build', async () => {
    const t = await testApp();
    try {
      // Without an index.html under the web root, the fallback handler sends its built-in page
      // instead.
      const page = await t.app.inject({ method: 'GET', url: '/' });
      assert.match(page.headers['content-type'] as string, /text\/html/);
      assert.match(page.body, /npm run build:web/);
    } finally {
      await t.close();
    }
  });
});

describe('development outbox', () => {
  it('lists what was sent, newest first, as a page and as JSON', async () => {
    const t = await testApp();
    try {
      // Awaited one after the other, so the order of sending is fixed and the newest-first check
      // has one right answer.
      await registerConfirmed(t.app, 'first@example.com');
      await registerConfirmed(t.app, 'second@example.com');
      const { messages } = (await t.app.inject({ method: 'GET', url: '/api/dev/outbox' })).json();
      assert.deepEqual(
        messages.map((m: { to: string }) => m.to),
        ['second@example.com', 'first@example.com'],
      );
      assert.equal(messages[0].kind, 'email_confirmation');
      assert.match(messages[0].link, /\/auth\/confirm\?token=/);
      const page = await t.app.inject({ method: 'GET', url: '/dev/outbox' });
      assert.match(page.body, /second@example\.com[\s\S]*first@example\.com/);
      // The page holds the link in escaped form, so the raw link from the JSON is escaped the same
      // way before it is looked for.
      assert.ok(page.body.includes(escapeHtml(messages[0].link)), 'the link, written as HTML');
    } finally {
      await t.close();
    }
  });

  it('does not exist in production, which keeps no copy of the messages', async () => {
    const t = await testApp({ development: false });
    try {
      // Registers an account so that there is an occasion for a message; without it the empty
      // table below would prove nothing.
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: { name: 'P', email: 'prod@example.com', password: 'secret123' },
      });
      for (const url of ['/api/dev/outbox', '/dev/outbox', '/api/dev/google/accounts']) {
        assert.equal((await t.app.inject({ method: 'GET', url })).statusCode, 404, url);
      }
      // Reads the table directly, because the routes that would list it answer 404 here.
      const stored = await t.app.db.selectFrom('outbox').selectAll().execute();
      assert.deepEqual(stored, []);
    } finally {
      await t.close();
    }
  });
});

describe('answers as a browser sees them', () => {
  it('carry the security headers everywhere and no-store where a token travels', async () => {
    const t = await testApp();
    try {
      const login = await t.app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: 'citizen@tarvelle.dev', password: 'citizen123' },
      });
      // Takes the path of a category icon from the database, to have a stored file to ask for. The
      // status is not checked below, so only the headers of that answer count.
      const avatar = (await t.app.db.selectFrom('categories').select('icon_path').executeTakeFirst())
        ?.icon_path;
      const answers = [
        login,
        await t.app.inject({ method: 'GET', url: '/' }),
        await t.app.inject({ method: 'GET', url: '/api/v1/nothing' }),
        await t.app.inject({ method: 'GET', url: `/storage/${avatar}` }),
      ];
      for (const answer of answers) {
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', answer.body.slice(0, 40));
        assert.equal(answer.headers['x-frame-options'], 'DENY');
        assert.equal(answer.headers['referrer-policy'], 'no-referrer');
        assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/);
      }
      assert.equal(login.headers['cache-control'], 'no-store');
    } finally {
      await t.close();
    }
  });

  it('gives framework errors the service’s error shape', async () => {
    const t = await testApp();
    try {
      // A lone percent sign is not valid URL encoding, so the router fails before any route
      // handler runs. The answer must still have the usual body and security headers.
      const response = await t.app.inject({ method: 'GET', url: '/api/v1/%' });
      assert.equal(response.statusCode, 400);
      assert.deepEqual(response.json(), {
        success: false,
        status: 'error',
        code: 'invalid_request',
        message: 'Invalid request.',
      });
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
    } finally {
      await t.close();
    }
  });
});

describe('the public origin in production', () => {
  it('is required to start, and links use it whatever Host a client sends', async () => {
    await assert.rejects(testApp({ development: false, publicOrigin: null }), /PUBLIC_ORIGIN/);
    const t = await testApp({ development: false });
    try {
      const token = await signIn(t.app, { email: 'citizen@tarvelle.dev', password: 'citizen123' });
      const me = await t.app.inject({
        method: 'GET',
        url: '/api/v1/home/dashboard',
        headers: { ...bearer(token), host: 'evil.example' },
      });
      // Collects the scheme and host, up to the first slash, of the absolute URLs in the answer. A
      // match without results gives null, hence the empty list.
      const images = JSON.stringify(me.json()).match(/https?:\/\/[^/"]+\//g) ?? [];
      // Needed because every() is true for an empty list, so an answer without links would pass
      // the next check unnoticed.
      assert.ok(images.length > 0);
      assert.ok(
        images.every((origin) => origin === 'https://tarvelle.example/'),
        images.join(' '),
      );
    } finally {
      await t.close();
    }
  });
});
