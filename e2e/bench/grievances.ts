// Citizen grievance benchmark of the web build, with the service's answers replaced by long or short
// lists so the two can be compared: both lists are virtualised, so a long one should cost about the
// same to draw as a short one; a time that grows in step with the length shows as a large gap.
// - The social hub's "My Grievances" with 5 and with 500 tickets, served a page of 50 at a time as the
//   service does, unread counts included: from the last answer the page waits for to the first card
//   painted, which is the list's mount; the whole time from the tap beside it, their ratio, and the
//   number of requests the tab made (the same for 5 and 500 tickets: the list and the volunteers).
// - A ticket's chat with 10 and with 1,000 messages: from the tap on the card to the timeline drawn.
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, seedPreferences } from '../harness.ts';
import { storeSession, median } from './session.ts';

const PAGE = 50;

/** One page of the service's answer, as it pages a list (50 rows unless `limit` asks for up to
 * 100): `meta.next_cursor` names the next page. */
function paged<T>(all: T[], url: string, extra: Record<string, unknown> = {}) {
  const query = new URL(url).searchParams;
  const from = Number(query.get('cursor') ?? 0);
  const size = Math.min(100, Number(query.get('limit') ?? PAGE));
  const next = from + size < all.length ? String(from + size) : null;
  return { success: true, ...extra, data: all.slice(from, from + size), meta: { next_cursor: next } };
}

function ticketsOf(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      ticket_id: `TRV-2026-${String(i + 1).padStart(6, '0')}`,
      title: `Grievance number ${i + 1}`,
      description: 'The streetlight at the corner has been off for weeks.',
      status: ['open', 'claimed', 'ongoing', 'finished'][i % 4],
      photos: [],
      location: { display_address: 'Ward 12 - Saheed Nagar, Bhubaneswar' },
      created_at: '2026-03-01T10:00:00.000Z',
      unread_count: i % 3,
    })),
  };
}

function messagesOf(count: number) {
  return {
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      grievance_id: 1,
      sender_id: i % 2 ? 3 : 7,
      sender_name: i % 2 ? 'Priya Mohanty' : 'Ananya Das',
      sender_role: i % 2 ? 'citizen' : 'volunteer',
      message: `Update number ${i + 1} on the work at the site.`,
      created_at: '2026-03-01T10:00:00.000Z',
    })),
  };
}

