// A citizen half-way through a message switches the app's language from the profile, or leaves the
// chat for another ticket: the unsent text waits in that ticket's composer, and only there.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySuite, screenshot, signIn } from '../harness.ts';

/**
 * The prefix also matches test ids nested under a card, such as its status, so the role filter
 * keeps the pressable card itself and `nth(i)` counts tickets, not their parts.
 */
const cards = (page: Page) => page.locator('[data-testid^="hub.tickets.card."][role="button"]');

/** Opens the hub's tickets one by one until one has a composer (claimed or ongoing); answers its index. */
async function openChatWithComposer(page: Page, from = 0): Promise<number> {
  await page.getByTestId('hub.tickets.list').waitFor();
  const count = await cards(page).count();
  for (let i = from; i < count; i += 1) {
    await cards(page).nth(i).click();
    await page.getByTestId('chat.screen').waitFor();
    // `count()` below does not wait for anything, so the chat gets 300 ms to draw its composer
    // before a missing one is taken to mean that this ticket accepts no messages.
    await page.waitForTimeout(300);
    // Returns with the chat still open, so the caller can type at once. The other branch goes back
    // and waits for the list, ready for the next index.
    if ((await page.getByTestId('chat.composer.input').count()) > 0) return i;
    await page.goBack();
    await page.getByTestId('hub.tickets.list').waitFor();
  }
  throw new Error('no ticket of the seeded citizen takes messages');
}

const composerText = (page: Page) => page.getByTestId('chat.composer.input').inputValue();

for (const [language, next] of [
  ['en', 'hi'],
  ['or', 'en'],
] as const) {
  describe(`chat drafts (${language} → ${next})`, () => {
    const suite = journeySuite();

    it('keeps a ticket’s unsent text across a language switch and leaving the chat, for that ticket only', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      await page.getByTestId('home.tab.role').click();
      const ticket = await openChatWithComposer(page);
      const draft = language === 'or' ? 'ନାଳ ପୁଣି ବନ୍ଦ ହୋଇଯାଇଛି' : 'The drain is blocked again near';
      await page.getByTestId('chat.composer.input').fill(draft);
      await page.goBack();

      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.language').click();
      await page.getByTestId(`profile.language.option.${next}`).click();
      await page.waitForFunction((lang) => document.documentElement.lang === lang, next);
      await page.getByTestId('home.tab.role').click();
      await page.getByTestId('hub.tickets.list').waitFor();
      // The index finds the same ticket again only while the list keeps its order, so nothing is
      // sent before the last step.
      await cards(page).nth(ticket).click();
      await page.getByTestId('chat.composer.input').waitFor();
      assert.equal(await composerText(page), draft, 'the draft waits in its ticket after the switch');
      await screenshot(page, `chat-draft-kept-${language}-${next}`);

      await page.goBack();
      // The search starts after the drafted ticket, for example at index 1 when the draft is in
      // index 0. If no later ticket has a composer, the error becomes `null` and the comparison is
      // skipped.
      const other = await openChatWithComposer(page, ticket + 1).catch(() => null);
      if (other !== null) {
        assert.equal(await composerText(page), '', 'another ticket has its own, empty composer');
        await page.goBack();
      }
      await cards(page).nth(ticket).click();
      await page.getByTestId('chat.composer.input').waitFor();
      // The draft is read a second time because opening other chats in between must not have
      // cleared it.
      assert.equal(await composerText(page), draft);
      await page.getByTestId('chat.composer.send').click();
      await page.getByText(draft).first().waitFor();
      assert.equal(await composerText(page), '', 'a sent draft is gone');
      await context.close();
    });
  });
}
