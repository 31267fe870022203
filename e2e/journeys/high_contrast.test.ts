// People who need stronger colours: a citizen turns high contrast on in the profile and every role's
// main screens are walked in both palettes. In the default palette the contrast findings that remain
// are listed by colour pair (only the brand's fixed colours are excused); in the high-contrast
// palette axe-core must find none at all (harness.screenshot runs it without excuses there). The
// choice outlives a reload, and a browser that asks for more contrast gets the palette unasked.
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { contrastPairs, isExcusedPair } from '../a11y.ts';
import {
  demoAccounts,
  journeySuite,
  newPhoneContext,
  screenshot,
  seedPreferences,
  type DemoRole,
  type Service,
} from '../harness.ts';

/**
 * These are the exact values the page writes in data-contrast on its root element, so look can
 * compare the drawn palette with the expected one directly. The same words end many of the
 * screenshot names.
 */
type Palette = 'default' | 'high';

/**
 * Signs a demo account in through the login form, in a browser context of its own, and returns
 * once the home shell is there. Entries in `seeded` are spread last, so they add to or override
 * the three standard preferences. The caller owns the context and has to close it.
 */
async function open(
  browser: Browser,
  service: Service,
  who: DemoRole,
  language: string,
  seeded: Record<string, boolean> = {},
) {
  const context = await newPhoneContext(browser);
  // Seeding comes before the first page is opened, so the first load already finds the language
  // and the finished-intro flags; the next step expects the login screen straight away.
  await seedPreferences(context, {
    user_lang: language,
    lang_selected_done: true,
    intro_done: true,
    ...seeded,
  });
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  await page.getByTestId('login.email').fill(demoAccounts[who].email);
  await page.getByTestId('login.password').fill(demoAccounts[who].password);
  await page.getByTestId('login.password').press('Enter');
  await page.getByTestId('home.shell').waitFor();
  return { context, page };
}

/** Whether the switch (a checkbox inside the element the test id names, on the web) is on. */
const isOn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((el) => (el.querySelector('input') as HTMLInputElement | null)?.checked ?? null);

/**
 * Gives undefined when the root element has no data-contrast attribute, which then fails the
 * comparison with either palette.
 */
const drawnPalette = (page: Page) => page.evaluate(() => document.documentElement.dataset.contrast);

/**
 * Screenshots the screen (which runs axe-core: without excuses in the high-contrast palette) and,
 * in the default palette, adds its excused contrast findings to `pairs`.
 */
async function look(page: Page, palette: Palette, name: string, pairs: Map<string, number>) {
  // Text has to be drawn in its final fonts, and transitions get a fixed 600 ms to end, before
  // colours are measured and the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  // Checked before the screenshot, so a screen in the wrong palette fails with this message and
  // not with contrast findings that belong to the other palette.
  assert.equal(await drawnPalette(page), palette, `${name} is drawn in the ${palette} palette`);
  await screenshot(page, name);
  if (palette === 'default') {
    // Counts add up over a whole walk: a pair found 3 times on one screen and 2 times on the next
    // ends as 5. In the high-contrast palette nothing is added, so callers may pass the same map
    // for both.
    for (const [pair, count] of await contrastPairs(page)) pairs.set(pair, (pairs.get(pair) ?? 0) + count);
  }
}

/**
 * A history step inside a single-page app loads no new document that could be waited for, hence
 * the short pause before the next click.
 */
const back = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(300);
};

/** Each role's main screens, from the home shell. */
const walks: Record<DemoRole, (page: Page, see: (name: string) => Promise<void>) => Promise<void>> = {
  // Expects to start on the home tab and ends on the profile tab. The first test relies on both:
  // it uses the profile switch right after this walk and returns to the home tab before the second
  // one.
  async citizen(page, see) {
    await page.getByTestId('home.content').waitFor();
    await see('home');
    await page.locator('[data-testid^="home.category."][role="button"]').first().click();
    await page.getByTestId('listings.title').waitFor();
    await see('listings');
    const cards = page.locator('[data-testid^="listings.card."][role="button"]');
    // A category without listings is allowed: the business screen is then left out, and the single
    // step back below still leads from the listings to home.
    if ((await cards.count()) > 0) {
      await cards.first().click();
      await page.getByTestId('details.content').waitFor();
      await see('business');
      await back(page);
    }
    await back(page);
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('hub.tickets.list').waitFor();
    await see('hub');
    // Unlike the listing cards, a ticket is required here; with none in the hub the click waits
    // until it times out and the test fails.
    await page.locator('[data-testid^="hub.tickets.card."]').first().click();
    await page.getByTestId('chat.screen').waitFor();
    await see('chat');
    await back(page);
    await page.getByTestId('hub.fileNew').click();
    await page.getByTestId('fileGrievance.form').waitFor();
    await see('filing');
    await back(page);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    await see('profile');
  },
  async bsp(page, see) {
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('bsp.workspace').waitFor();
    await see('workspace');
    await page.getByTestId('bsp.card.hours').click();
    await page.getByTestId('bsp.hours.save').waitFor();
    await see('hours');
    await page.getByTestId('bsp.hours.back').click();
  },
  async volunteer(page, see) {
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('volunteer.dashboard').waitFor();
    await see('dashboard');
    await page.getByTestId('volunteer.dashboard.workspace').click();
    await page.getByTestId('volunteer.list.tickets').waitFor();
    await see('tickets');
    await page.locator('[data-testid^="volunteer.list.card."]').first().click();
    await page.getByTestId('volunteer.details').waitFor();
    await see('ticket');
  },
  async leader(page, see) {
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('leader.nav.workspace').waitFor();
    await see('dashboard');
    await page.getByTestId('leader.nav.workspace').click();
    await page.getByTestId('leader.list.cards').waitFor();
    await see('tickets');
    // Both ends of the test id are matched, so the click lands on a card's own open control and
    // not on another element that shares the card prefix.
    await page.locator('[data-testid^="leader.list.card."][data-testid$=".open"]').first().click();
    await page.getByTestId('leader.details').waitFor();
    await see('ticket');
    // Two steps back, from the ticket to the list and from the list to the dashboard, where the
    // roster entry is clicked next.
    await back(page);
    await back(page);
    await page.getByTestId('leader.nav.roster').click();
    await page.getByTestId('leader.roster.screen').waitFor();
    await see('roster');
  },
};

