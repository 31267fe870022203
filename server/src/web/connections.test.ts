// Slow and greedy clients at the socket: half-sent headers, stalled uploads and more connections
// than the service keeps open.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_LIMITS, type AppOptions, type Limits } from '../config.js';
import { DEMO, multipart, signIn, testApp, TINY_PNG, type TestApp } from '../test/helpers.js';

/**
 * Starts the app on a real port, because guardConnections returns early when a request has no
 * net.Socket behind it, as with inject(). The given limits are laid over the defaults. The options
 * are spread last, so a `limits` key among them would replace the merged limits altogether.
 */
async function listening(
  limits: Partial<Limits>,
  options: Partial<AppOptions> = {},
): Promise<{ t: TestApp; port: number }> {
  const t = await testApp({ limits: { ...DEFAULT_LIMITS, ...limits }, ...options });
  // Port 0 lets the system pick a free port, which is read back from address() once listen has
  // settled.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const address = t.app.server.address();
  return { t, port: typeof address === 'object' && address ? address.port : 0 };
}

/** A connection from the given loopback address: Linux answers for all of 127.0.0.0/8, so
 * each address is a client of its own. */
function open(port: number, from = '127.0.0.1'): Promise<Socket> {
  // Resolves on the TCP handshake, before the service has decided anything about the connection. A
  // connection it then refuses still resolves here, and the refusal shows later as a close.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** The status line of the first answer on the socket. */
function answer(socket: Socket, request: string): Promise<string> {
  // Chunks are gathered until the first CRLF, since a status line may arrive in pieces. A close
  // without an answer settles nothing, so this suits connections that are expected to be answered.
  return new Promise((resolve, reject) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
      if (text.includes('\r\n')) resolve(text.split('\r\n')[0]!);
    });
    socket.once('error', reject);
    socket.write(request);
  });
}

const health = 'GET /api/health HTTP/1.1\r\nHost: localhost\r\n\r\n';

/** A JSON request whose body never finishes, with more headers where given. */
function halfJson(socket: Socket, headers = '') {
  // Sends 9 of the 200 promised bytes, so the request stays open and keeps holding its connection.
  // Extra headers must end in CRLF, as they are placed straight before Content-Length.
  socket.write(
    `POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${headers}` +
      `Content-Length: 200\r\n\r\n{"email":`,
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `payload` in slices of `slice` bytes every `everyMs`; resolves with the status line. */
async function drip(socket: Socket, head: string, payload: Buffer, slice: number, everyMs: number) {
  // The listeners go on before the first write, so an answer or a close in the middle of the
  // upload is not missed. The error listener stays on, because writing to a socket the service has
  // closed can raise an error that would otherwise be thrown.
  const status = new Promise<string | null>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
      if (text.includes('\r\n')) resolve(text.split('\r\n')[0]!);
    });
    socket.on('error', () => resolve(null));
    socket.once('close', () => resolve(text ? text.split('\r\n')[0]! : null));
  });
  socket.write(head);
  // Stops sending once the socket is destroyed. Without that check a client cut off early would
  // still sleep through the rest of its payload.
  for (let at = 0; at < payload.length && !socket.destroyed; at += slice) {
    socket.write(payload.subarray(at, at + slice));
    await sleep(everyMs);
  }
  return status;
}

/** Milliseconds until the service closes the socket, or null when it keeps it past `withinMs`. */
function closedWithin(socket: Socket, withinMs: number): Promise<number | null> {
  // Call this before the socket closes, as a close event that has already fired is not repeated.
  // On time-out the socket is destroyed, but null is already settled by the time its close event
  // arrives.
  const started = Date.now();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, withinMs);
    socket.on('error', () => undefined);
    // Data has to be read off the socket, or its end is never reached and the close event may not
    // come.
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
      // The blank line that ends the headers is never sent, so no request reaches the onRequest
      // hook and its body timers cannot help here.
      halfHeaders.write('GET /api/v1/auth/me HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bear');
      assert.notEqual(await closedWithin(halfHeaders, 3000), null, 'half-sent headers');

      const form = multipart({}, [{ field: 'avatar', filename: 'me.png', content: TINY_PNG }]);
      const stalled = await open(port);
      // The declared length is 100,000 bytes more than the form, and the write below also stops 60
      // bytes before the form's end. The service is left waiting for 100,060 bytes.
      stalled.write(
        `POST /api/v1/auth/update-avatar HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length + 100_000}\r\n\r\n`,
      );
      stalled.write(form.payload.subarray(0, form.payload.length - 60));
      assert.notEqual(await closedWithin(stalled, 3000), null, 'stalled upload');
      // The partial file is removed after the connection ends, so the folder is given a moment
      // before it is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const folder = join(t.storageDir, 'avatars');
      // A folder that was never created counts as empty.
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
      // Uses the first socket, opened before the refusal. A 401 is enough: the request carries no
      // token, and the answer proves that the connection is still served.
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

