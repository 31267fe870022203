#!/usr/bin/env node
// Runs every suite (app unit tests, service tests, browser journeys) and ends with one line
// "N passed, N failed" over all of them. Journeys need a Chromium; without one they are reported
// as skipped, with the command that installs it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const results = [];

function run(command, args, options = {}) {
  const child = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  return child.status ?? 1;
}

function tapCounts(output) {
  const pass = Number(/^# pass (\d+)/m.exec(output)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(output)?.[1] ?? 0);
  return { pass, fail };
}

function findFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === 'dist') continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...findFiles(full, pattern));
    else if (pattern.test(entry)) found.push(full);
  }
  return found.sort();
}

function runNodeTests(name, cwd, files, extraEnv = {}, concurrency = 1) {
  if (files.length === 0) {
    results.push({ name, pass: 0, fail: 0, note: 'no tests' });
    return;
  }
  const child = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', `--test-concurrency=${concurrency}`, ...files],
    { cwd, encoding: 'utf8', env: { ...process.env, ...extraEnv }, maxBuffer: 64 * 1024 * 1024 },
  );
  process.stdout.write(child.stdout ?? '');
  process.stderr.write(child.stderr ?? '');
  const counts = tapCounts(child.stdout ?? '');
  if (child.status !== 0 && counts.fail === 0) counts.fail = 1;
  results.push({ name, ...counts });
}

// 1. The app's unit and component tests.
{
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'tarvelle-jest-')), 'results.json');
  const status = run('npx', ['jest', '--json', `--outputFile=${out}`, '--silent'], {
    cwd: path.join(root, 'app'),
  });
  let pass = 0;
  let fail = status === 0 ? 0 : 1;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    pass = report.numPassedTests;
    fail = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  }
  results.push({ name: 'app', pass, fail });
}

// 2. The reference service, on SQLite and, when TEST_POSTGRES_URL names a server (.ci/run starts
// a throwaway one), on PostgreSQL too: each test app gets a fresh database there.
{
  const serverFiles = findFiles(path.join(root, 'server', 'src'), /\.test\.ts$/);
  runNodeTests('server', path.join(root, 'server'), serverFiles, { TEST_DATABASE_URL: '' }, 4);
  if (process.env.TEST_POSTGRES_URL) {
    runNodeTests(
      'server (PostgreSQL)',
      path.join(root, 'server'),
      serverFiles,
      { TEST_DATABASE_URL: process.env.TEST_POSTGRES_URL },
      4,
    );
  } else {
    results.push({ name: 'server (PostgreSQL)', pass: 0, fail: 0, note: 'skipped: no TEST_POSTGRES_URL' });
  }
}

// 3. Browser journeys against the web build served by the reference service.
{
  const { findChromium } = await import('../e2e/find_chromium.mjs');
  const chromium = findChromium();
  const journeys = findFiles(path.join(root, 'e2e', 'journeys'), /\.test\.ts$/);
  if (!chromium) {
    console.log('\nBrowser journeys skipped: no Chromium on PATH or in CHROMIUM_PATH.');
    console.log('Install it with: sudo apt-get install -y chromium fonts-lohit-deva fonts-lohit-orya\n');
    results.push({ name: 'e2e', pass: 0, fail: 0, note: `skipped (${journeys.length} journey files)` });
  } else {
    const built = run('npm', ['run', 'build:web']);
    if (built !== 0) results.push({ name: 'e2e', pass: 0, fail: 1, note: 'web build failed' });
    else runNodeTests('e2e', path.join(root, 'e2e'), journeys, { CHROMIUM_PATH: chromium }, 3);
  }
}

console.log('\nSuites:');
for (const r of results)
  console.log(`  ${r.name}: ${r.pass} passed, ${r.fail} failed${r.note ? ` (${r.note})` : ''}`);
const pass = results.reduce((sum, r) => sum + r.pass, 0);
const fail = results.reduce((sum, r) => sum + r.fail, 0);
console.log(`${pass} passed, ${fail} failed`);
process.exit(fail === 0 ? 0 : 1);
