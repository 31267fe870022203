// Directory benchmark of the web build: how long from a tap until the screen it opens is drawn.
// - A category tile to its listings, with a listing of 3 and one of 300 businesses (served in place
//   of the service's answer): the list is virtualised, so the two should cost about the same; a time
//   that grows in step with the length shows up as a large gap between them.
// - A featured listing to the business details with every gallery image drawn.
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, seedPreferences } from '../harness.ts';
import { storeSession, median } from './session.ts';

function listingsOf(count: number) {
  return {
    success: true,
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Business number ${i + 1}`,
      rating: (i % 50) / 10,
      reviews_count: i,
      address: { display_address: `Shop ${i + 1}, Market Road`, street_details: null },
      phone: '9437000000',
      is_open: true,
      gallery: [],
    })),
  };
}

// Source text, so the bundler's helpers never leak into the page. It notes when an element matching
// `tapped` is pressed, and the first frame painted after `drawn(document)` holds.
const probe = `(() => {
  window.__dirBench = { tapAt: undefined, drawnAt: undefined, tapped: '', drawn: null,
    arm(tapped, drawn) { this.tapAt = undefined; this.drawnAt = undefined; this.tapped = tapped; this.drawn = new Function('document', 'return ' + drawn); } };
  document.addEventListener('pointerdown', (event) => {
    const bench = window.__dirBench;
    if (bench.tapped && event.target instanceof Element && event.target.closest(bench.tapped)) bench.tapAt = performance.now();
  }, true);
  const check = () => {
    const bench = window.__dirBench;
    if (bench.tapAt === undefined || bench.drawnAt !== undefined || bench.pending || !bench.drawn || !bench.drawn(document)) return;
    bench.pending = true;
    requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); bench.pending = false; }));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
})()`;

type Bench = { tapAt?: number; drawnAt?: number; arm(tapped: string, drawn: string): void };

async function timeTap(page: Page, tapped: string, drawn: string, tap: () => Promise<void>) {
  await page.evaluate(
    ([t, d]) => (window as unknown as { __dirBench: Bench }).__dirBench.arm(t!, d!),
    [tapped, drawn],
  );
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __dirBench: Bench }).__dirBench.drawnAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  const { tapAt, drawnAt } = await page.evaluate(() => {
    const bench = (window as unknown as { __dirBench: Bench }).__dirBench;
    return { tapAt: bench.tapAt!, drawnAt: bench.drawnAt! };
  });
  return drawnAt - tapAt;
}

async function openPage(browser: Browser, origin: string, listings?: number) {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
  await storeSession(context, origin);
  if (listings !== undefined) {
    const body = JSON.stringify(listingsOf(listings));
    await context.route(
      (url) => url.pathname.endsWith('/api/v1/directory/listings'),
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('home.content').waitFor({ timeout: 30_000 });
  return { context, page };
}

const TILE = '[data-testid^="home.category."][role="button"]';
const FEATURED = '[data-testid^="home.listing."][role="button"]';

async function listingsTimes(browser: Browser, origin: string, runs: number, listings: number) {
  const { context, page } = await openPage(browser, origin, listings);
  const times: number[] = [];
  // One warm-up tap, then the measured ones: each opens the listings and goes back to the dashboard.
  for (let i = 0; i <= runs; i += 1) {
    const ms = await timeTap(
      page,
      TILE,
      `document.querySelector('[data-testid="listings.card.1"]') !== null`,
      () => page.locator(TILE).first().click(),
    );
    if (i > 0) times.push(ms);
    if (i === runs && listings > 50) {
      const cards = await page.locator('[data-testid^="listings.card."][role="button"]').count();
      if (cards >= listings)
        throw new Error(`all ${cards} listings were drawn at once; the list is not virtualised`);
    }
    await page.getByTestId('listings.back').click();
    await page.getByTestId('home.content').waitFor();
  }
  await context.close();
  return median(times);
}

async function detailsTimes(browser: Browser, origin: string, runs: number) {
  const { context, page } = await openPage(browser, origin);
  const times: number[] = [];
  const galleryDrawn = `(() => {
    const images = [...document.querySelectorAll('[data-testid="details.gallery"] img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  })()`;
  for (let i = 0; i <= runs; i += 1) {
    const ms = await timeTap(page, FEATURED, galleryDrawn, () => page.locator(FEATURED).first().click());
    if (i > 0) times.push(ms);
    await page.getByTestId('details.back').click();
    await page.getByTestId('home.content').waitFor();
  }
  await context.close();
  return median(times);
}

/** Named millisecond figures for `npm run bench:web`. */
export async function measureDirectory({
  browser,
  origin,
  runs = 7,
}: {
  browser: Browser;
  origin: string;
  runs?: number;
}) {
  return {
    'Category tile tapped to listings drawn, 3 businesses, median': await listingsTimes(
      browser,
      origin,
      runs,
      3,
    ),
    'Category tile tapped to listings drawn, 300 businesses, median': await listingsTimes(
      browser,
      origin,
      runs,
      300,
    ),
    'Featured listing tapped to business details with its gallery drawn, median': await detailsTimes(
      browser,
      origin,
      runs,
    ),
  };
}
