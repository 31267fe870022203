/*
 * Works through the business owner's console in a browser and checks its screens against what the
 * service returns to direct HTTP calls. The first suite shares one signed-in page and one listing:
 * its tests run in order and leave most of their changes in place, so checks of seeded values come
 * before the edits that alter them. The usual path goes from the workspace into an editor through
 * openCard, saves, waits in backOnWorkspace, then reads the service, the reopened editor or the
 * citizen's preview. The second suite signs in once per language and opens each editor without
 * saving.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  demoAccounts,
  gradientPng,
  journeySuite,
  screenshot,
  signIn,
  type Account,
  type Service,
} from '../harness.ts';

const owner = demoAccounts.bsp;
const citizen = demoAccounts.citizen;
/**
 * The seeded name, valid only until the branding test renames the listing; tests that look for it
 * have to stand before that one.
 */
const BUSINESS = 'Saheed Nagar Auto Works';

/** Small photos of their own sizes, as picked from a device. */
const photo = (width: number, height: number) => gradientPng(width, height);

/**
 * Needs the home shell on screen, since the tab it clicks belongs there.
 */
async function openWorkspace(page: Page) {
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('bsp.workspace').waitFor();
}

/** Opens an editor from its card and waits for its screen. */
async function openCard(page: Page, card: string, screen: string) {
  // Card and screen are separate arguments because their ids do not always match: `preview` opens
  // `details.screen`.
  await page.getByTestId(`bsp.card.${card}`).click();
  await page.getByTestId(screen).waitFor();
}

/** After a save the dashboard reloads: spinner, then the workspace again. */
async function backOnWorkspace(page: Page) {
  await page.getByTestId('bsp.workspace').waitFor();
}

/**
 * A fixed pause for animations, mainly before screenshots. It proves nothing about loaded data;
 * that is what the waits on elements are for.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/** Opens the preview card (the citizen's details screen), runs the checks, and comes back. */
async function inPreview(page: Page, check: () => Promise<void>) {
  // When a check throws, the way back is skipped and the details screen stays open; the suite's
  // beforeEach then restores the workspace for the next test.
  await page.getByTestId('bsp.card.preview').click();
  await page.getByTestId('details.content').waitFor();
  await check();
  await page.getByTestId('details.back').click();
  await page.getByTestId('bsp.workspace').waitFor();
}

const textOf = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).textContent()) ?? '').trim();

/** A service call as the signed-in app makes it, with the page's own stored token. */
async function api(service: Service, token: string, path: string) {
  // Paths are resolved against the service's origin and are written without a leading slash.
  const response = await fetch(new URL(path, service.origin), {
    headers: { authorization: `Bearer ${token}` },
  });
  // A body that is not JSON becomes null instead of an exception, so the caller can still look at
  // the status.
  return {
    status: response.status,
    body: (await response.json().catch(() => null)) as Record<string, unknown> | null,
  };
}

/**
 * Logs in over HTTP, apart from the browser, so tests can ask the service as the owner or as a
 * citizen without touching the page's session.
 */
