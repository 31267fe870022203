// A roster answer the service turns down because the roster moved on (the volunteer withdrew their
// request meanwhile) says why and shows the roster as it is now; the dashboard is never left blank.
// In English and in Hindi.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccounts, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

const arjun = { email: 'arjun.mishra@tarvelle.dev', password: demoAccounts.volunteer.password };

async function withdrawAsArjun(service: Service) {
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(arjun),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${service.origin}api/v1/volunteer/leaders/unfollow`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200, 'the request is withdrawn');
}

for (const language of ['en', 'hi'] as const) {
  describe(`a refused roster answer (${language})`, () => {
    const suite = journeySuite();

    it('reloads the roster after the refusal instead of leaving the dashboard blank', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'leader', { language });
      try {
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('leader.stats.open.value').waitFor();
        await page.getByTestId('leader.nav.roster').click();
        await page.getByTestId('leader.roster.screen').waitFor();
        await page.getByTestId('leader.roster.tab.pending').click();
        const request = page
          .getByTestId(/^leader\.roster\.request\.\d+$/)
          .filter({ hasText: 'Arjun Mishra' });
        await request.waitFor();

        await withdrawAsArjun(suite.service);
        await request.getByTestId(/\.accept$/).click();
        await page.getByTestId('message-bar.failure').waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `leader-roster-refused-${language}`);

        // Back on the dashboard: its lists are there, reloaded, and the withdrawn request is gone.
        await page.getByTestId('leader.roster.back').last().click();
        await page.getByTestId('leader.stats.open.value').waitFor();
        assert.ok(await page.getByTestId('leader.nav.roster').isVisible(), 'the dashboard shows its lists');
        await page.getByTestId('leader.nav.roster').click();
        await page.getByTestId('leader.roster.tab.pending').click();
        await page.waitForTimeout(400);
        assert.equal(await request.count(), 0, 'the roster is as it is now');
      } finally {
        await context.close();
      }
    });
  });
}
