/*
 * Drives the volunteer's screens in a browser and checks them against the ticket list the service
 * itself returns. The list is fetched once before the tests and kept as a snapshot; titles are
 * looked up in it to get ids, and the expected workspace and pool are filtered from it. The tests
 * share one service and change its data: one claims a pool ticket, one finishes a claimed ticket,
 * one races for another pool ticket and one follows a leader. Their order therefore matters, as
 * the snapshot is not refreshed after a change. Helpers open a console, a list or a ticket, each
 * expecting the screen before it to be showing.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoAccounts, journeySuite, screenshot, signIn, type Account, type Service } from '../harness.ts';

// Ananya (the demo volunteer), Arjun and Rashmi all work Ward 12 of Bhubaneswar; Ananya follows
// Sanjay, Arjun's request to him is still pending, Rashmi follows no one yet.
// Seed accounts of one role share that role's password.
const ananya = demoAccounts.volunteer;
const arjun: Account = { email: 'arjun.mishra@tarvelle.dev', password: ananya.password };
const rashmi: Account = { email: 'rashmi.pradhan@tarvelle.dev', password: ananya.password };

/**
 * Only part of what the service sends for a ticket. Ward and municipality may be null, and the
 * ward check below compares them strictly, so a null there fails it.
 */
interface Ticket {
  id: number;
  ticket_id: string;
  title: string;
  status: string;
  location: { ward_number: string | null; municipality_name: string | null };
}

