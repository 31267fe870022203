/*
 * Takes a citizen through grievances: reading the ticket list, filing with photos, chatting on a
 * claimed ticket and rating a finished one, then draws the main screens in Hindi and Odia. The
 * tests share one service, so what one files or rates stays for those after it, and the monthly
 * limit test counts on the filing made before it. Each opens a new context through openHub and
 * finds tickets by title, from which cardId derives the test id. The photos are built in memory as
 * real PNG data, so no image files are needed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  launchBrowser,
  newPhoneContext,
  screenshot,
  seedPreferences,
  startService,
  swipe,
  type Service,
} from '../harness.ts';

const citizen = { email: 'citizen@tarvelle.dev', password: 'citizen123' };

/**
 * Titles of tickets the service starts with, keyed by the state the tests rely on. They must match
 * the card texts exactly, because cardId compares whole titles.
 */
const seeded = {
  claimed: 'Garbage not collected on Lane 4',
  finishedUnrated: 'Open drain cover missing on Lane 2',
  finishedRated: 'Broken footpath slab outside the school',
  open: 'Streetlight not working near Saheed Nagar market',
};

/** A returning citizen signed in through the login screen, on the social hub. */
async function openHub(
  browser: Browser,
  service: Service,
  language = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  // Stored before the page opens, so the app starts at sign-in in the wanted language instead of
  // the language choice.
  await seedPreferences(context, { user_lang: language, lang_selected_done: true, intro_done: true });
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  await page.getByTestId('login.email').fill(citizen.email);
  await page.getByTestId('login.password').fill(citizen.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home.shell').waitFor();
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('hub.tickets.list').waitFor();
  return { context, page };
}

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** The test id of the card of the ticket with this title, e.g. "hub.tickets.card.12". */
async function cardId(page: Page, title: string): Promise<string> {
  // The list is replaced by a spinner while it reloads (after a form or a chat closes).
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="hub.tickets.card."][data-testid$=".title"]')].some(
        (n) => n.textContent === wanted,
      ),
    title,
  );
  // Finds the title again and cuts ".title" off its test id, leaving the card's own id. The error
  // covers a list that was replaced between the wait and this reading.
  return page.evaluate((wanted) => {
    const titles = [
      ...document.querySelectorAll('[data-testid^="hub.tickets.card."][data-testid$=".title"]'),
    ];
    const match = titles.find((node) => node.textContent === wanted);
    if (!match) throw new Error(`no ticket card titled ${wanted}`);
    return match.getAttribute('data-testid')!.replace(/\.title$/, '');
  }, title);
}

