// Slow and greedy clients at the socket: half-sent headers, stalled uploads and more connections
// than the service keeps open.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_LIMITS, type Limits } from '../config.js';
import { DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

async function listening(limits: Partial<Limits>): Promise<{ t: TestApp; port: number }> {
  const t = await testApp({ limits: { ...DEFAULT_LIMITS, ...limits } });
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const address = t.app.server.address();
  return { t, port: typeof address === 'object' && address ? address.port : 0 };
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Milliseconds until the service closes the socket, or null when it keeps it past `withinMs`. */
function closedWithin(socket: Socket, withinMs: number): Promise<number | null> {
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, withinMs);
    socket.on('error', () => undefined);
    socket.resume();
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
  });
}

describe('slow clients', () => {
  it('are cut off when their headers or their upload stall', async () => {
    const { t, port } = await listening({ headersTimeoutMs: 300, idleTimeoutMs: 400 });
    try {
      const token = await signIn(t.app, DEMO.citizen);

      const halfHeaders = await open(port);
      halfHeaders.write('GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bear');
      assert.notEqual(await closedWithin(halfHeaders, 3000), null, 'half-sent headers');

      const form = multipart({}, [{ field: 'avatar', filename: 'me.png', content: TINY_PNG }]);
      const stalled = await open(port);
      stalled.write(
        `POST /api/v1/auth/update-avatar HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length + 100_000}\r\n\r\n`,
      );
      stalled.write(form.payload.subarray(0, form.payload.length - 60));
      assert.notEqual(await closedWithin(stalled, 3000), null, 'stalled upload');
      await new Promise((resolve) => setTimeout(resolve, 100));
      const folder = join(t.storageDir, 'avatars');
      const left = existsSync(folder) ? readdirSync(folder) : [];
      assert.deepEqual(left, [], 'the partial file of the stalled upload is removed');
    } finally {
      await t.close();
    }
  });

  it('beyond the connection cap are refused while the others are served', async () => {
    const { t, port } = await listening({ maxConnections: 3 });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < 3; i++) sockets.push(await open(port));
      const extra = await open(port);
      sockets.push(extra);
      assert.notEqual(await closedWithin(extra, 2000), null, 'the fourth connection');
      const served = await new Promise<string>((resolve) => {
        const socket = sockets[0]!;
        socket.once('data', (chunk) => resolve(chunk.toString()));
        socket.write('GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\n\r\n');
      });
      assert.match(served, /^HTTP\/1\.1 401/);
    } finally {
      for (const socket of sockets) socket.destroy();
      await t.close();
    }
  });
});
