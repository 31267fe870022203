// Lists that grow with the city: on a service whose demo data was grown twenty times, a volunteer
// scrolls the ward's public pool past its first page and the next page arrives below (a spinner
// while it comes, each ticket once); and a leader who keeps the assembly's pool open sees a ticket a
// citizen files meanwhile appear in it, without reopening anything. A reload that cannot reach the
// service keeps the rows with a small notice, whose "Try again" brings them up to date. In English
// and Odia.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { demoAccounts, gradientPng, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

async function tokenOf(service: Service, who: 'citizen' | 'volunteer'): Promise<string> {
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoAccounts[who]),
  });
  return ((await login.json()) as { token: string }).token;
}

/** The ids of the pool's first two pages, as the service pages them for the app (25 a page). */
async function poolPages(service: Service): Promise<[number[], number[]]> {
  const token = await tokenOf(service, 'volunteer');
  const page = async (cursor: string | null) => {
    const query = `scope=pool&limit=25${cursor ? `&cursor=${cursor}` : ''}`;
    const answer = await fetch(`${service.origin}api/v1/volunteer/tickets?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as { data: { id: number }[]; meta: { next_cursor: string | null } };
  };
  const first = await page(null);
  assert.ok(first.meta.next_cursor, 'the grown pool has a second page');
  const second = await page(first.meta.next_cursor);
  return [first.data.map((t) => t.id), second.data.map((t) => t.id)];
}

/** Files a complaint as the demo citizen through the service, as the app's form sends it. */
async function fileAsCitizen(service: Service, title: string, description: string): Promise<number> {
  const token = await tokenOf(service, 'citizen');
  const me = await fetch(`${service.origin}api/v1/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const place = ((await me.json()) as { user: { address: Record<string, number> } }).user.address;
  const form = new FormData();
  form.set('title', title);
  form.set('description', description);
  for (const key of ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'])
    form.set(key, String(place[key]));
  form.append(
    'photos[]',
    new Blob([new Uint8Array(gradientPng(320, 240))], { type: 'image/png' }),
    'road.png',
  );
  const filed = await fetch(`${service.origin}api/v1/grievances`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(filed.status, 201, await filed.clone().text());
  return ((await filed.json()) as { data: { id: number } }).data.id;
}

/** A dashboard figure as a number, whatever the script of its digits. */
async function stat(page: Page, which: 'open' | 'monitored'): Promise<number> {
  const text = await page.getByTestId(`leader.stats.${which}.value`).innerText();
  return Number(text.replace(/[୦-୯]/g, (digit) => String(digit.charCodeAt(0) - 0x0b66)));
}

/** Claims a pool ticket as the demo volunteer through the service (another phone, in effect). */
async function claimAsVolunteer(service: Service, ticketId: number) {
  const token = await tokenOf(service, 'volunteer');
  const claimed = await fetch(`${service.origin}api/v1/volunteer/tickets/${ticketId}/action`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'claim' }),
  });
  assert.equal(claimed.status, 200, await claimed.clone().text());
}

/** Scrolls the list (or the scroll box holding it) to its end, as a person flicking down would. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    let box: HTMLElement | null = element as HTMLElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (!box) return;
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
}

/** The ticket ids of the cards drawn now (a virtualised list draws only those near the screen). */
async function drawnCards(page: Page, prefix: string): Promise<number[]> {
  const ids = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (cards, p) =>
      cards
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p.replace(/\./g, '\\.')}\\d+$`).test(id))
        .map((id) => Number(id.slice(p.length))),
    prefix,
  );
  return ids;
}

const runs = [
  {
    language: 'en',
    title: 'Water standing on Lane 9',
    description: 'Water has stood on the road for three days.',
  },
  { language: 'or', title: 'ଗଳି ୯ରେ ପାଣି ଜମିଛି', description: 'ତିନି ଦିନ ହେଲା ରାସ୍ତାରେ ପାଣି ଜମି ରହିଛି।' },
] as const;

describe('paged and live ticket lists', () => {
  const rig = journeySuite({ growFactor: 20 });

  for (const run of runs) {
    it(`a volunteer pages through the pool, and a leader's open list shows a new filing (${run.language})`, async () => {
      const contexts: BrowserContext[] = [];
      try {
        const [firstPage, secondPage] = await poolPages(rig.service);

        // The volunteer opens the public pool: its first page.
        const volunteer = await signIn(rig.browser, rig.service, 'volunteer', { language: run.language });
        contexts.push(volunteer.context);
        const vp = volunteer.page;
        // The next page is held a moment, so the spinner below the rows can be seen.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await volunteer.context.route(/api\/v1\/volunteer\/tickets\?.*cursor=/, async (route) => {
          await held;
          await route.continue();
        });
        await vp.getByTestId('home.tab.role').click();
        await vp.getByTestId('volunteer.dashboard.pool').click();
        await vp.getByTestId('volunteer.list.pool').waitFor();
        await vp.getByTestId(`volunteer.list.card.${firstPage[0]}`).waitFor();
        await settle(vp);
        await screenshot(vp, `paged-lists-${run.language}-1-pool-first-page`);
        const drawnFirst = await drawnCards(vp, 'volunteer.list.card.');
        assert.ok(
          drawnFirst.every((id) => firstPage.includes(id)),
          'only the first page is shown before scrolling',
        );

        // Scrolling to the end asks for the next page; a spinner shows below the rows meanwhile.
        const list = vp.getByTestId('volunteer.list.tickets');
        for (let tries = 0; tries < 20; tries += 1) {
          await scrollToEnd(list);
          if (await vp.getByTestId('volunteer.list.more').isVisible()) break;
          await vp.waitForTimeout(150);
        }
        await vp.getByTestId('volunteer.list.more').waitFor();
        await scrollToEnd(list);
        await settle(vp, 300);
        await screenshot(vp, `paged-lists-${run.language}-2-pool-loading-more`);
        release();

        // The second page's tickets arrive below the first, each once.
        await vp.getByTestId('volunteer.list.more').waitFor({ state: 'detached' });
        for (let tries = 0; tries < 20; tries += 1) {
          await scrollToEnd(list);
          if ((await drawnCards(vp, 'volunteer.list.card.')).some((id) => secondPage.includes(id))) break;
          await vp.waitForTimeout(150);
        }
        const drawn = await drawnCards(vp, 'volunteer.list.card.');
        assert.ok(
          drawn.some((id) => secondPage.includes(id)),
          `a ticket of the second page is drawn (${drawn.join(',')})`,
        );
        assert.equal(new Set(drawn).size, drawn.length, 'no ticket is drawn twice');
        await settle(vp);
        await screenshot(vp, `paged-lists-${run.language}-3-pool-second-page`);

        // A leader keeps the assembly's pool open while a citizen files a new complaint.
        const leader = await signIn(rig.browser, rig.service, 'leader', { language: run.language });
        contexts.push(leader.context);
        const lp = leader.page;
        await lp.getByTestId('home.tab.role').click();
        const openBefore = await stat(lp, 'open');
        const monitoredBefore = await stat(lp, 'monitored');
        await lp.getByTestId('leader.nav.pool').click();
        await lp.getByTestId('leader.list.pool').waitFor();
        await lp.getByTestId('leader.list.loading').waitFor({ state: 'detached' });
        await settle(lp);
        const id = await fileAsCitizen(rig.service, run.title, run.description);

        // It appears at the top of the open list, without reopening anything.
        const fresh = lp.getByTestId(`leader.list.card.${id}`);
        await fresh.waitFor({ timeout: 5_000 });
        assert.match(await fresh.innerText(), new RegExp(run.title));
        await settle(lp);
        await screenshot(lp, `paged-lists-${run.language}-4-leader-live`);

        // The next reload cannot reach the service: the rows stay, with a small notice above them.
        const tickets = /api\/v1\/leader\/grievances(\?|$)/;
        await leader.context.route(tickets, (route) => route.abort());
        const claimed = firstPage[1]!;
        await claimAsVolunteer(rig.service, claimed);
        await lp.getByTestId('leader.list.notice').waitFor({ timeout: 5_000 });
        await fresh.waitFor();
        await lp.getByTestId(`leader.list.card.${claimed}`).waitFor();
        await settle(lp);
        await screenshot(lp, `paged-lists-${run.language}-5-leader-notice`);
        // Back on line, "Try again" brings the list up to date: the claimed ticket leaves the pool.
        await leader.context.unroute(tickets);
        await lp.getByTestId('leader.list.notice.retry').click();
        await lp.getByTestId('leader.list.notice').waitFor({ state: 'detached' });
        await lp.getByTestId(`leader.list.card.${claimed}`).waitFor({ state: 'detached' });
        await fresh.waitFor();

        // The dashboard under it counted both: one more open ticket filed, one claimed (still open
        // in number, one more being worked).
        await lp.getByTestId('leader.list.back').last().click();
        await lp.getByTestId('leader.list.pool').waitFor({ state: 'detached' });
        for (let tries = 0; tries < 50 && (await stat(lp, 'monitored')) !== monitoredBefore + 1; tries += 1)
          await lp.waitForTimeout(100);
        assert.equal(await stat(lp, 'monitored'), monitoredBefore + 1);
        assert.equal(await stat(lp, 'open'), openBefore);
      } finally {
        for (const context of contexts) await context.close();
      }
    });
  }
});
