// Uploads on a slow line: a citizen's filing with two photos and an owner's gallery save go out
// through a throttled connection, the bar moves with the share sent, Cancel stops the upload with
// the photos kept, and sending again on a normal line files exactly one ticket / saves the gallery.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { Raster } from '../../server/src/seed/png.ts';
import { journeySuite, screenshot, signIn } from '../harness.ts';

/** A photo of noise, which PNG cannot shrink: a few hundred kilobytes that take seconds on a slow line. */
function noisePhoto(width: number, height: number): Buffer {
  const raster = new Raster(width, height);
  const noise = randomBytes(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      raster.set(x, y, [noise[i]!, noise[i + 1]!, noise[i + 2]!]);
    }
  return raster.toPng();
}

const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `evidence-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: noisePhoto(360, 300),
  }));

/** Upload at about 40 KB/s (well under Fast 3G), so a few hundred kilobytes take several seconds. */
async function throttle(cdp: CDPSession, on: boolean) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? 150 : 0,
    downloadThroughput: on ? 200 * 1024 : -1,
    uploadThroughput: on ? 40 * 1024 : -1,
  });
}

/** The share the bar says was sent, from its progress value. */
const percentOf = async (page: Page, bar: string) =>
  Number(await page.getByTestId(`${bar}.bar`).getAttribute('aria-valuenow'));

/** Waits until the bar says more than `above` percent (and less than all) was sent. */
async function waitForShare(page: Page, bar: string, above: number): Promise<number> {
  await page.waitForFunction(
    ({ id, least }) => {
      const value = Number(
        document.querySelector(`[data-testid="${id}.bar"]`)?.getAttribute('aria-valuenow'),
      );
      return value > least && value < 100;
    },
    { id: bar, least: above },
    { timeout: 30_000 },
  );
  return percentOf(page, bar);
}

describe('uploads on a slow line', () => {
  const suite = journeySuite();
  let cleanup: (() => Promise<void>)[] = [];
  before(() => (cleanup = []));
  after(async () => {
    for (const step of cleanup) await step();
  });

  it('a filing with two photos shows its progress, can be cancelled with the photos kept, and files once on retry', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen');
    cleanup.push(() => context.close());
    const cdp = await context.newCDPSession(page);
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('hub.tickets.list').waitFor();
    await page.getByTestId('hub.fileNew').click();
    await page.getByTestId('fileGrievance.form').waitFor();
    const title = `Water pipe burst ${Date.now()}`;
    await page.getByTestId('fileGrievance.title').fill(title);
    await page.getByTestId('fileGrievance.description').fill('Water running down the lane since morning.');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('fileGrievance.photos.attach').click();
    await (await chooser).setFiles(photos(2));
    await page.getByTestId('fileGrievance.photos.1').waitFor();
    const size = await page.getByTestId('fileGrievance.photos.size').innerText();
    assert.match(size, /^Size to send: \d+ KB$/, 'the size that will go is shown before sending');

    await throttle(cdp, true);
    await page.getByTestId('fileGrievance.submit').click();
    const first = await waitForShare(page, 'fileGrievance.upload', 0);
    const later = await waitForShare(page, 'fileGrievance.upload', first);
    assert.ok(later > first, `the bar moves (${first}% then ${later}%)`);
    assert.match(
      await page.getByTestId('fileGrievance.upload.text').innerText(),
      /^Sending \d+% · \d+ KB of \d+ KB$/,
    );
    await screenshot(page, 'upload-filing-progress');

    await page.getByTestId('fileGrievance.upload.cancel').click();
    await page.getByTestId('fileGrievance.upload').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('message-bar.failure').innerText(),
      'The upload was cancelled. Your photos are kept for the next try.',
    );
    assert.equal(await page.getByTestId('fileGrievance.photos.counter').innerText(), '2 / 5 Attached');
    assert.equal(await page.getByTestId('fileGrievance.title').inputValue(), title);
    await page.waitForTimeout(700); // the message bar's fade-in, which axe would read half-drawn
    await screenshot(page, 'upload-filing-cancelled');

    await throttle(cdp, false);
    await page.getByTestId('fileGrievance.submit').click();
    await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
    // Exactly one ticket of that title: the cancelled upload created nothing.
    await page.getByTestId('hub.tickets.list').waitFor();
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[data-testid^="hub.tickets.card."][data-testid$=".title"]')].some(
          (n) => n.textContent === wanted,
        ),
      title,
    );
    const matching = await page.$$eval(
      '[data-testid^="hub.tickets.card."][data-testid$=".title"]',
      (nodes, wanted) => nodes.filter((n) => n.textContent === wanted).length,
      title,
    );
    assert.equal(matching, 1, 'one ticket was filed');
  });

  it('in Hindi, a gallery save shows its progress and Cancel keeps the new photos in the editor', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'bsp', { language: 'hi' });
    cleanup.push(() => context.close());
    const cdp = await context.newCDPSession(page);
    await page.getByTestId('home.tab.role').click();
    await page.getByTestId('bsp.workspace').waitFor();
    await page.getByTestId('bsp.card.gallery').click();
    await page.getByTestId('bsp.gallery').waitFor();
    // Room for two new photos: remove stored ones until there is.
    for (let i = 0; i < 5 && (await page.getByTestId('bsp.gallery.add').count()) === 0; i++)
      await page.getByTestId('bsp.gallery.existing.0.remove').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('bsp.gallery.add').click();
    await (await chooser).setFiles(photos(1));
    await page.getByTestId('bsp.gallery.new.0').waitFor();
    await page.getByTestId('bsp.gallery.size').waitFor();

    await throttle(cdp, true);
    await page.getByTestId('bsp.gallery.save').click();
    await waitForShare(page, 'bsp.gallery.upload', 0);
    assert.match(
      await page.getByTestId('bsp.gallery.upload.text').innerText(),
      /^भेजा जा रहा है \d+% · \d+ KB में से \d+ KB$/,
    );
    await screenshot(page, 'upload-gallery-progress-hi');
    await page.getByTestId('bsp.gallery.upload.cancel').click();
    await page.getByTestId('bsp.gallery.upload').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('bsp.gallery.failure').innerText(),
      'अपलोड रद्द कर दिया गया। आपकी फ़ोटो अगली कोशिश के लिए रखी गई हैं।',
    );
    assert.equal(await page.getByTestId('bsp.gallery.new.0').count(), 1, 'the new photo is kept');
    await screenshot(page, 'upload-gallery-cancelled-hi');

    await throttle(cdp, false);
    await page.getByTestId('bsp.gallery.save').click();
    await page.getByTestId('bsp.gallery').waitFor({ state: 'detached' });
  });

  it('in Odia, an avatar upload shows its progress, and a cancelled one keeps the photo for Try again', async () => {
    const { context, page } = await signIn(suite.browser, suite.service, 'volunteer', { language: 'or' });
    cleanup.push(() => context.close());
    const cdp = await context.newCDPSession(page);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    // The avatar is made 500 pixels wide before it goes: a few kilobytes, so the line is slower still.
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200 * 1024,
      uploadThroughput: 4 * 1024,
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.avatar.edit').click();
    await (await chooser).setFiles(photos(1));
    await waitForShare(page, 'profile.avatar.upload', 0);
    await screenshot(page, 'upload-avatar-progress-or');
    await page.getByTestId('profile.avatar.upload.cancel').click();
    await page.getByTestId('profile.avatar.kept').waitFor();
    // Odia readers get Odia digits.
    assert.match(await page.getByTestId('profile.avatar.kept.size').innerText(), /^ପଠାଯିବା ଆକାର: [୦-୯]+ KB$/);
    await page.waitForTimeout(700); // the message bar's fade-in
    await screenshot(page, 'upload-avatar-kept-or');

    await throttle(cdp, false);
    await page.getByTestId('profile.avatar.retry').click();
    await page.getByTestId('message-bar.success').waitFor();
    assert.equal(await page.getByTestId('profile.avatar.kept').count(), 0, 'nothing is kept once it went');
  });
});
