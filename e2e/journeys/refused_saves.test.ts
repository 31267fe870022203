// A change the service turns down keeps the owner's editor open with what was typed and says the
// service's own reason in the owner's language; fields stop at the service's limits while typing.
// In English and in Hindi.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeySuite, screenshot, signIn } from '../harness.ts';

const reasons = {
  en: {
    emptyName: 'The business name cannot be empty.',
    mapLink: 'The map link must be an http or https address.',
  },
  hi: {
    emptyName: 'व्यवसाय का नाम खाली नहीं हो सकता।',
    mapLink: 'मैप लिंक http या https पता होना चाहिए।',
  },
} as const;

async function openCard(page: Page, card: string, screen: string) {
  await page.getByTestId(`bsp.card.${card}`).click();
  await page.getByTestId(screen).waitFor();
}

const valueOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((field) => (field as HTMLInputElement).value);

for (const language of ['en', 'hi'] as const) {
  describe(`a refused save keeps the owner's edit (${language})`, () => {
    const suite = journeySuite();

    it('keeps the editor open with the typed text and the reason, and limits the fields', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'bsp', { language });
      try {
        await page.getByTestId('home.tab.role').click();
        await page.getByTestId('bsp.workspace').waitFor();
        const storedName = await page.getByTestId('bsp.header.name').textContent();

        // An emptied name: refused, the editor stays with the new description still in it.
        await openCard(page, 'branding', 'bsp.branding');
        await page.getByTestId('bsp.branding.name').fill('');
        await page.getByTestId('bsp.branding.description').fill('Tyres, tubes and puncture repair');
        await page.getByTestId('bsp.branding.save').click();
        await page.getByTestId('bsp.branding.failure').waitFor();
        assert.equal(
          await page.getByTestId('bsp.branding.failure').textContent(),
          reasons[language].emptyName,
        );
        assert.equal(await valueOf(page, 'bsp.branding.description'), 'Tyres, tubes and puncture repair');
        await screenshot(page, `bsp-refused-name-${language}`);

        // A name longer than the service takes stops at its limit while typing.
        await page.getByTestId('bsp.branding.name').fill('N'.repeat(130));
        assert.equal((await valueOf(page, 'bsp.branding.name')).length, 120);
        await page.getByTestId('bsp.branding.back').click();
        await page.getByTestId('bsp.workspace').waitFor();
        assert.equal(await page.getByTestId('bsp.header.name').textContent(), storedName);

        // A map link that is not a web address: refused with its reason, the link stays as typed.
        await openCard(page, 'links', 'bsp.links');
        await page.getByTestId('bsp.links.url').fill('ftp://maps.example/shop');
        await page.getByTestId('bsp.links.save').click();
        await page.getByTestId('bsp.links.failure').waitFor();
        assert.equal(await page.getByTestId('bsp.links.failure').textContent(), reasons[language].mapLink);
        assert.equal(await valueOf(page, 'bsp.links.url'), 'ftp://maps.example/shop');
        await screenshot(page, `bsp-refused-link-${language}`);

        // Once it is a web address the save is taken and the editor closes.
        await page.getByTestId('bsp.links.url').fill('https://maps.example/shop');
        await page.getByTestId('bsp.links.save').click();
        await page.getByTestId('bsp.workspace').waitFor();
        assert.equal(await page.getByTestId('bsp.links').count(), 0);

        // A broadcast stops at the service's 1,000 characters.
        await openCard(page, 'broadcast', 'bsp.broadcast');
        await page.getByTestId('bsp.broadcast.message').fill('b'.repeat(1100));
        assert.equal((await valueOf(page, 'bsp.broadcast.message')).length, 1000);
      } finally {
        await context.close();
      }
    });
  });
}
