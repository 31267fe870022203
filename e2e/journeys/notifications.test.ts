// People hear when their ticket moves, without reopening anything: a citizen keeps a new
// complaint's chat open while the ward's volunteer (another phone) claims it and writes; the
// message appears in the open chat, and the bell on the hub counts the news. Then the notifications
// screen lists them in the citizen's language, and tapping one marks it read and opens that very
// ticket's chat. A leader's console bars carry the bell too, and a citizen's reply opens the exact
// ticket in the leader's console; a leader awaiting approval asks for no event stream until an
// answer says they are approved. In English and Odia.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  demoAccounts,
  gradientPng,
  journeySuite,
  openAtLogin,
  screenshot,
  signIn,
  submitLogin,
  waitForAny,
  type Service,
} from '../harness.ts';

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** Requests of a demo account, as its own phone would send them. */
async function apiAs(service: Service, role: 'citizen' | 'leader') {
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoAccounts[role]),
  });
  const { token } = (await login.json()) as { token: string };
  return async (path: string, body?: object) => {
    const response = await fetch(`${service.origin}api/v1/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    assert.ok(response.ok, `${path}: ${response.status}`);
    return (await response.json()) as { data: unknown };
  };
}

async function citizenTicketId(service: Service, title: string): Promise<number> {
  const citizen = await apiAs(service, 'citizen');
  const response = await citizen('grievances');
  const data = response.data as { id: number; title: string }[];
  const ticket = data.find((t) => t.title === title);
  assert.ok(ticket, `the service has the ticket "${title}"`);
  return ticket.id;
}

async function fileGrievance(page: Page, title: string) {
  await page.getByTestId('hub.fileNew').click();
  await page.getByTestId('fileGrievance.form').waitFor();
  await page.getByTestId('fileGrievance.title').fill(title);
  await page
    .getByTestId('fileGrievance.description')
    .fill('The street light in front of house 14 has been dark for a week.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('fileGrievance.photos.attach').click();
  await (
    await chooser
  ).setFiles([{ name: 'light.png', mimeType: 'image/png', buffer: gradientPng(480, 360) }]);
  await page.getByTestId('fileGrievance.photos.0').waitFor();
  await page.getByTestId('fileGrievance.submit').click();
  await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
  await page.getByTestId('hub.tickets.list').waitFor();
}

async function volunteerList(page: Page, which: 'workspace' | 'pool') {
  await page.getByTestId(`volunteer.dashboard.${which}`).click();
  await page.getByTestId(`volunteer.list.${which}`).waitFor();
  await page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });
}

const runs = [
  {
    language: 'en',
    title: 'Street light dark at house 14',
    note: 'Crew is on the way with a new lamp.',
    bellLabel: /^Notifications, \d+ unread$/,
    screenTitle: 'Notifications',
  },
  {
    language: 'or',
    title: 'ଘର ୧୪ ସାମ୍ନା ଆଲୁଅ ଲିଭିଯାଇଛି',
    note: 'ନୂଆ ବଲବ୍ ନେଇ ଦଳ ଆସୁଛି।',
    bellLabel: /^ବିଜ୍ଞପ୍ତି, [୦-୯]+ ଟି ପଢ଼ାଯାଇନାହିଁ$/,
    screenTitle: 'ବିଜ୍ଞପ୍ତି',
  },
] as const;

describe('notifications and live timelines', () => {
  const rig = journeySuite();

  for (const run of runs) {
    it(`an open chat shows the volunteer's message and the bell counts it (${run.language})`, async () => {
      const contexts: BrowserContext[] = [];
      try {
        const citizen = await signIn(rig.browser, rig.service, 'citizen', { language: run.language });
        contexts.push(citizen.context);
        const page = citizen.page;
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('hub.tickets.list').waitFor();
        await fileGrievance(page, run.title);
        const id = await citizenTicketId(rig.service, run.title);
        // Whatever was unread before, read now, so the bell counts only this ticket's news.
        await page.getByTestId('notifications.bell').click();
        await page.getByTestId('notifications.screen').waitFor();
        // "Mark all" shows only once the list has arrived: looking before that finds nothing to mark.
        await page
          .locator('[data-testid="notifications.list"], [data-testid="notifications.empty"]')
          .first()
          .waitFor();
        const markAll = page.getByTestId('notifications.mark-all');
        if (await markAll.isVisible()) await markAll.click();
        await page.getByTestId('notifications.back').click();
        await page.getByTestId('notifications.screen').waitFor({ state: 'detached' });
        await page.getByTestId('notifications.bell.badge').waitFor({ state: 'detached' });

        // The citizen keeps the new ticket's chat open.
        await page.getByTestId(`hub.tickets.card.${id}`).click();
        await page.getByTestId('chat.screen').waitFor();
        await page.getByTestId('chat.loading').waitFor({ state: 'detached' });

        // The volunteer, on another phone, claims it, starts work and writes.
        const volunteer = await signIn(rig.browser, rig.service, 'volunteer');
        contexts.push(volunteer.context);
        const vp = volunteer.page;
        await vp.getByTestId('home.tab.role').click();
        await volunteerList(vp, 'pool');
        await vp.getByTestId(`volunteer.list.card.${id}`).click();
        await vp.getByTestId('volunteer.details').waitFor();
        await vp.getByTestId('volunteer.details.action').click();
        await vp.getByTestId('message-bar.brand').waitFor();
        await vp.getByTestId(`volunteer.list.card.${id}`).waitFor({ state: 'detached' });
        await vp.getByTestId('volunteer.list.back').last().click();
        await volunteerList(vp, 'workspace');
        await vp.getByTestId(`volunteer.list.card.${id}`).click();
        await vp.getByTestId('volunteer.details').waitFor();
        await vp.getByText('Start Ongoing Operations').click();
        await vp.getByTestId(`volunteer.list.card.${id}.status`).getByText('ONGOING').waitFor();
        await vp.getByTestId(`volunteer.list.card.${id}`).click();
        await vp.getByTestId('volunteer.details').waitFor();
        await vp.getByTestId('volunteer.details.composer.input').fill(run.note);
        await vp.getByTestId('volunteer.details.composer.send').click();
        await vp.locator('[data-testid$=".own"]').filter({ hasText: run.note }).waitFor();

        // The citizen's open chat shows the message without being reopened.
        await page.getByTestId('chat.timeline').getByText(run.note).waitFor({ timeout: 5_000 });
        await settle(page);
        await screenshot(page, `notifications-${run.language}-1-live-chat`);

        // Back on the hub, the bell counts the claim and the message, named for screen readers.
        await page.getByTestId('chat.back').click();
        await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
        const bell = page.getByTestId('notifications.bell');
        await page.getByTestId('notifications.bell.badge').waitFor({ timeout: 5_000 });
        const label = (await bell.getAttribute('aria-label')) ?? '';
        assert.match(label, run.bellLabel);
        await screenshot(page, `notifications-${run.language}-2-bell`);

        // The notifications screen lists the news in the citizen's language; opening one marks it
        // read and lands on that very ticket's chat.
        await bell.click();
        await page.getByTestId('notifications.screen').waitFor();
        assert.equal(await page.getByTestId('notifications.title').innerText(), run.screenTitle);
        const unread = page.locator('[data-testid^="notifications.item."][data-testid$=".unread"]');
        await unread.first().waitFor();
        const before = await unread.count();
        assert.ok(before >= 2, `the claim and the message are unread (${before})`);
        await settle(page);
        await screenshot(page, `notifications-${run.language}-3-screen`);
        const firstId = ((await unread.first().getAttribute('data-testid')) ?? '').split('.')[2];
        await page.getByTestId(`notifications.item.${firstId}`).click();
        await page.getByTestId('notifications.screen').waitFor({ state: 'detached' });
        await page.getByTestId('chat.screen').waitFor();
        await page.getByTestId('chat.timeline').getByText(run.note).waitFor();
        await page.getByTestId('chat.screen').getByText(run.title).first().waitFor();
        await settle(page);
        await screenshot(page, `notifications-${run.language}-4-opened-ticket`);
        await page.getByTestId('chat.back').click();
        await page.getByTestId('hub.tickets.list').waitFor();
        await page.waitForFunction(
          (expected) =>
            document.querySelector('[data-testid="notifications.bell"]')?.getAttribute('aria-label') !==
            expected,
          label,
        );
      } finally {
        for (const context of contexts) await context.close();
      }
    });
  }

  for (const run of runs) {
    it(`a leader's console bar carries the bell, and a citizen's reply opens that exact ticket (${run.language})`, async () => {
      // The leader works the demo citizen's streetlight ticket; the citizen replies on it.
      const leaderApi = await apiAs(rig.service, 'leader');
      const citizenApi = await apiAs(rig.service, 'citizen');
      const tickets = (await citizenApi('grievances')).data as {
        id: number;
        title: string;
        status: string;
      }[];
      const ticket = tickets.find((t) => t.title.startsWith('Streetlight not working near Saheed Nagar'));
      assert.ok(ticket, 'the seed has the streetlight ticket');
      if (ticket.status === 'open')
        await leaderApi(`leader/grievances/${ticket.id}/action`, { action: 'claim' });
      const number = ((await citizenApi(`grievances/${ticket.id}`)).data as { ticket_id: string }).ticket_id;

      const leader = await signIn(rig.browser, rig.service, 'leader', { language: run.language });
      try {
        const page = leader.page;
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('leader.dashboard.content').waitFor();
        // Read everything first, so the badge counts only the reply below.
        const bell = page.getByTestId('notifications.bell').last();
        await bell.click();
        await page.getByTestId('notifications.screen').waitFor();
        await page
          .locator('[data-testid="notifications.list"], [data-testid="notifications.empty"]')
          .first()
          .waitFor();
        const markAll = page.getByTestId('notifications.mark-all');
        if (await markAll.isVisible()) await markAll.click();
        await page.getByTestId('notifications.back').click();
        await page.getByTestId('notifications.screen').waitFor({ state: 'detached' });

        await citizenApi(`grievances/${ticket.id}/messages`, {
          message: `Still dark tonight (${run.language}).`,
        });
        // The bell on the dashboard's own bar counts it as it happens (the leader's stream is open).
        await page.getByTestId('notifications.bell.badge').last().waitFor({ timeout: 5_000 });
        await settle(page);
        await screenshot(page, `notifications-${run.language}-5-leader-dashboard-bell`);
        // Every console screen's bar has it: the workspace list too.
        await page.getByTestId('leader.nav.workspace').click();
        await page.getByTestId('leader.list.workspace').waitFor();
        await page.getByTestId('notifications.bell.badge').last().waitFor();
        await settle(page);
        await screenshot(page, `notifications-${run.language}-6-leader-list-bell`);

        await page.getByTestId('notifications.bell').last().click();
        await page.getByTestId('notifications.screen').waitFor();
        const unread = page.locator('[data-testid^="notifications.item."][data-testid$=".unread"]');
        await unread.first().waitFor();
        const id = ((await unread.first().getAttribute('data-testid')) ?? '').split('.')[2];
        await page.getByTestId(`notifications.item.${id}`).click();
        await page.getByTestId('notifications.screen').waitFor({ state: 'detached' });
        const title = page.getByTestId('leader.details.title').last();
        await title.waitFor();
        assert.match(await title.innerText(), new RegExp(number));
        await page.getByText(`Still dark tonight (${run.language}).`).waitFor();
        await settle(page);
        await screenshot(page, `notifications-${run.language}-7-leader-opened-ticket`);
        // Back leads to the list the leader was on.
        await page.getByTestId('leader.details.back').last().click();
        await page.getByTestId('leader.list.workspace').waitFor();
      } finally {
        await leader.context.close();
      }
    });
  }

  for (const run of runs) {
    it(`a leader awaiting approval asks for no event stream, sees the notices, and gets the stream once approved (${run.language})`, async () => {
      // The service's answers as they are for a leader the administrators have not approved yet
      // (the development service approves leaders at once).
      let approved = false;
      const streams: string[] = [];
      const { context, page } = await openAtLogin(rig.browser, rig.service, {
        language: run.language,
        prepare: async (ctx) => {
          ctx.on('request', (request) => {
            if (request.url().includes('/api/v1/events')) streams.push(request.url());
          });
          await ctx.route(
            /\/api\/v1\/(home\/dashboard|leader\/grievances|leader\/volunteers)(\?|$)/,
            async (route) => {
              const response = await route.fetch();
              if (approved) return route.fulfill({ response });
              const json = (await response.json()) as Record<string, unknown>;
              if (route.request().url().includes('home/dashboard')) json.awaiting_approval = true;
              else Object.assign(json, { approved: false, data: [] });
              return route.fulfill({ response, json });
            },
          );
        },
      });
      try {
        await submitLogin(page, demoAccounts.leader);
        await waitForAny(page, ['home.shell']);
        await page.getByTestId('notifications.bell').waitFor();
        await settle(page, 1_500);
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('leader.dashboard.awaiting-approval').waitFor();
        await settle(page);
        await screenshot(page, `notifications-${run.language}-8-leader-awaiting-dashboard`);
        await page.getByTestId('leader.nav.roster').click();
        await page.getByTestId('leader.roster.awaiting-approval').waitFor();
        await settle(page);
        await screenshot(page, `notifications-${run.language}-9-leader-awaiting-roster`);
        assert.deepEqual(streams, [], 'no stream asked for while awaiting approval');

        // Approved meanwhile: the next dashboard answer says so and the stream opens.
        approved = true;
        await page.getByTestId('leader.roster.back').click();
        const stream = page.waitForRequest((request) => request.url().includes('/api/v1/events'));
        await page.getByTestId('home.tab.home').click();
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('leader.dashboard.content').waitFor();
        await stream;
        assert.equal(await page.getByTestId('leader.dashboard.awaiting-approval').count(), 0);
      } finally {
        await context.close();
      }
    });
  }
});
