/*
 * Takes a new account from its confirmation mail to the home shell in a real browser, with
 * screenshots along the way. `confirmedAccount` registers through the API, `signIn` lands on role
 * selection, and the tests then pass through the details form and, for business owner, volunteer
 * and leader, a phone code. A citizen goes home straight from the form. The tests share one
 * browser and one service with its outbox, so they keep apart by using their own mail addresses
 * and phone numbers. Steps wait for what appears on the page, and `settle` is there for the
 * screenshots.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  journeySuite,
  screenshot,
  signIn as signInThroughLogin,
  submitLogin,
  waitForAny,
  type Service,
} from '../harness.ts';

/**
 * Used for registering and again on the login form, so both sides have to read the same constant.
 */
const PASSWORD = 'secret123';
/**
 * Test ids handed to `waitForAny` together: reaching either one counts as being home.
 */
const HOME_SHELL = ['home.shell', 'placeholder.HomeShellView'];
/**
 * Ordered like `LEVELS`, because the two are paired by index: entry 0 is the state and entry 4 the
 * ward. `choose` matches labels exactly, so each name must be the picker's own text.
 */
const ODISHA_WARD = [
  'Odisha',
  'Khordha',
  'Bhubaneswar Central',
  'Bhubaneswar Municipal Corporation',
  'Ward 12 - Saheed Nagar',
];
/** The same ward as the picker names it to a Hindi and to an Odia reader. */
const WARD_IN: Record<'hi' | 'or', string[]> = {
  hi: ['ओडिशा', 'खोर्धा', 'भुवनेश्वर मध्य', 'भुवनेश्वर नगर निगम', 'वार्ड 12 - शहीद नगर'],
  or: ['ଓଡ଼ିଶା', 'ଖୋର୍ଦ୍ଧା', 'ଭୁବନେଶ୍ୱର ମଧ୍ୟ', 'ଭୁବନେଶ୍ୱର ମହାନଗର ନିଗମ', 'ୱାର୍ଡ 12 - ସହିଦ ନଗର'],
};
/**
 * Runs from the widest place to the narrowest, which is also the order the fields have to be
 * filled in. The words double as the ends of test ids, as in `address.district`.
 */
const LEVELS = ['state', 'district', 'assembly', 'municipality', 'ward'] as const;

/**
 * Makes mail addresses unique together with the clock: two registrations in the same millisecond
 * still differ by this number, as in `citizen.1.<ms>` and `bsp.2.<ms>`.
 */
let accounts = 0;

