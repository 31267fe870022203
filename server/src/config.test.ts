import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_DEMO_PASSWORDS, serverRoot, settingsFromEnv } from './config.js';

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
    assert.equal(settings.databasePath, ':memory:');
    assert.equal(settings.storageDir, '/srv/tarvelle/storage');
    assert.equal(settings.demoPasswords.leader, 'another-secret');
    assert.equal(settings.demoPasswords.citizen, DEFAULT_DEMO_PASSWORDS.citizen);
    assert.equal(settings.googleClientId, 'abc.apps.googleusercontent.com');
    assert.equal(settings.publicOrigin, 'https://tarvelle.example/');
  });
});
