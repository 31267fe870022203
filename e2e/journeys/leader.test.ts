// The zonal leader's console against the seeded service: the dashboard, the two ticket lists, a
// ticket's details and the roster in all three languages; answering follow requests with touch,
// keyboard and swipe; and handing an open ticket to a volunteer, who finds it in "My Workspace".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySuite, screenshot, signIn, swipe } from '../harness.ts';

/** Lets animations and image decoding finish, so screenshots show what a person sees. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/**
 * Matches "leader.list.card.12" and "leader.list.card.12.open" but not
 * "leader.list.card.12.assign". Where a card and its inner open control both contain the title,
 * `first` picks the one earlier in the document and avoids Playwright's strict-mode error.
 */
const card = (page: Page, list: 'leader' | 'volunteer', title: string) =>
  page
    .getByTestId(new RegExp(`^${list}\\.list\\.card\\.\\d+(\\.open)?$`))
    .filter({ hasText: title })
    .first();

/**
 * Returns only once the open count is on the page, because callers read the numbers straight
 * afterwards.
 */
async function openConsole(page: Page) {
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('leader.stats.open.value').waitFor();
}

/**
 * Gives the shown text, not a number, and reads it once without waiting for a change. After an
 * action that alters a count, wait for the new value first.
 */
async function count(page: Page, stat: 'open' | 'monitored' | 'team') {
  return page.getByTestId(`leader.stats.${stat}.value`).innerText();
}

/** Goes back one screen with the top bar's back control. */
async function back(page: Page, testId: string) {
  // Takes the last match, so several back controls with the same id do not raise a strict-mode
  // error. It does not wait for the previous screen; the next step has to.
  await page.getByTestId(`${testId}.back`).last().click();
}

/**
 * Looks up from the focused element to the nearest test id; null means neither it nor any ancestor
 * has one.
 */
