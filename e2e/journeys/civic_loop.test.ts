// The whole civic loop on one fresh service, as the people of Ward 12 would live it, each on a phone
// of their own (four browser contexts): a citizen files a complaint with photos, the ward's
// volunteer claims and works it and writes on its timeline, the citizen reads and answers, the zonal
// leader sees the counts move, reads both messages and finishes it, and the citizen rates the
// outcome, which then shows on the volunteer's profile in the ward and on the volunteer's ticket.
// A variant: the leader hands a second complaint to another volunteer of the team, who finds it in
// "My Workspace".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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

/**
 * `ticketId` finds a complaint by its title and takes the first match, so this title and
 * `SECOND_TITLE` must differ from each other and from the citizen's other tickets.
 */
const TITLE = 'Overflowing drain at Lane 6';
const DESCRIPTION =
  'The drain at the corner of Lane 6 overflows onto the road every morning; the water smells.';
const VOLUNTEER_NOTE = 'Inspected; crew booked.';
const CITIZEN_REPLY = 'Thank you, the crew can park near the temple gate.';
const REVIEW = 'Drain cleared in two days, thank you.';
const SECOND_TITLE = 'Broken handpump near the school gate';

/**
 * `signIn` takes a full account as well as a role name, which lets this second volunteer join next
 * to the one in `demoAccounts`.
 */
