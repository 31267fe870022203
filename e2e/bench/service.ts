// Service benchmark: the reference service on its seed and on the seed grown 1000 times, one
// process each, loaded route by route with 50 connections, the two sizes in turn for each route
// (so that the load of a shared machine weighs on both alike). Per route it prints requests per
// second and p50/p99 latency at both sizes with their ratio, then the service's peak memory and
// the worst answer of a health probe sent every 50 ms throughout the load from a thread of its
// own to the health listener (HEALTH_PORT; the service port's /api/health is shown beside it),
// and whether the goals hold:
// every list route's p99 at 1000x within 2x of its 1x figure, no route below half its 1x
// throughput, peak RSS at most 300 MB, health answered within 50 ms. It builds the service, starts
// and stops its own instances on free ports over databases of its own, and exits 1 when a goal
// is missed.
//
//   npm run bench:service                      # 1x and 1000x, 3 rounds of 4 s per route
//   BENCH_SECONDS=10 BENCH_ROUNDS=5 BENCH_FACTOR=100 npm run bench:service
//   BENCH_ROUTES="volunteer tickets,leader dashboard" npm run bench:service   # only these routes
//
// Each figure is the median of BENCH_ROUNDS loads, the services taking turns in each round, and
// the bench says how idle the machine's processors were meanwhile: on a shared machine that is
// what bounds what several instances can gain.
//
// With BENCH_POSTGRES_URL (a PostgreSQL server the bench may create databases on, such as one from
// scripts/throwaway-postgres.sh), the grown data is also loaded on PostgreSQL with one instance and
// with BENCH_INSTANCES (4) under start:cluster, beside the grown SQLite service, route by route
// each in turn: every route alone, then a mixed load (every role's screens read while the citizen
// and the volunteer write on the tickets being worked). It prints the ratio of the two, and
// PostgreSQL's p99 beside SQLite's (goals: reads at least 3x with 4 instances, mixed at least 2x,
// list p99 within 1.5x of SQLite's). It also says how idle the machine stayed during each one's
// loads and how busy its own load generator was, and says so when either set the pace instead
// of the service. BENCH_ONLY=postgres runs this phase alone.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { performance } from 'node:perf_hooks';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import autocannon from 'autocannon';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const server = join(root, 'server');
const SECONDS = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 4;
/** Each figure is the median of this many loads, the services taking turns in each round. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) >= 1 ? Math.floor(Number(process.env.BENCH_ROUNDS)) : 3;
const FACTOR = Number(process.env.BENCH_FACTOR) > 1 ? Number(process.env.BENCH_FACTOR) : 1000;
const CONNECTIONS = 50;
const GOALS = { p99Ratio: 2, throughputRatio: 0.5, rssMb: 300, healthMs: 50 };

type Who = 'citizen' | 'bsp' | 'volunteer' | 'leader';
const ACCOUNTS: Record<Who, { email: string; password: string }> = {
  citizen: { email: 'citizen@tarvelle.dev', password: 'citizen123' },
  bsp: { email: 'bsp@tarvelle.dev', password: 'bsp12345' },
  volunteer: { email: 'volunteer@tarvelle.dev', password: 'volunteer123' },
  leader: { email: 'leader@tarvelle.dev', password: 'leader123' },
};

interface Route {
  name: string;
  who: Who;
  /** A list route: its p99 must hold at scale. */
  list: boolean;
  path: (ids: Ids) => string;
}

interface Ids {
  categoryId: number;
  businessId: number;
  ticketId: number;
}

const ALL_ROUTES: Route[] = [
  { name: 'home dashboard', who: 'citizen', list: false, path: () => '/api/v1/home/dashboard' },
  {
    name: 'category listings',
    who: 'citizen',
    list: true,
    path: (ids) => `/api/v1/directory/listings?category_id=${ids.categoryId}`,
  },
  {
    name: 'business reviews',
    who: 'bsp',
    list: true,
    path: (ids) => `/api/v1/directory/listings/${ids.businessId}/reviews`,
  },
  { name: 'my tickets', who: 'citizen', list: true, path: () => '/api/v1/grievances' },
  {
    name: 'ticket timeline',
    who: 'citizen',
    list: true,
    path: (ids) => `/api/v1/grievances/${ids.ticketId}/messages`,
  },
  { name: 'ward volunteers', who: 'citizen', list: true, path: () => '/api/v1/citizen/ward-volunteers' },
  { name: 'volunteer tickets', who: 'volunteer', list: true, path: () => '/api/v1/volunteer/tickets' },
  { name: 'leader dashboard', who: 'leader', list: true, path: () => '/api/v1/leader/grievances' },
  { name: 'leader roster', who: 'leader', list: true, path: () => '/api/v1/leader/volunteers' },
];