// Source text, so the bundler's helpers never leak into the page. It notes when an element matching
// `tapped` is pressed, when the last answer of a timeline arrived, and the first frame painted after
// `drawn(document)` holds.
const probe = `(() => {
  window.__grvBench = { tapAt: undefined, drawnAt: undefined, lastAnswerAt: undefined, tapped: '', drawn: null, requests: 0, requestsAtDrawn: 0,
    arm(tapped, drawn) { this.tapAt = undefined; this.drawnAt = undefined; this.lastAnswerAt = undefined; this.requests = 0; this.tapped = tapped; this.drawn = new Function('document', 'return ' + drawn); } };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/api/')) window.__grvBench.requests += 1;
    if (String(url).includes('/messages') || String(url).includes('/api/v1/grievances')) {
      this.addEventListener('loadend', () => { window.__grvBench.lastAnswerAt = performance.now(); });
    }
    return open.call(this, method, url, ...rest);
  };
  document.addEventListener('pointerdown', (event) => {
    const bench = window.__grvBench;
    if (bench.tapped && event.target instanceof Element && event.target.closest(bench.tapped)) bench.tapAt = performance.now();
  }, true);
  const check = () => {
    const bench = window.__grvBench;
    if (bench.tapAt === undefined || bench.drawnAt !== undefined || bench.pending || !bench.drawn || !bench.drawn(document)) return;
    bench.pending = true;
    requestAnimationFrame(() => setTimeout(() => { bench.drawnAt = performance.now(); bench.requestsAtDrawn = bench.requests; bench.pending = false; }));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

type Bench = {
  tapAt?: number;
  drawnAt?: number;
  lastAnswerAt?: number;
  requestsAtDrawn: number;
  arm(tapped: string, drawn: string): void;
};

async function timeTap(page: Page, tapped: string, drawn: string, tap: () => Promise<void>) {
  await page.evaluate(
    ([t, d]) => (window as unknown as { __grvBench: Bench }).__grvBench.arm(t!, d!),
    [tapped, drawn],
  );
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __grvBench: Bench }).__grvBench.drawnAt !== undefined,
    null,
    { timeout: 120_000 },
  );
  return page.evaluate(() => {
    const bench = (window as unknown as { __grvBench: Bench }).__grvBench;
    return {
      fromTap: bench.drawnAt! - bench.tapAt!,
      fromLastAnswer: bench.drawnAt! - (bench.lastAnswerAt ?? bench.tapAt!),
      requests: bench.requestsAtDrawn,
    };
  });
}

async function openShell(browser: Browser, origin: string, tickets: number, messages: number) {
  const context = await newPhoneContext(browser);
  await seedPreferences(context, { lang_selected_done: true, intro_done: true, user_lang: 'en' });
  await storeSession(context, origin);
  const allTickets = ticketsOf(tickets).data;
  const allMessages = messagesOf(messages).data;
  await context.route(
    (url) => url.pathname.endsWith('/api/v1/grievances'),
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify(paged(allTickets, route.request().url())),
          })
        : route.continue(),
  );
  await context.route(
    (url) => /\/api\/v1\/grievances\/\d+\/messages$/.test(url.pathname),
    (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify(paged(allMessages, route.request().url(), { status: 'success' })),
          })
        : route.continue(),
  );
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('home.shell').waitFor({ timeout: 30_000 });
  return { context, page };
}

const SOCIAL_TAB = '[data-testid="home.tab.role"]';
const HOME_TAB = '[data-testid="home.tab.home"]';
const FIRST_CARD = '[data-testid="hub.tickets.card.1"]';

async function hubTimes(browser: Browser, origin: string, runs: number, tickets: number) {
  const { context, page } = await openShell(browser, origin, tickets, 0);
  const mount: number[] = [];
  const whole: number[] = [];
  const requests: number[] = [];
  // One warm-up, then the measured ones: each opens the hub and goes back to the home page.
  for (let i = 0; i <= runs; i += 1) {
    const ms = await timeTap(page, SOCIAL_TAB, `document.querySelector('${FIRST_CARD}') !== null`, () =>
      page.locator(SOCIAL_TAB).click(),
    );
    if (i > 0) {
      mount.push(ms.fromLastAnswer);
      whole.push(ms.fromTap);
      requests.push(ms.requests);
    }
    if (i === runs && tickets > 50) {
      const cards = await page.locator('[data-testid^="hub.tickets.card."][role="button"]').count();
      if (cards >= tickets)
        throw new Error(`all ${cards} tickets were drawn at once; the list is not virtualised`);
    }
    await page.locator(HOME_TAB).click();
    await page.getByTestId('hub.screen').waitFor({ state: 'detached' });
  }
  await context.close();
  return { mount: median(mount), whole: median(whole), requests: Math.max(...requests) };
}

async function chatTimes(browser: Browser, origin: string, runs: number, messages: number) {
  const { context, page } = await openShell(browser, origin, 1, messages);
  await page.locator(SOCIAL_TAB).click();
  await page.locator(FIRST_CARD).waitFor({ timeout: 60_000 });
  const times: number[] = [];
  for (let i = 0; i <= runs; i += 1) {
    const ms = await timeTap(
      page,
      FIRST_CARD,
      `document.querySelector('[data-testid="chat.message.0"]') !== null`,
      () => page.locator(FIRST_CARD).click(),
    );
    if (i > 0) times.push(ms.fromTap);
    if (i === runs && messages > 50) {
      const bubbles = await page
        .locator(
          '[data-testid^="chat.message."][data-testid$="left"], [data-testid^="chat.message."][data-testid$="right"]',
        )
        .count();
      if (bubbles >= messages)
        throw new Error(`all ${bubbles} messages were drawn at once; the timeline is not virtualised`);
    }
    await page.getByTestId('chat.back').click();
    await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
    await page.locator(FIRST_CARD).waitFor();
  }
  await context.close();
  return median(times);
}

/** Named millisecond figures for `npm run bench:web`. */
export async function measureGrievances({
  browser,
  origin,
  runs = 7,
}: {
  browser: Browser;
  origin: string;
  runs?: number;
}) {
  const few = await hubTimes(browser, origin, runs, 5);
  const many = await hubTimes(browser, origin, runs, 500);
  return {
    'My Grievances list mounted after its last answer, 5 tickets, median': few.mount,
    'My Grievances list mounted after its last answer, 500 tickets, median': many.mount,
    'Social tab tapped to My Grievances drawn, 5 tickets (unread counting included), median': few.whole,
    'Social tab tapped to My Grievances drawn, 500 tickets (unread counting included), median': many.whole,
    'Social tab, 500 tickets over 5 tickets (goal at most 1.3), ratio': many.whole / few.whole,
    'Social tab requests until drawn, 5 tickets (count)': few.requests,
    'Social tab requests until drawn, 500 tickets (count)': many.requests,
    'Ticket tapped to chat timeline drawn, 10 messages, median': await chatTimes(browser, origin, runs, 10),
    'Ticket tapped to chat timeline drawn, 1,000 messages, median': await chatTimes(
      browser,
      origin,
      runs,
      1000,
    ),
  };
}
