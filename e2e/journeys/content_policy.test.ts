// The web build runs under the service's content security policy: signing in, the dashboard
// with its stored images, the Hindi fonts, and a picked photo shown from a blob: address and
// uploaded, without a single violation.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  newPhoneContext,
  screenshot,
  seedPreferences,
  startService,
  type Service,
} from '../harness.ts';

/**
 * This has to be an image the browser can really decode: the avatar check waits for naturalWidth
 * above 0, which broken data would not reach.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('content security policy', () => {
  let service: Service;
  let browser: Browser;
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });
  // The optional calls let cleanup run when setup stopped part-way, for instance with the service
  // started but no browser.
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('lets the web build sign in, draw the dashboard and change the avatar without a violation', async () => {
    const context = await newPhoneContext(browser);
    await seedPreferences(context, { user_lang: 'hi', lang_selected_done: true, intro_done: true });
    // An init script runs before the page's own scripts, so violations during startup are recorded
    // too. The array lives on window because the test has to read it from outside at the end.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
      });
    });
    const page = await context.newPage();
    // A second record, kept on the test's side, that does not depend on the page's own array.
    const consoleViolations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
    });

    const response = await page.goto(service.origin);
    // Proves that a policy was sent at all; with no policy the empty violation list at the end
    // would mean nothing.
    assert.match(response?.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    await page.getByTestId('login.screen').waitFor();
    await page.getByTestId('login.email').fill('citizen@tarvelle.dev');
    await page.getByTestId('login.password').fill('citizen123');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('home.content').waitFor();
    await page.waitForFunction(() => {
      const images = [
        ...document.querySelectorAll('[data-testid^="home.category."] img'),
      ] as HTMLImageElement[];
      // every() is true for an empty list, hence the length check. A failed image also counts as
      // complete, so naturalWidth tells a drawn one from a broken one.
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    });

    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    // The wait is set up before the click and awaited after it, so the event cannot slip by in
    // between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.avatar.edit').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await page.getByTestId('message-bar.success').waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="profile.avatar.image"] img',
      ) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // Leaves time for late violation reports before the list is read.
    await page.waitForTimeout(500);
    await screenshot(page, 'content-policy-profile-hi');

    const violations = await page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    assert.deepEqual([...violations, ...consoleViolations], []);
    await context.close();
  });
});