describe('trickling bodies', () => {
  it('a JSON body must arrive within the body time-out, however steadily it drips', async () => {
    const { t, port } = await listening({ bodyTimeoutMs: 400 });
    try {
      const socket = await open(port);
      // This body is 146 bytes, so at one byte every 30 ms it would need about 4.4 seconds. The
      // timer starts once at the headers and is not renewed by arriving bytes, so the cut comes
      // after 400 ms, some 13 bytes in.
      const body = Buffer.from(JSON.stringify({ email: 'citizen@tarvelle.dev', password: 'x'.repeat(100) }));
      const head =
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${body.length}\r\n\r\n`;
      const started = Date.now();
      const status = await drip(socket, head, body, 1, 30);
      assert.ok(Date.now() - started < 3000, 'cut off well before the body could finish');
      assert.match(String(status), /^HTTP\/1\.1 408/);
      socket.destroy();
    } finally {
      await t.close();
    }
  });

  it('an upload must keep the minimum rate, and one that does goes through', async () => {
    // The guard needs 2000 * 1000 / 1000 = 2000 bytes per window, sampled every 83 ms. The body
    // time-out of 300 ms is far shorter than either upload, which shows that it does not apply to
    // multipart forms.
    const limits = { bodyTimeoutMs: 300, minUploadBytesPerSecond: 2000, uploadRateWindowMs: 1000 };
    const { t, port } = await listening(limits);
    try {
      const token = await signIn(t.app, DEMO.citizen);
      // The note pads the form past 8000 bytes, so the steady upload lasts over two seconds and
      // the slow one would need more than forty.
      const form = multipart({ note: 'n'.repeat(8000) }, [
        { field: 'avatar', filename: 'me.png', content: TINY_PNG },
      ]);
      const head =
        `POST /api/v1/auth/update-avatar HTTP/1.1\r\nHost: localhost\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`;

      // Twice the minimum, over several windows: slow, but moving.
      const steady = await drip(await open(port), head, form.payload, 400, 100);
      assert.match(String(steady), /^HTTP\/1\.1 200/);

      // A tenth of it: cut off after about one window, and its partial file goes.
      const started = Date.now();
      const slow = await drip(await open(port), head, form.payload, 20, 100);
      assert.ok(Date.now() - started < 4000, `cut off after ${Date.now() - started} ms`);
      // Either a 408 or a close without an answer (null) will do; only success is ruled out.
      assert.notEqual(slow?.startsWith('HTTP/1.1 200'), true);
      await sleep(200);
      const files = readdirSync(join(t.storageDir, 'avatars'));
      assert.equal(files.length, 1, `only the steady upload's picture stays: ${files.join(', ')}`);
    } finally {
      await t.close();
    }
  });
});

describe('connections per client', () => {
  it('one address holding its share cannot keep others, or the health check, out', async () => {
    const { t, port } = await listening({ connectionsPerClient: 3 });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < 3; i++) {
        const socket = await open(port);
        halfJson(socket);
        sockets.push(socket);
      }
      const extra = await open(port);
      sockets.push(extra);
      // The peer is counted as it connects, and one over its share is destroyed without an answer,
      // so a close is expected here and not a status.
      assert.notEqual(await closedWithin(extra, 2000), null, 'a fourth connection of the same address');
      const other = await open(port, '127.0.0.2');
      sockets.push(other);
      assert.match(await answer(other, health), /^HTTP\/1\.1 200/);
      // Its share comes back as its connections end.
      sockets[0]!.destroy();
      // The share is given back in the service's own close event, which follows the client's
      // destroy a little later. The count then goes from 3 to 2, and the refused connection was
      // never added to it.
      await sleep(100);
      const again = await open(port);
      sockets.push(again);
      assert.match(await answer(again, health), /^HTTP\/1\.1 200/);
    } finally {
      for (const socket of sockets) socket.destroy();
      await t.close();
    }
  });

  it('behind a trusted proxy, counts each forwarded address and believes no other peer', async () => {
    const { t, port } = await listening({ connectionsPerClient: 2 }, { trustProxy: ['127.0.0.1'] });
    const sockets: Socket[] = [];
    const forwardedFor = (client: string) => `X-Forwarded-For: ${client}\r\n`;
    try {
      for (let i = 0; i < 2; i++) {
        const socket = await open(port);
        // Connections from the trusted address are not counted on arrival. The hook counts the
        // forwarded client for each request and gives the share back when the reply closes, so
        // these unfinished bodies hold both places.
        halfJson(socket, forwardedFor('203.0.113.9'));
        sockets.push(socket);
      }
      const third = await open(port);
      sockets.push(third);
      const refused = await answer(
        third,
        `GET /api/health HTTP/1.1\r\nHost: localhost\r\n${forwardedFor('203.0.113.9')}\r\n`,
      );
      // This refusal comes from the request hook, where a reply exists, so the client gets a 429
      // instead of a bare close.
      assert.match(refused, /^HTTP\/1\.1 429/);
      const someoneElse = await open(port);
      sockets.push(someoneElse);
      assert.match(
        await answer(
          someoneElse,
          `GET /api/health HTTP/1.1\r\nHost: localhost\r\n${forwardedFor('198.51.100.7')}\r\n`,
        ),
        /^HTTP\/1\.1 200/,
      );
      // A peer that is not the proxy cannot name a client to spend someone else's share; its own
      // address is what counts.
      const direct: Socket[] = [];
      for (let i = 0; i < 3; i++) direct.push(await open(port, '127.0.0.3'));
      sockets.push(...direct);
      assert.notEqual(await closedWithin(direct[2]!, 2000), null, 'a third direct connection');
    } finally {
      for (const socket of sockets) socket.destroy();
      await t.close();
    }
  });
});
