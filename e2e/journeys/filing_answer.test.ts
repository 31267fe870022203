// A citizen leaves the grievance form while a filing is still on its way, opens the form again and
// starts on another complaint: the first filing's answer, when it lands, belongs to the form that
// sent it, so the new form stays open with what is being typed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { gradientPng, journeySuite, screenshot, signIn } from '../harness.ts';

const TYPED = {
  en: { first: 'Open manhole near the school gate', second: 'Streetlight flickers all night' },
  hi: { first: 'स्कूल के गेट के पास खुला मैनहोल', second: 'रात भर स्ट्रीटलाइट टिमटिमाती है' },
} as const;

for (const language of ['en', 'hi'] as const) {
  describe(`a filing's answer (${language})`, () => {
    const suite = journeySuite();

    it('only the form that sent a filing reacts to its answer', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language });
      let hold: Route | null = null;
      const held = new Promise<void>((resolve) =>
        page.route('**/api/v1/grievances', async (route) => {
          if (route.request().method() !== 'POST' || hold) return route.continue();
          hold = route;
          resolve();
        }),
      );
      await page.getByTestId('home.tab.role').click();
      await page.getByTestId('hub.fileNew').click();
      await page.getByTestId('fileGrievance.form').waitFor();
      await page.getByTestId('fileGrievance.title').fill(TYPED[language].first);
      await page.getByTestId('fileGrievance.description').fill('Children pass it every morning.');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('fileGrievance.photos.attach').click();
      await (
        await chooser
      ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: gradientPng(320, 240) }]);
      await page.getByTestId('fileGrievance.photos.0').waitFor();
      await page.getByTestId('fileGrievance.submit').click();
      await held;

      // Left while the first filing is on its way; a new complaint is started.
      await page.getByTestId('fileGrievance.back').click();
      await page.getByTestId('hub.tickets.list').waitFor();
      await page.getByTestId('hub.fileNew').click();
      await page.getByTestId('fileGrievance.form').waitFor();
      await page.getByTestId('fileGrievance.title').fill(TYPED[language].second);

      await hold!.continue();
      await page.waitForResponse(
        (r) => r.url().endsWith('/api/v1/grievances') && r.request().method() === 'POST',
      );
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId('fileGrievance.form').count(), 1, 'the new form stays open');
      assert.equal(await page.getByTestId('fileGrievance.title').inputValue(), TYPED[language].second);
      await screenshot(page, `filing-answer-new-form-kept-${language}`);

      await page.getByTestId('fileGrievance.back').click();
      await page.getByTestId('hub.tickets.list').waitFor();
      await page.getByText(TYPED[language].first).first().waitFor();
      await context.close();
    });
  });
}
