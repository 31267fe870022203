// A follow request the leader has not answered yet shows as sent, not as the volunteer's leader, and
// the volunteer can withdraw it; the leaders to follow come back. In English and in Hindi.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccounts, journeySuite, screenshot, signIn, type Account } from '../harness.ts';

/**
 * A separate volunteer account that shares its password with the demo volunteer.
 */
const rashmi: Account = { email: 'rashmi.pradhan@tarvelle.dev', password: demoAccounts.volunteer.password };

/**
 * The texts as the screen shows them; they are compared exactly, so a changed translation has to
 * be changed here too.
 */
const words = {
  en: {
    sent: 'FOLLOW REQUEST SENT',
    current: 'CURRENT WARD LEADER',
    follow: 'Follow',
    withdrawn: 'Follow request withdrawn.',
  },
  hi: {
    sent: 'फ़ॉलो अनुरोध भेजा गया',
    current: 'मौजूदा वार्ड लीडर',
    follow: 'फ़ॉलो करें',
    withdrawn: 'फ़ॉलो अनुरोध वापस ले लिया गया।',
  },
} as const;

for (const language of ['en', 'hi'] as const) {
  describe(`a pending follow request (${language})`, () => {
    const suite = journeySuite();

    it('shows the request as sent and withdraws it', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, rashmi, { language });
      try {
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('volunteer.dashboard').waitFor();
        await page.getByTestId('volunteer.dashboard.leader').click();
        // The locator is looked up again on each use, so the same row serves before the request
        // and after the withdrawal.
        const row = page
          .locator('[data-testid^="volunteer.leader.pool."]')
          .filter({ hasText: 'Sanjay Pattnaik' })
          .first();
        await row.waitFor();
        // Without the exact match, "Follow" would also be found inside longer texts, whatever
        // their capitals.
        await row.getByText(words[language].follow, { exact: true }).click();
        await page.getByTestId('volunteer.leader.withdraw').waitFor();
        assert.equal(await page.getByTestId('volunteer.leader.caption').textContent(), words[language].sent);
        // These two counts do not wait. They are meaningful because the withdraw button has
        // already appeared, so the pending state is on screen.
        assert.equal(await page.getByText(words[language].current, { exact: true }).count(), 0);
        assert.equal(await page.getByTestId('volunteer.leader.leave').count(), 0);
        await page.waitForTimeout(400);
        await screenshot(page, `volunteer-follow-pending-${language}`);

        await page.getByTestId('volunteer.leader.withdraw').click();
        await page.getByText(words[language].withdrawn).waitFor();
        // The leader's row has to be back in the pool before the check that no current leader is
        // shown.
        await row.waitFor();
        assert.equal(await page.getByTestId('volunteer.leader.current').count(), 0);
        await page.waitForTimeout(400);
        await screenshot(page, `volunteer-follow-withdrawn-${language}`);
      } finally {
        // Closes the context even when a check above fails, so the browser is not left with an
        // open page.
        await context.close();
      }
    });
  });
}
