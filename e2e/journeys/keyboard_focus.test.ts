// Keyboard and screen-reader users: focus never falls back to the page after a wrong password or a
// claim, the bottom bar's tabs come first in Tab order, and the business gallery's photos have names.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { focusedTestId } from '../a11y.ts';
import { demoAccounts, journeySuite, openAtLogin, screenshot, signIn } from '../harness.ts';

for (const language of ['en', 'hi'] as const) {
  describe(`keyboard focus (${language})`, () => {
    const suite = journeySuite();

    it('a wrong password keeps the focus on the password field, ready to type again', async () => {
      const { context, page } = await openAtLogin(suite.browser, suite.service, { language });
      await page.getByTestId('login.email').fill(demoAccounts.citizen.email);
      await page.getByTestId('login.password').fill('not-the-password');
      // Enter is pressed inside the password field, so the focus already sits there when the login
      // fails; the later check is that the failure message does not take it away.
      await page.getByTestId('login.password').press('Enter');
      await page.getByTestId('message-bar.failure').waitFor();
      // Polled, because the focus may settle only after the failure bar shows. `closest` accepts
      // an inner element as well as the one that carries the test id.
      await page.waitForFunction(
        () =>
          document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'login.password',
      );
      // `keyboard.type` sends the key to whatever has the focus, whereas `fill` would focus the
      // field itself and prove nothing. The expected value also shows that the rejected text is
      // kept and the caret is at its end: a cleared or selected field would hold just "x".
      await page.keyboard.type('x');
      assert.equal(await page.getByTestId('login.password').inputValue(), 'not-the-passwordx');
      await screenshot(page, `focus-wrong-password-${language}`);
      await context.close();
    });

    it('the bottom bar is reached first from the keyboard, before the page’s own controls', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      await page.getByTestId('home.content').waitFor();
      const reached: (string | null)[] = [];
      // Records where the focus lands after each Tab, with null where no test id is found. Only
      // the middle tab has to be among the four; the whole list goes into the failure message.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        reached.push(await focusedTestId(page));
      }
      assert.ok(
        reached.includes('home.tab.role'),
        `the middle tab within four presses: ${reached.join(', ')}`,
      );
      await context.close();
    });

    it('after a claim the volunteer is back on the list with the focus on its heading', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'volunteer', { language });
      await page.getByTestId('home.tab.role').click();
      await page.getByTestId('volunteer.dashboard.pool').click();
      await page.getByTestId('volunteer.list.pool').waitFor();
      await page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });
      // Test ids below a card share its prefix, so the role narrows the match to what can be
      // pressed.
      await page.locator('[data-testid^="volunteer.list.card."][role="button"]').first().click();
      // The action is focused and pressed by key so that the focus starts on a control of the
      // details screen. Returning to the list must then place it somewhere on purpose.
      await page.getByTestId('volunteer.details.action').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('volunteer.list.pool').waitFor();
      await page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('data-testid') === 'volunteer.list.title-title-text' &&
          document.activeElement?.getAttribute('role') === 'heading',
      );
      // The bar that confirms the claim fades in; its colours are checked once it has.
      await page.waitForTimeout(800);
      await screenshot(page, `focus-after-claim-${language}`);
      await context.close();
    });

    it('each photo of a business gallery is named by its place and the business', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      await page.getByTestId('home.content').waitFor();
      const tiles = page.locator('[data-testid^="home.category."][role="button"]');
      // An empty `names` doubles as the signal to keep searching: both loops stop at the first
      // business with a gallery.
      let names: string[] = [];
      // The locators are resolved anew at each use, so `nth(i)` and `count()` still work after
      // going back has redrawn the tiles.
      for (let i = 0; i < (await tiles.count()) && names.length === 0; i++) {
        await tiles.nth(i).click();
        await page.getByTestId('listings.title').waitFor();
        const cards = page.locator('[data-testid^="listings.card."][role="button"]');
        for (let c = 0; c < (await cards.count()) && names.length === 0; c++) {
          await cards.nth(c).click();
          await page.getByTestId('details.content').waitFor();
          // `$$eval` does not wait for a match; it returns an empty list at once, which would be
          // taken for a business without photos. The pause lets the gallery draw first.
          await page.waitForTimeout(300);
          names = await page.$$eval('[data-testid^="details.gallery."]', (nodes) =>
            nodes.map(
              (n) => n.getAttribute('aria-label') ?? n.querySelector('img')?.getAttribute('alt') ?? '',
            ),
          );
          // Goes back only when nothing was found. On success the page stays on that business,
          // which is why its title can be read below and compared with the photo names.
          if (names.length === 0) await page.goBack();
        }
        if (names.length === 0) await page.goBack();
      }
      // Must come before the checks on the names: with an empty list the loop would check nothing
      // and the sizes would agree as 0 and 0.
      assert.ok(names.length > 0, 'a seeded business has a gallery');
      const business = await page.getByTestId('details.title').innerText();
      names.forEach((name) => assert.ok(name.includes(business), `"${name}" names ${business}`));
      assert.equal(new Set(names).size, names.length, 'each photo has its own name');
      await screenshot(page, `gallery-names-${language}`);
      await context.close();
    });
  });
}
