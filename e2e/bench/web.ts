// Start-up benchmark of the web build, measured in headless Chromium on a phone viewport against
// the reference service, beside a floor: the smallest Expo page (e2e/bench/floor/index.tsx, one
// text through registerRootComponent) exported from the same installed packages and served the
// same way. The app and the floor are loaded alternately in one run, so both meet the same machine
// load, and the app's figures are printed as ratios of the floor's. Two profiles: the machine as it
// is, and a slow phone (4x CPU slowdown and Fast 3G through the DevTools protocol). Lighthouse's
// mobile performance score of the first page and of a signed-in home ends the start-up figures.
// Usage: npm run bench:web [-- --runs 9 --no-build --start-up-only --lighthouse-runs 1 --no-lighthouse]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import {
  launchBrowser,
  newPhoneContext,
  repoRoot,
  seedPreferences,
  startService,
  type Service,
} from '../harness.ts';
import { measureLighthouse } from './lighthouse.ts';
import { storeSession, median } from './session.ts';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 9;
const build = !args.includes('--no-build');
const startUpOnly = args.includes('--start-up-only');
const lighthouseRuns = args.includes('--no-lighthouse')
  ? 0
  : Number(args[args.indexOf('--lighthouse-runs') + 1]) || 1;

const floorSource = path.join(repoRoot, 'e2e', 'bench', 'floor', 'index.tsx');
const floorProject = path.join(repoRoot, 'e2e', 'bench', '.floor');
const floorDist = path.join(floorProject, 'dist');

/** Goals the app's start-up must meet, as ratios of the floor or absolute figures. */
const goals = {
  freshFirstScreenJsRatio: 2.3,
  returningFirstScreenJsRatio: 2.6,
  freshFcpRatio: 2.0,
  scriptingRatio: 2.5,
  returningRealScreenAfterFirstFrameMs: 100,
  lighthouseScore: 90,
};

/** How a load is slowed: none, or a slow phone on Fast 3G (DevTools' own preset figures). */
interface Profile {
  name: string;
  cpuSlowdown: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}
const PROFILES: Profile[] = [
  { name: 'unthrottled', cpuSlowdown: 1, network: null },
  {
    name: '4x CPU + Fast 3G',
    cpuSlowdown: 4,
    network: {
      latency: 562.5,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    },
  },
];

/** The icon fonts' families: a home drawn before they are in shows empty places for its icons. */
const ICON_FAMILIES = ['tarvelle-material-icons', 'tarvelle-material-community-icons'];

/** Top-level screens other than the home shell: none may show before a signed-in user's home. */
const OTHER_SCREENS = [
  '[data-testid^="language."]',
  '[data-testid^="intro."]',
  '[data-testid="login.screen"]',
  '[data-testid="signup.screen"]',
  '[data-testid^="emailVerification."]',
  '[data-testid^="roleSelection."]',
  '[data-testid="dynamicForm.screen"]',
  '[data-testid="otp.screen"]',
].join(', ');

interface Load {
  firstFrame: number;
  shown: number;
  fcp: number;
  /** A top-level screen other than the wanted one that was in the page before it. */
  otherScreenFirst: string | null;
  firstScreenJsGzipBytes: number;
  jsGzipBytes: number;
  /** Bytes of JavaScript as sent on the wire (after any Content-Encoding). */
  jsWireBytes: number;
  fontBytes: number;
  fontUrls: string[];
  /** Script time from navigation until the wanted screen was in the page. */
  scriptingMs: number;
  /** A spinner was in the page between the first frame and the wanted screen. */
  spinnerFirst: boolean;
  /** The wanted screen was in the page before both icon fonts were. */
  glyphsMissing: boolean;
}