/** Registers through the API and opens the confirmation link, as a person reading their mail would. */
async function confirmedAccount(service: Service, tag: string): Promise<string> {
  accounts += 1;
  const email = `${tag}.${accounts}.${Date.now()}@example.test`;
  const response = await fetch(`${service.origin}api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ name: `Onboarding ${tag}`, email, password: PASSWORD }),
  });
  // The message argument is evaluated even when the status is 200, so the body is read every time.
  // Reading a clone leaves the body of `response` itself unread.
  assert.equal(response.status, 200, await response.clone().text());
  // The outbox holds mail for other tests too, so the match is on kind and address. It is read
  // once, without polling: the mail has to be there by the time registration has answered.
  const message = (await service.outbox()).find((m) => m.kind === 'email_confirmation' && m.to === email);
  assert.ok(message?.link, `a confirmation link was sent to ${email}`);
  const confirmed = await fetch(message.link);
  // Checks the page the link leads to, so a link that opens but does not confirm fails here and
  // not later at the login.
  assert.match(await confirmed.text(), /Email confirmed/);
  return email;
}

/** A browser past the first run, signed in on the login screen as the given new account. */
function signIn(
  browser: Browser,
  service: Service,
  email: string,
  language = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  // An account that has not chosen a role is expected on role selection and not in the home shell,
  // hence the explicit `landOn`.
  return signInThroughLogin(
    browser,
    service,
    { email, password: PASSWORD },
    { language, landOn: ['roleSelection.screen'] },
  );
}

/** Lets the sheet, bar and card animations finish, so screenshots show what a person sees. */
const settle = (page: Page) => page.waitForTimeout(450);

/**
 * Matches the element while `aria-disabled` is anything but "true", so a field without the
 * attribute counts as enabled. `waitFor` also needs it to be visible.
 */
const enabled = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-disabled="true"])`).waitFor();

/** Opens a drop-down field once it can be used and picks the entry with this label. */
async function choose(page: Page, testId: string, label: string, shot?: string) {
  // A lower address field stays disabled until the level above it has been picked and its entries
  // have arrived. Without this wait the click could land on a field that does not open yet.
  await enabled(page, testId);
  await page.getByTestId(testId).click();
  const sheet = page.getByTestId(`${testId}.sheet`);
  await sheet.waitFor();
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  // Without `exact`, Playwright also accepts a label that merely contains the text, and two
  // matches would make the click fail.
  await sheet.getByRole('radio', { name: label, exact: true }).click();
  // The sheet must be gone and the field must show the label before the caller goes on. Otherwise
  // the next level could be opened while the old sheet still covers it.
  await sheet.waitFor({ state: 'hidden' });
  await page.getByTestId(testId).getByText(label, { exact: true }).waitFor();
}

async function chooseWholeAddress(page: Page, shotPrefix?: string, names = ODISHA_WARD) {
  // Has to go one level at a time, since each choice decides what the next field offers. A
  // `shotPrefix` gives one picture, at index 1: `onboarding-picker-en` becomes
  // `onboarding-picker-en-district-sheet`.
  for (const [index, level] of LEVELS.entries()) {
    await choose(
      page,
      `address.${level}`,
      names[index]!,
      index === 1 && shotPrefix ? `${shotPrefix}-district-sheet` : undefined,
    );
  }
}

async function fieldText(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** Asks for a code, reads it from the service's outbox and types it into the six boxes. */
async function requestCode(page: Page, service: Service, phone: string): Promise<string> {
  // The number is typed without a country code, but the outbox lists it with one: 9437000101 is
  // looked up below as "+91 9437000101".
  await page.getByTestId('otp.phone').fill(phone);
  // The same button serves both steps: here it asks for the code, and the caller clicks it again
  // to have the typed code checked.
  await page.getByTestId('otp.submit').click();
  await page.getByTestId('otp.code.0').waitFor();
  // The confirmation in whichever language the run reads.
  await page
    .getByTestId('message-bar.success')
    .getByText(/^(Verification code sent!|सत्यापन कोड भेज दिया गया!|ଯାଞ୍ଚ କୋଡ୍ ପଠାଗଲା!)$/)
    .waitFor();
  // `find` takes the first entry for this number, so a number should be used for one code. That is
  // why the tests below have numbers of their own.
  const sent = (await service.outbox()).find((m) => m.kind === 'phone_code' && m.to === `+91 ${phone}`);
  assert.ok(sent?.code, `a code was sent to +91 ${phone}`);
  // Handed back without being entered, which lets the volunteer test try a wrong code first.
  // Callers pass it to `typeCode`.
  return sent.code;
}

async function typeCode(page: Page, code: string) {
  // Starting from the first box matters when digits are already there: typing then replaces them
  // from the left.
  await page.getByTestId('otp.code.0').click();
  // Each digit moves the focus on by itself, so the whole code is typed in one go.
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * `Promise.all` keeps the order of the indexes, so joining the result gives the code from left to
 * right. An empty box adds an empty string, which makes the joined text shorter than six.
 */
const codeBoxes = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`otp.code.${i}`).inputValue()));

/**
 * The reload shows that the finished onboarding was saved: a shell reached through page state
 * alone would fall back to an earlier step.
 */
async function expectHomeAfterReload(page: Page) {
  await waitForAny(page, HOME_SHELL);
  await page.reload();
  await waitForAny(page, HOME_SHELL);
}

