/*
 * Walks the business directory as the seeded citizen: choosing a district, listing a category,
 * opening a business, searching, and switching languages. Each test signs in to its own browser
 * context on the suite's shared browser and service, and closes it at the end. Movement goes from
 * the dashboard to listings or search, on to details, and back by the screens' own back buttons.
 * Many checks read the page at once without retrying, so a wait for the screen or its content has
 * to come before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { journeySuite, screenshot, signIn as signInAs, type Service } from '../harness.ts';

/** The seeded citizen, signed in and on the loaded dashboard. */
async function signIn(browser: Browser, service: Service) {
  const opened = await signInAs(browser, service, 'citizen');
  await opened.page.getByTestId('home.content').waitFor();
  return opened;
}

/**
 * A fixed pause for moments with no element to wait on, such as a scroll coming to rest or showing
 * that no request was sent.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** Waits until every <img> under the test id has loaded with real pixels; answers how many. */
async function imagesDrawn(page: Page, testId: string): Promise<number> {
  // The callback runs inside the page and cannot see the test's variables, so the id is passed as
  // an argument. At least one image is required because every() accepts an empty list.
  await page.waitForFunction((id) => {
    const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);
  return page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"] img`).length, testId);
}

/**
 * Types the first four letters, "Khor" for Khordha, and picks the first suggestion containing the
 * full name. The district must be spelled as the app shows it in its current language.
 */
async function chooseLocation(page: Page, district: string) {
  await page.getByTestId('home.location-chip').click();
  await page.getByTestId('location.query').fill(district.slice(0, 4));
  await page
    .getByTestId(/^location\.suggestion\.\d+$/)
    .filter({ hasText: district })
    .first()
    .click();
  // The chip's text shows that the choice has taken effect; a category opened earlier could still
  // list the previous district.
  await page.waitForFunction(
    (name) =>
      document.querySelector('[data-testid="home.location-chip.text"]')?.textContent?.startsWith(name),
    district,
  );
  // The confirmation bar would cover the contact buttons in the screenshots.
  await page.getByTestId('message-bar.success').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Scrolls the details to their end, where the disclaimer and the contact bar meet. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the content. The 4000 pixels are meant to overshoot, since scrolling stops at the
  // end.
  const box = (await page.getByTestId('details.content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
  await settle(page);
}

/** The category tile whose name is `name` (tiles are named by id, which the test does not know). */
const tile = (page: Page, name: string) =>
  page.locator('[data-testid^="home.category."][role="button"]').filter({ hasText: name });

describe('directory', () => {
  const suite = journeySuite();

  it('lists a category of the chosen district and opens a business with its contact buttons locked by the disclaimer', async () => {
    const { context, page } = await signIn(suite.browser, suite.service);
    await chooseLocation(page, 'Khordha');
    await tile(page, 'Mechanics').click();
    await page.getByTestId('listings.list').waitFor();
    assert.equal(await page.getByTestId('listings.title').innerText(), 'Mechanics');
    // The role filter keeps to pressable elements, so another element sharing the test id prefix
    // is not counted as a card.
    const cards = page.locator('[data-testid^="listings.card."][role="button"]');
    // allInnerTexts does not wait for matches; it relies on the wait for the list above. The texts
    // come in page order, which the two name checks below depend on.
    const names = await cards.allInnerTexts();
    assert.equal(names.length, 2, 'the two open mechanics of Khordha, not Cuttack’s, not the closed one');
    assert.match(names[0]!, /Saheed Nagar Auto Works/);
    assert.match(names[1]!, /Rasulgarh Tyre Point/);
    assert.ok(names.every((n) => !/Barabati|Patia Car Care/.test(n)));
    for (const text of names)
      assert.match(text, /\d\.\d\s+\d+ reviews?/, 'each card shows its rating and count');
    await screenshot(page, 'directory-listings-en');

    await cards.first().click();
    await page.getByTestId('details.content').waitFor();
    assert.equal(await page.getByTestId('details.title').innerText(), 'Saheed Nagar Auto Works');
    assert.equal(
      await page.getByTestId('details.address.display').innerText(),
      'Shop 7, Saheed Nagar Market, Ward 12 - Saheed Nagar, Bhubaneswar Municipal Corporation, Khordha, Odisha',
    );
    assert.equal(
      await page.getByTestId('details.address.sector').innerText(),
      'Area Sector: Saheed Nagar (12) | Bhubaneswar Municipal Corporation',
    );
    assert.equal(await page.getByTestId('details.category').innerText(), 'Two-Wheeler Repair');
    await page.getByTestId('details.status.open').waitFor();
    assert.ok((await imagesDrawn(page, 'details.gallery')) >= 1, 'the gallery images are drawn');
    await page.getByTestId('details.broadcast').waitFor();

    const call = page.getByTestId('details.call');
    const chat = page.getByTestId('details.whatsapp');
    // Locked means both things: announced as disabled and without a link target, so pressing the
    // button cannot start a call or a chat.
    for (const button of [call, chat]) {
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      assert.equal(await button.getAttribute('href'), null, 'a locked button leads nowhere');
    }
    await settle(page);
    await screenshot(page, 'directory-details-en');

    // The disclaimer is a toggle: the first press unlocks, the second locks and the third unlocks
    // again for the picture. The call link carries the ten-digit number as it is, while the chat
    // link puts 91 in front of it.
    await page.getByTestId('details.disclaimer').click();
    assert.equal(await call.getAttribute('href'), 'tel:9437000002');
    assert.equal(await chat.getAttribute('href'), 'https://wa.me/919437000002');
    assert.equal(await call.getAttribute('aria-disabled'), null);
    await page.getByTestId('details.disclaimer').click();
    assert.equal(await call.getAttribute('href'), null, 'unticking locks them again');
    await page.getByTestId('details.disclaimer').click();
    await scrollToEnd(page);
    await screenshot(page, 'directory-details-accepted-en');

    await page.getByTestId('details.back').click();
    await page.getByTestId('listings.list').waitFor();
    // A locator is looked up anew on each use, so this counts the cards now on the page, not those
    // found before the details were opened.
    assert.equal(await cards.count(), 2, 'the listings are as they were');
    await context.close();
  });

  it('searches categories from two letters on, and keeps the text and results on the way back', async () => {
    const { context, page } = await signIn(suite.browser, suite.service);
    // Collects the q value of each search request. The listener is in place before the search
    // screen opens, so an early request would show up as well.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/directory/categories/search'))
        searches.push(new URL(request.url()).searchParams.get('q') ?? '');
    });
    await page.getByTestId('home.search').click();
    await page.getByTestId('search.prompt').waitFor();
    await page.getByTestId('search.query').fill('m');
    // An absence cannot be waited for, so the pause gives an unwanted request time to appear
    // before the list is checked.
    await settle(page);
    await page.getByTestId('search.prompt').waitFor();
    assert.deepEqual(searches, [], 'one letter asks nothing');
    // fill replaces the whole text in one step, so a single request for "mech" is expected, with
    // no "me" or "mec" before it.
    await page.getByTestId('search.query').fill('mech');
    const mechanics = page
      .locator('[data-testid^="search.result."][role="button"]')
      .filter({ hasText: 'Mechanics' });
    await mechanics.waitFor();
    assert.deepEqual(searches, ['mech']);
    await screenshot(page, 'directory-search-en');

    await mechanics.click();
    await page.getByTestId('listings.screen').waitFor();
    await page.getByTestId('listings.back').click();
    await page.getByTestId('search.screen').waitFor();
    // The text must survive the trip to the listings and back, and the result must be there
    // without typing again.
    assert.equal(await page.getByTestId('search.query').inputValue(), 'mech');
    await mechanics.waitFor();
    await context.close();
  });

  it('opens a featured listing from the dashboard at once', async () => {
    const { context, page } = await signIn(suite.browser, suite.service);
    const featured = page.locator('[data-testid^="home.listing."][role="button"]').first();
    const name = await page
      .getByTestId(/^home\.listing\.\d+\.name$/)
      .first()
      .innerText();
    await featured.click();
    // The title is compared before the wait for details.content, so it has to be right while the
    // rest may still be loading.
    await page.getByTestId('details.screen').waitFor();
    assert.equal(await page.getByTestId('details.title').innerText(), name);
    await page.getByTestId('details.content').waitFor();
    assert.match(await page.getByTestId('details.content').innerText(), new RegExp(name));
    await page.getByTestId('details.back').click();

    // A business its owner switched to closed is left out of listings, but its details still open.
    const closed = page.locator('[data-testid$=".closed"][data-testid^="home.listing."]').first();
    // The badge's test id has the form home.listing.7.closed; split at the dots, index 2 is the
    // "7", which leads to the card that carries the badge.
    const closedId = (await closed.getAttribute('data-testid'))!.split('.')[2];
    await page.getByTestId(`home.listing.${closedId}`).click();
    await page.getByTestId('details.status.closed').waitFor();
    assert.equal(await page.getByTestId('details.status.closed').innerText(), 'CLOSED');
    await context.close();
  });

  it('follows the app language: Hindi category names after switching on the profile, and each screen in Hindi and Odia', async () => {
    const { context, page } = await signIn(suite.browser, suite.service);
    // The district is picked before the language switch because chooseLocation is given its
    // English spelling.
    await chooseLocation(page, 'Khordha');
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    await page.getByTestId('profile.language').click();
    await page.getByTestId('profile.language.option.hi').click();
    await page.getByTestId('home.tab.home').click();
    await page.getByTestId('home.content').waitFor();
    // The Hindi tile is awaited first: count() does not wait, and on a dashboard still loading it
    // would find no English tile for the wrong reason.
    await tile(page, 'मैकेनिक').waitFor();
    assert.equal(await tile(page, 'Mechanics').count(), 0, 'no English category names left');
    await page.getByTestId('home.search').click();
    // The Latin letters "mech" must still find the category while its name is shown in Hindi.
    await page.getByTestId('search.query').fill('mech');
    await page.locator('[data-testid^="search.result."]').filter({ hasText: 'मैकेनिक' }).first().waitFor();
    await settle(page);
    await screenshot(page, 'directory-search-hi');
    await page.getByTestId('search.back').click();

    // The Hindi round starts with the app already in Hindi from the steps above; the Odia round
    // switches first. Both end on the dashboard, where the next round needs the tab bar.
    for (const [code, mechanic] of [
      ['hi', 'मैकेनिक'],
      ['or', 'ମେକାନିକ୍'],
    ] as const) {
      if (code === 'or') {
        await page.getByTestId('home.tab.profile').click();
        await page.getByTestId('profile.language').click();
        await page.getByTestId('profile.language.option.or').click();
        await page.getByTestId('home.tab.home').click();
        await page.getByTestId('home.content').waitFor();
        await page.getByTestId('home.search').click();
        // This time the query itself is in Odia script, unlike the Latin one used under Hindi.
        await page.getByTestId('search.query').fill('ମେକା');
        await page.locator('[data-testid^="search.result."]').filter({ hasText: mechanic }).first().waitFor();
        await settle(page);
        await screenshot(page, 'directory-search-or');
        await page.getByTestId('search.back').click();
      }
      await tile(page, mechanic).click();
      await page.getByTestId('listings.list').waitFor();
      await settle(page);
      await screenshot(page, `directory-listings-${code}`);
      await page.locator('[data-testid^="listings.card."][role="button"]').first().click();
      await page.getByTestId('details.content').waitFor();
      // The returned count is not needed here; the call makes the picture wait for the gallery.
      await imagesDrawn(page, 'details.gallery');
      await settle(page);
      await screenshot(page, `directory-details-${code}`);
      await scrollToEnd(page);
      await screenshot(page, `directory-details-bottom-${code}`);
      // Two steps back, from details to listings and from listings to the dashboard.
      await page.getByTestId('details.back').click();
      await page.getByTestId('listings.back').click();
    }
    await context.close();
  });
});