function report(t: TestContext, where: string, pairs: Map<string, number>) {
  // Largest count first: a map holding A with 2 and B with 5 is reported as "B: 5; A: 2". An empty
  // map joins to an empty string, which the next line turns into "none".
  const listed = [...pairs].sort((a, b) => b[1] - a[1]).map(([pair, n]) => `${pair}: ${n}`);
  t.diagnostic(`${where}, default palette, contrast findings by colour pair: ${listed.join('; ') || 'none'}`);
  // Anything not excused has already failed the screenshot's own check.
  assert.ok([...pairs.keys()].every(isExcusedPair));
}

describe('high contrast', () => {
  const suite = journeySuite();

  for (const language of ['en', 'or'] as const) {
    it(`${language}: a citizen turns it on in the profile; the main screens pass in both palettes and it stays after a reload`, async (t) => {
      const { context, page } = await open(suite.browser, suite.service, 'citizen', language);
      const pairs = new Map<string, number>();
      await walks.citizen(page, (name) =>
        look(page, 'default', `hc-${language}-citizen-${name}-default`, pairs),
      );
      report(t, `${language} citizen`, pairs);

      const toggle = page.getByTestId('profile.high-contrast');
      // isOn gives null when there is no checkbox inside the element, so the strict comparison
      // with false also proves that the switch exists.
      assert.equal(await isOn(page, 'profile.high-contrast'), false);
      await toggle.click();
      // The click returns before the palette has necessarily changed, so the root attribute is
      // awaited before the switch is read again.
      await page.waitForFunction(() => document.documentElement.dataset.contrast === 'high');
      assert.equal(await isOn(page, 'profile.high-contrast'), true);
      await page.getByTestId('home.tab.home').click();
      await walks.citizen(page, (name) => look(page, 'high', `hc-${language}-citizen-${name}-high`, pairs));

      await page.reload();
      await page.getByTestId('home.shell').waitFor();
      assert.equal(await drawnPalette(page), 'high', 'the choice is kept on the device');
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.sign-out').click();
      await page.getByTestId('login.screen').waitFor();
      // Signing out must leave the palette alone: the login screen is still expected in high
      // contrast.
      await look(page, 'high', `hc-${language}-login-high`, pairs);
      await context.close();
    });

    for (const role of ['bsp', 'volunteer', 'leader'] as const) {
      it(`${language}: a ${role}'s main screens pass in both palettes`, async (t) => {
        const pairs = new Map<string, number>();
        for (const palette of ['default', 'high'] as const) {
          // Each palette gets a fresh context with the preference seeded explicitly, true or
          // false, so nothing carries over from the previous round and the profile switch is not
          // needed.
          const { context, page } = await open(suite.browser, suite.service, role, language, {
            high_contrast: palette === 'high',
          });
          await walks[role](page, (name) =>
            look(page, palette, `hc-${language}-${role}-${name}-${palette}`, pairs),
          );
          await context.close();
        }
        report(t, `${language} ${role}`, pairs);
      });
    }
  }

  it('a browser that asks for more contrast gets the palette until the person chooses otherwise', async () => {
    // Built by hand because open takes no context options, and contrast: 'more' is what makes the
    // browser report prefers-contrast: more to the page.
    const context = await suite.browser.newContext({
      viewport: { width: 412, height: 860 },
      hasTouch: true,
      locale: 'en-IN',
      contrast: 'more',
    });
    // high_contrast is deliberately absent from the seeds: with no stored choice, the device's
    // wish has to decide.
    await seedPreferences(context, { user_lang: 'hi', lang_selected_done: true, intro_done: true });
    const page = await context.newPage();
    await page.goto(suite.service.origin);
    await page.getByTestId('login.screen').waitFor();
    await look(page, 'high', 'hc-hi-login-device', new Map());
    await page.getByTestId('login.email').fill(demoAccounts.citizen.email);
    await page.getByTestId('login.password').fill(demoAccounts.citizen.password);
    await page.getByTestId('login.password').press('Enter');
    await page.getByTestId('home.tab.profile').click();
    const toggle = page.getByTestId('profile.high-contrast');
    assert.equal(await isOn(page, 'profile.high-contrast'), true, 'the switch shows what the device chose');
    await toggle.scrollIntoViewIfNeeded();
    await look(page, 'high', 'hc-hi-profile-device', new Map());
    await toggle.click();
    await page.waitForFunction(() => document.documentElement.dataset.contrast === 'default');
    // The context still asks for more contrast after the reload, so a default palette here can
    // only come from the stored choice.
    await page.reload();
    await page.getByTestId('home.shell').waitFor();
    assert.equal(await drawnPalette(page), 'default', 'the person’s own choice wins over the device');
    await context.close();
  });
});
