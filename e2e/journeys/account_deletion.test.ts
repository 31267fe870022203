// Leaving Tarvelle: the demo citizen downloads their data from the profile, tries to delete the
// account with a wrong password (refused, nothing gone), deletes it with the right one and lands
// signed out on the login screen, where the address no longer signs in. The zonal leader still
// has the citizen's grievance, filed and answered by a former resident. A second reader goes as
// far as the refusal in Hindi and keeps the account.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoAccounts,
  journeySuite,
  openAtLogin,
  screenshot,
  signIn,
  submitLogin,
  type Account,
  type Service,
} from '../harness.ts';

/**
 * This title and the message below are never created here; they have to match the seeded data word
 * for word. They find the same ticket in the citizen's export and later in the leader's workspace.
 */
const TICKET = 'Garbage not collected on Lane 4';
const CITIZEN_MESSAGE = 'Thank you. The van usually comes at 7 am.';
/**
 * A second seeded resident with the same password as the demo citizen. The later tests lean on
 * this account because the first one deletes the demo citizen for good.
 */
const ritu: Account = { email: 'ritu.sethy@tarvelle.dev', password: demoAccounts.citizen.password };

/**
 * Used both to ask for a development token and to find the entry in the account chooser, so the
 * two have to stay the same address.
 */
const GOOGLE_TESTER = 'google.tester@tarvelle.dev';

/**
 * A fixed pause for moving parts to come to rest; it waits for no particular element.
 */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/**
 * Without a body the request is a GET, with one a POST; reading a profile therefore passes
 * undefined before the token. Paths carry no leading slash because the service's origin already
 * ends in one.
 */
