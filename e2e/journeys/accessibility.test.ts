// Hindi and Odia readers with large text or a zoomed page, keyboard-only users and people who use
// the browser's Back button. Every screenshot also runs the WCAG check (harness.screenshot); the
// golden screens are measured for text that is cut or spills out of its box.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { focusedTestId, tabTo, textFaults, useLargeText } from '../a11y.ts';
import {
  demoAccounts,
  journeySuite,
  screenshot,
  seedPreferences,
  submitLogin,
  waitForAny,
  type Service,
} from '../harness.ts';

/**
 * Shared by the accounts registered over the API and the one typed in by keyboard, so a test that
 * knows only an e-mail address can still sign in.
 */
const PASSWORD = 'secret123';
/**
 * Counts accounts across all tests here. Together with the clock it keeps addresses apart even
 * when two are made within the same millisecond.
 */
let accounts = 0;

/** A new account whose e-mail address is already confirmed, as after opening the mailed link. */
async function confirmedAccount(service: Service, tag: string): Promise<string> {
  accounts += 1;
  const email = `a11y.${tag}.${accounts}.${Date.now()}@example.test`;
  const response = await fetch(`${service.origin}api/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ name: `Reader ${tag}`, email, password: PASSWORD }),
  });
  // The failure message is built even when the status is 200, so the body is read from a clone and
  // the response itself stays unconsumed.
  assert.equal(response.status, 200, await response.clone().text());
  await openConfirmationLink(service, email);
  return email;
}

/**
 * Plays the part of opening the mail. It takes the first confirmation message sent to exactly this
 * address, which is enough because each account here has an address of its own.
 */
async function openConfirmationLink(service: Service, email: string) {
  const message = (await service.outbox()).find((m) => m.kind === 'email_confirmation' && m.to === email);
  assert.ok(message?.link, `a confirmation link was sent to ${email}`);
  // The link is fetched from the test process, not from the page. A browser waiting on the
  // verification screen therefore learns nothing of it until it asks the service.
  assert.match(await (await fetch(message.link)).text(), /Email confirmed/);
}

/** Typed text in the page's script, whose vowel signs need the most room in an input. */
const TYPED = { hi: 'श्रीकृष्ण मंदिर के पास, गली नं. ४', or: 'ଶ୍ରୀକ୍ଷେତ୍ର ମନ୍ଦିର ପାଖ, ଗଳି ୪' } as const;

/**
 * Width is the viewport in CSS pixels, scale is the device pixels per CSS pixel, and textFactor
 * enlarges the text alone, leaving the layout width as it was.
 */
type Variant = { name: string; width: number; scale: number; textFactor: number };
/**
 * The first entry doubles as the ordinary phone for the tests outside the loop, so it has to stay
 * first and unenlarged. In zoom200 the layout gets 390 / 2 = 195 CSS pixels, and at scale 4 the
 * picture is 195 × 4 = 780 pixels wide, so small text stays legible in it.
 */
const VARIANTS: Variant[] = [
  { name: 'text1', width: 412, scale: 1, textFactor: 1 },
  { name: 'text2', width: 412, scale: 1, textFactor: 2 },
  // 200 % page zoom of a 390-pixel phone.
  { name: 'zoom200', width: 195, scale: 4, textFactor: 1 },
];

/**
 * Does the work of the harness's openAtLogin with a viewport and scale chosen per variant. The
 * context belongs to the caller, who has to close it; every call starts with empty storage and so
 * signed out.
 */
async function openApp(
  browser: Browser,
  service: Service,
  language: string,
  variant: Variant,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: variant.width, height: 860 },
    deviceScaleFactor: variant.scale,
    hasTouch: true,
    locale: 'en-IN',
  });
  // Preferences are installed as an init script, which runs only in documents loaded afterwards.
  // They have to be in place before the first goto, or the app would open on its language choice
  // instead of the login screen.
  await seedPreferences(context, { user_lang: language, lang_selected_done: true, intro_done: true });
  if (variant.textFactor !== 1) await useLargeText(context, variant.textFactor);
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  return { context, page };
}

/** Waits for animations and fonts, fails on cut or spilling text, then screenshots (and checks WCAG). */
async function goldenScreen(page: Page, name: string) {
  // Text measured in a fallback font has other widths and heights, so the check waits until the
  // page's own fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  // Faults are collected first but asserted last, so a screen with cut text still leaves a picture
  // to look at. A WCAG finding throws inside screenshot before the file is written, and then the
  // text faults go unreported too.
  const faults = await textFaults(page);
  await screenshot(page, name);
  assert.deepEqual(faults, [], `${name}: text is cut or spills out of its box`);
}

describe('accessibility', () => {
  // The service and browser are filled in by a before hook, so they may be read inside a test body
  // but not while the tests are being declared. All tests here share the same database and outbox.
  const suite = journeySuite();

  // Two languages times three variants declare six tests. The const assertion keeps the language
  // type narrow enough to index TYPED.
  for (const language of ['hi', 'or'] as const) {
    for (const variant of VARIANTS) {
      it(`${language} at ${variant.name}: login with filled fields, the registration picker, dashboard and profile keep every text whole`, async () => {
        // A fresh account is needed because it has no role yet: signing in leads it to the role
        // choice and the registration form, which the seeded accounts are already past.
        const email = await confirmedAccount(suite.service, `${language}${variant.name}`);
        const { context, page } = await openApp(suite.browser, suite.service, language, variant);
        const prefix = `a11y-${language}-${variant.name}`;

        await page.getByTestId('login.email').fill(email);
        await page.getByTestId('login.password').fill(PASSWORD);
        await goldenScreen(page, `${prefix}-login-filled`);

        await page.getByTestId('login.submit').click();
        await page.getByTestId('roleSelection.screen').waitFor();
        await goldenScreen(page, `${prefix}-role-selection`);
        await page.getByTestId('roleSelection.next').click();
        await page.getByTestId('dynamicForm.screen').waitFor();
        // The field is on the page before it can be used, so the wait asks for the state in which
        // it is no longer marked disabled.
        await page.locator('[data-testid="address.state"]:not([aria-disabled="true"])').waitFor();
        await page.getByTestId('address.state').click();
        await page.getByTestId('address.state.sheet').waitFor();
        await goldenScreen(page, `${prefix}-form-picker`);
        // Which state is chosen does not matter to the layout check, so the first entry will do.
        await page.getByTestId('address.state.sheet').getByRole('radio').first().click();
        await page.getByTestId('address.state.sheet').waitFor({ state: 'hidden' });
        // The district field opens up once a state is chosen. Waiting for it shows the choice has
        // taken effect before the form is filled and measured.
        await page.locator('[data-testid="address.district"]:not([aria-disabled="true"])').waitFor();
        await page.getByTestId('address.street').fill(TYPED[language]);
        await goldenScreen(page, `${prefix}-form`);
        // The registration is left unsent. Closing the context drops the session, and the next
        // openApp starts again from the login screen.
        await context.close();

        // The dashboard, profile and grievance form need a finished account, so the seeded citizen
        // takes over from the new one.
        const signedIn = await openApp(suite.browser, suite.service, language, variant);
        await submitLogin(signedIn.page, demoAccounts.citizen);
        await signedIn.page.getByTestId('home.content').waitFor();
        await goldenScreen(signedIn.page, `${prefix}-dashboard`);
        await signedIn.page.getByTestId('home.tab.profile').click();
        await signedIn.page.getByTestId('profile.screen').waitFor();
        await goldenScreen(signedIn.page, `${prefix}-profile`);
        await signedIn.page.getByTestId('home.tab.role').click();
        await signedIn.page.getByTestId('hub.fileNew').click();
        await signedIn.page.getByTestId('fileGrievance.form').waitFor();
        await signedIn.page.getByTestId('fileGrievance.title').fill(TYPED[language]);
        await signedIn.page.getByTestId('fileGrievance.description').fill(TYPED[language]);
        // The form is photographed but never submitted, and neither is the broadcast below. The
        // seeded accounts thus look the same to the next variant and to later tests.
        await goldenScreen(signedIn.page, `${prefix}-grievance-form`);
        await signedIn.context.close();

        const owner = await openApp(suite.browser, suite.service, language, variant);
        await submitLogin(owner.page, demoAccounts.bsp);
        await owner.page.getByTestId('home.tab.role').click();
        await owner.page.getByTestId('bsp.card.broadcast').click();
        await owner.page.getByTestId('bsp.broadcast').waitFor();
        await owner.page.getByTestId('bsp.broadcast.message').fill(TYPED[language]);
        await goldenScreen(owner.page, `${prefix}-bsp-broadcast`);
        await owner.context.close();
      });
    }
  }

  it('a keyboard-only person signs up, confirms, picks a role with Space, fills the form through its sheets and verifies a phone with Enter', async () => {
    const { context, page } = await openApp(suite.browser, suite.service, 'en', VARIANTS[0]!);
    // This account is registered through the form, so confirmedAccount is not used and the address
    // is built here.
    const email = `a11y.keyboard.${Date.now()}@example.test`;

    await tabTo(page, 'login.signup');
    await page.keyboard.press('Enter');
    await page.getByTestId('signup.screen').waitFor();
    // Nothing typed yet: Enter in the last field validates, and each error names its field.
    await tabTo(page, 'signup.password');
    await page.keyboard.press('Enter');
    const error = page.getByTestId('signup.name.error');
    await error.waitFor();
    // The alert role has the error announced when it appears. The two attributes below tie it to
    // its field, so someone returning to the field hears what is wrong there.
    assert.equal(await error.getAttribute('role'), 'alert');
    assert.equal(await page.getByTestId('signup.name').getAttribute('aria-describedby'), 'signup.name.error');
    assert.equal(await page.getByTestId('signup.name').getAttribute('aria-invalid'), 'true');

    await tabTo(page, 'signup.name');
    await page.keyboard.type('Keyboard Person');
    await page.keyboard.press('Enter');
    assert.equal(await focusedTestId(page), 'signup.email', 'Enter moves on to the next field');
    // No field is looked up from here on: the text goes wherever Enter left the focus. Had the
    // second Enter not reached the password field, sign-up would not get to the verification
    // screen.
    await page.keyboard.type(email);
    await page.keyboard.press('Enter');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await page.getByTestId('emailVerification.screen').waitFor();
    await screenshot(page, 'a11y-keyboard-email-verification');

    // The address is confirmed behind the page's back, so the screen moves on only when the check
    // button asks the service again.
    await openConfirmationLink(suite.service, email);
    await tabTo(page, 'emailVerification.check');
    await page.keyboard.press('Enter');
    await page.getByTestId('roleSelection.screen').waitFor();
    const progress = page.getByTestId('roleSelection.progress');
    assert.equal(await progress.getAttribute('aria-valuenow'), '50');
    assert.ok(await progress.getAttribute('aria-label'), 'the progress bar has a name');

    const volunteer = page.getByTestId('roleSelection.card.volunteer');
    await tabTo(page, 'roleSelection.card.volunteer');
    // Reaching the card with Tab must not choose it; the choice comes with Space.
    assert.equal(await volunteer.getAttribute('aria-checked'), 'false');
    await page.keyboard.press(' ');
    // The banner is awaited first because getAttribute reads the value once and does not retry, so
    // reading aria-checked straight after the key could catch the old state.
    await page
      .getByTestId('roleSelection.banner')
      .getByText(/VOLUNTEER/)
      .waitFor();
    assert.equal(await volunteer.getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('roleSelection.card.citizen').getAttribute('aria-checked'), 'false');
    await screenshot(page, 'a11y-keyboard-role-selection');
    await tabTo(page, 'roleSelection.next');
    await page.keyboard.press('Enter');
    await page.getByTestId('dynamicForm.screen').waitFor();

    // Escape closes a sheet without choosing, and the field gets the focus back.
    await page.locator('[data-testid="address.state"]:not([aria-disabled="true"])').waitFor();
    await tabTo(page, 'address.state');
    await page.keyboard.press('Enter');
    await page.getByTestId('address.state.sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('address.state.sheet').waitFor({ state: 'hidden' });
    // The focus may return a moment after the sheet is hidden, so it is polled for, not read once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'address.state');

    // The order matters, since each level is offered within the one above it. Entry i here pairs
    // with entry i of place, so index 1 opens the district sheet and looks for Khordha.
    const levels = ['state', 'district', 'assembly', 'municipality', 'ward'];
    const place = [
      'Odisha',
      'Khordha',
      'Bhubaneswar Central',
      'Bhubaneswar Municipal Corporation',
      'Ward 12 - Saheed Nagar',
    ];
    for (const [index, level] of levels.entries()) {
      await page.locator(`[data-testid="address.${level}"]:not([aria-disabled="true"])`).waitFor();
      await tabTo(page, `address.${level}`);
      await page.keyboard.press('Enter');
      await page.getByTestId(`address.${level}.sheet`).waitFor();
      // Tab presses sent before the focus has moved into the sheet would start from the field
      // behind it, so the walk waits for the focus to arrive.
      await page.waitForFunction(
        (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
        `address.${level}.sheet`,
      );
      // Walk the entries with Tab to the wanted one; Enter picks it.
      for (let presses = 0; presses < 60; presses++) {
        // The label is compared before each press, so an entry that already has the focus needs no
        // Tab and the third from there needs two. The limit of 60 keeps a missing entry from
        // looping forever.
        if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === place[index])
          break;
        await page.keyboard.press('Tab');
      }
      // The walk can also end by running out of presses. This check stops the test there, before
      // Enter would pick whatever happens to have the focus.
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        place[index],
      );
      await page.keyboard.press('Enter');
      await page.getByTestId(`address.${level}.sheet`).waitFor({ state: 'hidden' });
      // The sheet closing does not prove what was picked; the field has to show the chosen name in
      // full.
      await page.getByTestId(`address.${level}`).getByText(place[index]!, { exact: true }).waitFor();
    }
    // The leader sheet (the leaders of the constituency just picked): focus moves in, Tab stays
    // in, Space picks, focus comes back to the field.
    await page.locator('[data-testid="dynamicForm.leader"]:not([aria-disabled="true"])').waitFor();
    await tabTo(page, 'dynamicForm.leader');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('dynamicForm.leader.sheet');
    await sheet.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="dynamicForm.leader.sheet"]') !== null,
    );
    await screenshot(page, 'a11y-keyboard-leader-sheet');
    // Every press is checked, since a focus that slips out and comes back round would pass a check
    // made only at the end.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      assert.match(
        (await focusedTestId(page)) ?? '',
        /^dynamicForm\.leader\.option\./,
        'Tab stays inside the open sheet',
      );
    }
    // Going backwards has to stay inside as well. The option reached is the one picked, so the
    // test needs no leader's name.
    await page.keyboard.press('Shift+Tab');
    const picked = (await focusedTestId(page))!;
    assert.equal(await page.getByTestId(picked).getAttribute('role'), 'radio');
    await page.keyboard.press(' ');
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'dynamicForm.leader',
    );

    await screenshot(page, 'a11y-keyboard-form-filled');
    await tabTo(page, 'dynamicForm.submit');
    await page.keyboard.press('Enter');

    await page.getByTestId('otp.screen').waitFor();
    // The bar stood at 50 on the role choice and has to have moved on with the finished form.
    assert.equal(await page.getByTestId('otp.progress').getAttribute('aria-valuenow'), '85');
    await tabTo(page, 'otp.phone');
    await page.keyboard.type('9876501234');
    await page.keyboard.press('Enter');
    await page.getByTestId('otp.code.0').waitFor();
    // The recipient is matched by containing the typed digits, so a prefix before them does no
    // harm, and the last match is taken if there are several.
    const code = (await suite.service.outbox())
      .filter((m) => m.kind === 'phone_code' && m.to.includes('9876501234'))
      .at(-1)?.code;
    assert.ok(code, 'a phone code was sent');
    await tabTo(page, 'otp.code.0');
    // The test focuses only the first box and types the whole code, so the rest of the digits have
    // to find their places without its help. The delay leaves 30 ms between keys.
    await page.keyboard.type(code, { delay: 30 });
    await page.keyboard.press('Enter');
    await waitForAny(page, ['home.shell']);

    const tabs = page.locator('[role="tablist"] [role="tab"]');
    // The whole list is compared, so a second selected tab or a fourth tab would fail as well.
    assert.deepEqual(await tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-selected'))), [
      'true',
      'false',
      'false',
    ]);
    await tabTo(page, 'home.tab.profile');
    await page.keyboard.press(' ');
    await page.getByTestId('profile.screen').waitFor();
    assert.equal(await page.getByTestId('home.tab.profile').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'a11y-keyboard-profile');
    await context.close();
  });

  it('the web Google chooser takes the focus, keeps Tab inside, closes on Escape and speaks the app language', async () => {
    const { context, page } = await openApp(suite.browser, suite.service, 'hi', VARIANTS[0]!);
    await tabTo(page, 'login.google');
    await page.keyboard.press('Enter');
    // The dialog is looked up by its Hindi name, so finding it is already the check that the
    // chooser speaks the app's language.
    const chooser = page.getByRole('dialog', { name: 'खाता चुनें' });
    await chooser.waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.waitForTimeout(300);
    await screenshot(page, 'a11y-google-chooser-hi');
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // Checked after each of the eight presses, so a focus that leaves for a single step is
      // noticed.
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
        'Tab stays inside the chooser',
      );
    }
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login.google');
    await context.close();
  });

  it("the browser's Back button closes pushed screens and steps back, as the in-app back controls do", async () => {
    const { context, page } = await openApp(suite.browser, suite.service, 'en', VARIANTS[0]!);
    const start = page.url();
    await submitLogin(page, demoAccounts.citizen);
    await page.getByTestId('home.content').waitFor();

    await page.getByTestId('home.location-chip').click();
    await page.getByTestId('location.screen').waitFor();
    await page.goBack();
    // Detached asks for more than hidden: the closed screen has to be gone from the document, not
    // merely out of sight.
    await page.getByTestId('location.screen').waitFor({ state: 'detached' });
    await page.getByTestId('home.dashboard').waitFor();
    // Without a history entry of its own for the pushed screen, Back would have left the app for
    // the blank page the tab started with, whose origin differs.
    assert.equal(new URL(page.url()).origin, new URL(start).origin, 'still in the app');

    // Closed in the app, the screen gives its history entry back: the next Back still works.
    await page.getByTestId('home.location-chip').click();
    await page.getByTestId('location.back').click();
    await page.getByTestId('location.screen').waitFor({ state: 'detached' });
    // The prefix alone could match parts inside a listing, so the button role narrows it to
    // something that can be opened.
    const listing = page.locator('[data-testid^="home.listing."][role="button"]').first();
    await listing.click();
    await page.getByTestId('details.screen').waitFor();
    await screenshot(page, 'a11y-back-details');
    await page.goBack();
    await page.getByTestId('details.screen').waitFor({ state: 'detached' });
    await page.getByTestId('home.content').waitFor();
    await context.close();

    // A top-level step with a back arrow: the registration form goes back to the role choice.
    const email = await confirmedAccount(suite.service, 'back');
    // The first context held the citizen's session, so the new account signs in from a separate
    // one. Having no role yet, it lands on the role choice.
    const second = await openApp(suite.browser, suite.service, 'en', VARIANTS[0]!);
    await submitLogin(second.page, { email, password: PASSWORD });
    await second.page.getByTestId('roleSelection.screen').waitFor();
    await second.page.getByTestId('roleSelection.next').click();
    await second.page.getByTestId('dynamicForm.screen').waitFor();
    await second.page.goBack();
    await second.page.getByTestId('roleSelection.screen').waitFor();
    // The form is entered a second time so that its own back arrow can be held against the
    // browser's button: both have to end on the role choice.
    await second.page.getByTestId('roleSelection.next').click();
    await second.page.getByTestId('dynamicForm.back').click();
    await second.page.getByTestId('roleSelection.screen').waitFor();
    await second.context.close();
  });
});
