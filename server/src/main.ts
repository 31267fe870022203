// Command-line start: settings from the environment, one line on stdout once listening (the
// browser journeys read the address from it). Under start:cluster (cluster.ts) this runs in each
// worker, and the primary prints the one line for all of them.
import cluster from 'node:cluster';
import { buildApp } from './app.js';
import { healthSettings, startHealthProbe, type HealthProbe } from './health/probe.js';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT === undefined || process.env.PORT === '' ? 8000 : Number(process.env.PORT);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a number from 0 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}

let health: ReturnType<typeof healthSettings>;
try {
  health = healthSettings();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const app = await buildApp().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
await app.listen({ host, port });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
if (!cluster.isWorker) console.log(`Tarvelle is running at http://${shownHost}:${actualPort}/`);

// The health listener: under start:cluster the primary keeps it and hears from each instance that
// its loop still turns; a single process runs it on a thread of its own.
let probe: HealthProbe | undefined;
if (cluster.isWorker) {
  setInterval(() => process.send?.({ healthBeat: true }), 250).unref();
} else if (health) {
  probe = await startHealthProbe({ host, port: health.port, stallMs: health.stallMs });
  console.log(`Health probe at ${probe.url}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([app.close(), probe?.close()]).then(() => process.exit(0));
  });
}
