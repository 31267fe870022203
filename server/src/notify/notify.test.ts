import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../lib/secrets.js';
import { bearer, DEMO, signIn, testApp, type TestApp } from '../test/helpers.js';
import { startSmsSink, startSmtpSink, type SmsSink, type SmtpSink } from '../test/notify_sinks.js';
import { startService } from '../test/service.js';

/** The text of a received mail's body, its transfer encoding (base64 or quoted-printable) undone. */
function bodyText(raw: string): string {
  const split = raw.indexOf('\r\n\r\n');
  const [head, body] = [raw.slice(0, split), raw.slice(split + 4)];
  if (/^Content-Transfer-Encoding: base64/im.test(head)) return Buffer.from(body, 'base64').toString('utf8');
  const bytes = body
    .replace(/=\r\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

async function register(app: FastifyInstance, email: string, language = 'en') {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/register',
    headers: { 'accept-language': language },
    payload: { name: 'Asha Nayak', email, password: 'secret123', password_confirmation: 'secret123' },
  });
}

describe('mail and phone codes in production', () => {
  let smtp: SmtpSink;
  let sms: SmsSink;
  let t: TestApp;
  before(async () => {
    [smtp, sms] = await Promise.all([startSmtpSink(), startSmsSink()]);
    t = await testApp({
      development: false,
      smtpUrl: smtp.url,
      smsGatewayUrl: sms.url,
      phoneCodeGenerator: () => '246810',
    });
  });
  after(async () => {
    await t.close();
    await Promise.all([smtp.close(), sms.close()]);
  });

  it('sends the confirmation link by SMTP, in the reader’s language, and the link confirms', async () => {
    const answer = await register(t.app, 'asha.nayak@example.in');
    assert.equal(answer.json().message, 'email_not_verified');
    assert.equal(smtp.mails.length, 1);
    const [mail] = smtp.mails;
    assert.deepEqual(
      [mail!.from, mail!.to, mail!.user],
      ['no-reply@tarvelle.example', ['asha.nayak@example.in'], 'tarvelle'],
    );
    assert.match(mail!.raw, /^Subject: Confirm your email address for Tarvelle\r$/m);
    const link = /https:\/\/tarvelle\.example\/auth\/confirm\?token=[\w-]+&lang=en/.exec(bodyText(mail!.raw));
    assert.ok(link, bodyText(mail!.raw));
    const confirmed = await t.app.inject({
      method: 'GET',
      url: new URL(link[0]).pathname + new URL(link[0]).search,
    });
    assert.equal(confirmed.statusCode, 200);
    const status = await t.app.inject({
      method: 'GET',
      url: '/api/v1/auth/email/status',
      headers: bearer(answer.json().token),
    });
    assert.equal(status.json().verified, true);

    await register(t.app, 'meena.das@example.in', 'hi');
    assert.match(bodyText(smtp.mails[1]!.raw), /अगर यह आप थे, तो पते की पुष्टि करें/);
  });

  it('sends phone codes to the SMS gateway as one JSON POST, with the login from its address', async () => {
    const token = await onboardedUntilPhone(t.app, 'phone.person@example.in');
    const requested = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/request',
      headers: { ...bearer(token), 'accept-language': 'or' },
      payload: { phone: '9876500001' },
    });
    assert.equal(requested.json().success, true, requested.body);
    assert.deepEqual(sms.messages.at(-1), {
      body: {
        to: '+919876500001',
        text: 'ଆପଣଙ୍କ Tarvelle ଯାଞ୍ଚ କୋଡ୍ 246810। ଏହା ୧୦ ମିନିଟ୍ ପର୍ଯ୍ୟନ୍ତ ବୈଧ।',
        kind: 'phone_code',
      },
      authorization: `Basic ${Buffer.from('gateway:sms-secret').toString('base64')}`,
      contentType: 'application/json',
    });
    const verified = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/verify',
      headers: bearer(token),
      payload: { code: 246810 },
    });
    assert.equal(verified.json().success, true, verified.body);
  });

  it('tells the person when a code or a link could not be sent, and keeps the account', async () => {
    sms.answerWith(503);
    const token = await onboardedUntilPhone(t.app, 'unlucky.phone@example.in');
    const requested = await t.app.inject({
      method: 'POST',
      url: '/api/v1/onboarding/phone/request',
      headers: bearer(token),
      payload: { phone: '9876500002' },
    });
    assert.deepEqual([requested.statusCode, requested.json().code], [200, 'code_not_sent']);
    sms.answerWith(200);

    smtp.refuseAll();
    const registered = await register(t.app, 'unlucky.mail@example.in');
    assert.equal(registered.json().message, 'email_not_verified', 'the account stands');
    const resent = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/resend',
      headers: bearer(registered.json().token),
    });
    assert.deepEqual([resent.statusCode, resent.json().code], [200, 'mail_not_sent']);
  });
});

/** A confirmed account that saved its registration form and now waits for its phone code. */
async function onboardedUntilPhone(app: FastifyInstance, email: string): Promise<string> {
  await app.db
    .insertInto('users')
    .values({
      name: 'Phone Person',
      email,
      password_hash: await hashPassword('secret123'),
      email_verified_at: new Date().toISOString(),
    })
    .execute();
  const token = await signIn(app, { email, password: 'secret123' });
  const demo = await signIn(app, DEMO.leader);
  const me = await app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: bearer(demo) });
  const { state_id, district_id, assembly_id } = me.json().user.address;
  const saved = await app.inject({
    method: 'POST',
    url: '/api/v1/onboarding/save-details',
    headers: bearer(token),
    payload: { requested_role: 'leader', address: { state_id, district_id, assembly_id } },
  });
  assert.equal(saved.json().success, true, saved.body);
  return token;
}

describe('a production start without mail or SMS settings', () => {
  it('is refused with a message naming what is missing', async () => {
    await assert.rejects(
      testApp({ development: false, smtpUrl: null }),
      /set SMTP_URL \(e\.g\. smtps:\/\/user:password@mail\.example\.in:465\)\. See/,
    );
    await assert.rejects(testApp({ development: false, smsGatewayUrl: null }), /set SMS_GATEWAY_URL/);

    const folder = mkdtempSync(join(tmpdir(), 'tarvelle-no-mail-'));
    try {
      await assert.rejects(
        startService({
          NODE_ENV: 'production',
          PUBLIC_ORIGIN: 'https://tarvelle.example/',
          DATABASE_PATH: join(folder, 'db.sqlite'),
          STORAGE_DIR: join(folder, 'storage'),
          SMTP_URL: '',
          SMS_GATEWAY_URL: '',
        }),
        /exited with 1:\nIn production, confirmation mail and phone codes must really be sent: set SMTP_URL .* and SMS_GATEWAY_URL/,
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
