/*
 * Drives the home shell in a real browser as signed-in demo users and checks what they see, taking
 * screenshots along the way. Each test signs in through the harness, gets a context of its own and
 * closes it at the end, so only the service from journeySuite is shared between them. The tests
 * cover the dashboard of each role, its reload from the top bar, the choice of a location, and the
 * profile with its languages, avatar and sign-out. Steps inside a test build on each other: a
 * later check often relies on the tab, language or chip text that an earlier step left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { gradientPng, journeySuite, screenshot, signIn } from '../harness.ts';

/** Lets animations and image decoding finish, so screenshots show what a person sees. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** True once every <img> under the test id has loaded with real pixels. */
async function imagesDrawn(page: Page, testIdPrefix: string): Promise<{ total: number; drawn: number }> {
  // The function runs inside the page and cannot see variables of the test, so the prefix is
  // handed over as an argument.
  return page.evaluate((prefix) => {
    const images = [...document.querySelectorAll(`[data-testid^="${prefix}"] img`)] as HTMLImageElement[];
    // An image that failed to load also counts as complete, but its natural width is 0; both
    // conditions are needed to tell drawn from broken.
    return {
      total: images.length,
      drawn: images.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  }, testIdPrefix);
}

describe('home', () => {
  const suite = journeySuite();

  // Each row is a role, the label of its middle tab and the icon in that tab. Only the business
  // role differs; the other three share "Social" and "forum".
  for (const [role, label, icon] of [
    ['citizen', 'Social', 'forum'],
    ['bsp', 'My Business', 'storefront'],
    ['volunteer', 'Social', 'forum'],
    ['leader', 'Social', 'forum'],
  ] as const) {
    it(`shows ${role}s the shell with "${label}" in the middle and the seeded dashboard`, async () => {
      const { context, page } = await signIn(suite.browser, suite.service, role);
      const middle = page.getByTestId('home.tab.role');
      // Everything except letters and whitespace is removed before comparing, because an icon
      // drawn as a font glyph can be part of the tab's text.
      assert.equal((await middle.innerText()).replace(/[^\p{L}\s]/gu, '').trim(), label);
      await page.getByTestId(`home.tab.role.icon.${icon}`).waitFor();

      await page.getByTestId('home.content').waitFor();
      const tiles = page.locator('[data-testid^="home.category."][role="button"]');
      assert.ok((await tiles.count()) >= 3, 'the seeded categories are listed');
      // The length check matters: every() is true for an empty list, so without it the wait could
      // end before a single icon had been added to the page.
      await page.waitForFunction(() => {
        const images = [
          ...document.querySelectorAll('[data-testid^="home.category."] img'),
        ] as HTMLImageElement[];
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
      });
      const icons = await imagesDrawn(page, 'home.category.');
      assert.equal(icons.drawn, icons.total, 'every category icon is drawn from the storage');
      await page.getByTestId('home.sponsored').waitFor();
      const listings = page.locator('[data-testid^="home.listing."][role="button"]');
      assert.ok((await listings.count()) >= 1, 'featured listings are shown');
      // Matches whichever pills are on the page by the end of their test id. The check holds for
      // none at all, so it fixes the wording of pills and not their presence.
      const pills = await page.locator('[data-testid$=".open"], [data-testid$=".closed"]').allInnerTexts();
      assert.ok(
        pills.every((text) => text === 'OPEN NOW' || text === 'CLOSED'),
        `pills read ${pills.join(', ')}`,
      );
      await settle(page);
      await screenshot(page, `home-dashboard-${role}-en`);

      await middle.click();
      // The same middle tab opens a different screen for each role; this maps the role to the test
      // id that proves the right one appeared.
      const consoles: Record<string, string> = {
        bsp: 'bsp.dashboard',
        citizen: 'hub.screen',
        volunteer: 'volunteer.dashboard',
        leader: 'leader.dashboard',
      };
      await page.getByTestId(consoles[role]!).waitFor();
      if (role === 'bsp') await screenshot(page, 'home-shell-bsp-middle');
      await context.close();
    });
  }

  it('reloads the dashboard from the top bar on the web, where pull-to-refresh does nothing', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen');
    await page.getByTestId('home.content').waitFor();
    const loads: string[] = [];
    // Listening starts only after the dashboard has been shown, so the request of the first load
    // is not counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/home/dashboard') loads.push(request.method());
    });
    await page.getByTestId('home.refresh').click();
    await page.getByTestId('home.content').waitFor();
    // Comparing the whole list rejects a missing reload, a doubled one and any method other than
    // GET.
    assert.deepEqual(loads, ['GET']);
    await context.close();
  });

  it('chooses Cuttack in "Select Jurisdiction" and keeps it in the chip after a reload', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen');
    const chip = page.getByTestId('home.location-chip.text');
    assert.equal(await chip.innerText(), 'Select Location');
    await page.getByTestId('home.content').waitFor();
    // Collects dashboard requests from here on, after the first load, so that the chooser can be
    // shown to cause none.
    const dashboardLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/home/dashboard') dashboardLoads.push(request.url());
    });

    await page.getByTestId('home.location-chip').click();
    await page.getByText('Select Jurisdiction').waitFor();
    await page.getByText('Search parameters require at least 2 characters.').waitFor();
    // One character is below the minimum of two, so the hint has to stay; "Cu" is the shortest
    // query that can bring suggestions.
    await page.getByTestId('location.query').fill('C');
    await page.getByText('Search parameters require at least 2 characters.').waitFor();
    await page.getByTestId('location.query').fill('Cu');
    // The pattern accepts only ids that end in the suggestion's number, which keeps out elements
    // with a longer id under the same prefix.
    const cuttack = page
      .getByTestId(/^location\.suggestion\.\d+$/)
      .filter({ hasText: 'Cuttack' })
      .first();
    await cuttack.waitFor();
    await settle(page, 300);
    await screenshot(page, 'location-search-en');
    // A suggestion can span several lines. The first one containing "Cuttack" is kept, trimmed, as
    // the expected text of both the confirmation and the chip; it is read before the click, while
    // the list is still open.
    const name = (await cuttack.innerText())
      .split('\n')
      .map((line) => line.trim())
      .find((line) => line.includes('Cuttack'))!;
    await cuttack.click();

    await page.getByTestId('home.shell').waitFor();
    await page.getByText(`Location locked: ${name}`).waitFor();
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="home.location-chip.text"]')?.textContent === expected,
      name,
    );
    // Asserted before the reload further down, which starts the page afresh and may fetch the
    // dashboard again.
    assert.deepEqual(dashboardLoads, [], 'the dashboard is not reloaded by the chooser');
    await settle(page);
    await screenshot(page, 'home-dashboard-location-chosen');

    await page.reload();
    await page.getByTestId('home.shell').waitFor();
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="home.location-chip.text"]')?.textContent === expected,
      name,
    );

    // Opens the chooser again and leaves without picking anything, to show that closing it does
    // not clear the stored place.
    await page.getByTestId('home.location-chip').click();
    await page.getByTestId('location.back').click();
    await page.getByTestId('home.shell').waitFor();
    assert.equal(await chip.innerText(), name, 'closing with the back control leaves the chip');
    await context.close();
  });

  it('shows the profile, switches languages at once, changes the avatar and signs out', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen');
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    // Promise.all keeps the order of the input, so rows[0] is the state, rows[1] the district and
    // rows[4] the ward, whichever text is read first.
    const rows = await Promise.all(
      ['state', 'district', 'assembly', 'municipality', 'ward'].map((row) =>
        page.getByTestId(`profile.address.${row}.value`).innerText(),
      ),
    );
    assert.equal(rows.length, 5);
    assert.equal(rows[0], 'Odisha');
    assert.equal(rows[1], 'Khordha');
    assert.match(rows[4]!, /^12 \(.*Saheed Nagar.*\)$/);
    assert.equal(await page.getByTestId('profile.role').innerText(), 'CITIZEN');
    await settle(page);
    await screenshot(page, 'profile-en');

    // Each language is recognised by its Unicode block, Odia or Devanagari, so the checks need no
    // exact translations: one character of the script is enough.
    for (const [code, script] of [
      ['or', /[\u0B00-\u0B7F]/],
      ['hi', /[\u0900-\u097F]/],
    ] as const) {
      await page.getByTestId('profile.language').click();
      await page.getByTestId(`profile.language.option.${code}`).click();
      await page.getByTestId('message-bar.success').waitFor();
      // The pattern's source travels into the page as a string and is rebuilt there. Once the home
      // tab shows the new script, the two labels below are read without further waiting.
      await page.waitForFunction(
        (pattern) =>
          new RegExp(pattern).test(
            document.querySelector('[data-testid="home.tab.home"]')?.textContent ?? '',
          ),
        script.source,
      );
      assert.match(await page.getByTestId('home.tab.profile').innerText(), script);
      assert.match(await page.getByTestId('profile.sign-out').innerText(), script);
      // The registered place is named in the new language too.
      await page.getByTestId('profile.address.district.value').getByText(script).waitFor();
      await settle(page, 4500);
      await screenshot(page, `profile-${code}`);
      await page.getByTestId('home.tab.home').click();
      await page.getByTestId('home.content').waitFor();
      await settle(page);
      await screenshot(page, `home-dashboard-${code}`);
      await page.getByTestId('home.location-chip').click();
      await page.getByTestId('location.screen').waitFor();
      await settle(page, 300);
      await screenshot(page, `location-search-${code}`);
      // Closes the chooser and goes back to the profile, because the next language, and the return
      // to English after the loop, start from the language row there.
      await page.getByTestId('location.back').click();
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.screen').waitFor();
    }
    // English is needed again for the rest of the test, which waits for the English text of the
    // avatar message.
    await page.getByTestId('profile.language').click();
    await page.getByTestId('profile.language.option.en').click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.tab.home"]')?.textContent?.includes('Home'),
    );

    // Remembers the current picture's address, or null when there is none, so that the upload can
    // be recognised by a changed one.
    const before = await page.evaluate(
      () =>
        (document.querySelector('[data-testid="profile.avatar.image"] img') as HTMLImageElement | null)
          ?.src ?? null,
    );
    // The wait is set up before the click and awaited after it; otherwise the chooser could open
    // before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.avatar.edit').click();
    await (await chooser).setFiles({ name: 'wide-photo.png', mimeType: 'image/png', buffer: gradientPng() });
    await page.getByText('Avatar image saved successfully!').waitFor();
    // A new address alone is not enough: the picture must also have loaded with real pixels, since
    // its natural width is measured next.
    await page.waitForFunction((old) => {
      const img = document.querySelector(
        '[data-testid="profile.avatar.image"] img',
      ) as HTMLImageElement | null;
      return !!img && img.src !== old && img.complete && img.naturalWidth > 0;
    }, before);
    const uploaded = await page.evaluate(() => {
      const img = document.querySelector('[data-testid="profile.avatar.image"] img') as HTMLImageElement;
      return { src: img.src, width: img.naturalWidth };
    });
    assert.equal(uploaded.width, 500, 'the avatar was scaled down to 500 pixels wide');
    // A PNG went in, so a .jpg or .jpeg ending shows that the picture was converted on the way.
    // The pattern is anchored, so the address must end there.
    assert.match(uploaded.src, /\.jpe?g$/i, 'the avatar was sent as JPEG');
    await settle(page);
    await screenshot(page, 'profile-new-avatar');

    await page.getByTestId('profile.sign-out').click();
    await page.getByTestId('login.screen').waitFor();
    // The reload shows that the sign-out lasts: a session that was still stored would bring back
    // the shell and not the login screen.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    await context.close();
  });
});
