/*
 * Checks that the stored demo hashes and the default passwords stay in step, and that a password
 * given in the settings wins over the stored hash. The first case compares the constants directly;
 * the second starts an app with one changed password and signs in over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_DEMO_PASSWORDS } from '../config.js';
import { verifyPassword } from '../lib/secrets.js';
import { DEMO, testApp } from '../test/helpers.js';
import { DEFAULT_DEMO_HASHES } from './seed.js';

describe('demo accounts’ passwords', () => {
  it('keeps a stored hash for each default password that still matches it', async () => {
    for (const [role, password] of Object.entries(DEFAULT_DEMO_PASSWORDS)) {
      const hash = DEFAULT_DEMO_HASHES[role as keyof typeof DEFAULT_DEMO_HASHES];
      assert.equal(await verifyPassword(password, hash), true, role);
      // One extra character must fail, so a verifier that accepted everything could not pass.
      assert.equal(await verifyPassword(`${password}x`, hash), false, role);
    }
  });

  it('hashes a password set in the settings instead of using the stored hash', async () => {
    const passwords = { ...DEFAULT_DEMO_PASSWORDS, leader: 'another-secret' };
    const t = await testApp({ demoPasswords: passwords });
    try {
      const login = (email: string, password: string) =>
        t.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password } });
      // The leader's old default has to stop working, while the citizen, whose password was not
      // changed, still signs in.
      const cases = [
        [DEMO.leader.email, 'another-secret', true],
        [DEMO.leader.email, DEFAULT_DEMO_PASSWORDS.leader, false],
        [DEMO.citizen.email, DEFAULT_DEMO_PASSWORDS.citizen, true],
      ] as const;
      for (const [email, password, signsIn] of cases) {
        const body = (await login(email, password)).json();
        assert.equal(typeof body.token === 'string', signsIn, `${email} with ${password}`);
      }
    } finally {
      await t.close();
    }
  });
});