/** BENCH_ROUTES="my tickets,leader dashboard" loads only those routes, to look at them quickly. */
const ROUTES = process.env.BENCH_ROUTES
  ? ALL_ROUTES.filter((route) => process.env.BENCH_ROUTES!.split(',').includes(route.name))
  : ALL_ROUTES;
if (!ROUTES.length)
  throw new Error(`BENCH_ROUTES names none of: ${ALL_ROUTES.map((r) => r.name).join(', ')}`);

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  /** The slowest first answer of a connection: the wait for a busy service to accept it. */
  firstWorst?: number;
  errors: number;
  bytes: number;
}

interface Run {
  routes: Map<string, Figures>;
  chat: { p50: number; p99: number; timeline: number };
  rssMb: number;
  healthWorstMs: number;
  healthP99Ms: number;
  /** The service port's own /api/health during the same load, for comparison. */
  servicePortP99Ms: number;
  servicePortWorstMs: number;
}

function build() {
  const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: server, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the service did not build');
}

const POSTGRES_URL = process.env.BENCH_POSTGRES_URL || '';
const INSTANCES = Number(process.env.BENCH_INSTANCES) > 1 ? Number(process.env.BENCH_INSTANCES) : 4;
const SCALE_GOALS = { readRatio: 3, mixedRatio: 2, p99VsSqlite: 1.5 };

function environment(dir: string, databaseUrl = ''): NodeJS.ProcessEnv {
  return {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_PATH: join(dir, 'tarvelle.sqlite'),
    DATABASE_URL: databaseUrl,
    // PostgreSQL's pool is left at its default (DATABASE_POOL_SIZE, 10 per instance), as deployed.
    STORAGE_DIR: join(dir, 'storage'),
    STORAGE_URL: '',
    WEB_ROOT: join(dir, 'no-web-build'),
    LOG_REQUESTS: '',
    // The health listener on a port of its own, which a balancer's probe would ask.
    HEALTH_PORT: '0',
    // The load generator and the probe come from one address.
    MAX_CONNECTIONS_PER_CLIENT: String(CONNECTIONS * 4),
  };
}

function grow(dir: string, factor: number, databaseUrl = '') {
  const started = Date.now();
  const grown = spawnSync('node', [join(server, 'dist/admin/grow.js'), '--factor', String(factor)], {
    cwd: server,
    env: environment(dir, databaseUrl),
    encoding: 'utf8',
  });
  if (grown.status !== 0) throw new Error(`grow failed: ${grown.stderr || grown.stdout}`);
  console.log(`  grown ${factor}x in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function start(
  dir: string,
  databaseUrl = '',
  instances = 0,
): Promise<{ child: ChildProcess; origin: string; health: string }> {
  const entry = instances > 0 ? ['dist/cluster.js', '--instances', String(instances)] : ['dist/main.js'];
  const child = spawn('node', [join(server, entry[0]!), ...entry.slice(1)], {
    cwd: server,
    env: environment(dir, databaseUrl),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [origin, health] = await new Promise<[string, string]>((resolveOrigin, reject) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /running at (http:\/\/[^\s/]+)\//.exec(text);
      const probe = /Health probe at (http:\/\/\S+)/.exec(text);
      if (found && probe) resolveOrigin([found[1]!, probe[1]!]);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}) before it listened`)));
  });
  return { child, origin, health };
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

/** Peak resident memory of the process so far (Linux), in MB. */
function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