async function tokenOf(service: Service, who: Account): Promise<string> {
  const response = await fetch(new URL('api/v1/auth/login', service.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  return ((await response.json()) as { token: string }).token;
}

describe('business owner console', () => {
  const rig = journeySuite();
  let service: Service;
  let context: BrowserContext;
  let page: Page;
  let ownerToken: string;

  // Runs once for the suite. The tests share this page and token, so they depend on their order
  // and cannot run side by side.
  before(async () => {
    service = rig.service;
    ({ context, page } = await signIn(rig.browser, service, 'bsp'));
    ownerToken = await tokenOf(service, owner);
    await openWorkspace(page);
  });
  // `context` is still undefined if signing in failed, hence the optional call.
  after(async () => {
    await context?.close();
  });
  // A step that failed half-way leaves its editor open; the next one starts from the workspace.
  beforeEach(async () => {
    // Does nothing when setup left no page or the workspace is already showing. Otherwise loading
    // the origin restarts the app, and the stored session is expected to lead straight to the home
    // shell.
    if (!page || (await page.getByTestId('bsp.workspace').isVisible())) return;
    await page.goto(service.origin);
    await page.getByTestId('home.shell').waitFor();
    await openWorkspace(page);
  });

  it('shows the seeded listing in the workspace with its rating and the nine cards', async () => {
    assert.equal(await page.getByTestId('bsp.header.name').textContent(), BUSINESS);
    assert.match(
      (await page.getByTestId('bsp.header.rating').textContent()) ?? '',
      /4\.5 +2 verified reviews/,
    );
    // The prefix matches every card, so adding or removing one in the console changes this number.
    assert.equal(await page.locator('[data-testid^="bsp.card."]').count(), 9);
  });

  it('closes and reopens the storefront', async () => {
    const subtitle = page.getByTestId('bsp.storefront.subtitle');
    assert.equal(await subtitle.textContent(), 'Visible to searching citizens');
    await page.getByTestId('bsp.storefront.switch').click();
    await page.getByText('Hidden / Closed status active').waitFor();
    const listing = await api(service, ownerToken, 'api/v1/bsp/my-business');
    assert.equal((listing.body?.data as { is_open: boolean }).is_open, false);
    await screenshot(page, 'bsp-storefront-closed');
    // The category is read from the listing itself, so the directory query below looks where this
    // business is filed.
    const sub = (listing.body?.data as { category: { id: number } }).category.id;
    const citizenToken = await tokenOf(service, citizen);
    // A function, not a value: the directory is queried afresh after closing and again after
    // reopening.
    const names = async () =>
      (
        (await api(service, citizenToken, `api/v1/directory/listings?category_id=${sub}`)).body?.data as {
          name: string;
        }[]
      ).map((l) => l.name);
    assert.ok(!(await names()).includes(BUSINESS), 'a closed storefront leaves the citizen listings');
    await inPreview(page, async () => {
      await page.getByTestId('details.status.closed').waitFor();
      assert.equal(await textOf(page, 'details.status.closed'), 'CLOSED');
    });
    // Reopening is part of the check and also restores the state that later tests start from.
    await page.getByTestId('bsp.storefront.switch').click();
    await page.getByText('Visible to searching citizens').waitFor();
    assert.equal(
      ((await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as { is_open: boolean }).is_open,
      true,
    );
    assert.ok((await names()).includes(BUSINESS), 'reopened, it is listed again');
  });

  it('renames the business in branding and the header follows', async () => {
    await openCard(page, 'branding', 'bsp.branding');
    // Typed with two spaces at each end; the exact comparison below passes only if they are
    // trimmed.
    await page.getByTestId('bsp.branding.name').fill('  Sahoo Auto Works  ');
    await page.getByTestId('bsp.branding.save').click();
    await backOnWorkspace(page);
    // The workspace can be visible before the new name is, so this polls the header instead of
    // reading it once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bsp.header.name"]')?.textContent === 'Sahoo Auto Works',
    );
    await inPreview(page, async () => {
      await page.getByTestId('details.title').getByText('Sahoo Auto Works').waitFor();
    });
  });

  it('moves the listing to another sub-category and the preview chip follows', async () => {
    // Asked from the service because the tile to avoid is found by its id.
    const current = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as { category: { id: number } }
    ).category.id;
    await openCard(page, 'category', 'bsp.category');
    // Once the current tile is drawn, the tiles have loaded and picking the first other one is
    // meaningful.
    await page.getByTestId(`bsp.category.tile.${current}`).waitFor();
    // Leaving out the current category ensures that the save really changes something.
    const other = page
      .locator(`[data-testid^="bsp.category.tile."]:not([data-testid="bsp.category.tile.${current}"])`)
      .first();
    const name = (await other.getAttribute('aria-label')) ?? '';
    // An empty name would match almost anything in the preview and make that check worthless.
    assert.ok(name);
    await other.click();
    await page.getByTestId('bsp.category.save').click();
    await backOnWorkspace(page);
    await inPreview(page, async () => {
      await page.getByTestId('details.category').getByText(name).waitFor();
    });
  });

  it('keeps a refused save in its editor with the reason, not as saved', async () => {
    await openCard(page, 'links', 'bsp.links');
    // A well-formed address whose scheme is neither http nor https, so the refusal concerns the
    // scheme.
    await page.getByTestId('bsp.links.url').fill('javascript:alert(1)');
    await page.getByTestId('bsp.links.save').click();
    await page.getByTestId('bsp.links.failure').waitFor();
    assert.equal(
      await page.getByTestId('bsp.links.failure').textContent(),
      'The map link must be an http or https address.',
    );
    // The typed text must still be in the field, so the owner can correct it.
    assert.equal(await page.getByTestId('bsp.links.url').inputValue(), 'javascript:alert(1)');
    await screenshot(page, 'bsp-save-refused');
    // A refused save does not lead back to the workspace, so the test leaves the editor by hand.
    await page.getByTestId('bsp.links.back').click();
    await page.getByTestId('bsp.workspace').waitFor();
  });

  it('publishes a broadcast with a banner, and reopening shows both', async () => {
    // The banner's address is taken before the edit, to show later that it was replaced and that
    // its file is gone.
    const before = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as {
        broadcast: { photo: string };
      }
    ).broadcast.photo;
    await openCard(page, 'broadcast', 'bsp.broadcast');
    await page.getByTestId('bsp.broadcast.banner.current').waitFor();
    await page.getByTestId('bsp.broadcast.message').fill('<b>Diwali</b> service camp this Sunday');
    // The listener has to exist before the click that opens the file dialog; it is awaited only
    // afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bsp.broadcast.banner').click({ position: { x: 40, y: 40 } });
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: photo(640, 240) });
    await page.getByTestId('bsp.broadcast.banner.new').waitFor();
    await page.getByTestId('bsp.broadcast.save').click();
    await page.getByText('Broadcast transmitted successfully to nearby radii fields!').waitFor();
    await backOnWorkspace(page);

    const after = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as {
        broadcast: { photo: string; message: string };
      }
    ).broadcast;
    assert.equal(after.message, '<b>Diwali</b> service camp this Sunday');
    assert.notEqual(after.photo, before);
    // Fetched by its old address: replacing a banner also removes the earlier file.
    assert.equal((await fetch(before)).status, 404, 'the replaced banner is gone');

    // Reopening makes the editor show the stored broadcast and not what was left in the form.
    await openCard(page, 'broadcast', 'bsp.broadcast');
    assert.equal(
      await page.getByTestId('bsp.broadcast.message').inputValue(),
      '<b>Diwali</b> service camp this Sunday',
    );
    // The banner's image element appears once its address is read; wait for it, not a moment.
    await page.locator('[data-testid="bsp.broadcast.banner.current"] img').waitFor({ state: 'attached' });
    const shown = await page.evaluate(
      () =>
        (
          document.querySelector(
            '[data-testid="bsp.broadcast.banner.current"] img',
          ) as HTMLImageElement | null
        )?.src ?? '',
    );
    // Both sides are full addresses, since an image's `src` property is resolved by the browser.
    assert.equal(shown, after.photo);
    await page.getByTestId('bsp.broadcast.back').click();
    await backOnWorkspace(page);

    const citizenToken = await tokenOf(service, citizen);
    const id = ((await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as { id: number }).id;
    // Read with a citizen's token through the directory, to show that the public side carries the
    // same message and banner as the owner's.
    const publicView = (await api(service, citizenToken, `api/v1/directory/listings/${id}`)).body?.data as {
      broadcast: { message: string; photo: string };
    };
    assert.deepEqual(
      [publicView.broadcast.message, publicView.broadcast.photo],
      [after.message, after.photo],
    );
    await inPreview(page, async () => {
      // Shown as typed: the markup is text, never a bold element.
      await page
        .getByTestId('details.broadcast')
        .getByText('<b>Diwali</b> service camp this Sunday')
        .waitFor();
      // Had the message been inserted as markup, there would be one `b` element here.
      assert.equal(await page.locator('[data-testid="details.broadcast"] b').count(), 0);
      await screenshot(page, 'bsp-preview-broadcast');
    });
  });

  it('removes one gallery photo and adds two, in order, deleting the removed file', async () => {
    // The old order is kept for the comparisons below. The seeded gallery has three photos: 3 - 1
    // + 2 = 4.
    const before = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as { gallery: string[] }
    ).gallery;
    await openCard(page, 'gallery', 'bsp.gallery');
    assert.equal(await page.getByTestId('bsp.gallery.count').textContent(), `${before.length} / 5 Active`);
    // Indexes start at 0, so this removes the second photo and leaves before[0] and before[2].
    await page.getByTestId('bsp.gallery.existing.1.remove').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bsp.gallery.add').click();
    await (
      await chooser
    ).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: photo(300, 200) },
      { name: 'two.png', mimeType: 'image/png', buffer: photo(200, 300) },
    ]);
    // Index 1 is the second new photo; once it is drawn, both files have been taken in.
    await page.getByTestId('bsp.gallery.new.1').waitFor();
    assert.equal(await page.getByTestId('bsp.gallery.count').textContent(), '4 / 5 Active');
    await screenshot(page, 'bsp-gallery-edited');
    await page.getByTestId('bsp.gallery.save').click();
    await backOnWorkspace(page);

    const after = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as { gallery: string[] }
    ).gallery;
    assert.equal(after.length, 4);
    // Kept photos come first in their old order, and the new ones follow.
    assert.deepEqual(after.slice(0, 2), [before[0], before[2]]);
    assert.ok(after.slice(2).every((url) => !before.includes(url)));
    assert.equal((await fetch(before[1]!)).status, 404, 'the removed photo is gone from the service');
    for (const url of after) assert.equal((await fetch(url)).status, 200);
    await inPreview(page, async () => {
      // Index 3 is the fourth and last photo, so the addresses are collected only after the whole
      // gallery is drawn.
      await page.getByTestId('details.gallery.3').waitFor();
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="details.gallery."] img')].map(
          (img) => (img as HTMLImageElement).src,
        ),
      );
      assert.deepEqual(shown, after);
    });
  });

  it('turns Sunday on and sets Monday to open at 07:05 with the time picker', async () => {
    await openCard(page, 'hours', 'bsp.hours');
    // Days count from Monday as 0, which makes Sunday 6. Its opening time appears only once the
    // day is switched on.
    await page.getByTestId('bsp.hours.day.6.switch').click();
    await page.getByTestId('bsp.hours.day.6.open').waitFor();
    await page.getByTestId('bsp.hours.day.0.open').click();
    await page.getByText('Select time').waitFor();
    await settle(page);
    await screenshot(page, 'bsp-hours-time-picker');
    // Switches the dial from the clock face to its two text fields, hour at index 0 and minute at
    // index 1.
    await page.getByLabel('toggle keyboard').click();
    const inputs = page.locator('input[maxlength="2"]');
    // Typed key by key, as a person types into the dial's fields.
    for (const [index, digits] of [
      [0, '07'],
      [1, '05'],
    ] as const) {
      await inputs.nth(index).click();
      // Selects what the field holds, so the typed digits replace it instead of being added to it.
      await inputs.nth(index).press('Control+A');
      await inputs.nth(index).pressSequentially(digits);
    }
    // Without `exact`, the search would also accept longer texts that contain these letters in any
    // case.
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Opens: 07:05').waitFor();
    await page.getByTestId('bsp.hours.save').click();
    await backOnWorkspace(page);
    // Opened a second time to read the hours back from what was saved.
    await openCard(page, 'hours', 'bsp.hours');
    await page.getByTestId('bsp.hours.day.0').getByText('Opens: 07:05').waitFor();
    await page.getByTestId('bsp.hours.day.6.open').waitFor();
    await page.getByTestId('bsp.hours.back').click();
    await backOnWorkspace(page);
  });

  it('saves overnight hours, 22:00 to 02:00, and shows the closing as the next day', async () => {
    await openCard(page, 'hours', 'bsp.hours');
    const friday = page.getByTestId('bsp.hours.day.4');
    // The dial is used twice, first for 22:00 and then for 02:00; the minutes are `00` both times.
    for (const [which, hours] of [
      ['open', '22'],
      ['close', '02'],
    ] as const) {
      await page.getByTestId(`bsp.hours.day.4.${which}`).click();
      await page.getByText('Select time').waitFor();
      await settle(page);
      const inputs = page.locator('input[maxlength="2"]');
      // The editor's dial opens on the clock face and keeps the keyboard once it is chosen.
      if (which === 'open') await page.getByLabel('toggle keyboard').click();
      for (const [index, digits] of [
        [0, hours],
        [1, '00'],
      ] as const) {
        await inputs.nth(index).click();
        await inputs.nth(index).press('Control+A');
        await inputs.nth(index).pressSequentially(digits);
      }
      await page.getByText('OK', { exact: true }).click();
      // The first dial must be gone before the next round, or the wait for its title would be met
      // by the one still closing.
      await page.getByText('Select time').waitFor({ state: 'hidden' });
    }
    // 02:00 is earlier in the day than 22:00, so the closing time is read as belonging to
    // Saturday.
    await friday.getByText('Closes: 02:00 (next day)').waitFor();
    await page.getByTestId('bsp.hours.save').click();
    await backOnWorkspace(page);
    await openCard(page, 'hours', 'bsp.hours');
    await friday.getByText('Opens: 22:00').waitFor();
    await friday.getByText('Closes: 02:00 (next day)').waitFor();
    await screenshot(page, 'bsp-hours-overnight');
    await page.getByTestId('bsp.hours.back').click();
    await backOnWorkspace(page);
  });

  it('moves the listing to another ward', async () => {
    await openCard(page, 'address', 'bsp.address');
    // The ward field is used only after the loading marker has left the page.
    await page.waitForFunction(() => !document.querySelector('[data-testid="address.loading"]'));
    await page.getByTestId('address.ward').click();
    const options = page.locator('[data-testid^="address.ward.option."]');
    await options.first().waitFor();
    const chosen = options.nth(1);
    // Read before the click, while the option is sure to be in the list.
    const label = (await chosen.textContent())?.trim() ?? '';
    await chosen.click();
    await page.getByTestId('bsp.address.save').click();
    await backOnWorkspace(page);
    const address = (
      (await api(service, ownerToken, 'api/v1/bsp/my-business')).body?.data as {
        address: { ward_number: string; ward_area: string };
      }
    ).address;
    // The label may hold more than the area, so the saved area has to be contained in it, not
    // equal to it.
    assert.ok(label.includes(address.ward_area), `${label} is the saved ward ${address.ward_area}`);
    await inPreview(page, async () => {
      // The doubled backslashes reach the pattern as `\(` and `\)`, so the brackets around the
      // ward number are matched literally.
      assert.match(
        await textOf(page, 'details.address.sector'),
        new RegExp(`${address.ward_area} \\(${address.ward_number}\\)`),
      );
    });
  });

  it('lists the seeded reviews with their stars', async () => {
    await openCard(page, 'reviews', 'bsp.reviews');
    // The prefix and the suffix together pick just the rating inside each review card.
    await page.locator('[data-testid$=".rating"][data-testid^="bsp.reviews.card."]').first().waitFor();
    const ratings = await page
      .locator('[data-testid$=".rating"][data-testid^="bsp.reviews.card."]')
      .allTextContents();
    // Stripping everything but digits leaves the star count, and sorting makes the order of the
    // reviews irrelevant. The two ratings average (4 + 5) / 2 = 4.5, the figure the header showed
    // in the first test.
    assert.deepEqual(ratings.map((r) => r.replace(/\D/g, '')).sort(), ['4', '5']);
    await page.getByText('Quick service and honest pricing.').waitFor();
    await screenshot(page, 'bsp-reviews');
    await page.getByTestId('bsp.reviews.back').click();
    await backOnWorkspace(page);
  });
});

