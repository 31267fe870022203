// A ticket's details never show another ticket's timeline: the volunteer reads one ticket's messages,
// goes back, and opens another whose timeline does not arrive; its details say so. English and Hindi.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccounts, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

const couldNotLoad = {
  en: 'The timeline remarks could not be loaded.',
  hi: 'अपडेट लोड नहीं हो सके।',
} as const;

/**
 * Logs in afresh on each call, so no token is kept between calls. The path is joined straight onto
 * the origin, which must therefore end in a slash while the path starts without one. An answer
 * with no data field gives undefined.
 */
async function asVolunteer(service: Service, path: string, language = 'en'): Promise<unknown> {
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoAccounts.volunteer),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${service.origin}${path}`, {
    headers: { authorization: `Bearer ${token}`, 'accept-language': language },
  });
  return ((await answer.json()) as { data: unknown }).data;
}

for (const language of ['en', 'hi'] as const) {
  describe(`another ticket's timeline (${language})`, () => {
    const suite = journeySuite();

    it('shows that the timeline could not be loaded, not the last ticket\u2019s messages', async () => {
      const tickets = (await asVolunteer(suite.service, 'api/v1/volunteer/tickets')) as Array<{
        id: number;
        status: string;
      }>;
      // Compared in lower case, so "Open" and "open" are both left out; a claimed ticket stays.
      const inWork = tickets.filter((t) => !['open', 'resolved', 'closed'].includes(t.status.toLowerCase()));
      let first: { id: number; text: string } | null = null;
      // Stops at the first ticket with at least one message, because the check at the end needs a
      // text that was really on the screen.
      for (const ticket of inWork) {
        const messages = (await asVolunteer(
          suite.service,
          `api/v1/grievances/${ticket.id}/messages`,
          language,
        )) as Array<{ message: string }> | undefined;
        if (messages && messages.length > 0) {
          first = { id: ticket.id, text: messages[0]!.message };
          break;
        }
      }
      assert.ok(first, 'a ticket in work has a timeline');
      const second = inWork.find((t) => t.id !== first!.id);
      assert.ok(second, 'a second ticket in work');

      const { context, page } = await signIn(suite.browser, suite.service, demoAccounts.volunteer, {
        language,
      });
      try {
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('volunteer.dashboard.workspace').click();
        await page.getByTestId(`volunteer.list.card.${first.id}`).click();
        await page.getByTestId('volunteer.details').waitFor();
        // Without this wait the later count of zero could pass simply because the first timeline
        // had not been drawn.
        await page.getByText(first.text, { exact: true }).first().waitFor();
        await page.getByTestId('volunteer.details.back').last().click();

        // Set after the first timeline was read and before the second card is opened. The pattern
        // holds the second ticket's id, so other timelines still load; its trailing stars also
        // take in a query string.
        await page.route(`**/api/v1/grievances/${second.id}/messages**`, (route) => route.abort());
        await page.getByTestId(`volunteer.list.card.${second.id}`).click();
        await page.getByTestId('volunteer.details.timeline.failed').waitFor();
        assert.equal(
          await page.getByTestId('volunteer.details.timeline.failed').textContent(),
          couldNotLoad[language],
        );
        // A count does not wait, so it is taken only once the failure note is up.
        assert.equal(await page.getByText(first.text, { exact: true }).count(), 0);
        await page.waitForTimeout(400);
        await screenshot(page, `volunteer-timeline-failed-${language}`);
      } finally {
        // Runs when an assertion fails too, so the browser context is not left open.
        await context.close();
      }
    });
  });
}