async function call(service: Service, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${service.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not looked at, so a refusal comes back as an ordinary object and the caller has
  // to check what it needs.
  return (await response.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The development identity's fresh account, made a citizen of Ritu's ward through the service. */
async function onboardGoogleTester(service: Service) {
  // Two exchanges lead to a session: the development endpoint issues an identity token, and the
  // sign-in callback trades it for the service's own token.
  const { id_token } = await call(service, 'api/dev/google/token', { email: GOOGLE_TESTER });
  const { token } = await call(service, 'api/v1/auth/oauth/callback', {
    provider: 'google',
    token: id_token,
    role: 'citizen',
  });
  // Signing in as the neighbour serves only to read a complete, valid address, which spares the
  // test from knowing any place ids.
  const neighbour = (await call(service, 'api/v1/auth/login', ritu)).token as string;
  const { address } = (await call(service, 'api/v1/auth/me', undefined, neighbour)).user;
  // Keeps just the five ids and turns each into a number, so '12' and 12 are both sent as 12. A
  // missing id would become NaN, which JSON writes as null.
  const place = Object.fromEntries(
    ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'].map((key) => [
      key,
      Number(address[key]),
    ]),
  );
  // Sent with the tester's token, not the neighbour's, so the copied address and the role go to
  // the new account.
  const saved = await call(
    service,
    'api/v1/onboarding/save-details',
    { requested_role: 'citizen', address: place },
    token,
  );
  // The whole answer is the failure message, since call passes refusals through silently.
  assert.equal(saved.success, true, JSON.stringify(saved));
}

/**
 * Pauses first so that no half-finished animation is pictured, then runs the accessibility check
 * with the picture. The name profile-en is saved as account-profile-en.png.
 */
async function shot(page: Page, name: string) {
  await settle(page);
  await screenshot(page, `account-${name}`);
}

async function openProfile(page: Page) {
  await page.getByTestId('home.tab.profile').click();
  await page.getByTestId('profile.screen').waitFor();
}

/**
 * Expects the profile to be open already. It only brings up the dialog; nothing is deleted until
 * the confirm button is pressed.
 */
async function openDeletion(page: Page) {
  await page.getByTestId('profile.delete-account').click();
  await page.getByTestId('profile.delete.dialog').waitFor();
}

describe('leaving Tarvelle', () => {
  // One database serves all three tests, so what the first deletes stays deleted. That is why each
  // of the others works with another account.
  const rig = journeySuite();

  it('a citizen takes their data, deletes the account and is signed out; the leader keeps the ticket', async () => {
    const citizen = await signIn(rig.browser, rig.service, 'citizen');
    const { page } = citizen;
    await openProfile(page);
    await page.getByTestId('profile.delete-account').scrollIntoViewIfNeeded();
    await shot(page, 'profile-en');

    // 1. Download my data: a JSON file of everything held about the person.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this click; started afterwards, it could miss
    // the event.
    await page.getByTestId('profile.download-data').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^tarvelle-data-\d{4}-\d{2}-\d{2}\.json$/);
    // Asking for the path also waits until the download has finished, so the file is complete when
    // it is read.
    const data = JSON.parse(await readFile((await file.path())!, 'utf8'));
    assert.equal(data.profile.email, demoAccounts.citizen.email);
    const exported = data.grievances.find((g: { title: string }) => g.title === TICKET);
    assert.ok(
      exported.timeline.some((line: { message: string }) => line.message === CITIZEN_MESSAGE),
      'the export holds the ticket with its timeline',
    );
    // The export has to list the very session that asked for it, marked as this device.
    assert.ok(data.sessions.some((s: { this_device: boolean }) => s.this_device));
    await page.getByText('Your data is ready as a file.').waitFor();

    // 2. A wrong password is refused in the dialog, and nothing is deleted.
    await openDeletion(page);
    await shot(page, 'delete-dialog-en');
    await page.getByTestId('profile.delete.password').fill('not-my-password');
    await page.getByTestId('profile.delete.confirm').click();
    await page
      .getByTestId('profile.delete.error')
      .getByText('That password is not right. Nothing was deleted.')
      .waitFor();
    await shot(page, 'delete-refused-en');

    // 3. The right password deletes the account; the app forgets the session and signs in anew.
    await page.getByTestId('profile.delete.password').fill(demoAccounts.citizen.password);
    // The dialog is still open after the refusal, and fill replaces the wrong password instead of
    // adding to it.
    await page.getByTestId('profile.delete.confirm').click();
    await page.getByTestId('login.screen').waitFor();
    await page.getByText('Your account was deleted.').waitFor();
    await shot(page, 'deleted-en');
    // These are the same credentials that opened the journey, so the refusal now can only come
    // from the deletion.
    await submitLogin(page, demoAccounts.citizen);
    await page.getByText('Invalid email or password.').waitFor();
    // Counting does not wait, so it means something only after the error message has shown that
    // the sign-in attempt is over.
    assert.equal(await page.getByTestId('home.shell').count(), 0);
    await citizen.context.close();

    // 4. The zonal leader still works the ticket, filed and answered by a former resident.
    const leader = await signIn(rig.browser, rig.service, 'leader');
    await leader.page.getByTestId('home.tab.role').click();
    await leader.page.getByTestId('leader.nav.workspace').click();
    await leader.page.getByTestId('leader.list.workspace').waitFor();
    // A card numbered 12 may match as leader.list.card.12 or with .open at the end. The ticket's
    // title picks the right card, and first settles it when both forms match.
    await leader.page
      .getByTestId(/^leader\.list\.card\.\d+(\.open)?$/)
      .filter({ hasText: TICKET })
      .first()
      .click();
    await leader.page.getByTestId('leader.details').waitFor();
    assert.equal(
      await leader.page.getByTestId('leader.details.filed-by').innerText(),
      'Filed by: Former resident',
    );
    const bubble = leader.page
      .locator('[data-testid^="leader.details.timeline.message."]')
      .filter({ hasText: CITIZEN_MESSAGE });
    await bubble.waitFor();
    assert.match(await bubble.innerText(), /Former resident/);
    // Searches everything visible for the deleted person's name or address. It comes after the
    // message has appeared, since a page still loading would pass without showing anything.
    assert.doesNotMatch(await leader.page.locator('body').innerText(), /Asha|citizen@tarvelle\.dev/);
    await shot(leader.page, 'leader-sees-former-resident-en');
    await leader.context.close();

    // The label is the reader's: an Odia reader sees a former resident in Odia.
    const odia = await signIn(rig.browser, rig.service, 'leader', { language: 'or' });
    await odia.page.getByTestId('home.tab.role').click();
    await odia.page.getByTestId('leader.nav.workspace').click();
    await odia.page
      .getByTestId(/^leader\.list\.card\.\d+(\.open)?$/)
      .filter({ hasText: TICKET })
      .first()
      .click();
    await odia.page.getByTestId('leader.details').waitFor();
    // Same leader and same ticket, with only the language changed, so the label has to be
    // translated when shown and cannot be text stored with the ticket.
    assert.match(await odia.page.getByTestId('leader.details.filed-by').innerText(), /ପୂର୍ବତନ ବାସିନ୍ଦା/);
    await shot(odia.page, 'leader-sees-former-resident-or');
    await odia.context.close();
  });

  it('says what goes and what stays in Hindi, and a wrong password keeps the account', async () => {
    const { context, page } = await signIn(rig.browser, rig.service, ritu, { language: 'hi' });
    await openProfile(page);
    await page.getByTestId('profile.delete-account').scrollIntoViewIfNeeded();
    assert.match(await page.getByTestId('profile.delete-account').innerText(), /मेरा खाता हटाएँ/);
    await shot(page, 'profile-hi');
    await openDeletion(page);
    // The dialog has to announce the very label under which the person's contributions remain.
    assert.match(await page.getByTestId('profile.delete.stays').innerText(), /पूर्व निवासी/);
    await shot(page, 'delete-dialog-hi');
    await page.getByTestId('profile.delete.password').fill('galat');
    await page.getByTestId('profile.delete.confirm').click();
    await page
      .getByTestId('profile.delete.error')
      .getByText('यह पासवर्ड सही नहीं है। कुछ भी नहीं हटाया गया।')
      .waitFor();
    await shot(page, 'delete-refused-hi');
    await page.getByTestId('profile.delete.cancel').click();
    await page.getByTestId('profile.delete.dialog').waitFor({ state: 'detached' });
    // Leaving the profile and opening it again shows that the app is still signed in after the
    // refusal and the cancel.
    await page.getByTestId('home.tab.home').click();
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    await context.close();
  });

  it('a Google account confirms the deletion with a fresh Google sign-in', async () => {
    // Without a role and an address the fresh account would be led into registration, and the wait
    // for the home shell below would not be met.
    await onboardGoogleTester(rig.service);
    const { context, page } = await openAtLogin(rig.browser, rig.service);
    await page.getByTestId('login.google').click();
    await page.getByTestId(`google.account.${GOOGLE_TESTER}`).click();
    await page.getByTestId('home.shell').waitFor();
    await openProfile(page);
    await openDeletion(page);
    // The dialog is already open at this point, so a count of zero means the password field is
    // left out, not that it has yet to appear.
    assert.equal(await page.getByTestId('profile.delete.password').count(), 0);
    await shot(page, 'delete-dialog-google-en');
    // Here the button does not finish the deletion by itself: it asks for the Google account
    // again, and the deletion goes through once that is chosen.
    await page.getByTestId('profile.delete.confirm').click();
    // The account chooser opens above the dialog, as a fresh sign-in.
    await page.getByTestId(`google.account.${GOOGLE_TESTER}`).click();
    await page.getByTestId('login.screen').waitFor();
    await page.getByText('Your account was deleted.').waitFor();
    await context.close();
  });
});
