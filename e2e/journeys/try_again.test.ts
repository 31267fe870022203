import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeySuite, screenshot, signIn, waitForAny } from '../harness.ts';

describe('a load that failed for want of a network', () => {
  const suite = journeySuite();

  it('says so with "Try again", which loads the page once the network is back (citizen hub, leader console)', async () => {
    // The leader's console reloads by itself when the network returns; the hub, with no list kept
    // on the device to show meanwhile, waits for "Try again".
    for (const [role, error, words, loaded, byItself] of [
      [
        'citizen',
        'hub.tickets.error',
        /^Exception: Failed to fetch grievances: No connection to the service/,
        ['hub.tickets.empty', 'hub.tickets.list'],
        false,
      ],
      // The leader console keeps its own words for a request that got no answer.
      ['leader', 'leader.dashboard.error', /^Network lookup error\.$/, ['leader.stats.open.value'], true],
    ] as const) {
      const { context, page } = await signIn(suite.browser, suite.service, role);
      // The console's code is in once it has been opened; the page is built anew on each visit.
      await page.getByTestId('home.tab.role').click();
      await waitForAny(page, [...loaded]);
      await page.getByTestId('home.tab.home').click();
      if (role === 'citizen')
        // A hub that has kept no list yet (the outbox journey shows the one it keeps).
        await page.evaluate(() => {
          localStorage.removeItem('kept_list_tickets');
          localStorage.removeItem('kept_list_volunteers');
        });
      await context.setOffline(true);
      await page.getByTestId('home.tab.role').click();
      const shown = page.getByTestId(error);
      await shown.waitFor();
      assert.match((await shown.textContent()) ?? '', words);
      // Where a red bar says it too, it is let settle before the page is looked at and the control used.
      await page.waitForTimeout(1000);
      await screenshot(page, `try-again-${role}`);
      await context.setOffline(false);
      if (!byItself) await page.getByTestId(`${error}.retry`).click();
      await waitForAny(page, [...loaded]);
      assert.equal(await page.getByTestId(error).count(), 0);
      await context.close();
    }
  });
});
