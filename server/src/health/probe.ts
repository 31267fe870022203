// A health listener of its own (HEALTH_PORT), for load balancers and orchestrators. It runs on a
// thread of its own, so a probe is answered within milliseconds while the service's event loop
// is busy with a city's requests (a probe on the service's own port waits its turn behind them,
// and a balancer that times it out would take a busy instance out of service, making the others
// busier). It still tells a wedged process from a busy one: the service's loop writes the time
// into shared memory as it turns, and when it has not turned for HEALTH_STALL_MS the probe
// answers 503 with Retry-After, so the instance is taken out and can be restarted.
// `/api/health` on the service's own port stays as it was, for the app's connect watchdog.
import { Worker } from 'node:worker_threads';

export interface HealthProbe {
  /** Where the probe answers, such as http://127.0.0.1:8001/api/health. */
  url: string;
  /** Says the service is turning; called on a timer unless `beats` is false. */
  beat(): void;
  close(): Promise<void>;
}

export interface HealthProbeOptions {
  host: string;
  port: number;
  /** How long the loop may go without turning before the probe answers 503. */
  stallMs: number;
  /** Beat from this thread's own timer (the default); false when the caller judges liveness. */
  beats?: boolean;
}

const BEAT_MS = 250;

export async function startHealthProbe(options: HealthProbeOptions): Promise<HealthProbe> {
  const beatBuffer = new SharedArrayBuffer(8);
  const lastTurn = new BigInt64Array(beatBuffer);
  const beat = () => Atomics.store(lastTurn, 0, BigInt(Date.now()));
  beat();
  // Under tsx (tests, development) the sources run as they are, and the thread registers tsx
  // itself before loading its file; the build runs dist/*.js.
  const source = import.meta.url.endsWith('.ts');
  const entry = new URL(`./probe_thread${source ? '.ts' : '.js'}`, import.meta.url);
  const threadOptions = {
    workerData: { host: options.host, port: options.port, stallMs: options.stallMs, beat: beatBuffer },
    // A listener and a few probes: a small heap is plenty, and keeps the process's memory down.
    resourceLimits: { maxOldGenerationSizeMb: 24, maxYoungGenerationSizeMb: 4 },
  };
  const worker = source
    ? new Worker(
        `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); });`,
        { ...threadOptions, eval: true },
      )
    : new Worker(entry, threadOptions);
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', (answer: { port?: number; error?: string }) =>
      answer.port !== undefined ? resolve(answer.port) : reject(new Error(`HEALTH_PORT: ${answer.error}`)),
    );
    worker.once('error', reject);
  });
  const timer = options.beats === false ? undefined : setInterval(beat, BEAT_MS);
  timer?.unref();
  worker.unref();
  const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${shownHost}:${port}/api/health`,
    beat,
    async close() {
      if (timer) clearInterval(timer);
      worker.postMessage('close');
      await new Promise((done) => {
        worker.once('message', done);
        worker.once('exit', done);
      });
      await worker.terminate();
    },
  };
}

/** HEALTH_PORT and HEALTH_STALL_MS from the environment; null when no health port is asked for. */
export function healthSettings(env: NodeJS.ProcessEnv = process.env) {
  if (env.HEALTH_PORT === undefined || env.HEALTH_PORT === '') return null;
  const port = Number(env.HEALTH_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`HEALTH_PORT must be a number from 0 to 65535, not "${env.HEALTH_PORT}".`);
  const stall =
    env.HEALTH_STALL_MS === undefined || env.HEALTH_STALL_MS === '' ? 5000 : Number(env.HEALTH_STALL_MS);
  if (!Number.isInteger(stall) || stall < 1)
    throw new Error(`HEALTH_STALL_MS must be a whole number of milliseconds, not "${env.HEALTH_STALL_MS}".`);
  return { port, stallMs: stall };
}