async function json(origin: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signInAll(origin: string) {
  const tokens = {} as Record<Who, string>;
  for (const who of Object.keys(ACCOUNTS) as Who[]) {
    const { body } = await json(origin, '/api/v1/auth/login', undefined, ACCOUNTS[who]);
    if (typeof body.token !== 'string') throw new Error(`${who} could not sign in`);
    tokens[who] = body.token;
  }
  return tokens;
}

type Row = { id: number; status?: string; reviews_count?: number };
const rows = (body: Record<string, unknown>) => (body.data ?? []) as Row[];

async function findIds(
  origin: string,
  tokens: Record<Who, string>,
): Promise<Ids & { worked: number[]; held: number[] }> {
  const home = await json(origin, '/api/v1/home/dashboard', tokens.citizen);
  const categories = (home.body.categories ?? []) as Row[];
  let categoryId = categories[0]!.id;
  let businessId = 0;
  for (const category of categories) {
    const listing = rows(
      (await json(origin, `/api/v1/directory/listings?category_id=${category.id}`, tokens.citizen)).body,
    );
    const reviewed = listing.find((b) => (b.reviews_count ?? 0) > 0);
    if (reviewed) {
      categoryId = category.id;
      businessId = reviewed.id;
      break;
    }
  }
  // The citizen's tickets being worked (copies of one ticket sit together, newest first).
  const worked: number[] = [];
  let cursor: string | null = null;
  for (let page = 0; page < 400 && worked.length < WORKED_WANTED; page += 1) {
    const answer = await json(
      origin,
      `/api/v1/grievances?limit=100${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`,
      tokens.citizen,
    );
    worked.push(
      ...rows(answer.body)
        .filter((t) => t.status === 'claimed' || t.status === 'ongoing')
        .map((t) => t.id),
    );
    cursor = ((answer.body.meta ?? {}) as { next_cursor?: string | null }).next_cursor ?? null;
    if (!cursor) break;
  }
  if (!worked.length) throw new Error('the citizen has no ticket being worked');
  // The tickets the volunteer is working, for the volunteer's side of the mixed load.
  const held: number[] = [];
  cursor = null;
  for (let page = 0; page < 100 && held.length < WORKED_WANTED; page += 1) {
    const answer = await json(
      origin,
      `/api/v1/volunteer/tickets?scope=workspace&limit=100${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`,
      tokens.volunteer,
    );
    held.push(
      ...rows(answer.body)
        .filter((t) => t.status === 'claimed' || t.status === 'ongoing')
        .map((t) => t.id),
    );
    cursor = ((answer.body.meta ?? {}) as { next_cursor?: string | null }).next_cursor ?? null;
    if (!cursor) break;
  }
  return { categoryId, businessId, ticketId: worked[0]!, worked, held };
}

/** Enough tickets being worked that the mixed load's writes stay under the per-ticket flood limit. */
const WORKED_WANTED = 400;

/**
 * Health probes every 50 ms while `during` runs, from a thread of their own: on this thread they
 * would wait behind the load generator's own work and measure the bench rather than the service.
 * Each address's latencies are answered in order: the health listener a balancer asks (the
 * goal), then the service port's /api/health, which the app's watchdog asks (shown).
 */
async function probed<T>(urls: readonly string[], during: () => Promise<T>) {
  const prober = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const times = workerData.map(() => []);
     let running = true;
     parentPort.on('message', () => { running = false; });
     (async () => {
       // The first fetch loads the client itself; what the probes time is the service.
       for (const url of workerData) await (await fetch(url)).arrayBuffer();
       parentPort.postMessage('ready');
       while (running) {
         for (const [n, url] of workerData.entries()) {
           const started = performance.now();
           const answer = await fetch(url);
           await answer.arrayBuffer();
           times[n].push(answer.ok ? performance.now() - started : Infinity);
         }
         await new Promise((done) => setTimeout(done, 50));
       }
       parentPort.postMessage(times);
     })();`,
    { eval: true, workerData: urls },
  );
  await new Promise((ready, fail) => {
    prober.once('message', ready);
    prober.once('error', fail);
  });
  const times = new Promise<number[][]>((done, fail) => {
    prober.once('message', done);
    prober.once('error', fail);
  });
  const result = await during();
  prober.postMessage('stop');
  const answered = await times;
  await prober.terminate();
  return { result, times: answered };
}

/**
 * Loads one route. Its latencies leave out each connection's first answer: every load opens its
 * connections afresh, all at once, and a busy Node accepts one new connection per turn of its
 * event loop, so the last of fifty first requests waits some fifty turns for its connection to
 * be taken. That ramp grows with the square of the time per request and, on a route that
 * answers few requests in the load, it alone made the p99 (a plain Node server answering in
 * 1.2 ms shows the same 1.5 s ramp). What is measured is the route on established connections,
 * as a client that keeps its connection sees it; the ramp's worst wait is printed beside.
 */
async function load(origin: string, path: string, token: string, seconds = SECONDS): Promise<Figures> {
  const connected = new Set<object>();
  const latencies: number[] = [];
  let firstWorst = 0;
  const result = await autocannon({
    url: origin + path,
    connections: CONNECTIONS,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  }).on('response', (client, statusCode, _bytes, milliseconds) => {
    if (!connected.has(client)) {
      connected.add(client);
      firstWorst = Math.max(firstWorst, milliseconds);
    } else if (statusCode >= 200 && statusCode < 300) latencies.push(milliseconds);
  });
  return {
    rps: result.requests.average,
    p50: Math.round(percentile(latencies, 50)),
    p99: Math.round(percentile(latencies, 99)),
    firstWorst: Math.round(firstWorst),
    errors: result.non2xx + result.errors + result.timeouts,
    bytes: result.throughput.average / Math.max(1, result.requests.average),
  };
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** Chat writes one after another by the citizen on their tickets being worked, spread over the
 * tickets so that no flood limit is met; their latency is what a writer waits. */
async function chatWrites(origin: string, token: string, tickets: number[]) {
  const times: number[] = [];
  const writes = Math.min(120, tickets.length * 15);
  for (let n = 0; n < writes; n += 1) {
    const ticket = tickets[n % tickets.length]!;
    const started = performance.now();
    const { status } = await json(origin, `/api/v1/grievances/${ticket}/messages`, token, {
      message: `Progress note ${n}`,
    });
    if (status !== 201) throw new Error(`chat write on ticket ${ticket} answered ${status}`);
    times.push(performance.now() - started);
  }
  return { p50: percentile(times, 50), p99: percentile(times, 99) };
}

/**
 * A civic day's mix on every connection at once: the citizen's, volunteer's, leader's and
 * owner's screens being read (each timeline read also moves the reader's marker), while the
 * citizen and the volunteer write on the tickets being worked, each write on the next ticket so
 * that no flood limit is met. Two requests in ten are chat writes, one a timeline read.
 */
async function mixedLoad(
  origin: string,
  tokens: Record<Who, string>,
  ids: Ids & { worked: number[]; held: number[] },
  seconds = SECONDS,
) {
  let n = 0;
  let citizenWrite = 0;
  let volunteerWrite = 0;
  let timelineRead = 0;
  const read = (who: Who, path: string) => ({
    method: 'GET',
    path,
    who,
    body: undefined as string | undefined,
  });
  const write = (who: Who, ticket: number) => ({
    method: 'POST',
    path: `/api/v1/grievances/${ticket}/messages`,
    who,
    body: JSON.stringify({ message: `Progress note ${n}` }),
  });
  const holders = ids.held.length ? ids.held : ids.worked;
  const next = () => {
    const slot = n++ % 10;
    switch (slot) {
      case 0:
        return read('citizen', '/api/v1/home/dashboard');
      case 1:
        return read('citizen', `/api/v1/directory/listings?category_id=${ids.categoryId}`);
      case 2:
        return read('citizen', '/api/v1/grievances');
      case 3:
        return read(
          'citizen',
          `/api/v1/grievances/${ids.worked[timelineRead++ % ids.worked.length]}/messages`,
        );
      case 4:
        return read('volunteer', '/api/v1/volunteer/tickets');
      case 5:
        return read('leader', '/api/v1/leader/grievances');
      case 6:
        return write('citizen', ids.worked[citizenWrite++ % ids.worked.length]!);
      case 7:
        return read('citizen', '/api/v1/citizen/ward-volunteers');
      case 8:
        return write(
          holders === ids.held ? 'volunteer' : 'citizen',
          holders[volunteerWrite++ % holders.length]!,
        );
      default:
        return read('bsp', `/api/v1/directory/listings/${ids.businessId}/reviews`);
    }
  };
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        setupRequest: (request: Record<string, unknown>) => {
          const { method, path, who, body } = next();
          return {
            ...request,
            method,
            path,
            body,
            headers: {
              authorization: `Bearer ${tokens[who]}`,
              ...(body ? { 'content-type': 'application/json' } : {}),
            },
          };
        },
      },
    ],
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
    bytes: result.throughput.average / Math.max(1, result.requests.average),
  };
}

/** One service under test, started on its own data and signed in, ready to be loaded. */
interface Service {
  label: string;
  child: ChildProcess;
  origin: string;
  health: string;
  tokens: Record<Who, string>;
  ids: Ids & { worked: number[]; held: number[] };
  close(): Promise<void>;
}

async function prepare(label: string, factor: number, postgresName = '', instances = 0): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), `tarvelle-bench-${factor}x-`));
  let databaseUrl = '';
  if (postgresName) {
    const url = new URL(POSTGRES_URL);
    url.pathname = `/${postgresName}`;
    databaseUrl = url.toString();
    postgres(POSTGRES_URL, `CREATE DATABASE ${postgresName}`);
  }
  const cleanUp = () => {
    rmSync(dir, { recursive: true, force: true });
    if (postgresName) postgres(POSTGRES_URL, `DROP DATABASE IF EXISTS ${postgresName} WITH (FORCE)`);
  };
  try {
    console.log(`${label}:`);
    if (factor > 1) grow(dir, factor, databaseUrl);
    const { child, origin, health } = await start(dir, databaseUrl, instances);
    try {
      const tokens = await signInAll(origin);
      const ids = await findIds(origin, tokens);
      return {
        label,
        child,
        origin,
        health,
        tokens,
        ids,
        close: async () => {
          await stop(child);
          cleanUp();
        },
      };
    } catch (error) {
      await stop(child);
      throw error;
    }
  } catch (error) {
    cleanUp();
    throw error;
  }
}

/** Per figure, the median over rounds: one stall of a shared machine does not make the figure. */
function median(rounds: readonly Figures[]): Figures {
  const middle = (pick: (f: Figures) => number) => {
    const sorted = rounds.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor((sorted.length - 1) / 2)]!;
  };
  return {
    rps: middle((f) => f.rps),
    p50: middle((f) => f.p50),
    p99: middle((f) => f.p99),
    ...(rounds[0]?.firstWorst === undefined ? {} : { firstWorst: middle((f) => f.firstWorst ?? 0) }),
    errors: rounds.reduce((sum, f) => sum + f.errors, 0),
    bytes: middle((f) => f.bytes),
  };
}

/** The machine's processor time between two readings, and how much of it went idle. */
function cpuTimes(since: ReturnType<typeof cpus>) {
  const now = cpus();
  let idle = 0;
  let total = 0;
  for (const [n, cpu] of now.entries()) {
    const before = since[n]!.times;
    idle += cpu.times.idle - before.idle;
    total +=
      Object.values(cpu.times).reduce((a, b) => a + b, 0) - Object.values(before).reduce((a, b) => a + b, 0);
  }
  return { idle, total };
}

/** How much of the machine's processor time went idle between two readings, in percent. */
function idleShare(since: ReturnType<typeof cpus>) {
  const { idle, total } = cpuTimes(since);
  return total > 0 ? (100 * idle) / total : 0;
}

/**
 * Loads each service in turn, ROUNDS times over, and answers the median figures of each. A
 * second of unmeasured load first warms each service to the route (compiled code, prepared
 * statements, the database's pages in memory), as a service that has been up a while is.
 */
async function inTurns(
  services: readonly Service[],
  name: string,
  loadOne: (service: Service, warmUp: boolean) => Promise<Figures>,
) {
  for (const service of services) await loadOne(service, true);
  const rounds: Figures[][] = services.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [n, service] of services.entries()) rounds[n]!.push(await loadOne(service, false));
  }
  return rounds.map((figures, n) => {
    const result = median(figures);
    printed(services[n]!, name, result);
    return result;
  });
}

function printed(service: Service, name: string, result: Figures) {
  console.log(
    `  ${name.padEnd(18)} ${service.label.padEnd(22)} ${result.rps.toFixed(0).padStart(6)} req/s  p50 ${result.p50} ms  p99 ${result.p99} ms  ${(result.bytes / 1024).toFixed(1)} KiB${result.firstWorst === undefined ? '' : `  (first answers up to ${result.firstWorst} ms)`}${result.errors ? `  ${result.errors} errors` : ''}`,
  );
}

/**
 * Both sizes side by side: route by route, the small service and then the grown one, so that
 * what else the machine is doing at that moment weighs on both alike.
 */
async function measureSizes(small: Service, large: Service): Promise<[Run, Run]> {
  const runs = [small, large].map(() => ({
    routes: new Map<string, Figures>(),
    health: [] as number[],
    servicePort: [] as number[],
  }));
  console.log('');
  const started = cpus();
  for (const route of ROUTES) {
    const figures = await inTurns([small, large], route.name, async (service, warmUp) => {
      const n = service === small ? 0 : 1;
      if (warmUp) return load(service.origin, route.path(service.ids), service.tokens[route.who], 1);
      const { result, times } = await probed([service.health, `${service.origin}/api/health`], () =>
        load(service.origin, route.path(service.ids), service.tokens[route.who]),
      );
      runs[n]!.health.push(...times[0]!);
      runs[n]!.servicePort.push(...times[1]!);
      return result;
    });
    for (const [n, result] of figures.entries()) runs[n]!.routes.set(route.name, result);
  }
  console.log(`  (the machine's processors were ${idleShare(started).toFixed(0)}% idle meanwhile)`);
  const done: Run[] = [];
  for (const [n, service] of [small, large].entries()) {
    const { origin, tokens, ids } = service;
    const timeline = rows(
      (await json(origin, `/api/v1/grievances/${ids.ticketId}/messages?limit=100`, tokens.citizen)).body,
    ).length;
    const chat = await chatWrites(origin, tokens.citizen, ids.worked);
    console.log(
      `  chat write          ${service.label.padEnd(22)} p50 ${chat.p50.toFixed(1)} ms  p99 ${chat.p99.toFixed(1)} ms`,
    );
    const run = runs[n]!;
    done.push({
      routes: run.routes,
      chat: { ...chat, timeline },
      rssMb: peakRssMb(service.child.pid!),
      healthWorstMs: Math.max(...run.health),
      healthP99Ms: percentile(run.health, 99),
      servicePortP99Ms: percentile(run.servicePort, 99),
      servicePortWorstMs: Math.max(...run.servicePort),
    });
  }
  return done as [Run, Run];
}

function report(small: Run, large: Run) {
  const misses: string[] = [];
  const cell = (text: string, width: number) => text.padStart(width);
  console.log(
    `\n${'route'.padEnd(18)} ${cell('1x req/s', 9)} ${cell('p50', 5)} ${cell('p99', 5)} ${cell(`${FACTOR}x req/s`, 11)} ${cell('p50', 5)} ${cell('p99', 5)} ${cell('p99 ratio', 9)} ${cell('req/s ratio', 11)}`,
  );
  for (const route of ROUTES) {
    const a = small.routes.get(route.name)!;
    const b = large.routes.get(route.name)!;
    // A p99 below a millisecond reads as 0 or 1: compare from 1 ms up.
    const p99Ratio = Math.max(1, b.p99) / Math.max(1, a.p99);
    const rpsRatio = b.rps / a.rps;
    const marks: string[] = [];
    if (route.list && p99Ratio > GOALS.p99Ratio) marks.push('p99');
    if (rpsRatio < GOALS.throughputRatio) marks.push('req/s');
    if (a.errors || b.errors) marks.push('errors');
    if (marks.length) misses.push(`${route.name}: ${marks.join(', ')}`);
    console.log(
      `${route.name.padEnd(18)} ${cell(a.rps.toFixed(0), 9)} ${cell(String(a.p50), 5)} ${cell(String(a.p99), 5)} ${cell(b.rps.toFixed(0), 11)} ${cell(String(b.p50), 5)} ${cell(String(b.p99), 5)} ${cell(p99Ratio.toFixed(2), 9)} ${cell(rpsRatio.toFixed(2), 11)}${marks.length ? '  MISSED' : ''}`,
    );
  }
  console.log(
    `chat write         1x p50 ${small.chat.p50.toFixed(1)} ms p99 ${small.chat.p99.toFixed(1)} ms; ${FACTOR}x p50 ${large.chat.p50.toFixed(1)} ms p99 ${large.chat.p99.toFixed(1)} ms`,
  );
  for (const [label, run] of [
    ['1x', small],
    [`${FACTOR}x`, large],
  ] as const) {
    console.log(
      `${label}: peak RSS ${run.rssMb.toFixed(0)} MB; health listener p99 ${run.healthP99Ms.toFixed(1)} ms, worst ${run.healthWorstMs.toFixed(1)} ms (service port /api/health: p99 ${run.servicePortP99Ms.toFixed(1)} ms, worst ${run.servicePortWorstMs.toFixed(1)} ms)`,
    );
  }
  if (large.rssMb > GOALS.rssMb) misses.push(`peak RSS ${large.rssMb.toFixed(0)} MB > ${GOALS.rssMb} MB`);
  for (const run of [small, large]) {
    if (run.healthWorstMs > GOALS.healthMs)
      misses.push(`health probe took ${run.healthWorstMs.toFixed(0)} ms > ${GOALS.healthMs} ms`);
  }
  console.log(misses.length ? `\nGoals missed:\n  ${misses.join('\n  ')}` : '\nAll goals met.');
  return misses.length === 0;
}

/** Runs SQL on the PostgreSQL server through the service's own driver. */
function postgres(url: string, statement: string) {
  const script =
    "const pg = require('pg'); const c = new pg.Client(process.argv[1]);" +
    'c.connect().then(() => c.query(process.argv[2])).then(() => c.end(), (e) => { console.error(e.message); process.exit(1); });';
  const done = spawnSync('node', ['-e', script, url, statement], { cwd: server, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`PostgreSQL: ${done.stderr}`);
}

interface ScaleRun {
  reads: Map<string, Figures>;
  mixed: Figures;
  /** The machine's idle share during this service's own measured loads, in percent. */
  idle: number;
  /** How busy the load generator's thread was at worst during one of them, in percent. */
  generatorBusy: number;
}

/**
 * Below this idle share during a service's loads, the machine, not the service, set the pace:
 * several instances and PostgreSQL's backends were left waiting for processors.
 */
const BUSY_MACHINE_IDLE = 10;
/** Above this share of its thread's time, the load generator is what limits the load. */
const GENERATOR_LIMIT = 90;

/**
 * The grown data on SQLite, on PostgreSQL with one instance and with several, side by side:
 * route by route each of them in turn, then the mixed load on each in turn.
 */
async function measureScale(services: Service[]): Promise<ScaleRun[]> {
  const runs = services.map(() => ({
    reads: new Map<string, Figures>(),
    mixed: undefined as unknown as Figures,
    idle: 0,
    total: 0,
    generatorBusy: 0,
  }));
  // Each measured load is watched: how idle the machine stayed, and how busy the load
  // generator's own thread (this one) was, which must stay well short of the whole of it.
  const watched = async (service: Service, warmUp: boolean, loadOne: () => Promise<Figures>) => {
    if (warmUp) return loadOne();
    const run = runs[services.indexOf(service)]!;
    const machine = cpus();
    const thread = performance.eventLoopUtilization();
    const result = await loadOne();
    const { idle, total } = cpuTimes(machine);
    run.idle += idle;
    run.total += total;
    run.generatorBusy = Math.max(
      run.generatorBusy,
      100 * performance.eventLoopUtilization(thread).utilization,
    );
    return result;
  };
  console.log('');
  const started = cpus();
  for (const route of ROUTES) {
    const figures = await inTurns(services, route.name, (service, warmUp) =>
      watched(service, warmUp, () =>
        load(service.origin, route.path(service.ids), service.tokens[route.who], warmUp ? 1 : SECONDS),
      ),
    );
    for (const [n, result] of figures.entries()) runs[n]!.reads.set(route.name, result);
  }
  const mixed = await inTurns(services, 'mixed', (service, warmUp) =>
    watched(service, warmUp, () =>
      mixedLoad(service.origin, service.tokens, service.ids, warmUp ? 1 : SECONDS),
    ),
  );
  for (const [n, result] of mixed.entries()) runs[n]!.mixed = result;
  console.log(`  (the machine's processors were ${idleShare(started).toFixed(0)}% idle meanwhile)`);
  return runs.map(({ reads, mixed, idle, total, generatorBusy }) => ({
    reads,
    mixed,
    idle: total > 0 ? (100 * idle) / total : 0,
    generatorBusy,
  }));
}

function reportScale(sqlite: ScaleRun, one: ScaleRun, many: ScaleRun): boolean {
  const misses: string[] = [];
  const cell = (text: string, width: number) => text.padStart(width);
  console.log(
    `
${'route'.padEnd(18)} ${cell('SQLite p99', 10)} ${cell('PG p99', 7)} ${cell('PG/SQLite', 9)} ${cell('PG 1 req/s', 10)} ${cell(`PG ${INSTANCES} req/s`, 11)} ${cell('ratio', 6)}`,
  );
  let oneTotal = 0;
  let manyTotal = 0;
  for (const route of ROUTES) {
    const lite = sqlite.reads.get(route.name)!;
    const a = one.reads.get(route.name)!;
    const b = many.reads.get(route.name)!;
    oneTotal += a.rps;
    manyTotal += b.rps;
    const p99Ratio = Math.max(1, a.p99) / Math.max(1, lite.p99);
    const marks: string[] = [];
    if (route.list && p99Ratio > SCALE_GOALS.p99VsSqlite) marks.push('p99 vs SQLite');
    if (a.errors || b.errors) marks.push('errors');
    if (marks.length) misses.push(`${route.name} on PostgreSQL: ${marks.join(', ')}`);
    console.log(
      `${route.name.padEnd(18)} ${cell(String(lite.p99), 10)} ${cell(String(a.p99), 7)} ${cell(p99Ratio.toFixed(2), 9)} ${cell(a.rps.toFixed(0), 10)} ${cell(b.rps.toFixed(0), 11)} ${cell((b.rps / a.rps).toFixed(2), 6)}${marks.length ? '  MISSED' : ''}`,
    );
  }
  const readRatio = manyTotal / oneTotal;
  const mixedRatio = many.mixed.rps / one.mixed.rps;
  console.log(
    `reads, all routes: ${INSTANCES} instances serve ${readRatio.toFixed(2)}x one; mixed: ${mixedRatio.toFixed(2)}x (${one.mixed.rps.toFixed(0)} -> ${many.mixed.rps.toFixed(0)} req/s)`,
  );
  if (readRatio < SCALE_GOALS.readRatio)
    misses.push(`reads ${readRatio.toFixed(2)}x < ${SCALE_GOALS.readRatio}x`);
  if (one.mixed.errors || many.mixed.errors) misses.push('mixed load: errors');
  if (mixedRatio < SCALE_GOALS.mixedRatio)
    misses.push(`mixed ${mixedRatio.toFixed(2)}x < ${SCALE_GOALS.mixedRatio}x`);
  for (const [label, run] of [
    ['SQLite', sqlite],
    ['PostgreSQL, 1 instance', one],
    [`PostgreSQL, ${INSTANCES} instances`, many],
  ] as const) {
    console.log(
      `${label}: the machine was ${run.idle.toFixed(0)}% idle during its loads; the load generator's thread was at most ${run.generatorBusy.toFixed(0)}% busy`,
    );
  }
  const notes: string[] = [];
  if (Math.max(sqlite.generatorBusy, one.generatorBusy, many.generatorBusy) > GENERATOR_LIMIT)
    notes.push(
      `the load generator's thread was over ${GENERATOR_LIMIT}% busy: it, not the service, may have set the pace`,
    );
  if (many.idle < BUSY_MACHINE_IDLE)
    notes.push(
      `the machine was too busy (${many.idle.toFixed(0)}% idle during the ${INSTANCES} instances' loads, under ${BUSY_MACHINE_IDLE}%): they waited for processors, so their ratio says more about the machine than the service; run again on a quieter one`,
    );
  if (notes.length) console.log(`\nNOTE: ${notes.join('\nNOTE: ')}`);
  console.log(
    misses.length ? `\nScale-out goals missed:\n  ${misses.join('\n  ')}` : '\nScale-out goals met.',
  );
  return misses.length === 0;
}

/** BENCH_ONLY=postgres leaves out the two sizes on SQLite, to look at the PostgreSQL phase alone. */
const ONLY_POSTGRES = process.env.BENCH_ONLY === 'postgres' && POSTGRES_URL !== '';

build();
const small = ONLY_POSTGRES ? undefined : await prepare('1x', 1);
const large = await prepare(`${FACTOR}x`, FACTOR);
let met = true;
try {
  if (small) {
    met = report(...(await measureSizes(small, large)));
    await small.close();
  }
  if (POSTGRES_URL) {
    const one = await prepare(`PostgreSQL ${FACTOR}x`, FACTOR, `tarvelle_bench_${process.pid}_1`);
    const many = await prepare(
      `PostgreSQL ${FACTOR}x, ${INSTANCES} inst.`,
      FACTOR,
      `tarvelle_bench_${process.pid}_${INSTANCES}`,
      INSTANCES,
    );
    try {
      const [lite, pgOne, pgMany] = await measureScale([large, one, many]);
      met = reportScale(lite!, pgOne!, pgMany!) && met;
    } finally {
      await one.close();
      await many.close();
    }
  }
} finally {
  await small?.close();
  await large.close();
}
process.exitCode = met ? 0 : 1;
