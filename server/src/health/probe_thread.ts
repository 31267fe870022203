// The health listener's own thread (see probe.ts). It shares nothing with the service but one
// number, the time the service's event loop last turned, so it answers at once however busy the
// service is, and says 503 only when that loop has stopped turning.
import { createServer } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { languageOf, say, message } from '../lib/messages.js';

const { host, port, stallMs, beat } = workerData as {
  host: string;
  port: number;
  stallMs: number;
  beat: SharedArrayBuffer;
};
const lastTurn = new BigInt64Array(beat);

const server = createServer((request, response) => {
  const path = (request.url ?? '').split('?')[0];
  if ((request.method !== 'GET' && request.method !== 'HEAD') || path !== '/api/health') {
    response.writeHead(404, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    response.end(
      JSON.stringify({ success: false, status: 'error', code: 'not_found', message: 'Not found.' }),
    );
    return;
  }
  const stalledFor = Date.now() - Number(Atomics.load(lastTurn, 0));
  const body =
    stalledFor <= stallMs
      ? { success: true, status: 'ok' }
      : {
          success: false,
          status: 'error',
          code: 'service_stalled',
          message: say(request, message('databaseUnavailable')),
        };
  response.writeHead(body.success ? 200 : 503, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-language': languageOf(request),
    ...(body.success ? {} : { 'retry-after': '5' }),
  });
  response.end(request.method === 'HEAD' ? undefined : JSON.stringify(body));
});
// Probes are short: nothing here waits for a slow client.
server.requestTimeout = 5_000;
server.headersTimeout = 5_000;
server.keepAliveTimeout = 5_000;

server.on('error', (error) => parentPort!.postMessage({ error: error.message }));
server.listen(port, host, () => {
  const address = server.address();
  parentPort!.postMessage({ port: typeof address === 'object' && address ? address.port : port });
});
parentPort!.on('message', (command) => {
  if (command === 'close') server.close(() => parentPort!.postMessage({ closed: true }));
});
