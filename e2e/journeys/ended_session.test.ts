/*
 * Checks how the app reacts when the service has ended its session. Each test listens to the app's
 * requests to pick up its bearer token, signs in, and then ends that session by calling the
 * service directly, so the app is not told. One test lets the running app discover it on its next
 * load, the other after a page reload; both expect the sign-in screen with a notice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccounts, journeySuite, openAtLogin, screenshot, submitLogin } from '../harness.ts';

/** Ends a session on the service, as its own rules would (idleness, the eleventh sign-in, a Google link). */
async function endOnService(origin: string, bearer: string) {
  // The origin already ends in a slash, so the path follows without one. The bearer is the
  // complete header value, "Bearer " included, as the listeners below record it.
  const response = await fetch(`${origin}api/v1/auth/logout`, {
    method: 'POST',
    headers: { authorization: bearer, 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(response.status, 200, 'the service ends the session');
}

describe('an ended session', () => {
  const suite = journeySuite();

  it('sends a Hindi-reading volunteer back to sign-in with a notice, once, and the next sign-in works', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service, { language: 'hi' });
    const bearers: string[] = [];
    const unauthorised: string[] = [];
    // Registered before signing in, so the first signed request is caught too.
    page.on('request', (request) => {
      const bearer = request.headers()['authorization'];
      if (bearer?.startsWith('Bearer ')) bearers.push(bearer);
    });
    page.on('response', (response) => {
      if (response.status() === 401) unauthorised.push(response.url());
    });
    await submitLogin(page, demoAccounts.volunteer);
    await page.getByTestId('home.shell').waitFor();
    // The last recorded value is the token the app used most recently, so it belongs to the
    // session now open.
    const bearer = bearers.at(-1);
    assert.ok(bearer, 'the app signs its requests');
    await endOnService(suite.service.origin, bearer);

    // The next loads (the console's lists) are answered 401.
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('login.screen').waitFor();
    // Playwright refuses a wait or a read that matches two elements, so this also fails if two
    // notices are shown together.
    const notice = page.getByTestId('message-bar.failure');
    await notice.waitFor();
    assert.equal((await notice.textContent())?.trim(), 'आपका सत्र समाप्त हो गया है, कृपया फिर से लॉगिन करें।');
    assert.ok(unauthorised.length >= 1);
    await screenshot(page, 'session-ended-hi');

    // The stored session is gone: a reload stays at sign-in, without another notice.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    assert.equal(await page.getByTestId('message-bar.failure').count(), 0);

    await submitLogin(page, demoAccounts.volunteer);
    await page.getByTestId('home.shell').waitFor();
    await context.close();
  });

  it('goes back to sign-in after a restart that finds the stored session ended', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    const bearers: string[] = [];
    page.on('request', (request) => {
      const bearer = request.headers()['authorization'];
      if (bearer?.startsWith('Bearer ')) bearers.push(bearer);
    });
    await submitLogin(page, demoAccounts.leader);
    await page.getByTestId('home.shell').waitFor();
    await endOnService(suite.service.origin, bearers.at(-1)!);
    // Unlike the reload in the test above, the app still holds its stored session here and learns
    // from the service that it has ended, so a notice is expected.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    assert.equal(
      (await page.getByTestId('message-bar.failure').textContent())?.trim(),
      'Your session has ended, please sign in again.',
    );
    await screenshot(page, 'session-ended-en');
    await context.close();
  });
});
