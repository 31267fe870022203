// Leader console benchmark of the web build: how long from tapping the middle tab until the three
// counts are drawn (against the seeded service), and how long from tapping "Assembly Public Pool"
// until the list's first cards are drawn, with 20 and with 2,000 open tickets (served in place of the
// service's answer). A list that is not virtualised shows as a large gap between the two, and is
// caught outright by counting the cards in the page.
import { demoAccounts, newPhoneContext, seedPreferences } from '../harness.ts';
import { storeSession, median } from './session.ts';

function openTickets(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    ticket_id: `TKT-${String(i + 1).padStart(5, '0')}`,
    status: 'open',
    title: `Streetlight out near house ${i + 1}`,
    description: 'The light at the corner has been out for a week and the lane is dark after seven.',
    photos: [],
    location: { display_address: `Lane ${(i % 40) + 1}, Ward 12, Bhubaneswar` },
    created_at: '2026-12-01T10:00:00Z',
  }));
}

// Source text, so the bundler's helpers never leak into the page. It notes when a watched control is
// pressed and the first frame painted after the watched element is in the page.
const probe = `(() => {
  const bench = (window.__leaderBench = { reset(tap, drawn) { this.tap = tap; this.drawn = drawn; this.tapAt = undefined; this.drawnAt = undefined; } });
  document.addEventListener('pointerdown', (event) => {
    if (bench.tap && event.target instanceof Element && event.target.closest('[data-testid="' + bench.tap + '"]')) {
      bench.tapAt = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    if (bench.tapAt === undefined || bench.drawnAt !== undefined || bench.pending) return;
    if (!document.querySelector('[data-testid="' + bench.drawn + '"]')) return;
    bench.pending = true;
    requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); bench.pending = false; }));
  }).observe(document, { childList: true, subtree: true });
})()`;

async function measureTap(page, tap, drawn) {
  await page.evaluate(([t, d]) => window.__leaderBench.reset(t, d), [tap, drawn]);
  await page.getByTestId(tap).click();
  await page.waitForFunction(() => window.__leaderBench.drawnAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__leaderBench.drawnAt - window.__leaderBench.tapAt);
}

async function leaderPage(browser, origin, tickets) {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
  await storeSession(context, origin, demoAccounts.leader);
  if (tickets !== undefined) {
    const body = JSON.stringify({ status: 'success', data: openTickets(tickets) });
    await context.route('**/api/v1/leader/grievances', (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body })
        : route.continue(),
    );
  }
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('home.shell').waitFor({ timeout: 30_000 });
  return { context, page };
}

async function tabToCounts(browser, origin, runs) {
  const { context, page } = await leaderPage(browser, origin);
  const times = [];
  // One warm-up, then the measured taps: each leaves the console (closing it) and comes back.
  for (let i = 0; i <= runs; i += 1) {
    await page.getByTestId('home.tab.home').click();
    await page.getByTestId('home.dashboard').waitFor({ timeout: 30_000 });
    const ms = await measureTap(page, 'home.tab.role', 'leader.stats.open.value');
    if (i > 0) times.push(ms);
  }
  await context.close();
  return median(times);
}

async function poolOpened(browser, origin, runs, tickets) {
  const { context, page } = await leaderPage(browser, origin, tickets);
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('leader.nav.pool').waitFor({ timeout: 30_000 });
  const times = [];
  for (let i = 0; i <= runs; i += 1) {
    const ms = await measureTap(page, 'leader.nav.pool', 'leader.list.card.1');
    if (i > 0) times.push(ms);
    if (i === runs && tickets > 50) {
      const cards = await page.locator('[data-testid^="leader.list.card."][data-testid$=".open"]').count();
      if (cards >= tickets)
        throw new Error(`all ${cards} tickets were drawn at once; the list is not virtualised`);
    }
    await page.getByTestId('leader.list.back').click();
    await page.getByTestId('leader.list.pool').waitFor({ state: 'detached', timeout: 30_000 });
  }
  await context.close();
  return median(times);
}

export async function measureLeader({ browser, origin, runs }) {
  return {
    'leader: middle tab tapped to the three counts drawn, median': await tabToCounts(browser, origin, runs),
    'leader: pool of 20 tickets, row tapped to cards drawn, median': await poolOpened(
      browser,
      origin,
      runs,
      20,
    ),
    'leader: pool of 2,000 tickets, row tapped to cards drawn, median': await poolOpened(
      browser,
      origin,
      runs,
      2000,
    ),
  };
}