/** The service's own view, to name the seeded tickets the screens should show. */
async function api(
  service: Service,
  who: Account,
  method: 'GET' | 'POST',
  path: string,
): Promise<{ status: number; body: unknown }> {
  // A new login for every call lets one helper act for different volunteers without holding a
  // session. The status goes back beside the body, which is parsed as JSON whatever the status is.
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(`${service.origin}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Gives the tickets in the service's order, which the list tests then expect to see on the screen.
 */
async function ticketsOf(service: Service, who: Account): Promise<Ticket[]> {
  return ((await api(service, who, 'GET', 'api/v1/volunteer/tickets')).body as { data: Ticket[] }).data;
}

/** Signed in through the login screen, on the volunteer's middle tab. */
async function openConsole(
  browser: Browser,
  service: Service,
  who: Account,
  language = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  // Each call gets a browser context of its own, so two volunteers can be signed in side by side.
  // The caller has to close it.
  const { context, page } = await signIn(browser, service, who, { language });
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('volunteer.dashboard').waitFor();
  return { context, page };
}

/**
 * A fixed pause, used mostly to let the page come to rest before a screenshot; it waits for no
 * particular state.
 */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

async function openList(page: Page, which: 'workspace' | 'pool') {
  await page.getByTestId(`volunteer.dashboard.${which}`).click();
  await page.getByTestId(`volunteer.list.${which}`).waitFor();
  // The list element can be there while its cards are still loading. Reading ids before the
  // loading mark has gone could give an empty or partial list. If the mark is already gone, this
  // returns at once.
  await page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });
}

/** The card ids a list shows, in order. */
async function cardIds(page: Page): Promise<number[]> {
  // Parts of a card, such as its status, have test ids with the same prefix. Asking for the button
  // role as well keeps to the cards, so an id is not counted twice. This reads what is there now
  // and does not wait.
  const ids = await page
    .locator('[data-testid^="volunteer.list.card."][role="button"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!));
  // The id is the fourth part of the test id: "volunteer.list.card.17" splits into four, and index
  // 3 gives 17.
  return ids.map((id) => Number(id.split('.')[3]));
}

/**
 * Needs a list on the screen that holds this card; a ticket that has moved to the other list makes
 * the click time out.
 */
async function openTicket(page: Page, id: number) {
  await page.getByTestId(`volunteer.list.card.${id}`).click();
  await page.getByTestId('volunteer.details').waitFor();
}

async function back(page: Page, testId: string) {
  // Takes the last match in document order, since more than one element with this test id may be
  // in the page at once.
  await page.getByTestId(testId).last().click();
}

async function imagesDrawn(page: Page, prefix: string) {
  // An image that failed to load also counts as complete, so its natural width is checked too. The
  // length check is needed because "every" is true for an empty list, which would end the wait
  // before any image was added.
  await page.waitForFunction((p) => {
    const images = [...document.querySelectorAll(`[data-testid^="${p}"] img`)] as HTMLImageElement[];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, prefix);
}

describe('volunteer console', () => {
  const rig = journeySuite();
  let service: Service;
  let browser: Browser;
  let seeded: Ticket[];
  // Finds the first snapshot ticket whose title starts this way. It can be called only inside a
  // test, after the hook has filled the snapshot, and the status it carries is the one from before
  // the tests.
  const byTitle = (start: string) => seeded.find((t) => t.title.startsWith(start))!;

  before(async () => {
    ({ service, browser } = rig);
    seeded = await ticketsOf(service, ananya);
  });

  it('shows the workspace and the ward pool with the seeded tickets of the ward only', async () => {
    const { context, page } = await openConsole(browser, service, ananya);
    await settle(page);
    await screenshot(page, 'volunteer-dashboard-en');

    await openList(page, 'workspace');
    // The two filters split the snapshot with nothing left over: a ticket is in the pool exactly
    // when its status is open, otherwise in the workspace.
    const workspace = seeded.filter((t) => t.status !== 'open');
    const pool = seeded.filter((t) => t.status === 'open');
    // Guards the comparisons below, which would prove little on nearly empty lists.
    assert.ok(
      workspace.length >= 4 && pool.length >= 2,
      'the seed gives the volunteer tickets in every state',
    );
    assert.ok(
      seeded.every(
        (t) =>
          t.location.ward_number === '12' &&
          t.location.municipality_name === 'Bhubaneswar Municipal Corporation',
      ),
      'only tickets of the volunteer’s ward',
    );
    // An ordered comparison: a missing, extra or misplaced card fails it.
    assert.deepEqual(
      await cardIds(page),
      workspace.map((t) => t.id),
      'the workspace lists every held ticket in the service’s order',
    );
    assert.equal(
      await page.getByTestId(`volunteer.list.card.${byTitle('Garbage').id}.status`).innerText(),
      'CLAIMED',
    );
    assert.equal(
      await page.getByTestId(`volunteer.list.card.${byTitle('Broken footpath').id}.status`).innerText(),
      'FINISHED',
    );
    // Waiting for "detached" passes at once when the text is absent, so this states that the
    // ticket is not listed.
    await page.getByText('Low water pressure in Satya Nagar').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, 'volunteer-workspace-en');
    await back(page, 'volunteer.list.back');

    await openList(page, 'pool');
    assert.deepEqual(
      await cardIds(page),
      pool.map((t) => t.id),
    );
    await page.getByText('Pothole on Buxi Bazaar road').waitFor({ state: 'detached' });
    await settle(page);
    await screenshot(page, 'volunteer-pool-en');
    await context.close();
  });

  it('claims a pool ticket: the bar, it leaves the pool, CLAIMED in the workspace, gone from a ward mate’s pool', async () => {
    const streetlight = byTitle('Streetlight');
    const { context, page } = await openConsole(browser, service, ananya);
    await openList(page, 'pool');
    await openTicket(page, streetlight.id);
    // A ticket still open shows no discussion heading; the timeline is looked for only on tickets
    // already taken up.
    await page.getByText('DISCUSSION TIMELINE HISTORY').waitFor({ state: 'detached' });
    await imagesDrawn(page, 'volunteer.details.photo.');
    await settle(page);
    await screenshot(page, 'volunteer-details-open-en');

    await page.getByTestId('volunteer.details.action').click();
    await page.getByTestId('message-bar.brand').waitFor();
    await page.getByTestId('volunteer.list.pool').waitFor();
    await page.getByTestId(`volunteer.list.card.${streetlight.id}`).waitFor({ state: 'detached' });
    // Another pool card must be showing before the ids are read. Otherwise the claimed ticket
    // could seem gone merely because the list was being reloaded.
    await page.getByTestId(`volunteer.list.card.${byTitle('Stray cattle').id}`).waitFor();
    // Worked out from the snapshot less the claimed ticket, so it holds only while no earlier test
    // has claimed from the pool. With open tickets 3, 5 and 8 and 5 claimed, it is 3 and 8.
    const rest = seeded.filter((t) => t.status === 'open' && t.id !== streetlight.id).map((t) => t.id);
    assert.deepEqual(await cardIds(page), rest, 'the claimed ticket left the pool');
    await back(page, 'volunteer.list.back');
    await openList(page, 'workspace');
    assert.equal(
      await page.getByTestId(`volunteer.list.card.${streetlight.id}.status`).innerText(),
      'CLAIMED',
    );
    await context.close();

    // The ward mate signs in after the claim, so this shows that the change reached the service
    // and not just the first volunteer's screen.
    const mate = await openConsole(browser, service, arjun);
    await openList(mate.page, 'pool');
    assert.deepEqual(await cardIds(mate.page), rest);
    await mate.context.close();
  });

  it('works a claimed ticket: the citizen on the left, start, a message on the right, FINISH', async () => {
    const garbage = byTitle('Garbage');
    const { context, page } = await openConsole(browser, service, ananya);
    await openList(page, 'workspace');
    await openTicket(page, garbage.id);
    const timeline = page.getByTestId('volunteer.details.timeline');
    await timeline.waitFor();
    // Matches a message by part of its text, leaving the side open; the end of its test id, .own
    // or .other, then tells whose it is.
    const bubble = (text: string) =>
      page.locator('[data-testid^="volunteer.details.timeline.message."]').filter({ hasText: text });
    const mine = bubble('I have taken this up');
    const citizens = bubble('The van usually comes at 7 am');
    assert.match((await mine.getAttribute('data-testid'))!, /\.own$/);
    assert.match((await citizens.getAttribute('data-testid'))!, /\.other$/);
    const [ownBox, otherBox] = [(await mine.boundingBox())!, (await citizens.boundingBox())!];
    const sides = {
      own: { left: ownBox.x, right: ownBox.x + ownBox.width },
      other: { left: otherBox.x, right: otherBox.x + otherBox.width },
    };
    // Both edges are compared because bubbles differ in width. With own at 120 to 380 and the
    // other at 20 to 300, 380 is over 320 and 20 is under 120, so it passes. The 20 pixels rule
    // out a near tie on the right.
    assert.ok(
      sides.own.right > sides.other.right + 20 && sides.other.left < sides.own.left,
      'own messages sit right, the citizen’s left',
    );
    await settle(page);
    await screenshot(page, 'volunteer-details-claimed-en');

    await page.getByText('Start Ongoing Operations').click();
    await page.getByTestId('message-bar.brand').waitFor();
    // Waits for the new word inside this card's status, since the card may still show the old one
    // just after the action.
    await page.getByTestId(`volunteer.list.card.${garbage.id}.status`).getByText('ONGOING').waitFor();

    // The action led back to the list, so the ticket is opened again to reach the controls of its
    // new state.
    await openTicket(page, garbage.id);
    await page.getByTestId('volunteer.details.finish').waitFor();
    const composer = page.getByTestId('volunteer.details.composer.input');
    // The spaces around the text are deliberate: the bubble is later compared with the text
    // without them.
    await composer.fill('  Sanitation van came this morning.  ');
    await page.getByTestId('volunteer.details.composer.send').click();
    // Read straight after the click with no wait, so a field that cleared only once the answer
    // came could fail here.
    assert.equal(await composer.inputValue(), '', 'the field clears at once');
    const sent = page
      .locator('[data-testid$=".own"]')
      .filter({ hasText: 'Sanitation van came this morning.' });
    await sent.waitFor();
    // Only the first line is the message; whatever else the bubble shows below it is left out of
    // the exact comparison.
    assert.equal((await sent.innerText()).split('\n')[0], 'Sanitation van came this morning.');
    await settle(page);
    await screenshot(page, 'volunteer-details-ongoing-en');

    await page.getByTestId('volunteer.details.finish').click();
    await page.getByTestId('message-bar.brand').waitFor();
    await page.getByTestId(`volunteer.list.card.${garbage.id}.status`).getByText('FINISHED').waitFor();
    await openTicket(page, garbage.id);
    await page.getByTestId('volunteer.details.feedback.none').getByText('No review yet').waitFor();
    // Counts do not wait, so they follow the feedback line, which shows that the finished details
    // are drawn. A finished ticket offers neither a next step nor a message field.
    assert.equal(await page.getByTestId('volunteer.details.action').count(), 0);
    assert.equal(await page.getByTestId('volunteer.details.composer.input').count(), 0);
    await context.close();
  });

  it('shows the citizen’s stars and review on a rated finished ticket', async () => {
    const { context, page } = await openConsole(browser, service, ananya);
    await openList(page, 'workspace');
    await openTicket(page, byTitle('Broken footpath').id);
    const feedback = page.getByTestId('volunteer.details.feedback');
    await feedback.getByText('Fixed within three days. Thank you!').waitFor();
    // Counts the stars drawn, not how many are filled, so it would be five for a lower rating too.
    assert.equal(await page.getByTestId('volunteer.details.feedback.stars.star').count(), 5);
    await feedback.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'volunteer-details-finished-en');
    await context.close();
  });

  it('lets one of two volunteers win a claim race; the other sees the refusal', async () => {
    const cattle = byTitle('Stray cattle');
    const [first, second] = await Promise.all([
      openConsole(browser, service, ananya),
      openConsole(browser, service, arjun),
    ]);
    // Both volunteers have the details open before either one claims. Had one claimed earlier, the
    // other's reloaded pool might not have offered the ticket at all.
    for (const { page } of [first, second]) {
      await openList(page, 'pool');
      await openTicket(page, cattle.id);
    }
    // The clicks are sent together, so which claim arrives first is not fixed, and nothing below
    // assumes a winner.
    await Promise.all(
      [first, second].map(({ page }) => page.getByTestId('volunteer.details.action').click()),
    );
    const outcomes = await Promise.all(
      [first, second].map(async ({ page }) => {
        // One selector for both tones, as it is not known which bar each page will get.
        const bar = page.locator('[data-testid="message-bar.brand"], [data-testid="message-bar.failure"]');
        await bar.first().waitFor();
        return {
          tone: (await bar.first().getAttribute('data-testid'))!,
          text: await bar.first().innerText(),
        };
      }),
    );
    // Sorting puts brand before failure whoever won, so the check asks for one of each. Two wins
    // or two refusals fail it.
    const tones = outcomes.map((o) => o.tone).sort();
    assert.deepEqual(
      tones,
      ['message-bar.brand', 'message-bar.failure'],
      `one wins, one is refused: ${JSON.stringify(outcomes)}`,
    );
    const refused = outcomes.find((o) => o.tone === 'message-bar.failure')!;
    assert.ok(refused.text.trim().length > 0, 'the refusal carries the service’s message');
    // The outcomes keep the order of the pages, so index 0 belongs to the first page. As exactly
    // one was refused, the loser is the second page when the first was not.
    const loser = outcomes[0]!.tone === 'message-bar.failure' ? first : second;
    await settle(loser.page);
    // The refusal reloads the lists: the pool behind the bar no longer offers the ticket just lost.
    await loser.page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });
    // The pool must also be non-empty, as an empty list would lack the lost ticket for the wrong
    // reason. The seed therefore needs an open ticket besides the two claimed in these tests.
    const pool = await cardIds(loser.page);
    assert.ok(pool.length > 0 && !pool.includes(cattle.id), `the reloaded pool: ${JSON.stringify(pool)}`);
    await screenshot(loser.page, 'volunteer-claim-refused-en');
    // Asks the service who holds the ticket instead of trusting the bars. If the first volunteer
    // does not have it as claimed, the other is taken as the holder.
    const holder = (await ticketsOf(service, ananya)).some(
      (t) => t.id === cattle.id && t.status === 'claimed',
    )
      ? 'ananya'
      : 'arjun';
    // Compares two yes-or-no answers: the first volunteer holds the ticket, and the first page
    // showed the success bar. Both true or both false passes; a bar that disagrees with the
    // service fails.
    assert.equal(
      holder === 'ananya',
      outcomes[0]!.tone === 'message-bar.brand',
      'the winner holds the ticket',
    );
    await Promise.all([first.context.close(), second.context.close()]);
  });

  it('shows the current leader; the leave button explains and sends nothing', async () => {
    const { context, page } = await openConsole(browser, service, ananya);
    await page.getByTestId('volunteer.dashboard.leader').click();
    const card = page.getByTestId('volunteer.leader.current');
    await card.getByText('Sanjay Pattnaik').waitFor();
    const posts: string[] = [];
    // Listening starts after sign-in and after the leader card has shown, so the login's own POST
    // is not recorded. Paths are kept, not a count, so a failure names what was sent.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
    });
    await settle(page);
    await screenshot(page, 'volunteer-leader-current-en');
    await page.getByTestId('volunteer.leader.leave').click();
    await page.getByText('Action Restricted').waitFor();
    await settle(page);
    await screenshot(page, 'volunteer-leader-restricted-en');
    await page.getByTestId('volunteer.leader.restricted.ok').click();
    await page.getByText('Action Restricted').waitFor({ state: 'detached' });
    // Checked after the dialog has been closed, so a POST sent by the leave button or by the OK
    // button would be in the list.
    assert.deepEqual(posts, []);
    await context.close();
  });

  // Uses the volunteer who follows no one, since the pool of leaders shows in that state.
  // Following changes the stored data, so this cannot be repeated for the same account on the same
  // service.
  it('lets a volunteer without a leader follow one: the card appears', async () => {
    const { context, page } = await openConsole(browser, service, rashmi);
    await page.getByTestId('volunteer.dashboard.leader').click();
    await page.getByText('AVAILABLE ASSEMBLY LEADERS (NEUTRAL STATE)').waitFor();
    // Elements inside a row may share the prefix and the name; the first match in document order
    // is the outermost of them.
    const row = page
      .locator('[data-testid^="volunteer.leader.pool."]')
      .filter({ hasText: 'Sanjay Pattnaik' })
      .first();
    await row.waitFor();
    await settle(page);
    await screenshot(page, 'volunteer-leader-pool-en');
    await row.getByText('Follow').click();
    await page.getByTestId('message-bar.brand').waitFor();
    // Looks for the name inside the current-leader card, because the same name also stood in the
    // pool row.
    await page.getByTestId('volunteer.leader.current').getByText('Sanjay Pattnaik').waitFor();
    await context.close();
  });

  // Makes one test per language. The translated title shows that the language took effect before
  // any screenshot is made; the screens after it are found by test id, which does not depend on
  // the language.
  for (const [language, dashboardTitle] of [
    ['hi', 'स्वयंसेवक डैशबोर्ड'],
    ['or', 'ସ୍ୱେଚ୍ଛାସେବୀ ଡ୍ୟାସବୋର୍ଡ'],
  ] as const) {
    it(`draws the dashboard, the lists and the details in ${language === 'hi' ? 'Hindi' : 'Odia'}`, async () => {
      const { context, page } = await openConsole(browser, service, ananya, language);
      await page.getByText(dashboardTitle).waitFor();
      await settle(page);
      await screenshot(page, `volunteer-dashboard-${language}`);
      await openList(page, 'workspace');
      await settle(page);
      await screenshot(page, `volunteer-workspace-${language}`);
      // Looked up while the test runs, not while the loop builds it, as the snapshot is still
      // unset then.
      await openTicket(page, byTitle('Waterlogging').id);
      await page.getByTestId('volunteer.details.timeline').waitFor();
      await imagesDrawn(page, 'volunteer.details.photo.');
      await settle(page);
      await screenshot(page, `volunteer-details-ongoing-${language}`);
      // Two steps back, from details to list and from list to dashboard, because the pool is
      // opened by a button on the dashboard.
      await back(page, 'volunteer.details.back');
      await back(page, 'volunteer.list.back');
      await openList(page, 'pool');
      await settle(page);
      await screenshot(page, `volunteer-pool-${language}`);
      await back(page, 'volunteer.list.back');
      await page.getByTestId('volunteer.dashboard.leader').click();
      await page.getByTestId('volunteer.leader.current').waitFor();
      await settle(page);
      await screenshot(page, `volunteer-leader-${language}`);
      await context.close();
    });
  }
});
