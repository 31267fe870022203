/*
 * Follows a new browser from the language choice through the introduction to sign-in, and a
 * returning one straight into the introduction in its stored language. The two tests differ in
 * what the context holds before the page opens: nothing in the first, a stored language in the
 * second. Texts are checked by the script they are written in, so rewording them does not break
 * the tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeySuite, newPhoneContext, screenshot, seedPreferences, swipe } from '../harness.ts';

describe('first run', () => {
  const suite = journeySuite();

  it('chooses Hindi, walks the introduction, skips to login, and stays there after a reload', async () => {
    const context = await newPhoneContext(suite.browser);
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    await page.getByText('Choose Your App Language', { exact: false }).waitFor();
    await page.getByText('Next / अगला / ପରବର୍ତ୍ତୀ').waitFor();
    await screenshot(page, 'first-run-language-en');

    await page.getByTestId('language.tile.hi').click();
    // The next step waits until the tile is marked as chosen, so the language is not confirmed
    // before the press has taken effect.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="language.tile.hi"]')?.getAttribute('aria-checked') === 'true',
    );
    await page.waitForTimeout(250); // let the 200 ms marking settle before the picture
    await screenshot(page, 'first-run-language-hi');
    await page.getByTestId('language.next').click();

    const next = page.getByTestId('intro.next');
    await next.waitFor();
    const nextHindi = (await next.innerText()).trim();
    // The range is the Unicode block for Devanagari, so one Hindi letter is enough to match.
    assert.match(nextHindi, /[\u0900-\u097F]/, 'the introduction is in Hindi');
    await screenshot(page, 'first-run-intro-hi-1');

    // Two swipes lead from page one to page three. The pause after each lets the page come to rest
    // before the next swipe or reading.
    await swipe(page, 'intro.pages', 'left');
    await page.waitForTimeout(400);
    await swipe(page, 'intro.pages', 'left');
    await page.waitForTimeout(400);
    const getStarted = (await next.innerText()).trim();
    assert.notEqual(getStarted, nextHindi, 'the last page offers Get Started');
    assert.match(getStarted, /[\u0900-\u097F]/);
    await screenshot(page, 'first-run-intro-hi-3');

    await swipe(page, 'intro.pages', 'right');
    await page.waitForTimeout(400);
    assert.equal((await next.innerText()).trim(), nextHindi, 'back on page two the button says Next again');

    await page.getByTestId('intro.skip').click();
    await page.getByTestId('login.screen').waitFor();
    await screenshot(page, 'first-run-login-slot');

    // After the reload neither the language choice nor the introduction may return, so both must
    // have been remembered.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    await context.close();
  });

  it('opens in Odia for a returning browser that stored "or"', async () => {
    const context = await newPhoneContext(suite.browser);
    // intro_done is left out on purpose of the path: the language screen is skipped but the
    // introduction still appears.
    await seedPreferences(context, { user_lang: 'or', lang_selected_done: true });
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    const next = page.getByTestId('intro.next');
    await next.waitFor();
    assert.match(await next.innerText(), /[\u0B00-\u0B7F]/, 'the introduction is in Odia');
    await screenshot(page, 'returning-intro-or');
    // Twice the text size (the page zoomed 2x on a phone-wide screen): nothing may be clipped.
    await page.evaluate(() => ((document.body.style as unknown as { zoom: string }).zoom = '2'));
    await screenshot(page, 'returning-intro-or-large-text');
    // Text is clipped when its content is taller than its box. One pixel is allowed for rounding:
    // 41 in a box of 40 passes, 42 counts as cut off.
    const clipped = await page.evaluate(
      () =>
        [...document.querySelectorAll('[dir="auto"]')].filter((el) => el.scrollHeight > el.clientHeight + 1)
          .length,
    );
    assert.equal(clipped, 0, 'no text is cut off at twice the size');
    await context.close();
  });
});