const lipsa: Account = { email: 'lipsa.jena@tarvelle.dev', password: demoAccounts.volunteer.password };

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/**
 * The pause lets the screen come to rest before the picture is taken, and the prefix keeps this
 * journey's pictures together.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await screenshot(page, `loop-${name}`);
}

/** The service's own answer, to find the new ticket's number and check what the screens show. */
async function api<T>(service: Service, who: Account, path: string): Promise<T> {
  // Every call logs in afresh, so no token is shared between the people of the journey. The path
  // is joined straight to the origin: the origin has to end with a slash and `path` must not begin
  // with one.
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(`${service.origin}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

async function ticketId(service: Service, title: string): Promise<number> {
  const { data } = await api<{ data: { id: number; title: string }[] }>(
    service,
    demoAccounts.citizen,
    'api/v1/grievances',
  );
  const ticket = data.find((t) => t.title === title);
  // Besides failing with a readable message, the assertion tells TypeScript that `ticket` is
  // defined, which the next line relies on.
  assert.ok(ticket, `the service has the ticket "${title}"`);
  return ticket.id;
}

/**
 * The files are given to the browser from memory as name, type and bytes, so nothing has to exist
 * on disk. Both complaints use the same two pictures.
 */
const photos = [1, 2].map((n) => ({
  name: `drain-${n}.png`,
  mimeType: 'image/png',
  buffer: gradientPng(480, 360),
}));

async function fileGrievance(page: Page, title: string, description = DESCRIPTION) {
  await page.getByTestId('hub.fileNew').click();
  await page.getByTestId('fileGrievance.form').waitFor();
  await page.getByTestId('fileGrievance.title').fill(title);
  await page.getByTestId('fileGrievance.description').fill(description);
  // Listening must start before the click that opens the chooser, or the event could pass unseen.
  // The promise is awaited only after the click, since waiting for it here would block the very
  // click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('fileGrievance.photos.attach').click();
  await (await chooser).setFiles(photos);
  // The form is submitted only once photo `1` is drawn, so that the chosen files have been taken
  // in by then.
  await page.getByTestId('fileGrievance.photos.1').waitFor();
  await page.getByTestId('fileGrievance.submit').click();
  // Waits for the form to leave the page before looking for the list, so that the caller's next
  // click cannot land on a form that is still closing.
  await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
  await page.getByTestId('hub.tickets.list').waitFor();
}

async function openCitizenTicket(page: Page, id: number) {
  await page.getByTestId(`hub.tickets.card.${id}`).click();
  await page.getByTestId('chat.screen').waitFor();
  // A loading sign that is already gone, or was never drawn, satisfies this wait at once. Callers
  // can therefore read the timeline straight away.
  await page.getByTestId('chat.loading').waitFor({ state: 'detached' });
}

async function backToHub(page: Page) {
  await page.getByTestId('chat.back').click();
  await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
  await page.getByTestId('hub.tickets.list').waitFor();
}

async function volunteerList(page: Page, which: 'workspace' | 'pool') {
  await page.getByTestId(`volunteer.dashboard.${which}`).click();
  await page.getByTestId(`volunteer.list.${which}`).waitFor();
  await page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });
}

async function volunteerTicket(page: Page, id: number) {
  await page.getByTestId(`volunteer.list.card.${id}`).click();
  await page.getByTestId('volunteer.details').waitFor();
}

async function count(page: Page, stat: 'open' | 'monitored' | 'team') {
  return Number(await page.getByTestId(`leader.stats.${stat}.value`).innerText());
}

describe('the civic loop', () => {
  const rig = journeySuite();

  it('runs from a citizen’s complaint through volunteer and leader to a rated outcome', async () => {
    // Each context is added as soon as its sign-in succeeds, so the `finally` block can close
    // those already open even when the journey fails half-way.
    const contexts: BrowserContext[] = [];
    try {
      // The leader's counts before anything happens.
      const leader = await signIn(rig.browser, rig.service, 'leader');
      contexts.push(leader.context);
      await leader.page.getByTestId('home.tab.role').click();
      await leader.page.getByTestId('leader.stats.open.value').waitFor();
      // The counts are kept as a starting point and compared by difference later, so the test does
      // not depend on how many tickets the service is seeded with.
      const before = {
        open: await count(leader.page, 'open'),
        monitored: await count(leader.page, 'monitored'),
      };

      // 1. The citizen files the complaint with two photos.
      const citizen = await signIn(rig.browser, rig.service, 'citizen');
      contexts.push(citizen.context);
      await citizen.page.getByTestId('home.tab.role').click();
      await citizen.page.getByTestId('hub.tickets.list').waitFor();
      await fileGrievance(citizen.page, TITLE);
      // The number comes from the service and is the key to the rest of the journey: the
      // citizen's, volunteer's and leader's cards all carry it in their test ids.
      const id = await ticketId(rig.service, TITLE);
      const card = `hub.tickets.card.${id}`;
      await citizen.page.getByTestId(card).waitFor();
      assert.equal(await citizen.page.getByTestId(`${card}.status`).innerText(), 'OPEN');
      await shot(citizen.page, '1-citizen-filed');

      // 2. The ward's volunteer claims it from the pool, starts work and writes on the timeline.
      const volunteer = await signIn(rig.browser, rig.service, 'volunteer');
      contexts.push(volunteer.context);
      await volunteer.page.getByTestId('home.tab.role').click();
      await volunteerList(volunteer.page, 'pool');
      await volunteerTicket(volunteer.page, id);
      await volunteer.page.getByTestId('volunteer.details.photo.1').waitFor();
      await shot(volunteer.page, '2a-volunteer-pool-ticket');
      await volunteer.page.getByTestId('volunteer.details.action').click();
      await volunteer.page.getByTestId('message-bar.brand').waitFor();
      // The claim has taken effect in the list only when the card leaves the pool. The same card
      // is then looked for under the workspace.
      await volunteer.page.getByTestId(`volunteer.list.card.${id}`).waitFor({ state: 'detached' });
      // Several list screens may be in the page at once, and a click on a locator with more than
      // one match fails. `last()` takes the one that comes latest in the page.
      await volunteer.page.getByTestId('volunteer.list.back').last().click();
      await volunteerList(volunteer.page, 'workspace');
      await volunteerTicket(volunteer.page, id);
      await volunteer.page.getByText('Start Ongoing Operations').click();
      // The new status is read from the card in the list, so the details have to be opened again
      // before the volunteer can write.
      await volunteer.page.getByTestId(`volunteer.list.card.${id}.status`).getByText('ONGOING').waitFor();
      await volunteerTicket(volunteer.page, id);
      await volunteer.page.getByTestId('volunteer.details.composer.input').fill(VOLUNTEER_NOTE);
      await volunteer.page.getByTestId('volunteer.details.composer.send').click();
      // The `.own` ending marks a message as written by the person looking at it. Filtering those
      // by text proves the note was posted, not merely typed into the composer.
      await volunteer.page.locator('[data-testid$=".own"]').filter({ hasText: VOLUNTEER_NOTE }).waitFor();
      await shot(volunteer.page, '2b-volunteer-wrote');

      // 3. The citizen's hub shows ONGOING with one unread message; the chat shows it; the citizen replies.
      await citizen.page.getByTestId('home.tab.home').click();
      await citizen.page.getByTestId('home.tab.role').click();
      await citizen.page.getByTestId(card).waitFor();
      await citizen.page.getByTestId(`${card}.status`).getByText('ONGOING').waitFor();
      // The service writes a line of its own for each step of the lifecycle ("Claimed by ...", "Work
      // started by ..."), so the volunteer's note arrives with those two: all three are unread.
      const timeline = await api<{ data: { message: string; sender_role: string }[] }>(
        rig.service,
        demoAccounts.citizen,
        `api/v1/grievances/${id}/messages`,
      );
      // Only the last line with the volunteer's role is compared, so earlier lines under that role
      // do no harm. If there were none, the empty list would differ from the expected one and
      // fail.
      assert.deepEqual(
        timeline.data
          .filter((m) => m.sender_role === 'volunteer')
          .map((m) => m.message)
          .slice(-1),
        [VOLUNTEER_NOTE],
      );
      // The expected number is the length of the whole timeline, which holds only because the
      // citizen has neither opened the chat nor written in it. With the two lifecycle lines and
      // the note, the card shows "3". The check must therefore come before the ticket is opened.
      assert.equal(
        await citizen.page.getByTestId(`${card}.unread`).innerText(),
        String(timeline.data.length),
        'every new line is unread',
      );
      await shot(citizen.page, '3a-citizen-unread');
      await openCitizenTicket(citizen.page, id);
      // The search is limited to the timeline, so the same words elsewhere on the screen do not
      // count, such as the reply still standing in the composer.
      await citizen.page.getByTestId('chat.timeline').getByText(VOLUNTEER_NOTE).waitFor();
      await citizen.page.getByTestId('chat.composer.input').fill(CITIZEN_REPLY);
      await citizen.page.getByTestId('chat.composer.send').click();
      await citizen.page.getByTestId('chat.timeline').getByText(CITIZEN_REPLY).waitFor();
      await shot(citizen.page, '3b-citizen-replied');
      await backToHub(citizen.page);

      // 4. The leader's counts have moved; the leader reads both messages and finishes the ticket.
      await leader.page.getByTestId('home.tab.home').click();
      await leader.page.getByTestId('home.tab.role').click();
      await leader.page.getByTestId('leader.stats.open.value').waitFor();
      // Filing and claiming both happened between the leader's two looks, so the open count went
      // up by one and down again. From 3 open and 5 monitored, for example, it must now be 3 and
      // 6.
      assert.deepEqual(
        { open: await count(leader.page, 'open'), monitored: await count(leader.page, 'monitored') },
        { open: before.open, monitored: before.monitored + 1 },
        'the new ticket went through the pool and now sits under "Monitored Roster"',
      );
      await shot(leader.page, '4a-leader-counts');
      await leader.page.getByTestId('leader.nav.workspace').click();
      await leader.page.getByTestId(`leader.list.card.${id}.open`).click();
      await leader.page.getByTestId('leader.details').waitFor();
      // Builds a locator for the message holding a given text. Matching on the start of the test
      // id leaves its ending free, and that ending is checked below.
      const bubble = (text: string) =>
        leader.page.locator('[data-testid^="leader.details.timeline.message."]').filter({ hasText: text });
      await bubble(VOLUNTEER_NOTE).waitFor();
      await bubble(CITIZEN_REPLY).waitFor();
      // The leader did not write the note, so its test id must end in `.other`, where the
      // volunteer's own screen showed `.own`.
      assert.match((await bubble(VOLUNTEER_NOTE).getAttribute('data-testid'))!, /\.other$/);
      await shot(leader.page, '4b-leader-details');
      await leader.page.getByTestId('leader.details.finish').click();
      await leader.page.getByTestId('message-bar.brand').waitFor();
      await leader.page.getByTestId('leader.list.back').last().click();
      // The monitored count must still be one above the start: finishing a ticket does not take it
      // out of that figure. The number is passed in as text because the function runs in the
      // browser and compares it with the element's text, "6" if the count began at 5.
      await leader.page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="leader.stats.monitored.value"]')?.textContent === expected,
        String(before.monitored + 1),
      );

      // 5. The citizen sees FINISHED, rates it 4 with a comment; reopening shows the logged review.
      await citizen.page.getByTestId('home.tab.home').click();
      await citizen.page.getByTestId('home.tab.role').click();
      await citizen.page.getByTestId(`${card}.status`).getByText('FINISHED').waitFor();
      await openCitizenTicket(citizen.page, id);
      await citizen.page.getByTestId('chat.rating').waitFor();
      // The same rating is checked from the volunteer's side later, where exactly four stars must
      // be drawn.
      await citizen.page.getByTestId('chat.rating.star.4').click();
      await citizen.page.getByTestId('chat.rating.comment').fill(REVIEW);
      await shot(citizen.page, '5a-citizen-rating');
      await citizen.page.getByTestId('chat.rating.submit').click();
      // Submitting closes the chat by itself. The ticket is then opened afresh, so the review is
      // read from a newly opened chat and not from the form just filled in.
      await citizen.page.getByTestId('chat.screen').waitFor({ state: 'detached' });
      await openCitizenTicket(citizen.page, id);
      await citizen.page.getByText('Resolution Review Logged').waitFor();
      assert.equal(await citizen.page.getByTestId('chat.rated.feedback').innerText(), REVIEW);
      await shot(citizen.page, '5b-citizen-rated');
      await backToHub(citizen.page);

      // 6. "Ward Volunteers" shows the volunteer's new average and the review on top; the volunteer's
      //    details of the ticket show the stars and the review.
      const ward = await api<{ data: { name: string; average_rating: number }[] }>(
        rig.service,
        demoAccounts.citizen,
        'api/v1/citizen/ward-volunteers',
      );
      // The average is read from the service because it also depends on earlier ratings, so the
      // test compares the screen with that figure instead of a fixed one.
      const ananya = ward.data.find((v) => v.name === 'Ananya Das');
      assert.ok(ananya);
      await citizen.page.getByTestId('hub.tab.volunteers').click();
      // The pattern is anchored at both ends, so it matches whole cards and not their parts, such
      // as `.rating` or `.review.0`, which are looked up inside the chosen card below.
      const ananyaCard = citizen.page
        .getByTestId(/^hub\.volunteers\.card\.\d+$/)
        .filter({ hasText: 'Ananya Das' });
      await ananyaCard.waitFor();
      // The average is brought to one decimal and its point escaped, since a bare point in a
      // pattern matches any character. An average of 4 becomes "4.0" and then the pattern `4\.0`.
      assert.match(
        await ananyaCard.getByTestId(/\.rating$/).innerText(),
        new RegExp(ananya.average_rating.toFixed(1).replace('.', '\\.')),
      );
      assert.match(await ananyaCard.getByTestId(/\.review\.0$/).innerText(), new RegExp(REVIEW));
      await shot(citizen.page, '6a-citizen-ward-volunteers');

      // The volunteer's page is still on the ticket's details from step 2, so it has to step back
      // through details and list before it can change tabs and open the ticket anew.
      await volunteer.page.getByTestId('volunteer.details.back').last().click();
      await volunteer.page.getByTestId('volunteer.list.back').last().click();
      await volunteer.page.getByTestId('home.tab.home').click();
      await volunteer.page.getByTestId('home.tab.role').click();
      await volunteerList(volunteer.page, 'workspace');
      await volunteerTicket(volunteer.page, id);
      const feedback = volunteer.page.getByTestId('volunteer.details.feedback');
      await feedback.getByText(REVIEW).waitFor();
      assert.equal(await volunteer.page.getByTestId('volunteer.details.feedback.stars.star').count(), 4);
      await feedback.scrollIntoViewIfNeeded();
      await shot(volunteer.page, '6b-volunteer-feedback');

      // The variant: a second complaint, handed by the leader to another volunteer of the team.
      await citizen.page.getByTestId('hub.tab.tickets').click();
      // The click alone does not mean the tab has changed. Filing begins only once the tab reports
      // itself selected and a short pause has let the hub come to rest.
      await citizen.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="hub.tab.tickets"]')?.getAttribute('aria-selected') === 'true',
      );
      await settle(citizen.page, 400);
      await fileGrievance(
        citizen.page,
        SECOND_TITLE,
        'The handpump at the school gate gives no water since Monday.',
      );
      const second = await ticketId(rig.service, SECOND_TITLE);
      await leader.page.getByTestId('home.tab.home').click();
      await leader.page.getByTestId('home.tab.role').click();
      // Nobody has claimed the second complaint, so the leader finds it in the pool, whereas the
      // first one was opened from the workspace.
      await leader.page.getByTestId('leader.nav.pool').click();
      await leader.page.getByTestId(`leader.list.card.${second}.assign`).click();
      // The search stays inside the sheet and the pattern matches only whole volunteer rows, so
      // the name filter picks one person to click and not a text elsewhere on the screen.
      await leader.page
        .getByTestId('leader.assign.sheet')
        .getByTestId(/^leader\.assign\.volunteer\.\d+$/)
        .filter({ hasText: 'Lipsa Jena' })
        .click();
      await leader.page.getByTestId('message-bar.brand').waitFor();
      await shot(leader.page, '7a-leader-assigned');

      // This volunteer signs in only after the assignment, so the very first look at the workspace
      // should already hold the ticket.
      const other = await signIn(rig.browser, rig.service, lipsa);
      contexts.push(other.context);
      await other.page.getByTestId('home.tab.role').click();
      await volunteerList(other.page, 'workspace');
      await other.page.getByTestId(`volunteer.list.card.${second}`).waitFor();
      // The ticket reads CLAIMED although this volunteer never pressed a claim button: being
      // assigned by the leader has the same effect on the status.
      assert.equal(
        await other.page.getByTestId(`volunteer.list.card.${second}.status`).innerText(),
        'CLAIMED',
      );
      await shot(other.page, '7b-volunteer-assigned-workspace');
    } finally {
      for (const context of contexts) await context.close();
    }
  });
});
