// What every journey needs: a fresh reference service (its own database and storage, serving the
// web build) and Debian's Chromium driven by playwright-core, plus screenshots a person can open.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// @ts-expect-error plain JavaScript module shared with the test runner
import { findChromium } from './find_chromium.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const screenshotDir = path.join(repoRoot, 'e2e', 'artifacts', 'screenshots');

export interface Service {
  origin: string;
  stop(): Promise<void>;
  /** The development outbox: confirmation links and phone codes the service "sent". */
  outbox(): Promise<OutboxMessage[]>;
}

export interface OutboxMessage {
  id: number;
  kind: 'email_confirmation' | 'phone_code';
  to: string;
  link?: string;
  code?: string;
  created_at: string;
}

/** Starts the reference service on a free port with a database of its own. */
export async function startService(): Promise<Service> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelle-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      NODE_ENV: 'development',
      DATABASE_PATH: path.join(dataDir, 'tarvelle.sqlite'),
      STORAGE_DIR: path.join(dataDir, 'storage'),
      WEB_ROOT: process.env.TARVELLE_WEB_ROOT ?? path.join(repoRoot, 'app', 'dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Tarvelle is running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(`${match[1]}/`);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}:\n${output}`)));
  });
  return {
    origin,
    async outbox() {
      const response = await fetch(`${origin}api/dev/outbox`);
      const body = (await response.json()) as { messages: OutboxMessage[] };
      return body.messages;
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized browser context, as a person on a phone would see the web build. */
export async function newPhoneContext(browser: Browser, options: { deviceScaleFactor?: number } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: true,
    locale: 'en-IN',
  });
}

/** Sets plain preferences before the app starts, as a returning user's browser would hold them. */
export async function seedPreferences(context: BrowserContext, values: Record<string, string | boolean | number>) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('__seeded', '1');
  }, values);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until any one of the elements with these test ids is on the page. */
export async function waitForAny(page: Page, testIds: string[]) {
  const [first, ...rest] = testIds.map((id) => page.getByTestId(id));
  await rest.reduce((either, next) => either.or(next), first!).first().waitFor();
}

/** Drags across an element horizontally with the mouse, as a swipe. */
export async function swipe(page: Page, testId: string, direction: 'left' | 'right') {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not visible`);
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}
