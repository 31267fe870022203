// A Hindi and an Odia reader walk every role's main screens. Each
// screen must show no English: a Latin word passes only when the service sent it (a name, an
// address, a ticket number) or it is a brand; a raw ISO timestamp never passes. The walk also keeps
// every heading on its bar and takes the screenshots the team reviews.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { textFaults, useLargeText } from '../a11y.ts';
import {
  demoAccounts,
  journeySuite,
  newPhoneContext,
  screenshot,
  seedPreferences,
  type DemoRole,
  type Service,
} from '../harness.ts';

/** Words that are the same in every language: brands, product names and the languages' own names. */
const BRANDS = new Set([
  'Tarvelle',
  'Google',
  'Maps',
  'WhatsApp',
  'OTP',
  'Apple',
  'English',
  'Hindi',
  'Odia',
]);
const ISO_MOMENT = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Every Latin word in the strings the service answered, so data reads as data. */
function collectServiceWords(page: Page, words: Set<string>) {
  page.on('response', async (response) => {
    if (!response.url().includes('/api/')) return;
    try {
      const text = await response.text();
      for (const word of text.match(/[A-Za-z][A-Za-z'’-]*/g) ?? []) words.add(word.toLowerCase());
    } catch {
      // A body that is gone (a redirect, a closed page) carries no words.
    }
  });
}

async function open(browser: Browser, service: Service, who: DemoRole, language: string, large: boolean) {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, { user_lang: language, lang_selected_done: true, intro_done: true });
  if (large) await useLargeText(context, 1.6);
  const page = await context.newPage();
  // An exception in a layout path leaves a blank page; name it instead of timing out on it.
  page.on('pageerror', (error) => pageErrors.set(page, [...(pageErrors.get(page) ?? []), error.message]));
  const words = new Set<string>();
  collectServiceWords(page, words);
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  // Large text can push the button below the fold of a phone's page; a person scrolls, Enter is the same.
  await page.getByTestId('login.email').fill(demoAccounts[who].email);
  await page.getByTestId('login.password').fill(demoAccounts[who].password);
  await page.getByTestId('login.password').press('Enter');
  await page.getByTestId('home.shell').waitFor();
  return { context, page, words };
}

const pageErrors = new WeakMap<Page, string[]>();

/** Fails on English the service did not send, on raw timestamps and on headings off their bar. */
async function look(page: Page, words: Set<string>, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  const shown = await page.evaluate(() => document.body.innerText);
  const placeholders = await page.evaluate(() =>
    [...document.querySelectorAll('input, textarea')]
      .map((el) => (el as HTMLInputElement).placeholder)
      .join('\n'),
  );
  await screenshot(page, name);
  assert.deepEqual(pageErrors.get(page) ?? [], [], `${name}: the page threw`);
  const english = [...new Set(`${shown}\n${placeholders}`.match(/[A-Za-z][A-Za-z'’-]*/g) ?? [])].filter(
    (word) => !BRANDS.has(word) && !words.has(word.toLowerCase()),
  );
  assert.deepEqual(english, [], `${name}: English on a Hindi/Odia screen`);
  assert.doesNotMatch(shown, ISO_MOMENT, `${name}: a raw timestamp`);
  assert.deepEqual(
    await textFaults(page),
    [],
    `${name}: text is cut, spills out of its box or falls off its bar`,
  );
}

const back = async (page: Page) => {
  await page.goBack();
  await page.waitForTimeout(300);
};

describe('every word in Hindi and Odia', () => {
  const suite = journeySuite();

  for (const language of ['hi', 'or'] as const) {
    for (const large of [false, true]) {
      const variant = `${language}-${large ? 'large' : 'normal'}`;

      it(`${variant}: a citizen's home, location chooser, hub, ticket and profile`, async () => {
        const { context, page, words } = await open(suite.browser, suite.service, 'citizen', language, large);
        await page.getByTestId('home.content').waitFor();
        await look(page, words, `lang-${variant}-citizen-home`);
        await page.getByTestId('home.location-chip').click();
        await page.getByTestId('location.screen').waitFor();
        await look(page, words, `lang-${variant}-location-chooser`);
        await page.getByTestId('location.query').fill(language === 'hi' ? 'कटक' : 'କଟକ');
        await page.getByTestId('location.suggestion.0').waitFor();
        await look(page, words, `lang-${variant}-location-found`);
        await page.getByTestId('location.query').fill('Zzzz');
        await page.getByTestId('location.none').waitFor();
        await look(page, words, `lang-${variant}-location-none`);
        await page.getByTestId('location.back').click();
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('hub.tickets.list').waitFor();
        await look(page, words, `lang-${variant}-hub`);
        // The second tab is drawn when it is opened: large text must reach it too, ratings in the
        // reader's digits.
        await page.getByTestId('hub.tab.volunteers').click();
        await page.getByTestId('hub.volunteers.list').waitFor();
        await look(page, words, `lang-${variant}-hub-volunteers`);
        if (language === 'or') {
          const rating = await page.getByTestId('hub.volunteers.card.0.rating').innerText();
          assert.match(rating, /[୦-୯]\.[୦-୯]/, `an Odia rating in Odia digits: ${rating}`);
          assert.doesNotMatch(rating, /[0-9]/, `an Odia rating in Odia digits: ${rating}`);
        }
        await page.getByTestId('hub.tab.tickets').click();
        await page.locator('[data-testid^="hub.tickets.card."]').first().click();
        await page.getByTestId('chat.screen').waitFor();
        await look(page, words, `lang-${variant}-citizen-ticket`);
        await back(page);
        await page.getByTestId('home.tab.profile').click();
        await page.getByTestId('profile.screen').waitFor();
        await look(page, words, `lang-${variant}-citizen-profile`);
        await context.close();
      });

      it(`${variant}: a business owner's workspace, hours and address picker`, async () => {
        const { context, page, words } = await open(suite.browser, suite.service, 'bsp', language, large);
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('bsp.workspace').waitFor();
        await look(page, words, `lang-${variant}-bsp-workspace`);
        await page.getByTestId('bsp.card.hours').click();
        await page.getByTestId('bsp.hours.save').waitFor();
        await look(page, words, `lang-${variant}-bsp-hours`);
        await page.getByTestId('bsp.hours.back').click();
        await page.getByTestId('bsp.card.address').click();
        await page.getByTestId('address.picker').waitFor();
        await look(page, words, `lang-${variant}-address-picker`);
        await context.close();
      });

      it(`${variant}: a volunteer's dashboard, tickets and a ticket`, async () => {
        const { context, page, words } = await open(
          suite.browser,
          suite.service,
          'volunteer',
          language,
          large,
        );
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('volunteer.dashboard').waitFor();
        await look(page, words, `lang-${variant}-volunteer-dashboard`);
        await page.getByTestId('volunteer.dashboard.workspace').click();
        await page.getByTestId('volunteer.list.tickets').waitFor();
        await look(page, words, `lang-${variant}-volunteer-tickets`);
        await page.locator('[data-testid^="volunteer.list.card."]').first().click();
        await page.getByTestId('volunteer.details').waitFor();
        await look(page, words, `lang-${variant}-volunteer-ticket`);
        await context.close();
      });

      it(`${variant}: a leader's dashboard, tickets, a ticket and the roster`, async () => {
        const { context, page, words } = await open(suite.browser, suite.service, 'leader', language, large);
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('leader.nav.workspace').waitFor();
        await look(page, words, `lang-${variant}-leader-dashboard`);
        await page.getByTestId('leader.nav.workspace').click();
        await page.getByTestId('leader.list.cards').waitFor();
        await look(page, words, `lang-${variant}-leader-tickets`);
        await page.locator('[data-testid^="leader.list.card."][data-testid$=".open"]').first().click();
        await page.getByTestId('leader.details').waitFor();
        await look(page, words, `lang-${variant}-leader-ticket`);
        await back(page);
        await back(page);
        await page.getByTestId('leader.nav.roster').click();
        await page.getByTestId('leader.roster.screen').waitFor();
        await look(page, words, `lang-${variant}-leader-roster`);
        await context.close();
      });
    }
  }
});
