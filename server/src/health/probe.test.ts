/*
 * Starts real health probes and queries them over HTTP from a child process, then checks how
 * settings are parsed from a plain environment object. Each probe a test opens goes into one
 * shared array, which the closing hook walks to shut them down. The 404 test takes its probe from
 * that array, so it needs the first test to have run.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, describe, it } from 'node:test';
import { healthSettings, startHealthProbe, type HealthProbe } from './probe.js';

/** Asks the probe from another process, so the answer comes while this thread's loop stands still. */
function probeFromOutside(url: string, language = 'en') {
  const script = `fetch(process.argv[1], { headers: { 'accept-language': process.argv[2] } }).then(async (r) =>
    console.log(JSON.stringify({ status: r.status, retry: r.headers.get('retry-after'), body: await r.json() })))`;
  const run = spawnSync(process.execPath, ['-e', script, url, language], { encoding: 'utf8' });
  // A rejected fetch ends the child with a non-zero status, and its stderr then becomes the
  // failure message.
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout) as { status: number; retry: string | null; body: Record<string, unknown> };
}

describe('health probe listener', () => {
  const probes: HealthProbe[] = [];
  after(() => Promise.all(probes.map((probe) => probe.close())));

  it('answers while the service’s own loop is held up, and 503 once it has stopped turning', async () => {
    // Port 0 lets the system pick a free port, and the returned url carries the one it got.
    const busy = await startHealthProbe({ host: '127.0.0.1', port: 0, stallMs: 60_000 });
    probes.push(busy);
    // spawnSync holds this thread for the whole exchange: only the probe's thread can answer.
    assert.deepEqual(probeFromOutside(busy.url), {
      status: 200,
      retry: null,
      body: { success: true, status: 'ok' },
    });

    // With beats off, the only time written is the one from startup. After the 20 ms wait it is
    // older than the 1 ms allowed, so the probe answers 503.
    const wedged = await startHealthProbe({ host: '127.0.0.1', port: 0, stallMs: 1, beats: false });
    probes.push(wedged);
    await new Promise((done) => setTimeout(done, 20));
    const answer = probeFromOutside(wedged.url, 'hi');
    assert.equal(answer.status, 503);
    assert.equal(answer.retry, '5');
    assert.equal(answer.body.code, 'service_stalled');
    assert.match(String(answer.body.message), /सेवा/);
  });

  it('serves nothing but the health route', async () => {
    const probe = probes[0]!;
    assert.equal(probeFromOutside(probe.url.replace('/api/health', '/api/v1/home/dashboard')).status, 404);
  });

  it('reads its settings, refusing a malformed one', () => {
    assert.equal(healthSettings({}), null);
    assert.deepEqual(healthSettings({ HEALTH_PORT: '8001' }), { port: 8001, stallMs: 5000 });
    assert.deepEqual(healthSettings({ HEALTH_PORT: '0', HEALTH_STALL_MS: '250' }), { port: 0, stallMs: 250 });
    assert.throws(() => healthSettings({ HEALTH_PORT: 'eighty' }), /HEALTH_PORT/);
    assert.throws(() => healthSettings({ HEALTH_PORT: '1', HEALTH_STALL_MS: '-3' }), /HEALTH_STALL_MS/);
  });
});
