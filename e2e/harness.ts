// What every journey needs: a fresh reference service (its own database and storage, serving the
// web build) and Debian's Chromium driven by playwright-core, plus screenshots a person can open.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { settingsFromEnv } from '../server/src/config.ts';
import { axeFindings } from './a11y.ts';
import { Raster } from '../server/src/seed/png.ts';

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
export async function startService(
  env: Record<string, string> = {},
  /** `growFactor`: the demo data grown this many times (the service's grow command) before it starts. */
  options: { growFactor?: number } = {},
): Promise<Service> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarvelle-e2e-'));
  const serviceEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    NODE_ENV: 'development',
    DATABASE_PATH: path.join(dataDir, 'tarvelle.sqlite'),
    STORAGE_DIR: path.join(dataDir, 'storage'),
    WEB_ROOT: process.env.TARVELLE_WEB_ROOT ?? path.join(repoRoot, 'app', 'dist'),
    // The seed's open tickets are days old: a suite running past one sweep would see them
    // escalated midway. Journeys of escalation set their own deadline.
    ESCALATE_AFTER_HOURS: '100000',
    ...env,
  };
  if (options.growFactor) {
    const grown = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/admin/grow.ts', '--factor', String(options.growFactor)],
      { cwd: path.join(repoRoot, 'server'), env: serviceEnv, encoding: 'utf8' },
    );
    if (grown.status !== 0) throw new Error(`grow failed:\n${grown.stdout}${grown.stderr}`);
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: serviceEnv,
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
export async function newPhoneContext(
  browser: Browser,
  options: { deviceScaleFactor?: number } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: true,
    locale: 'en-IN',
  });
}

/** Sets plain preferences before the app starts, as a returning user's browser would hold them. */
export async function seedPreferences(
  context: BrowserContext,
  values: Record<string, string | boolean | number>,
) {
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    sessionStorage.setItem('__seeded', '1');
  }, values);
}

/**
 * Saves a screenshot and checks the screen with axe-core's WCAG 2.1 A/AA rules first, so every
 * screen a journey looks at is also checked for what a screen reader or keyboard user meets.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  await assertAccessible(page, name);
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Fails with the list of findings when axe-core reports a WCAG 2.1 A/AA violation on the page. */
export async function assertAccessible(page: Page, where: string) {
  const findings = await axeFindings(page);
  if (findings.length > 0) {
    const lines = findings.map(
      (f) => `  ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.slice(0, 8).join('\n    ')}`,
    );
    throw new Error(`axe-core found ${findings.length} WCAG violation(s) on ${where}:\n${lines.join('\n')}`);
  }
}

/** Waits until any one of the elements with these test ids is on the page. */
export async function waitForAny(page: Page, testIds: string[]) {
  const [first, ...rest] = testIds.map((id) => page.getByTestId(id));
  await rest
    .reduce((either, next) => either.or(next), first!)
    .first()
    .waitFor();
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

export type DemoRole = 'citizen' | 'bsp' | 'volunteer' | 'leader';
export interface Account {
  email: string;
  password: string;
}

/**
 * The seeded demo accounts. The passwords are the service's own settings, read from the same
 * environment the started service gets, so a journey and the seed never disagree.
 */
export const demoAccounts: Record<DemoRole, Account> = (() => {
  const passwords = settingsFromEnv(process.env).demoPasswords;
  const account = (role: DemoRole): Account => ({ email: `${role}@tarvelle.dev`, password: passwords[role] });
  return {
    citizen: account('citizen'),
    bsp: account('bsp'),
    volunteer: account('volunteer'),
    leader: account('leader'),
  };
})();

/** A fresh service and browser for the surrounding describe block, both stopped after it. */
export function journeySuite(options: { growFactor?: number } = {}): {
  readonly service: Service;
  readonly browser: Browser;
} {
  const rig = {} as { service: Service; browser: Browser };
  before(async () => {
    rig.service = await startService({}, options);
    rig.browser = await launchBrowser();
  });
  after(async () => {
    await rig.browser?.close();
    await rig.service?.stop();
  });
  return rig;
}

/**
 * A phone-sized browser past the first run (language chosen, introduction seen), opened on the login
 * screen. `prepare` runs on the context before the first page loads (init scripts, routes).
 */
export async function openAtLogin(
  browser: Browser,
  service: Service,
  options: { language?: string; prepare?: (context: BrowserContext) => Promise<void> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, {
    user_lang: options.language ?? 'en',
    lang_selected_done: true,
    intro_done: true,
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  return { context, page };
}

/** Types the account into the login screen and submits it. */
export async function submitLogin(page: Page, account: Account) {
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
}

/**
 * Signs in through the login screen, as a person would, and waits for the screen it leads to: the
 * home shell for the demo accounts, or any of `landOn`.
 */
export async function signIn(
  browser: Browser,
  service: Service,
  who: DemoRole | Account,
  options: { language?: string; landOn?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openAtLogin(browser, service, { language: options.language });
  await submitLogin(opened.page, typeof who === 'string' ? demoAccounts[who] : who);
  await waitForAny(opened.page, options.landOn ?? ['home.shell']);
  return opened;
}

/** A PNG photo of a colour gradient, for uploads; by default wider than the avatar's 500-pixel cap. */
export function gradientPng(width = 900, height = 600): Buffer {
  const raster = new Raster(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      raster.set(x, y, [Math.round((x / width) * 255), 120, Math.round((y / height) * 255)]);
  }
  return raster.toPng();
}
