import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySuite, newPhoneContext, screenshot, seedPreferences } from '../harness.ts';

const preloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map((l) => l.href),
  );

describe('start-up of the web page', () => {
  const suite = journeySuite();

  it('paints the brand splash from the page itself, before any app script has run', async () => {
    const context = await newPhoneContext(suite.browser);
    const page = await context.newPage();
    // Without the entry script nothing but the page's own markup can be drawn.
    await page.route(/\/index-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(suite.service.origin);
    await page.locator('#app-splash svg').waitFor({ state: 'visible' });
    // The splash is a contentful paint of its own, so the browser reports one with no app running.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 5_000 },
    );
    await screenshot(page, 'start-up-page-splash');
    await context.close();
  });

  it('a new visitor fetches no shell code ahead, and the splash goes once the language selector is up', async () => {
    const context = await newPhoneContext(suite.browser);
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    await page.getByTestId('language.next').waitFor();
    await page.waitForFunction(() => document.getElementById('app-splash') === null);
    assert.deepEqual(await preloads(page), []);
    await context.close();
  });

  it('a visitor past the first run has the home shell and shared chunks fetched ahead', async () => {
    const context = await newPhoneContext(suite.browser);
    await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    await page.getByTestId('login.screen').waitFor();
    const urls = await preloads(page);
    assert.equal(urls.length, 2);
    assert.ok(urls.some((u) => /\/home_shell_view-[0-9a-f]+\.js$/.test(u)));
    assert.ok(urls.some((u) => /\/__common-[0-9a-f]+\.js$/.test(u)));
    assert.equal(await page.evaluate(() => document.getElementById('app-splash')), null);
    await context.close();
  });
});
