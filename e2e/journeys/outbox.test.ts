// A citizen without network: what they file or write is kept in the browser (IndexedDB, photos as
// Blobs), shown as waiting with its time, survives a reload of the app, and reaches the service
// exactly once when the network returns. A kept filing the service then turns down becomes a draft
// that says why.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoAccounts, gradientPng, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

/**
 * Title of a ticket the demo citizen must already have. The two chat tests look it up by this
 * exact text, and without it `ticket` is undefined and they stop at `ticket.id`.
 */
const CLAIMED = 'Garbage not collected on Lane 4';

const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** What the service holds, read the way the app reads it, under a session of its own. */
async function serviceView(service: Service) {
  // These requests leave from Node and not from the page, so `setOffline` and the blocked routes
  // do not touch them. The service can be asked what it holds while the browser is cut off.
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demoAccounts.citizen),
  });
  const { token } = (await login.json()) as { token: string };
  // Unwraps the `data` list of an answer. The types given at the call sites are casts and are not
  // checked at run time.
  const get = async (path: string) => {
    const answer = await fetch(`${service.origin}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
  };
  // Each call asks the service afresh, so one view can be used before and after a change. Lists
  // stop at 100 entries, so the comparisons hold while the citizen has fewer tickets than that.
  return {
    tickets: () =>
      get('api/v1/grievances?limit=100') as Promise<
        { id: number; title: string; photos: string[]; created_at: string }[]
      >,
    messages: (id: number) =>
      get(`api/v1/grievances/${id}/messages?limit=100`) as Promise<{ message: string }[]>,
  };
}

/**
 * Needed again after a reload, because the app then opens on its home shell and not on the hub.
 */
async function openHub(page: Page) {
  await page.getByTestId('home.tab.role').click();
  await page.getByTestId('hub.screen').waitFor();
}

/**
 * Fills in the form but leaves submitting to the caller, who can cut the network in between. The
 * hub has to be open.
 */
async function fileWithPhotos(page: Page, title: string, photoCount: number) {
  await page.getByTestId('hub.fileNew').click();
  await page.getByTestId('fileGrievance.form').waitFor();
  await page.getByTestId('fileGrievance.title').fill(title);
  await page
    .getByTestId('fileGrievance.description')
    .fill('The lamp post by the temple has been dark for a week.');
  // The listener is set up before the click that triggers it, otherwise the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('fileGrievance.photos.attach').click();
  // The pictures are made in memory and differ in width, 320 for the first and 360 for the second,
  // so two attachments are not the same file twice.
  await (
    await chooser
  ).setFiles(
    Array.from({ length: photoCount }, (_, i) => ({
      name: `evidence-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: gradientPng(320 + i * 40, 240),
    })),
  );
  // Photos are numbered from 0: with two attached this waits for `photos.1`. At least one photo is
  // required, as a count of 0 would wait for an index of -1.
  await page.getByTestId(`fileGrievance.photos.${photoCount - 1}`).waitFor();
}

/** The test id of the kept card whose title is `title`. */
async function keptCard(page: Page, title: string): Promise<string> {
  // Runs inside the page, so the title is passed in as an argument. A null result keeps the
  // polling going until the card is drawn.
  const handle = await page.waitForFunction((wanted) => {
    const node = [...document.querySelectorAll('[data-testid^="hub.kept."][data-testid$=".title"]')].find(
      (n) => n.textContent === wanted,
    );
    // Cuts the ending off, so `hub.kept.<key>.title` gives `hub.kept.<key>`, from which callers
    // build the ids for status, photos and buttons.
    return node?.getAttribute('data-testid')?.replace(/\.title$/, '') ?? null;
  }, title);
  return (await handle.jsonValue()) as string;
}

/**
 * Reopens the app with the network present but the service out of reach (as on one bar), so what
 * it shows of kept items comes from the browser alone.
 */
async function reloadUnreachable(context: BrowserContext, page: Page) {
  // The block goes in before the browser is put online. The other way round, a waiting item could
  // be sent in the gap between the two.
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  // Loading the app itself needs the network, which is why the context is online here and just the
  // API calls are refused.
  await page.reload();
  await page.getByTestId('home.shell').waitFor();
}

/** The network comes back: the service answers again and the browser says it is online. */
async function networkBack(context: BrowserContext) {
  // After `reloadUnreachable` the browser already counts as online, so it is taken offline first.
  // Only then does the last step bring a real change from offline to online that the app can
  // notice.
  await context.setOffline(true);
  // The block is lifted while still offline, so the first request after the change finds the
  // service. Errors from handlers still running are ignored.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
}

