// Several service processes on one machine, one port: `npm run -w server start:cluster --
// --instances N`. They share the database and the storage the settings name (PostgreSQL and a
// bucket for real use; the SQLite file works too, one writer at a time), so any of them can
// answer any request. The primary migrates and seeds once, then starts the workers and starts a
// new one when one dies.
import cluster from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app.js';
import { healthSettings, startHealthProbe, type HealthProbe } from './health/probe.js';

function instancesWanted(argv: string[]): number {
  const at = argv.findIndex((arg) => arg === '--instances' || arg.startsWith('--instances='));
  const text =
    at < 0 ? process.env.INSTANCES : argv[at]!.includes('=') ? argv[at]!.split('=')[1] : argv[at + 1];
  if (text === undefined || text === '') return availableParallelism();
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1 || count > 256) {
    console.error(`--instances must be a whole number from 1 to 256, not "${text}".`);
    process.exit(1);
  }
  return count;
}

const instances = instancesWanted(process.argv.slice(2));
let health: ReturnType<typeof healthSettings>;
try {
  health = healthSettings();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// Development sign-in tokens are signed with this secret; every instance must know the same one.
process.env.DEV_IDENTITY_SECRET ||= randomBytes(32).toString('base64url');

// Migrations and the seed run here, once, so that the workers do not race each other to them.
try {
  const prepared = await buildApp({ logger: false });
  await prepared.close();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// Under tsx (tests, development) the sources run as they are; the build runs dist/*.js.
const extension = import.meta.url.endsWith('.ts') ? '.ts' : '.js';
cluster.setupPrimary({ exec: fileURLToPath(new URL(`./main${extension}`, import.meta.url)) });

let stopping = false;
let announced = false;
let listening = 0;

/** When each instance last said its loop turned (see main.ts). */
const lastBeat = new Map<number, number>();

function fork() {
  const worker = cluster.fork();
  lastBeat.set(worker.id, Date.now());
  worker.on('message', (note: { healthBeat?: boolean }) => {
    if (note?.healthBeat) lastBeat.set(worker.id, Date.now());
  });
  worker.once('listening', (address) => {
    listening++;
    if (!announced && listening === instances) {
      announced = true;
      const host = address.address && address.address !== '::' ? address.address : '127.0.0.1';
      const shownHost = host.includes(':') ? `[${host}]` : host;
      console.log(`Tarvelle is running at http://${shownHost}:${address.port}/ (${instances} instances)`);
    }
  });
}

for (let i = 0; i < instances; i++) fork();

cluster.on('exit', (worker, code, signal) => {
  lastBeat.delete(worker.id);
  if (stopping) return;
  listening = Math.max(0, listening - 1);
  console.error(`Instance ${worker.process.pid} ended (${signal ?? code}); starting another.`);
  fork();
});

// The health listener lives here, where nothing else keeps the loop busy. An instance whose loop
// has not turned for HEALTH_STALL_MS is wedged: it is ended, and replaced like one that died.
// The probe answers 503 only while no instance turns.
let probe: HealthProbe | undefined;
if (health) {
  const { stallMs } = health;
  probe = await startHealthProbe({
    host: process.env.HOST || '127.0.0.1',
    port: health.port,
    stallMs,
    beats: false,
  });
  console.log(`Health probe at ${probe.url}`);
  const watch = setInterval(() => {
    const now = Date.now();
    let turning = 0;
    for (const worker of Object.values(cluster.workers ?? {})) {
      if (!worker) continue;
      if (now - (lastBeat.get(worker.id) ?? now) <= stallMs) turning++;
      else if (!stopping && !worker.isDead()) {
        console.error(`Instance ${worker.process.pid} has not turned for ${stallMs} ms; ending it.`);
        lastBeat.delete(worker.id);
        worker.process.kill('SIGKILL');
      }
    }
    if (turning > 0) probe!.beat();
  }, 250);
  watch.unref();
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopping = true;
    void probe?.close();
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    const deadline = setTimeout(() => process.exit(1), 15_000);
    deadline.unref();
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
    });
  });
}
