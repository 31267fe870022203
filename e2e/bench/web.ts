// Start-up benchmark of the web build, measured in headless Chromium against the reference service:
// the gzip size of the JavaScript the first page loads, the median first contentful paint, and the
// median time until the first real screen shows, for a fresh user and for a returning user whose
// session is stored. Usage: npm run bench:web [-- --runs 7 --no-build]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, newPhoneContext, repoRoot, seedPreferences, startService } from '../harness.ts';
import { storeSession } from './session.ts';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Records, from inside the page, when the first element matching `selector` appears. */
async function timeToScreen(context: BrowserContext, url: string, selector: string) {
  // Source text, so the bundler's helpers never leak into the page.
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    new MutationObserver(() => {
      if (window.__shownAt === undefined && document.querySelector(wanted)) window.__shownAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  })()`);
  const page = await context.newPage();
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 30_000,
  });
  const timings = await page.evaluate(`({
    shown: window.__shownAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    beforeShown: performance.getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' && r.startTime < window.__shownAt)
      .map((r) => r.name),
  })`) as { shown: number; fcp: number; beforeShown: string[] };
  await page.waitForLoadState('networkidle');
  const gzipOf = async (urls: Iterable<string>) => {
    let bytes = 0;
    for (const url of urls) bytes += gzipSync((await scripts.get(url)) ?? Buffer.alloc(0), { level: 9 }).length;
    return bytes;
  };
  const firstScreenJsGzipBytes = await gzipOf(timings.beforeShown.filter((url) => scripts.has(url)));
  const jsGzipBytes = await gzipOf(scripts.keys());
  await page.close();
  return { shown: timings.shown, fcp: timings.fcp, jsGzipBytes, firstScreenJsGzipBytes };
}

async function measureStartUp(browser: Browser, origin: string) {
  const fresh: { shown: number; fcp: number; jsGzipBytes: number; firstScreenJsGzipBytes: number }[] = [];
  const returning: { shown: number; fcp: number }[] = [];
  for (let i = 0; i < runs; i += 1) {
    const freshContext = await newPhoneContext(browser);
    fresh.push(await timeToScreen(freshContext, origin, '[data-testid="language.next"]'));
    await freshContext.close();

    const returningContext = await newPhoneContext(browser);
    await seedPreferences(returningContext, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
    await storeSession(returningContext, origin);
    returning.push(
      await timeToScreen(returningContext, origin, '[data-testid="home.shell"], [data-testid="placeholder.HomeShellView"]'),
    );
    await returningContext.close();
  }
  return {
    'JS the first screen waits for (gzip)': `${(fresh[0]!.firstScreenJsGzipBytes / 1024).toFixed(1)} KiB`,
    'JS of the whole app, later screens fetched ahead after the first frame (gzip)': `${(fresh[0]!.jsGzipBytes / 1024).toFixed(1)} KiB`,
    'first contentful paint, median': `${median(fresh.map((r) => r.fcp)).toFixed(0)} ms`,
    'first real screen, fresh user, median': `${median(fresh.map((r) => r.shown)).toFixed(0)} ms`,
    'first real screen, returning user with a session, median': `${median(returning.map((r) => r.shown)).toFixed(0)} ms`,
  };
}

async function main() {
  if (build) {
    const status = spawnSync('npm', ['run', 'build:web'], { cwd: repoRoot, stdio: 'inherit' }).status;
    if (status !== 0) process.exit(status ?? 1);
  }
  if (!existsSync(path.join(repoRoot, 'app', 'dist', 'index.html'))) {
    console.error('No web build in app/dist; run without --no-build.');
    process.exit(1);
  }
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const figures: Record<string, string> = await measureStartUp(browser, service.origin);
    const homeBench = path.join(repoRoot, 'e2e', 'bench', 'home.mjs');
    if (existsSync(homeBench)) {
      const { measureHome } = (await import(homeBench)) as {
        measureHome: (options: { browser: Browser; origin: string; runs: number }) => Promise<Record<string, number>>;
      };
      for (const [name, ms] of Object.entries(await measureHome({ browser, origin: service.origin, runs }))) {
        figures[name] = `${ms.toFixed(0)} ms`;
      }
    }
    const { measureDirectory } = await import('./directory.ts');
    for (const [name, ms] of Object.entries(await measureDirectory({ browser, origin: service.origin, runs }))) {
      figures[name] = `${ms.toFixed(0)} ms`;
    }
    const { measureGrievances } = await import('./grievances.ts');
    for (const [name, ms] of Object.entries(await measureGrievances({ browser, origin: service.origin, runs }))) {
      figures[name] = `${ms.toFixed(0)} ms`;
    }
    const leaderBench = path.join(repoRoot, 'e2e', 'bench', 'leader.mjs');
    if (existsSync(leaderBench)) {
      const { measureLeader } = (await import(leaderBench)) as {
        measureLeader: (options: { browser: Browser; origin: string; runs: number }) => Promise<Record<string, number>>;
      };
      for (const [name, ms] of Object.entries(await measureLeader({ browser, origin: service.origin, runs }))) {
        figures[name] = `${ms.toFixed(0)} ms`;
      }
    }
    console.log(`\nWeb build start-up (${runs} runs, headless Chromium, phone viewport):`);
    for (const [name, value] of Object.entries(figures)) console.log(`  ${name}: ${value}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

await main();