describe('onboarding', () => {
  // One browser and one service serve the tests below, so each test opens its own context and
  // closes it at the end.
  const suite = journeySuite();

  it('a citizen registers a home address and lands in the home shell without phone verification', async () => {
    const email = await confirmedAccount(suite.service, 'citizen');
    const { context, page } = await signIn(suite.browser, suite.service, email);
    await settle(page);
    await screenshot(page, 'onboarding-role-selection-en');
    // No card is clicked, so this relies on citizen being the role chosen at the start. The
    // heading checked after it confirms that.
    await page.getByTestId('roleSelection.next').click();

    await page.getByTestId('dynamicForm.screen').waitFor();
    assert.equal(await fieldText(page, 'dynamicForm.heading'), 'CITIZEN OPERATIONS');
    await chooseWholeAddress(page, 'onboarding-picker-en');
    await page.getByTestId('address.street').fill('Plot No. 12, Near Ram Mandir');
    await screenshot(page, 'onboarding-form-citizen-en');
    await page.getByTestId('dynamicForm.submit').click();
    // No code screen comes between: submitting the form is the last step for a citizen.
    await expectHomeAfterReload(page);
    await context.close();
  });

  it('a registration without a ward is refused with the reason, and goes through once the ward is chosen', async () => {
    const email = await confirmedAccount(suite.service, 'wardless');
    const { context, page } = await signIn(suite.browser, suite.service, email);
    await page.getByTestId('roleSelection.next').click();
    await page.getByTestId('dynamicForm.screen').waitFor();
    // `slice(0, 4)` stops after the municipality. The indexes still line up with `ODISHA_WARD`,
    // and only entry 4, the ward, is missing.
    for (const [index, level] of LEVELS.slice(0, 4).entries())
      await choose(page, `address.${level}`, ODISHA_WARD[index]!);
    await page.getByTestId('dynamicForm.submit').click();
    // The form can be submitted without a ward, and the reason comes as a message. Waiting for it
    // first gives the count below a settled page, since `count()` does not wait.
    await page.getByTestId('message-bar.failure').getByText('Please choose the ward you live in.').waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-refused-without-ward-en');
    assert.equal(await page.getByTestId('dynamicForm.screen').count(), 1, 'the form stays open');

    // Only the ward is added, so this also relies on the refused form having kept the four choices
    // made before.
    await choose(page, 'address.ward', ODISHA_WARD[4]!);
    await page.getByTestId('dynamicForm.submit').click();
    await expectHomeAfterReload(page);
    await page.getByTestId('message-bar.failure').waitFor({ state: 'detached' });
    // Reads the address back from the profile, which proves that the ward chosen after the refusal
    // was the one saved.
    await page.getByTestId('home.tab.profile').click();
    await page
      .getByTestId('profile.address.ward')
      .getByText(/Saheed Nagar/)
      .waitFor();
    await context.close();
  });

  it('a business owner (in Hindi) names the business, picks sector and specialisation, and verifies a phone', async () => {
    const email = await confirmedAccount(suite.service, 'bsp');
    const { context, page } = await signIn(suite.browser, suite.service, email, 'hi');
    await page.getByTestId('roleSelection.card.bsp').click();
    // The banner naming the role shows that the click on the card took effect before Next is
    // pressed.
    await page
      .getByTestId('roleSelection.banner')
      .getByText(/व्यवसायी/)
      .waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-role-selection-hi');
    await page.getByTestId('roleSelection.next').click();

    await page.getByTestId('dynamicForm.screen').waitFor();
    // The word after the role must start with a Devanagari letter, so a heading translated only
    // halfway, with a Latin second word, fails.
    assert.match(await fieldText(page, 'dynamicForm.heading'), /^व्यवसायी [\u0900-\u097F]/);
    // Waits for the sectors to be selectable first, so the errors below are about an empty form
    // and not about a list still loading.
    await enabled(page, 'dynamicForm.category');
    await page.getByTestId('dynamicForm.submit').click();
    // One submit has to mark both fields: a form that stopped at the first error would fail on the
    // next line.
    await page.getByTestId('dynamicForm.businessName.error').waitFor();
    await page.getByTestId('dynamicForm.category.error').waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-form-bsp-errors-hi');
    await page.getByTestId('dynamicForm.businessName').fill('Maa Tarini Motors');
    // The app asks in its own language, so the sectors come in Hindi.
    await choose(page, 'dynamicForm.category', 'मैकेनिक', 'onboarding-category-sheet-hi');
    // Specialisations belong to a sector, so the sector is picked first and `choose` waits until
    // this field opens up.
    await choose(page, 'dynamicForm.subCategory', 'कार मरम्मत');
    await chooseWholeAddress(page, 'onboarding-picker-hi', WARD_IN.hi);
    await screenshot(page, 'onboarding-form-bsp-hi-top');
    // The form is taller than one picture, so it is scrolled to its end for the second half.
    await page.getByTestId('dynamicForm.submit').scrollIntoViewIfNeeded();
    await screenshot(page, 'onboarding-form-bsp-hi-bottom');
    await page.getByTestId('dynamicForm.submit').click();

    await page.getByTestId('otp.screen').waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-otp-phone-hi');
    const code = await requestCode(page, suite.service, '9437000101');
    await settle(page);
    await screenshot(page, 'onboarding-otp-code-hi');
    await typeCode(page, code);
    // Second use of this button: with the boxes filled, it sends the code for checking.
    await page.getByTestId('otp.submit').click();
    await expectHomeAfterReload(page);
    await context.close();
  });

  it('a volunteer (in Odia) follows a leader; a wrong code shows the service’s answer and keeps the boxes', async () => {
    const email = await confirmedAccount(suite.service, 'volunteer');
    const { context, page } = await signIn(suite.browser, suite.service, email, 'or');
    await page.getByTestId('roleSelection.card.volunteer').click();
    await settle(page);
    await screenshot(page, 'onboarding-role-selection-or');
    await page.getByTestId('roleSelection.next').click();

    await page.getByTestId('dynamicForm.screen').waitFor();
    // Leaders are offered for the constituency picked, so the place comes first.
    await page
      .getByTestId('dynamicForm.leader')
      .getByText('ଏହାର ଲିଡର୍ ଦେଖିବାକୁ ତଳେ ନିଜ ବିଧାନସଭା କ୍ଷେତ୍ର ବାଛନ୍ତୁ')
      .waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-form-volunteer-no-place-or');
    // The Odia names are needed because the picker shows its entries in the app's language and
    // labels are matched exactly.
    await chooseWholeAddress(page, 'onboarding-picker-or', WARD_IN.or);
    await page.locator('[data-testid="dynamicForm.leader"]:not([aria-disabled="true"])').waitFor();
    // Opened by hand, and not through `choose`, because the whole list has to be read before
    // anything is picked.
    await page.getByTestId('dynamicForm.leader').click();
    const sheet = page.getByTestId('dynamicForm.leader.sheet');
    await sheet.waitFor();
    const offered = await sheet.innerText();
    assert.match(offered, /Sanjay Pattnaik/);
    // Finding the right leader would also succeed on an unfiltered list. These names belong to
    // other constituencies and show that the filter works.
    assert.doesNotMatch(offered, /Bikash Rout|Meera Behera|Sasmita Nayak/, 'leaders of other constituencies');
    // Closes the sheet without a choice, since `choose` clicks the field again and expects to open
    // it itself.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await choose(page, 'dynamicForm.leader', 'Sanjay Pattnaik', 'onboarding-leader-sheet-or');
    await screenshot(page, 'onboarding-form-volunteer-or');
    await page.getByTestId('dynamicForm.submit').click();

    await page.getByTestId('otp.screen').waitFor();
    await settle(page);
    await screenshot(page, 'onboarding-otp-phone-or');
    const code = await requestCode(page, suite.service, '9437000102');
    // Always differs from the real code: 482913 gives 000000, and should the real one be 000000,
    // 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByTestId('otp.submit').click();
    // The service answers in the app's language.
    await page.getByTestId('message-bar.failure').getByText('ଯାଞ୍ଚ କୋଡ୍ ଠିକ୍ ନୁହେଁ।').waitFor();
    // Read after the refusal has appeared, so it covers boxes being emptied in response to the
    // answer.
    assert.equal((await codeBoxes(page)).join(''), wrong, 'the typed digits stay in the boxes');
    await settle(page);
    await screenshot(page, 'onboarding-otp-wrong-code-or');

    // Typed over the kept digits, the right code replaces them box by box.
    await typeCode(page, code);
    // Checked before submitting: with 000000 in the boxes and 482913 typed, a box that kept its
    // old digit would show up here and not as a second refusal.
    assert.equal((await codeBoxes(page)).join(''), code);
    await page.getByTestId('otp.submit').click();
    await expectHomeAfterReload(page);
    await context.close();
  });

  it('a leader registers a constituency and verifies a phone', async () => {
    const email = await confirmedAccount(suite.service, 'leader');
    const { context, page } = await signIn(suite.browser, suite.service, email);
    await page.getByTestId('roleSelection.card.leader').click();
    await page.getByTestId('roleSelection.next').click();
    await page.getByTestId('dynamicForm.screen').waitFor();
    // Left without `await` on purpose: the listener must be in place before the submit, or the
    // request could pass unseen. Its timeout is already running while the address is chosen.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/onboarding/save-details'));
    await chooseWholeAddress(page);
    await page.getByTestId('dynamicForm.submit').click();
    const body = (await saved).postDataJSON() as { requested_role: string; address: Record<string, unknown> };
    assert.equal(body.requested_role, 'leader');
    // All five levels were picked, yet a leader stands for an assembly constituency, so the two
    // levels below it must be sent as null.
    assert.equal(body.address.municipality_id, null);
    assert.equal(body.address.ward_id, null);
    // Rules out null as well as an id sent as text.
    assert.equal(typeof body.address.assembly_id, 'number');

    await page.getByTestId('otp.screen').waitFor();
    const code = await requestCode(page, suite.service, '9437000103');
    await typeCode(page, code);
    await page.getByTestId('otp.submit').click();
    await expectHomeAfterReload(page);
    await context.close();
  });

  it('picking another state clears the four lower fields before its districts arrive', async () => {
    const email = await confirmedAccount(suite.service, 'cascade');
    const { context, page } = await signIn(suite.browser, suite.service, email);
    await page.getByTestId('roleSelection.next').click();
    await page.getByTestId('dynamicForm.screen').waitFor();
    await chooseWholeAddress(page);

    // From the keyboard: Enter opens the sheet on the current choice, Escape closes it again.
    await page.getByTestId('address.state').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('address.state.sheet');
    await sheet.waitFor();
    // The focus must start on the entry already chosen, not on the first in the list. It moves
    // after the sheet shows, hence the polling.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Odisha');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    // Closing hands the focus back to the field. Without that, a keyboard user would lose their
    // place in the form.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'address.state');

    // The empty function gives the variable a value for the type checker. The promise's callback
    // runs at once, so after the next line `release` is the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the districts request until `release()` is called, which keeps the moment between two
    // states open long enough to inspect. It has to be installed before the new state is picked.
    await page.route('**/api/v1/auth/locations/districts**', async (route) => {
      await held;
      await route.continue();
    });
    await enabled(page, 'address.state');
    await page.getByTestId('address.state').click();
    await page
      .getByTestId('address.state.sheet')
      .getByRole('radio', { name: 'West Bengal', exact: true })
      .click();
    // Shows that the held request is under way, so what follows looks at the form without the new
    // districts.
    await page.getByTestId('address.loading').waitFor();
    for (const [index, level] of LEVELS.entries()) {
      // The state field is skipped because it now rightly shows the new state. The other four must
      // be cleared and disabled.
      if (index === 0) continue;
      // This read does not wait for a change: the old names must be gone already while the
      // districts are loading.
      const text = await fieldText(page, `address.${level}`);
      assert.ok(!text.includes(ODISHA_WARD[index]!), `${level} no longer shows ${ODISHA_WARD[index]}`);
      assert.equal(await page.getByTestId(`address.${level}`).getAttribute('aria-disabled'), 'true');
    }
    await settle(page);
    await screenshot(page, 'onboarding-picker-cleared-en');
    // Resolves the promise for good, so later district requests run through the handler without
    // being held.
    release();
    await page.getByTestId('address.loading').waitFor({ state: 'hidden' });
    await enabled(page, 'address.district');
    // Picking a district of the new state proves that the list that arrived belongs to it.
    await choose(page, 'address.district', 'Kolkata');
    await context.close();
  });

  it('the sign-out icons return to the login screen, and a reload stays there', async () => {
    const email = await confirmedAccount(suite.service, 'signout');
    const { context, page } = await signIn(suite.browser, suite.service, email);
    await page.getByTestId('roleSelection.next').click();
    await page.getByTestId('dynamicForm.screen').waitFor();
    await page.getByTestId('dynamicForm.signOut').hover();
    await page.getByText('Secure Sign Out').waitFor();
    await screenshot(page, 'onboarding-sign-out-tooltip-en');
    await page.getByTestId('dynamicForm.signOut').click();
    await page.getByTestId('login.screen').waitFor();
    // A session left in the browser's storage would bring the form back here, so the reload tests
    // that signing out removed it.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();

    // Signed in again, the same account registers a business and signs out from step 3.
    await submitLogin(page, { email, password: PASSWORD });
    // The form was never submitted before signing out, so the account starts again at the role
    // choice.
    await page.getByTestId('roleSelection.screen').waitFor();
    await page.getByTestId('roleSelection.card.bsp').click();
    await page.getByTestId('roleSelection.next').click();
    await page.getByTestId('dynamicForm.businessName').fill('Kalinga Tyres');
    await choose(page, 'dynamicForm.category', 'Mechanics');
    await choose(page, 'dynamicForm.subCategory', 'Tyre & Puncture');
    await chooseWholeAddress(page);
    await page.getByTestId('dynamicForm.submit').click();
    await page.getByTestId('otp.screen').waitFor();
    // The details are already submitted, so a reload must come back to the phone step and not to
    // the form.
    await page.reload();
    await page.getByTestId('otp.screen').waitFor();
    // This screen has a sign-out button of its own, so the return to login and the reload are
    // tested again from here.
    await page.getByTestId('otp.signOut').click();
    await page.getByTestId('login.screen').waitFor();
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    await context.close();
  });
});
