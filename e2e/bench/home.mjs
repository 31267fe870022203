// Home benchmark of the web build: how long from tapping the Home tab until the dashboard's content
// is drawn, with the seeded dashboard and with a dashboard whose featured list holds 5 or 500
// listings (served in place of the service's answer), so a list that grows the drawing time in step
// with its length shows up as a large gap between the last two figures.
import { newPhoneContext, seedPreferences } from '../harness.ts';
import { storeSession, median } from './session.ts';

function dashboardWith(listings) {
  return {
    sponsored: {
      title: 'Sponsored',
      headline: 'A headline',
      description: 'A description',
      action_text: 'LEARN MORE',
    },
    categories: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `Category ${i + 1}`, icon: '' })),
    featured_listings: Array.from({ length: listings }, (_, i) => ({
      id: i + 1,
      name: `Business number ${i + 1}`,
      rating: (i % 50) / 10,
      reviews_count: i,
      icon_key: 'shop',
      image_url: null,
      gallery: [],
      is_open: i % 2 === 0,
    })),
  };
}

// Source text, so the bundler's helpers never leak into the page. It notes the moment the Home tab
// is pressed and the first frame painted after the dashboard's content (drawn in one go with its
// first listings) is in the page.
const probe = `(() => {
  window.__homeBench = { reset() { this.tapAt = undefined; this.drawnAt = undefined; } };
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="home.tab.home"]')) {
      window.__homeBench.tapAt = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    const bench = window.__homeBench;
    if (bench.tapAt === undefined || bench.drawnAt !== undefined || bench.pending) return;
    if (!document.querySelector('[data-testid="home.content"]')) return;
    bench.pending = true;
    requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); bench.pending = false; }));
  }).observe(document, { childList: true, subtree: true });
})()`;

async function tapHomeTimes(browser, origin, runs, listings) {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
  await storeSession(context, origin);
  if (listings !== undefined) {
    const body = JSON.stringify(dashboardWith(listings));
    await context.route('**/api/v1/home/dashboard', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('home.content').waitFor({ timeout: 30_000 });
  const times = [];
  // One warm-up tap, then the measured ones: each leaves Home (closing its page) and comes back.
  for (let i = 0; i <= runs; i += 1) {
    await page.getByTestId('home.tab.profile').click();
    await page
      .getByTestId('profile.screen')
      .or(page.getByTestId('profile.error'))
      .waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__homeBench.reset());
    await page.getByTestId('home.tab.home').click();
    await page.waitForFunction(() => window.__homeBench.drawnAt !== undefined, null, { timeout: 30_000 });
    const { tapAt, drawnAt } = await page.evaluate(() => ({
      tapAt: window.__homeBench.tapAt,
      drawnAt: window.__homeBench.drawnAt,
    }));
    if (i > 0) times.push(drawnAt - tapAt);
  }
  if (listings !== undefined) {
    const cards = await page.locator('[data-testid^="home.listing."][role="button"]').count();
    if (cards >= listings && listings > 50)
      throw new Error(`all ${cards} listings were drawn at once; the list is not virtualised`);
  }
  await context.close();
  return median(times);
}

/** Named millisecond figures for `npm run bench:web`. */
export async function measureHome({ browser, origin, runs = 7 }) {
  return {
    'Home tab tapped to dashboard drawn (seeded dashboard), median': await tapHomeTimes(
      browser,
      origin,
      runs,
    ),
    'Home tab tapped to dashboard drawn, 5 featured listings, median': await tapHomeTimes(
      browser,
      origin,
      runs,
      5,
    ),
    'Home tab tapped to dashboard drawn, 500 featured listings, median': await tapHomeTimes(
      browser,
      origin,
      runs,
      500,
    ),
  };
}
