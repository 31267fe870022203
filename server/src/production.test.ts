// Development aids (the outbox, the stand-in Google identity, links built from the Host header)
// must stay out of a production service whatever a client sends.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEV_CLIENT_ID, DEV_ISSUER } from './auth/google.js';
import { SignJWT } from 'jose';
import { startService, type RunningService } from './test/service.js';

const PUBLIC_ORIGIN = 'https://tarvelle.example/';
const SECRET = 'a-secret-someone-guessed';

describe('a production service', () => {
  let folder: string;
  let service: RunningService;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvelle-production-'));
    service = await startService({
      NODE_ENV: 'production',
      PUBLIC_ORIGIN,
      // Nothing here sends; the settings only have to be there for the service to start.
      SMTP_URL: 'smtp://127.0.0.1:9',
      SMS_GATEWAY_URL: 'http://127.0.0.1:9/',
      DATABASE_PATH: join(folder, 'db.sqlite'),
      STORAGE_DIR: join(folder, 'storage'),
      WEB_ROOT: join(folder, 'no-web'),
      DEV_IDENTITY_SECRET: SECRET,
      GOOGLE_CLIENT_ID: '',
    });
  });
  after(async () => {
    await service?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // A client that names another host must not get addresses pointing there.
  const fetchAs = (path: string, init: RequestInit = {}) =>
    fetch(`${service.origin}${path}`, {
      ...init,
      headers: { host: 'attacker.example', 'content-type': 'application/json', ...init.headers },
    });

  it('has no outbox and no development identity', async () => {
    const cases: Array<[string, string, unknown?]> = [
      ['GET', '/dev/outbox'],
      ['GET', '/api/dev/outbox'],
      ['GET', '/api/dev/google/accounts'],
      ['POST', '/api/dev/google/token', { email: 'citizen@tarvelle.dev' }],
    ];
    for (const [method, path, body] of cases) {
      const answer = await fetchAs(path, { method, body: body ? JSON.stringify(body) : undefined });
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(await answer.text(), /tarvelle\.dev|id_token/, path);
    }
    // A token made the way the development identity makes them opens nothing, even with its secret.
    const forged = await new SignJWT({ email: 'citizen@tarvelle.dev', name: 'X', email_verified: true })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(DEV_ISSUER)
      .setAudience(DEV_CLIENT_ID)
      .setSubject('dev-citizen@tarvelle.dev')
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(new TextEncoder().encode(SECRET));
    const signIn = await fetchAs('/api/v1/auth/oauth/callback', {
      method: 'POST',
      body: JSON.stringify({ provider: 'google', token: forged, role: 'citizen' }),
    });
    const answer = (await signIn.json()) as { success: boolean; token?: string };
    assert.equal(answer.success, false);
    assert.equal(answer.token, undefined);
  });

  it('writes addresses on its public origin, never on the Host a client sent', async () => {
    const login = await fetchAs('/api/v1/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'citizen@tarvelle.dev', password: 'citizen123' }),
    });
    const { token } = (await login.json()) as { token: string };
    const home = await fetchAs('/api/v1/directory/categories', {
      headers: { authorization: `Bearer ${token}` },
    });
    const text = await home.text();
    assert.match(text, /https:\/\/tarvelle\.example\/storage\//);
    assert.doesNotMatch(text, /attacker\.example/);
  });
});
