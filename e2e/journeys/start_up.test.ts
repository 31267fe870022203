/*
 * Checks what the page draws and which scripts it fetches from first load, for a new visitor, one
 * past the first run and one signed in. Each test asks for its own phone context, puts any
 * preferences or session into it, and only then opens a page and navigates, because start-up
 * depends on that stored state. Evidence comes from the browser itself: preload links in the
 * document, performance entries, and observers installed ahead of the app's scripts. Request and
 * error listeners are likewise attached before navigation, so nothing early is missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { storeSession } from '../bench/session.ts';
import { journeySuite, newPhoneContext, screenshot, seedPreferences } from '../harness.ts';

/**
 * Reads the links present at the moment of the call, so callers first wait for a screen to be up.
 * The href property gives the absolute address, which is why the checks match only the end of it.
 */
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
    // Polled, since the splash may still be in the document for a moment after the selector
    // appears.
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
    // The count together with the two name patterns below fixes the whole set: an extra preload,
    // such as a language chunk for English, fails here.
    assert.equal(urls.length, 2);
    assert.ok(urls.some((u) => /\/home_shell_view-[0-9a-f]+\.js$/.test(u)));
    assert.ok(urls.some((u) => /\/__common-[0-9a-f]+\.js$/.test(u)));
    // Read once without polling: the splash has to be gone by the time the login screen is visible
    // and the preloads are read.
    assert.equal(await page.evaluate(() => document.getElementById('app-splash')), null);
    await context.close();
  });

  it('a Hindi reader past the first run has the Hindi texts fetched ahead too', async () => {
    const context = await newPhoneContext(suite.browser);
    await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'hi' });
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    await page.getByTestId('login.screen').waitFor();
    const urls = await preloads(page);
    // One more than the two an English reader gets; the extra one is the Hindi text chunk matched
    // below.
    assert.equal(urls.length, 3);
    assert.ok(urls.some((u) => /\/app_localizations_hi-[0-9a-f]+\.js$/.test(u)));
    await context.close();
  });

  it('a signed-in visitor sees home drawn once: its content and icons at once, no spinner, one request', async () => {
    const context = await newPhoneContext(suite.browser);
    await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
    await storeSession(context, suite.service.origin);
    // Everything the page held the moment the dashboard's content first appeared.
    await context.addInitScript(`(() => {
      window.__seen = { loading: false };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home.loading"]')) window.__seen.loading = true;
        if (window.__seen.content || !document.querySelector('[data-testid="home.content"]')) return;
        const icon = document.querySelector('[data-testid="home.tab.role.icon.forum"]');
        window.__seen.content = { icon: icon ? icon.textContent : null };
      }).observe(document, { childList: true, subtree: true });
    })()`);
    const page = await context.newPage();
    const dashboardRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/home/dashboard')) dashboardRequests.push(request.url());
    });
    await page.goto(suite.service.origin);
    await page.getByTestId('home.content').waitFor();
    // Leaves time for a late spinner or a second dashboard request to show itself before both are
    // checked.
    await page.waitForTimeout(500);
    // The observer records content only once, so icon is the text at first appearance and null if
    // the icon came later. The loading flag is still updated after that, so a spinner following
    // the content is caught too.
    const seen = (await page.evaluate('window.__seen')) as { loading: boolean; content: { icon: string } };
    assert.equal(seen.loading, false);
    assert.ok(seen.content.icon && seen.content.icon.length > 0, 'the bar icon is drawn with the content');
    assert.equal(dashboardRequests.length, 1);
    await screenshot(page, 'start-up-returning-home');
    await context.close();
  });

  it('a signed-in citizen fetches only the home part of the shared code before home; the hub brings the rest', async () => {
    const context = await newPhoneContext(suite.browser);
    await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
    await storeSession(context, suite.service.origin);
    await context.addInitScript(`new MutationObserver(() => {
      if (window.__homeAt === undefined && document.querySelector('[data-testid="home.content"]'))
        window.__homeAt = performance.now();
    }).observe(document, { childList: true, subtree: true });`);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(suite.service.origin);
    await page.getByTestId('home.content').waitFor();
    // The comparison runs before the equality, so true keeps scripts begun before home appeared
    // and false keeps the others. With home at 800 ms, a script begun at 300 gives 300 < 800,
    // true, and is returned only for true. Both times count from the same navigation start.
    const scripts = (before: boolean) =>
      page.evaluate(
        (early) =>
          performance
            .getEntriesByType('resource')
            .filter((r) => /\.js$/.test(r.name))
            .filter((r) => r.startTime < (window as unknown as { __homeAt: number }).__homeAt === early)
            .map((r) => r.name.split('/').pop()!),
        before,
      );
    const beforeHome = await scripts(true);
    assert.ok(beforeHome.some((name) => /^__common-[0-9a-f]+\.js$/.test(name)));
    // The hyphen in the pattern above keeps the two chunks apart: "__common-" does not match a
    // name beginning "__common_rest-".
    assert.ok(!beforeHome.some((name) => name.startsWith('__common_rest-')), beforeHome.join(', '));
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('hub.screen').waitFor();
    assert.ok((await scripts(false)).some((name) => name.startsWith('__common_rest-')));
    // Covers the whole run, including the hub opening on the chunk that was fetched late.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
