/*
 * Checks how environment variables become service settings, and how the proxy setting then decides
 * which peers are believed. Each case passes its own small object as the environment, so the
 * variables of the shell running the tests don't affect the results. The proxy cases chain two
 * steps: the text is parsed first, then the parsed value is turned into a predicate over peer
 * addresses.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_DEMO_PASSWORDS, serverRoot, settingsFromEnv, trustProxyFrom } from './config.js';
import { trustsPeer } from './web/connections.js';

describe('settings from the environment', () => {
  it('defaults to a development service with files under server/data', () => {
    const settings = settingsFromEnv({});
    assert.equal(settings.development, true);
    assert.equal(settings.databasePath, join(serverRoot, 'data/tarvelle.sqlite'));
    assert.equal(settings.storageDir, join(serverRoot, 'data/storage'));
    assert.equal(settings.webRoot, join(serverRoot, '../app/dist'));
    assert.deepEqual(settings.demoPasswords, DEFAULT_DEMO_PASSWORDS);
    assert.equal(settings.googleClientId, null);
    assert.notEqual(
      settings.devIdentitySecret,
      settingsFromEnv({}).devIdentitySecret,
      'a fresh secret per start',
    );
  });

  it('takes every setting it is given', () => {
    const settings = settingsFromEnv({
      NODE_ENV: 'production',
      DATABASE_PATH: ':memory:',
      STORAGE_DIR: '/srv/tarvelle/storage',
      DEMO_PASSWORD_LEADER: 'another-secret',
      GOOGLE_CLIENT_ID: 'abc.apps.googleusercontent.com',
      PUBLIC_ORIGIN: 'https://tarvelle.example',
    });
    assert.equal(settings.development, false);
    // `:memory:` must come through untouched; any other path goes through `resolve`, which would
    // turn it into a file name under the working directory.
    assert.equal(settings.databasePath, ':memory:');
    assert.equal(settings.storageDir, '/srv/tarvelle/storage');
    assert.equal(settings.demoPasswords.leader, 'another-secret');
    // Each role falls back on its own, so overriding the leader's password leaves the citizen's
    // default in place.
    assert.equal(settings.demoPasswords.citizen, DEFAULT_DEMO_PASSWORDS.citizen);
    assert.equal(settings.googleClientId, 'abc.apps.googleusercontent.com');
    // The origin was given without a trailing slash; one is added, and an origin already ending in
    // one keeps just that one.
    assert.equal(settings.publicOrigin, 'https://tarvelle.example/');
  });
});

describe('the proxy setting', () => {
  it('reads TRUST_PROXY as Fastify reads trustProxy, and trusts only the peers it names', () => {
    // Each row holds the raw text, its parsed value, and peers with the expected verdict. A count
    // of 1 covers the directly connected peer, 0 covers nobody, and an IPv4-mapped IPv6 address
    // matches its plain IPv4 entry.
    const cases: Array<[string | undefined, unknown, Record<string, boolean>]> = [
      [undefined, false, { '127.0.0.1': false }],
      ['false', false, { '10.0.0.1': false }],
      ['true', true, { '203.0.113.1': true }],
      ['1', 1, { '203.0.113.1': true }],
      ['0', 0, { '127.0.0.1': false }],
      [
        '10.0.0.0/8, 192.168.1.7',
        ['10.0.0.0/8', '192.168.1.7'],
        { '10.2.3.4': true, '::ffff:192.168.1.7': true, '192.168.1.8': false, '11.0.0.1': false },
      ],
      ['loopback', ['loopback'], { '127.0.0.1': true, '::1': true, '10.0.0.1': false }],
    ];
    for (const [text, parsed, peers] of cases) {
      assert.deepEqual(trustProxyFrom(text), parsed, String(text));
      const trusted = trustsPeer(trustProxyFrom(text));
      for (const [peer, expected] of Object.entries(peers))
        assert.equal(trusted(peer), expected, `${text} ${peer}`);
    }
    // Parsing accepts any name as a list entry, here `['proxy.internal']`; the error comes from
    // `trustsPeer`.
    assert.throws(() => trustsPeer(trustProxyFrom('proxy.internal')), /TRUST_PROXY/);
    assert.equal(settingsFromEnv({ MAX_CONNECTIONS_PER_CLIENT: '7' }).limits.connectionsPerClient, 7);
    assert.equal(settingsFromEnv({}).limits.connectionsPerClient, 50);
  });
});
