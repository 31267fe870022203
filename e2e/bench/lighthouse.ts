// Lighthouse's mobile performance score of the web build's first page (a new visitor) and of a
// signed-in citizen's home, run with Lighthouse from npm against Debian's Chromium. Lighthouse drives
// the browser's default profile over the debugging port; for the home, that profile already holds
// the citizen's session and first-run flags (written beforehand through Playwright on the same
// profile), and Lighthouse is told to keep the origin's storage.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

// @ts-expect-error plain JavaScript module shared with the test runner
import { findChromium } from '../find_chromium.mjs';
import { storeSession, median } from './session.ts';

export interface LighthouseRun {
  score: number;
  /** Lighthouse's own figures, for reading beside the score. */
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  unusedJsBytes: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const numeric = (audits: Record<string, { numericValue?: number }>, id: string) =>
  audits[id]?.numericValue ?? NaN;

async function runOnce(origin: string, url: string, signedIn: boolean): Promise<LighthouseRun> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const profile = mkdtempSync(path.join(tmpdir(), 'tarvelle-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-sync'],
  });
  try {
    if (signedIn) {
      await storeSession(context, origin);
      const page = await context.newPage();
      await page.goto(`${origin}api/dev/outbox`);
      await page.evaluate(() => {
        const flags = { lang_selected_done: true, intro_done: true, user_lang: 'en' };
        for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, JSON.stringify(value));
      });
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The session and flags written above are the returning citizen's; a new visitor has none.
      disableStorageReset: signedIn,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const audits = lhr.audits as Record<string, { numericValue?: number; details?: unknown }>;
    const unused = (audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
      ?.overallSavingsBytes;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: numeric(audits, 'first-contentful-paint'),
      lcpMs: numeric(audits, 'largest-contentful-paint'),
      tbtMs: numeric(audits, 'total-blocking-time'),
      unusedJsBytes: unused ?? 0,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface LighthouseFigures {
  firstPage: LighthouseRun;
  home: LighthouseRun;
}

/** The median of `runs` Lighthouse runs of each page (the run with the median score). */
export async function measureLighthouse(origin: string, runs: number): Promise<LighthouseFigures> {
  const pick = (all: LighthouseRun[]) => {
    const middle = median(all.map((r) => r.score));
    return all.reduce((best, r) => (Math.abs(r.score - middle) < Math.abs(best.score - middle) ? r : best));
  };
  const firstPage: LighthouseRun[] = [];
  const home: LighthouseRun[] = [];
  for (let i = 0; i < runs; i += 1) {
    firstPage.push(await runOnce(origin, origin, false));
    home.push(await runOnce(origin, origin, true));
  }
  return { firstPage: pick(firstPage), home: pick(home) };
}