describe('business owner console in three languages', () => {
  const rig = journeySuite();

  // Each pair is the card to click and the screen to wait for. A new editor added here is opened
  // and drawn in all three languages.
  const editors: [card: string, screen: string][] = [
    ['branding', 'bsp.branding'],
    ['gallery', 'bsp.gallery'],
    ['address', 'bsp.address'],
    ['category', 'bsp.category'],
    ['links', 'bsp.links'],
    ['hours', 'bsp.hours'],
    ['broadcast', 'bsp.broadcast'],
    ['reviews', 'bsp.reviews'],
    ['preview', 'details.screen'],
  ];

  // The time dial's own words: its title, the hour caption of its keyboard entry, its cancel button.
  const dialTexts: Record<string, { title: string; hour: string; cancel: string }> = {
    en: { title: 'Select time', hour: 'Hour', cancel: 'Cancel' },
    hi: { title: 'समय चुनें', hour: 'घंटा', cancel: 'रद्द करें' },
    or: { title: 'ସମୟ ବାଛନ୍ତୁ', hour: 'ଘଣ୍ଟା', cancel: 'ବାତିଲ୍ କରନ୍ତୁ' },
  };

  for (const language of ['en', 'hi', 'or']) {
    it(`draws the workspace and every editor in ${language}`, async () => {
      const { context, page } = await signIn(rig.browser, rig.service, 'bsp', { language });
      // Collects exceptions the page leaves uncaught. Listening starts after sign-in, so errors
      // raised earlier are not counted.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // The context belongs to this test alone and is closed even when an editor fails half-way.
      try {
        await openWorkspace(page);
        await settle(page);
        await screenshot(page, `bsp-workspace-${language}`);
        for (const [card, screen] of editors) {
          await openCard(page, card, screen);
          // A screen's test id can be there before its content. These extra waits keep the
          // screenshots from showing an editor that is still loading.
          if (card === 'category') await page.getByTestId('bsp.category.sector').waitFor();
          if (card === 'preview') await page.getByTestId('details.content').waitFor();
          if (card === 'reviews')
            await page
              .locator('[data-testid$=".rating"][data-testid^="bsp.reviews.card."]')
              .first()
              .waitFor();
          if (card === 'address')
            await page.waitForFunction(() => !document.querySelector('[data-testid="address.loading"]'));
          await settle(page);
          await screenshot(page, `bsp-${card}-${language}`);
          // The dial is a dialog with words of its own, so it is checked apart from the editor and
          // then cancelled, leaving the hours unchanged.
          if (card === 'hours') {
            await page.getByTestId('bsp.hours.day.0.open').click();
            await page.getByText(dialTexts[language]!.title, { exact: true }).waitFor();
            // This label is looked up in English for all three languages; only the texts in
            // dialTexts vary.
            await page.getByLabel('toggle keyboard').click();
            await page.getByText(dialTexts[language]!.hour, { exact: true }).waitFor();
            await settle(page);
            await screenshot(page, `bsp-hours-dial-${language}`);
            await page.getByText(dialTexts[language]!.cancel, { exact: true }).click();
            // The dialog must have left the page before the editor's back button is clicked.
            await page.getByText(dialTexts[language]!.title, { exact: true }).waitFor({ state: 'detached' });
          }
          // Editors name their back button after their screen, as in `bsp.hours.back`; the
          // citizen's details screen uses `details.back`.
          await page.getByTestId(screen === 'details.screen' ? 'details.back' : `${screen}.back`).click();
          await backOnWorkspace(page);
        }
        // Checked once after the last editor; comparing with an empty list prints the messages
        // themselves when it fails.
        assert.deepEqual(pageErrors, [], 'no editor throws while it is drawn');
      } finally {
        await context.close();
      }
    });
  }
});
