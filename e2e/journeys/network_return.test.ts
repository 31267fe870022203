// A volunteer's and a leader's lists catch up by themselves when the network comes back: a citizen
// files while the console is offline, and the new ticket appears once the browser is online again,
// without a tap. The live stream is cut for the whole journey, so only the network's return can
// have brought it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccounts, gradientPng, journeySuite, screenshot, signIn, type Service } from '../harness.ts';

/**
 * `service.origin` has to end in a slash, because the path is appended directly.
 */
async function tokenOf(service: Service, who: 'citizen'): Promise<string> {
  const login = await fetch(`${service.origin}api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoAccounts[who]),
  });
  return ((await login.json()) as { token: string }).token;
}

/** Files a complaint as the demo citizen through the service, as the app's form sends it. */
async function fileAsCitizen(service: Service, title: string): Promise<number> {
  const token = await tokenOf(service, 'citizen');
  const me = await fetch(`${service.origin}api/v1/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The place comes from the citizen's own profile, so no ids are fixed here. Each of the five
  // must be present in the address: `String` would turn a missing one into the text "undefined".
  const place = ((await me.json()) as { user: { address: Record<string, number> } }).user.address;
  const form = new FormData();
  form.set('title', title);
  form.set('description', 'Filed while the console had no network.');
  for (const key of ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'])
    form.set(key, String(place[key]));
  form.append('photos[]', new Blob([new Uint8Array(gradientPng(320, 240))], { type: 'image/png' }), 'a.png');
  // No content type is set by hand: `fetch` derives it from the form, including the multipart
  // boundary the service needs to split the fields.
  const filed = await fetch(`${service.origin}api/v1/grievances`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  // The message argument is evaluated even when the status is right, and a body can be read only
  // once. Without `clone`, the `json()` call below would throw on every successful filing.
  assert.equal(filed.status, 201, await filed.clone().text());
  return ((await filed.json()) as { data: { id: number } }).data.id;
}

for (const language of ['en', 'or'] as const) {
  describe(`lists after the network returns (${language})`, () => {
    const suite = journeySuite();

    it('the volunteer’s pool shows a ticket filed while offline once the network is back', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'volunteer', { language });
      // The route outlives the offline spell: after `setOffline(false)` new requests for the event
      // stream still fail, while the other requests go through.
      await context.route('**/api/v1/events*', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('home.tab.role').click();
      await page.getByTestId('volunteer.dashboard.pool').click();
      await page.getByTestId('volunteer.list.pool').waitFor();
      await page.getByTestId('volunteer.list.loading').waitFor({ state: 'detached' });

      // Offline applies to this browser context only. `fileAsCitizen` uses Node's own `fetch`, so
      // the complaint still reaches the service.
      await context.setOffline(true);
      await page.waitForTimeout(500);
      const id = await fileAsCitizen(suite.service, `Broken drain cover ${language}`);
      // `count` does not wait, so the pause gives the ticket a chance to appear wrongly before
      // zero is asserted.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId(`volunteer.list.card.${id}`).count(), 0);
      await context.setOffline(false);
      // Nothing is tapped or reloaded between going online and this wait; the list has ten seconds
      // to fetch the ticket itself.
      await page.getByTestId(`volunteer.list.card.${id}`).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await screenshot(page, `network-return-volunteer-${language}`);
      await context.close();
    });

    it('the leader’s dashboard counts and lists catch up too', async () => {
      const { context, page } = await signIn(suite.browser, suite.service, 'leader', { language });
      await context.route('**/api/v1/events*', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('home.tab.role').click();
      await page.getByTestId('leader.nav.pool').waitFor();
      await page.getByTestId('leader.nav.pool').click();
      // The list must have loaded before the network goes, otherwise the ticket could arrive with
      // a delayed first load instead of a refresh.
      await page.getByTestId('leader.list.cards').waitFor();
      await context.setOffline(true);
      await page.waitForTimeout(500);
      const id = await fileAsCitizen(suite.service, `Fallen tree ${language}`);
      await page.waitForTimeout(1000);
      // The prefix also matches controls inside the card, such as its ".open" part. Zero therefore
      // means that no piece of the card is shown, and the wait below needs `first` to settle on
      // one element.
      const card = page.locator(`[data-testid^="leader.list.card.${id}"]`);
      assert.equal(await card.count(), 0);
      await context.setOffline(false);
      await card.first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await screenshot(page, `network-return-leader-${language}`);
      await context.close();
    });
  });
}