async function activeTestId(page: Page) {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

describe('leader console', () => {
  const rig = journeySuite();

  // These runs only look around: they answer no request and assign no ticket, so they leave alone
  // the team and requests that the later journeys count from.
  for (const language of ['en', 'hi', 'or'] as const) {
    it(`shows the dashboard, lists, details and roster in ${language}`, async () => {
      const { context, page } = await signIn(rig.browser, rig.service, 'leader', { language });
      await openConsole(page);
      await settle(page);
      await screenshot(page, `leader-dashboard-${language}`);
      // `Number` reads ASCII digits only; "୨", for example, gives NaN. The figures are therefore
      // checked in English, and the other languages go through the same screens without them.
      if (language === 'en') {
        assert.ok(Number(await count(page, 'open')) > 0, 'the open seeded tickets of the assembly');
        assert.equal(await count(page, 'team'), '2');
        await page.getByTestId('leader.nav.roster.badge').waitFor();
      }

      await page.getByTestId('leader.nav.pool').click();
      await page.getByTestId('leader.list.pool').waitFor();
      await settle(page);
      await screenshot(page, `leader-pool-${language}`);
      await back(page, 'leader.list');

      await page.getByTestId('leader.nav.workspace').click();
      await page.getByTestId('leader.list.workspace').waitFor();
      await settle(page);
      await screenshot(page, `leader-workspace-${language}`);

      await card(page, 'leader', 'Waterlogging near Ram Mandir').click();
      await page.getByTestId('leader.details').waitFor();
      // `allInnerTexts` does not wait and would return an empty list while the timeline loads, so
      // one own message has to be there first.
      await page
        .getByTestId(/^leader\.details\.timeline\.message\.\d+\.own$/)
        .first()
        .waitFor();
      const own = await page.getByTestId(/^leader\.details\.timeline\.message\.\d+\.own$/).allInnerTexts();
      const other = await page
        .getByTestId(/^leader\.details\.timeline\.message\.\d+\.other$/)
        .allInnerTexts();
      assert.ok(
        own.some((text) => text.includes('desilting crew')),
        "the leader's message is on the leader's side",
      );
      assert.ok(
        other.some((text) => text.includes('drain mouth is blocked')),
        "the volunteer's message is on the other side",
      );
      await page.getByTestId('leader.details.finish').waitFor();
      await settle(page, 800);
      await screenshot(page, `leader-details-${language}`);
      // Two steps back, from the details to the list and from the list to the dashboard, where the
      // roster entry is.
      await back(page, 'leader.details');
      await back(page, 'leader.list');

      await page.getByTestId('leader.nav.roster').click();
      await page.getByTestId('leader.roster.screen').waitFor();
      await settle(page);
      await screenshot(page, `leader-roster-active-${language}`);
      await page.getByTestId('leader.roster.tab.pending').click();
      await settle(page);
      await screenshot(page, `leader-roster-pending-${language}`);
      await context.close();
    });
  }

  it('answers follow requests by touch, keyboard and swipe; the badge and the assign sheet follow', async () => {
    const { context, page } = await signIn(rig.browser, rig.service, 'leader');
    await openConsole(page);
    assert.equal(await page.getByTestId('leader.nav.roster.badge').innerText(), '2');

    await page.getByTestId('leader.nav.roster').click();
    await page.getByTestId('leader.roster.screen').waitFor();
    // Keyboard: the selected tab takes the focus, the arrow moves to the other one.
    await page.getByTestId('leader.roster.tab.active').focus();
    await page.keyboard.press('ArrowRight');
    // The arrow key has to do both things at once: select the other tab and move the focus to it.
    // Both are read once, without polling.
    assert.equal(await page.getByTestId('leader.roster.tab.pending').getAttribute('aria-selected'), 'true');
    assert.equal(await activeTestId(page), 'leader.roster.tab.pending');
    // Swipe back to the team and forward again.
    await settle(page, 400);
    await swipe(page, 'leader.roster.pages', 'right');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="leader.roster.tab.active"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await settle(page, 400);
    await swipe(page, 'leader.roster.pages', 'left');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="leader.roster.tab.pending"]')?.getAttribute('aria-selected') ===
        'true',
    );

    // Finds a request by name, not by position, since the rows may be renumbered after one is
    // answered. The anchored pattern leaves out the accept and decline buttons, whose ids continue
    // after the number.
    const request = (name: string) =>
      page.getByTestId(/^leader\.roster\.request\.\d+$/).filter({ hasText: name });
    await request('Arjun Mishra')
      .getByTestId(/\.accept$/)
      .click();
    await page.getByTestId('message-bar.brand').waitFor();
    // Keyboard again: Tab to the decline button of the other request and press Enter.
    await request('Sourav Nanda')
      .getByTestId(/\.decline$/)
      .focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="message-bar.brand"]').length > 0,
    );
    await settle(page, 300);
    await screenshot(page, 'leader-roster-answered');

    await back(page, 'leader.roster');
    // Both requests are answered by now, so the entry shows its arrow. Waiting for it matters
    // because `count` below reads only once; the team goes from 2 to 3 through the accepted
    // request, and the declined one adds nobody.
    await page.getByTestId('leader.nav.roster.arrow').waitFor();
    assert.equal(await count(page, 'team'), '3', 'Arjun joined the team');

    // Remove a member of the team.
    await page.getByTestId('leader.nav.roster').click();
    await page
      .getByTestId(/^leader\.roster\.member\.\d+$/)
      .filter({ hasText: 'Lipsa Jena' })
      .getByTestId(/\.release$/)
      .click();
    await page.getByTestId('message-bar.brand').waitFor();
    await back(page, 'leader.roster');
    // Polled, since the dashboard may still show 3 for a moment after the release; 3 less the
    // removed member is 2.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="leader.stats.team.value"]')?.textContent === '2',
    );

    // The assign sheet offers exactly the team as it is now; Escape closes it and gives the focus back.
    await page.getByTestId('leader.nav.pool').click();
    const assign = page.getByTestId(/^leader\.list\.card\.\d+\.assign$/).first();
    await assign.click();
    const sheet = page.getByTestId('leader.assign.sheet');
    await sheet.waitFor();
    const offered = await sheet.getByTestId(/^leader\.assign\.volunteer\.\d+$/).allInnerTexts();
    // Strips everything but letters and spaces and sorts, so digits, punctuation and order do not
    // matter: "Ananya Das (4)" becomes "Ananya Das". A third volunteer, or the one just released,
    // would still fail the comparison.
    assert.deepEqual(offered.map((s) => s.replace(/[^\p{L}\s]/gu, '').trim()).sort(), [
      'Ananya Das',
      'Arjun Mishra',
    ]);
    await settle(page, 300);
    await screenshot(page, 'leader-assign-sheet');
    await page.keyboard.press('Escape');
    // The focus is read only after the sheet has left the page; before that it could still be
    // inside the sheet.
    await sheet.waitFor({ state: 'detached' });
    assert.match((await activeTestId(page)) ?? '', /^leader\.list\.card\.\d+\.assign$/);
    await context.close();
  });

  it('assigns an open ticket to a volunteer, who finds it in "My Workspace"', async () => {
    const leader = await signIn(rig.browser, rig.service, 'leader');
    const page = leader.page;
    await openConsole(page);
    // Taken before the assignment so that the later check is relative and does not depend on how
    // many tickets are open at this point.
    const openBefore = Number(await count(page, 'open'));
    await page.getByTestId('leader.nav.pool').click();
    const first = page.getByTestId(/^leader\.list\.card\.\d+$/).first();
    // The title is taken to be the first line longer than 12 characters, so a short line such as
    // "ONGOING" (7) is passed over. A card without such a line leaves `title` undefined, and
    // `title.trim()` further down throws.
    const title = (await first.locator('[data-testid$=".open"]').innerText())
      .split('\n')
      .find((line) => line.length > 12)!;
    await first.getByTestId(/\.assign$/).click();
    // Keyboard: the first volunteer takes the focus as the sheet opens; Tab moves on, Enter picks.
    const sheet = page.getByTestId('leader.assign.sheet');
    await sheet.waitFor();
    // Tab pressed before the sheet has taken the focus would start from the button behind it.
    await page.waitForFunction(() =>
      /^leader\.assign\.volunteer\.\d+$/.test(document.activeElement?.getAttribute('data-testid') ?? ''),
    );
    // Looks before each Tab and stops on the wanted name, so the focus stays there for Enter. If
    // four presses do not reach it, the assertion below fails before anyone is assigned.
    for (let step = 0; step < 4; step += 1) {
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      if (focused.includes('Ananya Das')) break;
      await page.keyboard.press('Tab');
    }
    assert.match(await page.evaluate(() => document.activeElement?.textContent ?? ''), /Ananya Das/);
    await page.keyboard.press('Enter');
    await page.getByTestId('message-bar.brand').waitFor();
    await back(page, 'leader.list');
    // The callback runs in the browser and cannot see `openBefore`, so the expected value is
    // passed in, as a string to match `textContent`: 5 open before means "4" now.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="leader.stats.open.value"]')?.textContent === expected,
      String(openBefore - 1),
    );
    await leader.context.close();

    const volunteer = await signIn(rig.browser, rig.service, 'volunteer');
    await volunteer.page.getByTestId('home.tab.role').click();
    await volunteer.page.getByTestId('volunteer.dashboard.workspace').click();
    await volunteer.page.getByTestId('volunteer.list.workspace').waitFor();
    // The volunteer signs in to the same service in a new session, so finding the title here shows
    // that the assignment was stored there and not just drawn in the leader's console.
    await card(volunteer.page, 'volunteer', title.trim()).waitFor();
    await settle(volunteer.page);
    await screenshot(volunteer.page, 'leader-assigned-in-volunteer-workspace');
    await volunteer.context.close();
  });
});