/** Loads `url` once in `context` and records, from inside the page, when `selector` first appears. */
async function load(context: BrowserContext, url: string, selector: string, profile: Profile): Promise<Load> {
  // Source text, so the bundler's helpers never leak into the page.
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    const others = ${JSON.stringify(OTHER_SCREENS)};
    const iconFamilies = ${JSON.stringify(ICON_FAMILIES)};
    const iconsIn = () => iconFamilies.every((family) =>
      [...document.fonts].some((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded'));
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (window.__firstFrameAt === undefined && root && root.firstElementChild) window.__firstFrameAt = performance.now();
      if (window.__shownAt !== undefined) return;
      if (document.querySelector(wanted)) {
        window.__shownAt = performance.now();
        window.__glyphsMissing = !iconsIn();
        return;
      }
      if (window.__firstFrameAt !== undefined && document.querySelector('#root [role="progressbar"]')) window.__spinnerFirst = true;
      const other = window.__otherScreen === undefined && document.querySelector(others);
      if (other) window.__otherScreen = other.getAttribute('data-testid');
    }).observe(document, { childList: true, subtree: true });
  })()`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (profile.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  // Requests still on their way; the live event stream stays open for good and is not waited for.
  let inFlight = 0;
  let quietSince = 0;
  const counts = (request: { url(): string }) => !request.url().includes('/api/v1/events');
  page.on('request', (request) => {
    if (counts(request)) inFlight += 1;
  });
  const settled = (request: { url(): string }) => {
    if (!counts(request)) return;
    inFlight -= 1;
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  const scripts = new Map<string, Promise<Buffer>>();
  const wire: Promise<number>[] = [];
  const fonts: { url: string; bytes: Promise<number> }[] = [];
  page.on('requestfinished', (request) => {
    const type = request.resourceType();
    const bytes = request.sizes().then(
      (sizes) => sizes.responseBodySize,
      () => 0,
    );
    if (type === 'script') wire.push(bytes);
    if (type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url()))
      fonts.push({ url: request.url(), bytes });
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.set(
        response.url(),
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 16,
    },
  );
  const atShown = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const scriptingMs = (atShown.metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
  // The first contentful paint is reported a frame after the content is in the page.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const timings = (await page.evaluate(`({
    shown: window.__shownAt,
    firstFrame: window.__firstFrameAt ?? window.__shownAt,
    other: window.__otherScreen ?? null,
    spinnerFirst: window.__spinnerFirst === true,
    glyphsMissing: window.__glyphsMissing === true,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    beforeShown: performance.getEntriesByType('resource')
      // Scripts preloaded by the page count as theirs too (their initiator is the link).
      .filter((r) => /\\.js(\\?|$)/.test(r.name) && r.startTime < window.__shownAt)
      .map((r) => r.name),
  })`)) as {
    shown: number;
    firstFrame: number;
    other: string | null;
    spinnerFirst: boolean;
    glyphsMissing: boolean;
    fcp: number;
    beforeShown: string[];
  };
  // Quiet: nothing but the event stream on its way for half a second (or 20 seconds have passed).
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && !(inFlight <= 0 && Date.now() - quietSince >= 500))
    await page.waitForTimeout(100);
  const gzipOf = async (urls: Iterable<string>) => {
    let bytes = 0;
    for (const u of urls) bytes += gzipSync((await scripts.get(u)) ?? Buffer.alloc(0), { level: 9 }).length;
    return bytes;
  };
  const sum = async (values: Promise<number>[]) =>
    (await Promise.all(values)).reduce((a, b) => a + Math.max(b, 0), 0);
  const result: Load = {
    firstFrame: timings.firstFrame,
    shown: timings.shown,
    fcp: timings.fcp,
    otherScreenFirst: timings.other,
    firstScreenJsGzipBytes: await gzipOf(timings.beforeShown.filter((u) => scripts.has(u))),
    jsGzipBytes: await gzipOf(scripts.keys()),
    jsWireBytes: await sum(wire),
    fontBytes: await sum(fonts.map((f) => f.bytes)),
    fontUrls: fonts.map((f) => f.url),
    scriptingMs,
    spinnerFirst: timings.spinnerFirst,
    glyphsMissing: timings.glyphsMissing,
  };
  await page.close();
  return result;
}

async function freshLoad(browser: Browser, origin: string, selector: string, profile: Profile) {
  const context = await newPhoneContext(browser);
  try {
    return await load(context, origin, selector, profile);
  } finally {
    await context.close();
  }
}

async function returningLoad(browser: Browser, origin: string, lang: string, profile: Profile) {
  const context = await newPhoneContext(browser);
  try {
    await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: lang });
    await storeSession(context, origin);
    return await load(context, origin, '[data-testid="home.content"]', profile);
  } finally {
    await context.close();
  }
}

function buildFloor() {
  rmSync(floorProject, { recursive: true, force: true });
  mkdirSync(floorProject, { recursive: true });
  cpSync(floorSource, path.join(floorProject, 'index.tsx'));
  writeFileSync(
    path.join(floorProject, 'package.json'),
    JSON.stringify({ name: 'bench-floor', private: true, main: 'index.tsx' }),
  );
  const appJson = { expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } };
  writeFileSync(path.join(floorProject, 'app.json'), JSON.stringify(appJson));
  const cli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const exported = spawnSync(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: floorProject,
    stdio: 'inherit',
  });
  if (exported.status !== 0) return exported.status;
  // Finished like the app's build (precompressed), so both are served alike.
  const postBuild = path.join(repoRoot, 'scripts', 'web-postbuild.mjs');
  return spawnSync(process.execPath, [postBuild, floorDist], { stdio: 'inherit' }).status;
}

async function startFloorService(): Promise<Service> {
  const before = process.env.TARVELLE_WEB_ROOT;
  process.env.TARVELLE_WEB_ROOT = floorDist;
  try {
    return await startService();
  } finally {
    if (before === undefined) delete process.env.TARVELLE_WEB_ROOT;
    else process.env.TARVELLE_WEB_ROOT = before;
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (app: number, floor: number) => `${(app / floor).toFixed(2)}x`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

const m = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));

/** The figures both profiles report, as ratios of the floor where the goals are. */
function profileRows(profile: Profile, floor: Load[], fresh: Load[], returning: Load[]): [string, string][] {
  const floorJs = floor[0]!.firstScreenJsGzipBytes;
  const jsRow = (who: string, loads: Load[], goal: number): [string, string] => {
    const bytes = loads[0]!.firstScreenJsGzipBytes;
    return [
      `JS before the first screen, gzip, ${who}`,
      `${kib(bytes)} vs floor ${kib(floorJs)} = ${ratio(bytes, floorJs)} (goal <= ${goal}x: ${verdict(bytes / floorJs <= goal)})`,
    ];
  };
  const floorScripting = m(floor, (l) => l.scriptingMs);
  const scriptingRow = (who: string, loads: Load[]): [string, string] => {
    const value = m(loads, (l) => l.scriptingMs);
    return [
      `scripting until the first real screen, ${who}, median`,
      `${ms(value)} vs floor ${ms(floorScripting)} = ${ratio(value, floorScripting)} (goal <= ${goals.scriptingRatio}x: ${verdict(value / floorScripting <= goals.scriptingRatio)})`,
    ];
  };
  const afterFirstFrame = m(returning, (l) => l.shown - l.firstFrame);
  const spinner = returning.filter((l) => l.spinnerFirst).length;
  const glyphs = returning.filter((l) => l.glyphsMissing).length;
  const otherFirst = returning.map((l) => l.otherScreenFirst).filter((s): s is string => s !== null);
  const afterGoal = profile.cpuSlowdown === 1 ? goals.returningRealScreenAfterFirstFrameMs : null;
  return [
    jsRow('new visitor', fresh, goals.freshFirstScreenJsRatio),
    jsRow('returning citizen', returning, goals.returningFirstScreenJsRatio),
    scriptingRow('new visitor', fresh),
    scriptingRow('returning citizen', returning),
    ['first real screen after navigation start, new visitor, median', ms(m(fresh, (l) => l.shown))],
    ['returning citizen: home content after navigation start, median', ms(m(returning, (l) => l.shown))],
    [
      'returning citizen: home content after the first frame, median',
      `${ms(afterFirstFrame)}${afterGoal === null ? '' : ` (goal <= ${afterGoal} ms: ${verdict(afterFirstFrame <= afterGoal)})`}`,
    ],
    [
      'returning citizen: home drawn once (no spinner, no missing icon glyph, no other screen first)',
      spinner + glyphs + otherFirst.length === 0
        ? `in all ${returning.length} loads: met`
        : `spinner in ${spinner}, missing glyphs in ${glyphs}, another screen first in ${otherFirst.length} of ${returning.length} loads${otherFirst.length ? ` (${[...new Set(otherFirst)].join(', ')})` : ''}: NOT MET`,
    ],
  ];
}

/** Figures that do not change with the profile (bytes, fonts) or are read unthrottled only. */
function unthrottledRows(
  floor: Load[],
  fresh: Load[],
  returning: Load[],
  returningHindi: Load,
): [string, string][] {
  const floorFcp = m(floor, (l) => l.fcp);
  const appFcp = m(fresh, (l) => l.fcp);
  // The language selector's own small fonts (its choices' letters only) are fetched by every new
  // visitor before a language is chosen; any other Noto font is a whole Indic reading font.
  const isIndic = (u: string) => /noto-?sans/i.test(u);
  const isLanguageNames = (u: string) => /LanguageNames/i.test(u);
  const readingFontsForEnglish = [...fresh, ...returning]
    .flatMap((l) => l.fontUrls)
    .filter((u) => isIndic(u) && !isLanguageNames(u));
  const returningEnglishIndic = returning.flatMap((l) => l.fontUrls).filter(isIndic);
  return [
    ['JS of the whole app once idle, gzip', kib(fresh[0]!.jsGzipBytes)],
    [
      'JS transferred on the wire, new user',
      `${kib(fresh[0]!.jsWireBytes)} vs floor ${kib(floor[0]!.jsWireBytes)}`,
    ],
    [
      'first contentful paint, new user, median',
      `${ms(appFcp)} vs floor ${ms(floorFcp)} = ${ratio(appFcp, floorFcp)} (goal <= ${goals.freshFcpRatio}x: ${verdict(appFcp / floorFcp <= goals.freshFcpRatio)})`,
    ],
    [
      'returning Hindi user: dashboard content after the first frame',
      `${ms(returningHindi.shown - returningHindi.firstFrame)}${returningHindi.otherScreenFirst ? `, ${returningHindi.otherScreenFirst} painted first` : ''}`,
    ],
    ['fonts downloaded, new English user', kib(fresh[0]!.fontBytes)],
    ['fonts downloaded, returning English user', kib(returning[0]!.fontBytes)],
    ['fonts downloaded, returning Hindi user', kib(returningHindi.fontBytes)],
    [
      'Indic reading fonts fetched by English users',
      readingFontsForEnglish.length ? `${readingFontsForEnglish.length} requests: NOT MET` : 'none: met',
    ],
    [
      'Indic fonts of any kind fetched by returning English users',
      returningEnglishIndic.length ? `${returningEnglishIndic.length} requests: NOT MET` : 'none: met',
    ],
  ];
}

async function main() {
  if (build) {
    for (const status of [
      spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'inherit' }).status,
      buildFloor(),
    ]) {
      if (status !== 0) process.exit(status ?? 1);
    }
  }
  for (const dist of [path.join(repoRoot, 'app', 'dist'), floorDist]) {
    if (!existsSync(path.join(dist, 'index.html'))) {
      console.error(`No web build in ${path.relative(repoRoot, dist)}; run without --no-build.`);
      process.exit(1);
    }
  }
  const service = await startService();
  const floorService = await startFloorService();
  const browser = await launchBrowser();
  try {
    const rows: [string, string][] = [];
    const floorSelector = '[data-testid="floor.text"]';
    const freshSelector = '[data-testid="language.next"]';
    for (const profile of PROFILES) {
      const floor: Load[] = [];
      const fresh: Load[] = [];
      const returning: Load[] = [];
      // One warm-up of each, so the first measured load pays no cold caches of the machine.
      await freshLoad(browser, floorService.origin, floorSelector, profile);
      await freshLoad(browser, service.origin, freshSelector, profile);
      for (let i = 0; i < runs; i += 1) {
        floor.push(await freshLoad(browser, floorService.origin, floorSelector, profile));
        fresh.push(await freshLoad(browser, service.origin, freshSelector, profile));
        returning.push(await returningLoad(browser, service.origin, 'en', profile));
      }
      rows.push([`-- ${profile.name}`, '']);
      rows.push(...profileRows(profile, floor, fresh, returning));
      if (profile.cpuSlowdown === 1)
        rows.push(
          ...unthrottledRows(
            floor,
            fresh,
            returning,
            await returningLoad(browser, service.origin, 'hi', profile),
          ),
        );
    }
    if (lighthouseRuns > 0) {
      const figures = await measureLighthouse(service.origin, lighthouseRuns);
      rows.push([`-- Lighthouse mobile performance (${lighthouseRuns} run(s), median)`, '']);
      for (const [name, run] of [
        ['first page', figures.firstPage],
        ['signed-in home', figures.home],
      ] as const)
        rows.push([
          `Lighthouse ${name}`,
          `${run.score} (goal >= ${goals.lighthouseScore}: ${verdict(run.score >= goals.lighthouseScore)}); FCP ${ms(run.fcpMs)}, LCP ${ms(run.lcpMs)}, TBT ${ms(run.tbtMs)}, unused JS ${kib(run.unusedJsBytes)}`,
        ]);
    }

    const homeBench = path.join(repoRoot, 'e2e', 'bench', 'home.mjs');
    if (!startUpOnly && existsSync(homeBench)) {
      const { measureHome } = (await import(homeBench)) as {
        measureHome: (options: {
          browser: Browser;
          origin: string;
          runs: number;
        }) => Promise<Record<string, number>>;
      };
      for (const [name, value] of Object.entries(
        await measureHome({ browser, origin: service.origin, runs }),
      ))
        rows.push([name, ms(value)]);
    }
    // Other screens' benchmarks; `--start-up-only` leaves them out.
    const more: [string, string][] = startUpOnly
      ? []
      : [
          ['./directory.ts', 'measureDirectory'],
          ['./grievances.ts', 'measureGrievances'],
          ['./leader.mjs', 'measureLeader'],
        ];
    for (const [file, name] of more) {
      if (!existsSync(path.join(repoRoot, 'e2e', 'bench', file))) continue;
      const module = (await import(file)) as Record<
        string,
        (options: { browser: Browser; origin: string; runs: number }) => Promise<Record<string, number>>
      >;
      for (const [label, value] of Object.entries(
        await module[name]!({ browser, origin: service.origin, runs }),
      ))
        rows.push([label, ms(value)]);
    }
    console.log(
      `\nWeb build start-up (${runs} alternating runs of app and floor, headless Chromium, phone viewport):`,
    );
    for (const [name, value] of rows)
      console.log(name.startsWith('-- ') ? `\n ${name.slice(3)}:` : `  ${name}: ${value}`);
  } finally {
    await browser.close();
    await service.stop();
    await floorService.stop();
  }
}

await main();