describe('kept until sent', () => {
  const suite = journeySuite();

  it('files a grievance with two photos offline, keeps it across a reload, and sends it once when the network returns', async () => {
    const view = await serviceView(suite.service);
    // The baseline is counted and not assumed, because the account may hold other tickets already.
    const before = (await view.tickets()).length;
    const title = 'Dark lamp post by the temple';
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen');
    await openHub(page);
    // The list has to load once while online: it is what the hub shows later as last seen.
    await page.getByTestId('hub.tickets.list').waitFor();
    await fileWithPhotos(page, title, 2);

    // Cut after the form is filled and just before submitting, so the submit is the first step
    // that meets the missing network.
    await context.setOffline(true);
    await page.getByTestId('fileGrievance.submit').click();
    // The form closes although nothing was sent, because the filing now lives on the device.
    await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
    assert.match(
      await page.getByTestId('message-bar.brand').innerText(),
      /Not sent yet: your grievance is saved on this device/,
    );
    const card = await keptCard(page, title);
    // The pattern ends at the separator, since the time that follows changes from run to run.
    assert.match(await page.getByTestId(`${card}.status`).innerText(), /^Waiting to send · /);
    assert.equal(await page.locator(`[data-testid^="${card}.photo."]`).count(), 2);
    await settle(page);
    await screenshot(page, 'outbox-hub-waiting-en');

    await reloadUnreachable(context, page);
    await openHub(page);
    // The list seen before the network went, said to be possibly out of date, rather than a failure.
    await page.getByTestId('hub.tickets.keptNote').waitFor();
    assert.match(
      await page.getByTestId('hub.tickets.keptNote').innerText(),
      /No network: your tickets as last seen, /,
    );
    // Checked once the note is there: an unreachable service must not also be reported as a
    // failure.
    assert.equal(await page.getByTestId('hub.tickets.error').count(), 0);
    assert.ok((await page.locator('[data-testid^="hub.tickets.card."][data-testid$=".title"]').count()) > 0);
    const again = await keptCard(page, title);
    // The id contains the filing's key, so equal ids mean it was read back from storage and not
    // created a second time.
    assert.equal(again, card, 'the same kept filing, with its own key, after the reload');
    // Polled and not read once, as the status may change while the reopened app tries to send. A
    // status not drawn yet counts as no match.
    await page.waitForFunction(
      (id) =>
        /^Waiting to send · /.test(document.querySelector(`[data-testid="${id}.status"]`)?.textContent ?? ''),
      card,
    );
    assert.equal(await page.locator(`[data-testid^="${card}.photo."]`).count(), 2);
    // Asked from outside the page, so this is the service's own count and not what the blocked app
    // believes.
    assert.equal((await view.tickets()).length, before, 'nothing reached the service yet');
    await settle(page);
    await screenshot(page, 'outbox-hub-last-seen-en');

    await networkBack(context);
    // The kept card goes away when the filing has been sent. The long timeout leaves the app room
    // to notice the network and upload the photos.
    await page.getByTestId(card).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('hub.tickets.keptNote').waitFor({ state: 'detached', timeout: 20_000 });
    // The filing must also turn up among the real tickets, so it does not just vanish from the
    // kept ones.
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[data-testid^="hub.tickets.card."][data-testid$=".title"]')].some(
          (n) => n.textContent === wanted,
        ),
      title,
    );
    const tickets = await view.tickets();
    // The total catches an extra ticket under any title, and the filter below catches a duplicate
    // of this one.
    assert.equal(tickets.length, before + 1);
    const filed = tickets.filter((ticket) => ticket.title === title);
    assert.equal(filed.length, 1, 'exactly one ticket');
    assert.equal(filed[0]!.photos.length, 2, 'with both photos');
    // Fetches the pictures themselves, because a ticket could list addresses for photos that were
    // never stored.
    for (const url of filed[0]!.photos) assert.equal((await fetch(url)).status, 200, `${url} is stored`);
    await context.close();
  });

  it('keeps a chat message offline (in Hindi), survives a reload, and posts it once when the network returns', async () => {
    const view = await serviceView(suite.service);
    const ticket = (await view.tickets()).find((t) => t.title === CLAIMED)!;
    const text = 'कचरा अब भी नहीं उठाया गया है';
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language: 'hi' });
    await openHub(page);
    await page.getByTestId(`hub.tickets.card.${ticket.id}`).click();
    await page.getByTestId('chat.composer').waitFor();

    await context.setOffline(true);
    await page.getByTestId('chat.composer.input').fill(text);
    await page.getByTestId('chat.composer.send').click();
    // The key in the id is not known beforehand, so the card is found by the start and end of its
    // test id.
    const kept = page.locator('[data-testid^="chat.kept."][data-testid$=".status"]');
    await kept.first().waitFor();
    assert.match(await kept.first().innerText(), /^भेजने की प्रतीक्षा में · /);
    // The composer must be empty once the message is kept, or the same words could be sent a
    // second time by hand.
    assert.equal(await page.getByTestId('chat.composer.input').inputValue(), '');
    await settle(page);
    await screenshot(page, 'outbox-chat-waiting-hi');
    await page.getByTestId('chat.back').click();
    // The chat is left while the message still waits, so sending it later cannot depend on that
    // screen being open.
    await page.getByTestId('hub.screen').waitFor();
    await settle(page);
    await screenshot(page, 'outbox-hub-offline-hi');

    await reloadUnreachable(context, page);
    await openHub(page);
    await page.getByTestId('hub.tickets.keptNote').waitFor();
    assert.match(await page.getByTestId('hub.tickets.keptNote').innerText(), /नेटवर्क नहीं है/);
    await settle(page);
    await screenshot(page, 'outbox-hub-last-seen-hi');
    await networkBack(context);
    // Sent without the chat being opened again.
    const deadline = Date.now() + 20_000;
    let count = 0;
    // Asks the service every 250 ms for up to 20 seconds, as the page has no chat open to watch.
    // If time runs out `count` stays 0 and the check below fails; two copies found at once fail it
    // too.
    while (Date.now() < deadline) {
      count = (await view.messages(ticket.id)).filter((m) => m.message === text).length;
      if (count > 0) break;
      await page.waitForTimeout(250);
    }
    assert.equal(count, 1, 'the message reached the service');
    await openHub(page);
    await page.getByTestId(`hub.tickets.card.${ticket.id}`).click();
    await page.getByText(text).waitFor();
    // Once sent, the text must appear as an ordinary message with no kept copy beside it.
    assert.equal(await page.locator('[data-testid^="chat.kept."]').count(), 0);
    // The first check stops at the first arrival. This pause gives a repeated send time to show
    // before the count is taken again.
    await page.waitForTimeout(1500);
    assert.equal(
      (await view.messages(ticket.id)).filter((m) => m.message === text).length,
      1,
      'exactly once',
    );
    await context.close();
  });

  it('turns a kept message refused after reconnecting into a draft; Edit refills the composer and the draft goes once sent (in Odia)', async () => {
    const view = await serviceView(suite.service);
    const ticket = (await view.tickets()).find((t) => t.title === CLAIMED)!;
    const text = 'ଗଳିରେ ଏବେ ବି ଅଳିଆ ପଡ଼ିଛି';
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language: 'or' });
    await openHub(page);
    await page.getByTestId(`hub.tickets.card.${ticket.id}`).click();
    await page.getByTestId('chat.composer').waitFor();

    await context.setOffline(true);
    await page.getByTestId('chat.composer.input').fill(text);
    await page.getByTestId('chat.composer.send').click();
    await page.locator('[data-testid^="chat.kept."][data-testid$=".status"]').first().waitFor();
    // The service turns it down once it is heard again (as its chat limit would).
    const reason = 'ଏକ ମିନିଟରେ ଅଧିକ ବାର୍ତ୍ତା ପଠାଯାଇପାରିବ ନାହିଁ।';
    // Only posting to this ticket is refused; other methods fall through, so the chat can still
    // load. The route is set while offline, so the first attempt after reconnecting already meets
    // the refusal.
    await context.route(`**/api/v1/grievances/${ticket.id}/messages`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 429,
            contentType: 'application/json',
            body: JSON.stringify({ success: false, code: 'too_many_messages', message: reason }),
          })
        : route.fallback(),
    );
    await context.setOffline(false);
    // The Edit button tells a draft from a message still waiting, so its appearance marks the
    // moment the refusal was taken in.
    const edit = page.locator('[data-testid^="chat.kept."][data-testid$=".edit"]');
    await edit.waitFor({ timeout: 20_000 });
    const draft = (await edit.getAttribute('data-testid'))!.replace(/\.edit$/, '');
    // The status must be the service's sentence word for word, not a general failure text.
    assert.equal(await page.getByTestId(`${draft}.status`).innerText(), reason);

    await edit.click();
    assert.equal(await page.getByTestId('chat.composer.input').inputValue(), text);
    // Edit copies the words into the composer but leaves the draft in place, so nothing is lost if
    // the user stops here.
    await page.getByTestId(draft).waitFor();
    // The word that it was kept has gone, so the refilled composer shows.
    await page.getByTestId('message-bar.brand').waitFor({ state: 'detached', timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'outbox-chat-draft-edit-or');

    // Lifts the refusal before sending again, so the edited message reaches the real service.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    // `fill` replaces what the composer holds, so the original words are given again with the
    // addition after them.
    await page.getByTestId('chat.composer.input').fill(`${text} ଆଜି ସୁଦ୍ଧା`);
    await page.getByTestId('chat.composer.send').click();
    await page.getByText(`${text} ଆଜି ସୁଦ୍ଧା`).waitFor();
    // The draft goes only now that its edited version has been sent.
    await page.getByTestId(draft).waitFor({ state: 'detached' });
    // The edited message begins with the refused one, so this filter finds both. A list with just
    // the edited text therefore proves that the first version was never posted.
    const posted = (await view.messages(ticket.id)).filter((m) => m.message.startsWith(text));
    assert.deepEqual(
      posted.map((m) => m.message),
      [`${text} ଆଜି ସୁଦ୍ଧା`],
      'the edited words once, and the refused ones never',
    );

    // Back on the hub without network: the list last seen, with its note in Odia.
    await context.setOffline(true);
    await page.getByTestId('chat.back').click();
    // The list was loaded earlier in this visit, so it is shown as last seen without any reload.
    await page.getByTestId('hub.tickets.keptNote').waitFor();
    assert.match(await page.getByTestId('hub.tickets.keptNote').innerText(), /ନେଟୱାର୍କ ନାହିଁ/);
    await settle(page);
    await screenshot(page, 'outbox-hub-last-seen-or');
    await context.close();
  });

  it('turns a kept filing the service refuses after reconnecting into a draft with its reason (in Hindi)', async () => {
    // Filings past the monthly limit of two: the last kept one goes over it.
    const view = await serviceView(suite.service);
    const monthAgo = Date.now() - 30 * 24 * 60 * 60 * 1000;
    // Filings made by an earlier test count towards the limit too, so the recent ones are counted
    // instead of assuming none.
    const recent = (await view.tickets()).filter((t) => Date.parse(t.created_at) > monthAgo).length;
    // Adds as many fillers as the limit still allows: with 0 recent tickets two, with 1 one, with
    // 2 or more none. The bench therefore goes over the limit in every case.
    const titles = [
      ...Array.from({ length: Math.max(0, 2 - recent) }, (_, i) => `Pothole at bus stop ${i + 1}`),
      'Broken bench in the park',
    ];
    const { context, page } = await signIn(suite.browser, suite.service, 'citizen', { language: 'hi' });
    await openHub(page);
    await page.getByTestId('hub.tickets.list').waitFor();
    for (const [index, title] of titles.entries()) {
      // Later forms open without network, on the profile the first one read.
      await fileWithPhotos(page, title, 1);
      // Cut before the first submit, so no filing slips through to the service and all of them are
      // kept.
      if (index === 0) await context.setOffline(true);
      await page.getByTestId('fileGrievance.submit').click();
      await page.getByTestId('fileGrievance.screen').waitFor({ state: 'detached' });
    }
    // Everything except the last title is expected to be accepted. If there are no fillers the
    // list is empty and the loop over it does nothing.
    const sent = await Promise.all(titles.slice(0, -1).map((title) => keptCard(page, title)));
    const refused = await keptCard(page, titles.at(-1)!);
    assert.match(await page.getByTestId(`${refused}.status`).innerText(), /^भेजने की प्रतीक्षा में · /);
    await settle(page, 4500);
    await screenshot(page, 'outbox-hub-waiting-hi');
    // Relies on kept filings going out in the order they were made: a bench sent ahead of the
    // fillers would be accepted and a filler refused.
    await context.setOffline(false);

    for (const id of sent) await page.getByTestId(id).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId(`${refused}.edit`).waitFor({ timeout: 20_000 });
    // The reason has to mention the limit of two, and the next line makes sure the waiting text
    // has gone.
    assert.match(await page.getByTestId(`${refused}.status`).innerText(), /2/);
    assert.doesNotMatch(await page.getByTestId(`${refused}.status`).innerText(), /प्रतीक्षा/);
    await settle(page);
    await screenshot(page, 'outbox-hub-draft-hi');

    await page.getByTestId(`${refused}.edit`).click();
    await page.getByTestId('fileGrievance.form').waitFor();
    // The title and, below, the photo come back from the kept copy, as the service turned this
    // filing down.
    assert.equal(await page.getByTestId('fileGrievance.title').inputValue(), 'Broken bench in the park');
    await page.getByTestId('fileGrievance.photos.0').waitFor();
    // Leaving the form keeps the draft, so Discard is still there to remove it.
    await page.getByTestId('fileGrievance.back').click();
    await page.getByTestId(`${refused}.discard`).click();
    await page.getByTestId(refused).waitFor({ state: 'detached' });
    await context.close();
  });
});