/**
 * Titles in page order. It does not wait, so the list has to be loaded already; without cards the
 * result is empty.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="hub.tickets.card."][data-testid$=".title"]', (nodes) =>
    nodes.map((n) => n.textContent ?? ''),
  );
}

async function openTicket(page: Page, title: string) {
  await page.getByTestId(await cardId(page, title)).click();
  await page.getByTestId('chat.screen').waitFor();
  // The screen comes first, then the end of loading: waiting for a detached element also succeeds
  // when it has not appeared yet.
  await page.getByTestId('chat.loading').waitFor({ state: 'detached' });
}

async function backToHub(page: Page) {
  // The chat must be gone before the list is used, as the wait for the list alone could pass while
  // the chat is still closing.
  await page.getByTestId('chat.back').click();
  await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
  await page.getByTestId('hub.tickets.list').waitFor();
}

/** A small PNG photo of one colour gradient. */
function photo(width = 320, height = 240, tint = 120): Buffer {
  // The lookup table of the CRC-32 that PNG requires, one entry per byte value. For 128, seven
  // shifts bring the bit down to 1 and the eighth step gives 0xedb88320. The final shift by zero
  // turns JavaScript's signed result into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, so empty data gives 0. The result must be
  // unsigned, because writeUInt32BE throws on a negative number.
  const crc32 = (data: Buffer) => {
    let crc = 0xffffffff;
    for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data: the 13-byte header becomes a chunk of 4 + 4 + 13 + 4 = 25
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and, below, colour type 2, which is plain RGB without alpha. The last
  // three header bytes stay 0, the standard compression and filtering without interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row is one filter byte followed by three bytes per pixel: at 320 by 240 that is 961 * 240
  // = 230640 bytes. The filter bytes stay 0, meaning the row is stored unfiltered.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Red rises from 0 at the left edge to 254 at the right for a width of 320, and blue rises
      // likewise from top to bottom. Green is the same throughout, so the tint tells one photo
      // from another.
      rows[row + 1 + x * 3] = Math.round((x / width) * 255);
      rows[row + 2 + x * 3] = tint;
      rows[row + 3 + x * 3] = Math.round((y / height) * 255);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The tint rises by 60 with each photo, 40 and then 100 for a pair, so the files differ in content
 * as well as in name.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    name: `evidence-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: photo(320, 240, 40 + i * 60),
  }));

/**
 * Fills in the form and attaches photos without submitting. At least one photo is needed, because
 * the last step waits for the thumbnail with index photoCount - 1.
 */
async function fillForm(page: Page, title: string, description: string, photoCount: number) {
  await page.getByTestId('fileGrievance.form').waitFor();
  await page.getByTestId('fileGrievance.title').fill(title);
  await page.getByTestId('fileGrievance.description').fill(description);
  // Listening starts before the press, since the chooser event may fire before the click call
  // returns.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('fileGrievance.photos.attach').click();
  await (await chooser).setFiles(photos(photoCount));
  // Thumbnails are numbered from 0, so for two photos this waits for number 1.
  await page.getByTestId(`fileGrievance.photos.${photoCount - 1}`).waitFor();
}

// Service and browser are started once for all the tests below, which therefore have to run in the
// order written.
describe('citizen grievances', () => {
  let service: Service;
  let browser: Browser;
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('lists the seeded tickets with badges and unread discs, and the ward volunteers on a swipe', async () => {
    const { context, page } = await openHub(browser, service);
    const titles = await cardTitles(page);
    // Only presence is checked, so further tickets in the list do no harm.
    for (const title of Object.values(seeded)) assert.ok(titles.includes(title), `${title} is listed`);

    const claimed = await cardId(page, seeded.claimed);
    assert.equal(await page.getByTestId(`${claimed}.status`).innerText(), 'CLAIMED');
    assert.match(await page.getByTestId(`${claimed}.ref`).innerText(), /^Ref: TRV-\d{4}-\d{6}$/);
    // A fresh hub counts every message of the timeline as unread.
    assert.ok(
      Number(await page.getByTestId(`${claimed}.unread`).innerText()) > 0,
      'the claimed ticket has an unread disc',
    );
    const open = await cardId(page, seeded.open);
    assert.equal(await page.getByTestId(`${open}.status`).innerText(), 'OPEN');
    // With nothing unread the disc is absent altogether instead of showing a 0, so the elements
    // are counted.
    assert.equal(
      await page.getByTestId(`${open}.unread`).count(),
      0,
      'a ticket without messages has no disc',
    );
    await settle(page);
    await screenshot(page, 'hub-tickets-en');

    await swipe(page, 'hub.pages', 'left');
    await page.getByTestId('hub.volunteers.card.0').waitFor();
    // The card can be on the page before the swipe has finished; the selected tab shows that the
    // pager has changed over.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="hub.tab.volunteers"]')?.getAttribute('aria-selected') ===
        'true',
    );
    const volunteers = await page.$$eval(
      '[data-testid^="hub.volunteers.card."][data-testid$=".rating"]',
      (nodes) => nodes.map((n) => n.textContent ?? ''),
    );
    assert.ok(volunteers.length > 0);
    // One volunteer whose text ends in a number such as 4.5 is enough; others may have no average
    // yet.
    assert.ok(
      volunteers.some((text) => /\d\.\d$/.test(text)),
      `a volunteer shows an average rating (${volunteers.join(', ')})`,
    );
    assert.ok(
      (await page.locator('[data-testid^="hub.volunteers.card."][data-testid*=".review."]').count()) > 0,
      'a review is shown',
    );
    await settle(page);
    await screenshot(page, 'hub-volunteers-en');

    await page.getByTestId('hub.tab.tickets').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="hub.tab.tickets"]')?.getAttribute('aria-selected') === 'true',
    );
    await context.close();
  });

  it('files a grievance with two photos, lists it first as OPEN and shows the open notice with the photos', async () => {
    const { context, page } = await openHub(browser, service);
    await page.getByTestId('hub.fileNew').click();
    await page.getByTestId('fileGrievance.form').waitFor();
    assert.equal(await page.getByTestId('fileGrievance.photos.counter').innerText(), '0 / 5 Attached');
    assert.match(await page.getByTestId('fileGrievance.identity.address').innerText(), /Saheed Nagar/);
    await fillForm(
      page,
      'Fallen tree blocking Lane 3',
      'A large branch fell across the lane after the storm.',
      2,
    );
    assert.equal(await page.getByTestId('fileGrievance.photos.counter').innerText(), '2 / 5 Attached');
    await settle(page);
    await screenshot(page, 'form-en');

    await page.getByTestId('fileGrievance.submit').click();
    await page.getByText('Grievance filed successfully!').waitFor();
    // The success message can appear while the form is still there, so the hub is examined after
    // the form has gone.
    await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
    // querySelector returns the first match in the page, so this holds when the new ticket is at
    // the top; cardId would find it at any position.
    await page.waitForFunction(
      (title) =>
        document.querySelector('[data-testid^="hub.tickets.card."][data-testid$=".title"]')?.textContent ===
        title,
      'Fallen tree blocking Lane 3',
    );
    const filed = await cardId(page, 'Fallen tree blocking Lane 3');
    assert.equal(await page.getByTestId(`${filed}.status`).innerText(), 'OPEN');

    await openTicket(page, 'Fallen tree blocking Lane 3');
    await page.getByTestId('chat.notice').waitFor();
    // A ticket nobody has claimed shows a notice and offers no composer. The notice is awaited
    // first because count() does not wait.
    assert.equal(await page.getByTestId('chat.composer').count(), 0);
    await page.getByTestId('chat.details.toggle').click();
    await page.getByTestId('chat.details.photo.1').waitFor();
    // Exactly two images are required, both with real pixels, so a missing or a broken photo keeps
    // this waiting until it times out.
    await page.waitForFunction(() => {
      const images = [
        ...document.querySelectorAll('[data-testid^="chat.details.photo."] img'),
      ] as HTMLImageElement[];
      return images.length === 2 && images.every((img) => img.complete && img.naturalWidth > 0);
    });
    const sources = await page.$$eval('[data-testid^="chat.details.photo."] img', (nodes) =>
      nodes.map((n) => (n as HTMLImageElement).src),
    );
    // An address under the service's storage path shows that the picture is the uploaded copy and
    // not the local file that was picked.
    for (const src of sources)
      assert.ok(src.startsWith(`${service.origin}storage/`), `${src} is served by the service`);
    await settle(page);
    await screenshot(page, 'chat-open-en');
    await backToHub(page);
    await context.close();
  });

  // The limit is two filings a month. The test before this one used the first, the filing here
  // uses the second, and the next one is the third. Run alone, this test would have its second
  // filing accepted.
  it('refuses a third filing within the month with the limit message and keeps what was typed', async () => {
    const { context, page } = await openHub(browser, service);
    await page.getByTestId('hub.fileNew').click();
    await fillForm(
      page,
      'Stray dogs near the school gate',
      'A pack of dogs chases children every morning.',
      1,
    );
    await page.getByTestId('fileGrievance.submit').click();
    await page.getByText('Grievance filed successfully!').waitFor();
    // The old form must be gone before the next is opened, or fillForm could type into the one
    // that is closing.
    await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });

    await page.getByTestId('hub.fileNew').click();
    await fillForm(page, 'Overflowing dustbin at the bus stop', 'Not emptied for a week.', 1);
    await page.getByTestId('fileGrievance.submit').click();
    await page.getByText('You have hit the monthly limit of 2 grievances').waitFor();
    // After a refusal the form stays open with title, description and photo in place, so the
    // citizen need not enter them again.
    assert.equal(
      await page.getByTestId('fileGrievance.title').inputValue(),
      'Overflowing dustbin at the bus stop',
    );
    assert.equal(await page.getByTestId('fileGrievance.description').inputValue(), 'Not emptied for a week.');
    assert.equal(await page.getByTestId('fileGrievance.photos.counter').innerText(), '1 / 5 Attached');
    await settle(page);
    await screenshot(page, 'form-limit-en');
    await context.close();
  });

  it('sends a message on a claimed ticket, and its disc shows no unread count afterwards', async () => {
    const { context, page } = await openHub(browser, service);
    await openTicket(page, seeded.claimed);
    // Counts messages on both sides of the chat. The left or right ending of the test id tells the
    // side and leaves out other elements with the same prefix.
    const before = await page
      .locator(
        '[data-testid^="chat.message."][data-testid$=".left"], [data-testid^="chat.message."][data-testid$=".right"]',
      )
      .count();
    assert.ok(before > 0, 'the seeded timeline is shown');
    assert.ok(
      (await page.locator('[data-testid^="chat.message."][data-testid$=".right"]').count()) > 0,
      'the volunteer writes on the right',
    );
    await page.getByTestId('chat.composer.input').fill('The van did not come today either.');
    await page.getByTestId('chat.composer.send').click();
    // getByText does not look at what is typed in a field, so this is met by the message in the
    // timeline and not by the composer.
    await page.getByText('The van did not come today either.').waitFor();
    assert.equal(await page.getByTestId('chat.composer.input').inputValue(), '');
    await settle(page);
    await screenshot(page, 'chat-claimed-en');

    await backToHub(page);
    // The list can still be visible just before its reload begins. The pause lets the reload
    // start, so the wait below meets the renewed list.
    await page.waitForTimeout(300);
    await page.getByTestId('hub.tickets.list').waitFor();
    const claimed = await cardId(page, seeded.claimed);
    // The same ticket had an unread disc in the first test, where its chat had not been opened.
    assert.equal(
      await page.getByTestId(`${claimed}.unread`).count(),
      0,
      'own and seen messages are not unread',
    );
    await context.close();
  });

  it('rates a finished ticket: an empty comment is refused, a rating with a comment is saved and shown on reopening', async () => {
    const { context, page } = await openHub(browser, service);
    await openTicket(page, seeded.finishedUnrated);
    await page.getByTestId('chat.rating').waitFor();
    // Submitted with neither a star nor a comment; the refusal asks for the comment.
    await page.getByTestId('chat.rating.submit').click();
    await page.getByText('Feedback text comments are required.').waitFor();
    await page.getByTestId('chat.rating.star.4').click();
    // The fifth star staying outlined shows that pressing the fourth chose 4 and not the full
    // rating.
    await page.getByTestId('chat.rating.star.5.outlined').waitFor();
    await page.getByTestId('chat.rating.comment').fill('Cover replaced within two days.');
    await settle(page);
    await screenshot(page, 'chat-rating-en');
    await page.getByTestId('chat.rating.submit').click();
    await page.getByText('Audit review saved.').waitFor();
    // A saved rating closes the chat by itself, so backToHub with its press on the back button is
    // not used here.
    await page.getByTestId('chat.screen').waitFor({ state: 'detached' });
    await page.getByTestId('hub.tickets.list').waitFor();

    // Opening the ticket again shows that the rating was kept and not merely displayed after
    // sending. Four amber stars match the fourth star pressed above.
    await openTicket(page, seeded.finishedUnrated);
    await page.getByTestId('chat.rated').waitFor();
    await page.getByText('Resolution Review Logged').waitFor();
    assert.equal(await page.locator('[data-testid^="chat.rated.star."][data-testid$=".amber"]').count(), 4);
    assert.equal(
      await page.getByTestId('chat.rated.feedback').innerText(),
      'Cover replaced within two days.',
    );
    await settle(page);
    await screenshot(page, 'chat-rated-en');
    await context.close();
  });

  // Registers one test per language. They attach photos but leave the form without submitting, so
  // they do not depend on the monthly limit already used up above.
  for (const language of ['hi', 'or']) {
    it(`draws the hub, the form and the chat in ${language === 'hi' ? 'Hindi' : 'Odia'}`, async () => {
      // Devanagari letters for Hindi, Odia letters otherwise; a single letter in the right script
      // is enough.
      const script = language === 'hi' ? /[\u0900-\u097F]/ : /[\u0B00-\u0B7F]/;
      const { context, page } = await openHub(browser, service, language);
      assert.match(await page.getByTestId('hub.tab.tickets').innerText(), script);
      await settle(page);
      await screenshot(page, `hub-tickets-${language}`);

      // Changes pages by pressing the tab, where the English test swipes, so both ways are used.
      await page.getByTestId('hub.tab.volunteers').click();
      await page.getByTestId('hub.volunteers.card.0').waitFor();
      await settle(page);
      await screenshot(page, `hub-volunteers-${language}`);
      await page.getByTestId('hub.tab.tickets').click();
      await settle(page, 400);

      await page.getByTestId('hub.fileNew').click();
      await page.getByTestId('fileGrievance.form').waitFor();
      assert.match(await page.getByTestId('fileGrievance.submit').innerText(), script);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('fileGrievance.photos.attach').click();
      await (await chooser).setFiles(photos(2));
      await page.getByTestId('fileGrievance.photos.1').waitFor();
      await settle(page);
      await screenshot(page, `form-${language}`);
      await page.getByTestId('fileGrievance.back').click();
      await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });

      // Ticket titles stay as they were written whatever the app language, so the English titles
      // still find the cards.
      await openTicket(page, seeded.claimed);
      await page.getByTestId('chat.details.toggle').click();
      await settle(page);
      await screenshot(page, `chat-claimed-${language}`);
      await backToHub(page);
      // This ticket is already rated in the seeded data, so its review is there regardless of the
      // rating test.
      await openTicket(page, seeded.finishedRated);
      await page.getByTestId('chat.rated').waitFor();
      await settle(page);
      await screenshot(page, `chat-rated-${language}`);
      await context.close();
    });
  }
});
