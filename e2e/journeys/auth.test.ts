/*
 * Drives the app in a browser through sign-up, password login, Google sign-in and sign-out against
 * a running service, judging the result by what the page shows and, in some tests, by the requests
 * sent or the service's own answers. Each sign-in gets a fresh context from openAtLogin and closes
 * it at the end, so a stored session does not leak from one test into the next. A script put into
 * each document records the message bars; waitForBars waits for a number of them and hands back
 * the record. Helpers such as signUp expect the login screen to be showing when they are called.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  demoAccounts,
  journeySuite,
  openAtLogin as openPastFirstRun,
  screenshot,
  submitLogin,
  waitForAny,
  type Service,
} from '../harness.ts';

/**
 * Alternative test ids for one destination, passed to waitForAny as a list, so a test need not
 * know which of the two is drawn.
 */
const ROLE_SELECTION = ['roleSelection.screen', 'placeholder.RoleSelectionView'];
const HOME_SHELL = ['home.shell', 'placeholder.HomeShellView'];
/**
 * Compared with the bar's whole text, so rewording the message in the app means changing it here
 * too.
 */
const STILL_UNVERIFIED = 'Your account is still unverified. Please check your inbox.';

/**
 * `tone` is what follows `message-bar.` in the test id: `message-bar.failure` gives `failure`.
 */
type Bar = { tone: string; text: string };

/** A browser past the first run, opened on the login screen, that records every message bar shown. */
function openAtLogin(
  browser: Browser,
  service: Service,
  language = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  // The recorder goes in through `prepare` because a bar shown before it is installed would be
  // missing from the count.
  return openPastFirstRun(browser, service, { language, prepare: recordBars });
}

/**
 * Installed on the context, so it runs again in each new document, also after a reload. The record
 * then starts empty: the counts given to waitForBars are per page load, not per test.
 */
async function recordBars(context: BrowserContext) {
  // Each show mounts a new bar, so counting insertions tells a repeated message from one left showing.
  await context.addInitScript(() => {
    // The function is sent to the page as source and cannot reach values of this module. Using
    // `Bar` works because types are gone by run time.
    const shown: Bar[] = [];
    (window as unknown as { __bars: Bar[] }).__bars = shown;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Added nodes include plain text nodes, which have no querySelectorAll.
          if (!(node instanceof Element)) continue;
          // A bar can arrive as the inserted node itself or deep inside a larger inserted tree.
          // querySelectorAll leaves out the node it is called on, so that node is put in front and
          // the filter drops it when it is no bar.
          const bars = [node, ...node.querySelectorAll('[data-testid^="message-bar."]')].filter((el) =>
            el.getAttribute('data-testid')?.startsWith('message-bar.'),
          );
          for (const bar of bars) {
            // Copied when the insertion is seen, so the entry stays after the bar has left the
            // page.
            shown.push({
              tone: bar.getAttribute('data-testid')!.slice('message-bar.'.length),
              text: (bar as HTMLElement).innerText.trim(),
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Lets the bar and dialog animations finish, so screenshots show what a person sees. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Returns a copy carried over from the page; bars shown later do not appear in it, so tests ask
 * again.
 */
const barsShown = (page: Page) => page.evaluate(() => (window as unknown as { __bars: Bar[] }).__bars);

/**
 * `count` is the total since the document loaded, not the number of new bars: after one refusal,
 * the next bar is awaited with 2 and read at index 1. If the total is already reached, it returns
 * at once.
 */
async function waitForBars(page: Page, count: number): Promise<Bar[]> {
  await page.waitForFunction((n) => (window as unknown as { __bars: Bar[] }).__bars.length >= n, count);
  return barsShown(page);
}

/**
 * Must start on the login screen. It ends by waiting for the verification screen, so a refused
 * registration fails here and not in a later step of the test.
 */
async function signUp(page: Page, name: string, email: string, password: string) {
  await page.getByTestId('login.signup').click();
  await page.getByTestId('signup.screen').waitFor();
  await page.getByTestId('signup.name').fill(name);
  await page.getByTestId('signup.email').fill(email);
  await page.getByTestId('signup.password').fill(password);
  await page.getByTestId('signup.submit').click();
  await page.getByTestId('emailVerification.screen').waitFor();
}

/** Requests the app sends to the backend's API, as "METHOD path". */
function recordApiRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it. Call this before the action of
  // interest and read the array afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the pathname is kept, so a query string does not disturb comparison with entries such
    // as `POST /api/v1/auth/logout`.
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

describe('sign-in', () => {
  const suite = journeySuite();

  it('signs up, is refused until the link is opened, resends it, and goes on to role selection', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    // The current time makes the address new on each run, so registration does not meet an
    // existing account and the outbox filter below finds this test's messages alone.
    const email = `asha.rao.${Date.now()}@example.in`;
    await signUp(page, 'Asha Rao', email, 'asha-secret');
    await screenshot(page, 'auth-verify-en');

    await page.getByTestId('emailVerification.check').click();
    let bars = await waitForBars(page, 1);
    assert.deepEqual(bars[0], { tone: 'failure', text: STILL_UNVERIFIED });
    await settle(page);
    await screenshot(page, 'auth-verify-en-still-unverified');

    await page.getByTestId('emailVerification.resend').click();
    // The failure bar was the first entry, so the answer to the resend is the second.
    bars = await waitForBars(page, 2);
    assert.equal(bars[1]!.tone, 'success');
    assert.equal(bars[1]!.text, `A new confirmation link was sent to ${email}.`);
    await settle(page);
    await screenshot(page, 'auth-verify-en-resent');

    const links = (await suite.service.outbox()).filter(
      (message) => message.kind === 'email_confirmation' && message.to === email,
    );
    assert.equal(links.length, 2, 'one link at registration and one resent');
    // A second page in the same context leaves the app on its verification screen, where the next
    // press of the check button has to discover the confirmation.
    const inbox = await context.newPage();
    // Opens the older of the two links, which shows that resending does not cancel the first one.
    await inbox.goto(links[0]!.link!);
    await inbox.getByText('Email confirmed').waitFor();
    await inbox.close();

    await page.getByTestId('emailVerification.check').click();
    await waitForAny(page, ROLE_SELECTION);
    await screenshot(page, 'auth-verified-role-selection');
    await context.close();
  });

  it('logs in with an onboarded account into the home shell, and the session survives a reload', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    // Two spaces before the address and one after it: the login has to succeed in spite of them.
    await submitLogin(page, { ...demoAccounts.citizen, email: `  ${demoAccounts.citizen.email} ` });
    await waitForAny(page, HOME_SHELL);
    // The reload discards everything held in memory, so reaching home again rests on what the
    // browser stored.
    await page.reload();
    await waitForAny(page, HOME_SHELL);
    await screenshot(page, 'auth-login-home-after-reload');
    await context.close();
  });

  it('shows the service’s refusal in a red bar each time, and the button works again', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    await page.getByTestId('login.email').fill(demoAccounts.bsp.email);
    await page.getByTestId('login.password').fill('not-the-password');
    const submit = page.getByTestId('login.submit');
    await submit.click();
    let bars = await waitForBars(page, 1);
    assert.deepEqual(bars[0], { tone: 'failure', text: 'Invalid email or password.' });
    await settle(page);
    await screenshot(page, 'auth-login-refused');
    // A missing attribute reads as null and passes too; only an explicit `true` means the button
    // is still blocked.
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
    await submit.getByText('Login').waitFor();

    await submit.click();
    // The text is identical to the first bar, so the count of 2 is what proves a second bar was
    // mounted.
    bars = await waitForBars(page, 2);
    assert.deepEqual(
      bars[1],
      { tone: 'failure', text: 'Invalid email or password.' },
      'the same text shows again',
    );

    // Only the password is replaced; the address typed at the start is still in its field.
    await page.getByTestId('login.password').fill(demoAccounts.bsp.password);
    await submit.click();
    await waitForAny(page, HOME_SHELL);
    await context.close();
  });

  it('signs in with a Google test account in the web build, for this run only', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    await page.getByTestId('login.google').click();
    await page.getByTestId('google.cancel').click();
    // Cancelling the chooser is reported in a failure bar like any other failed sign-in.
    const bars = await waitForBars(page, 1);
    assert.deepEqual(bars[0], { tone: 'failure', text: 'User cancelled the Google authentication request.' });

    await page.getByTestId('login.google').click();
    await page.getByTestId('google.account.volunteer@tarvelle.dev').waitFor();
    await settle(page);
    await screenshot(page, 'auth-google-chooser');
    await page.getByTestId('google.account.volunteer@tarvelle.dev').click();
    await waitForAny(page, HOME_SHELL);
    await screenshot(page, 'auth-google-home');

    // Unlike the password login above, the Google session does not outlive the page, so the reload
    // leads back to the login screen.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();

    // A Google account new to the service starts onboarding as a citizen.
    await page.getByTestId('login.google').click();
    await page.getByTestId('google.account.google.tester@tarvelle.dev').click();
    await waitForAny(page, ROLE_SELECTION);
    await context.close();
  });

  it('Google sign-in as the demo business owner lands on My Business', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    await page.getByTestId('login.google').click();
    await page.getByTestId('google.account.bsp@tarvelle.dev').click();
    await page.getByTestId('home.shell').waitFor();
    const middle = page.getByTestId('home.tab.role');
    assert.match((await middle.textContent()) ?? '', /My Business/);
    await middle.click();
    await page.getByTestId('bsp.dashboard').waitFor();
    await screenshot(page, 'auth-google-bsp-console');
    await context.close();
  });

  it('drops the red bar of a refused password once the next try signs in', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    await submitLogin(page, { ...demoAccounts.citizen, password: 'not the password' });
    await page.getByTestId('message-bar.failure').getByText('Invalid email or password.').waitFor();
    await submitLogin(page, demoAccounts.citizen);
    await page.getByTestId('home.shell').waitFor();
    // `detached` asks for the bar to leave the DOM; merely being invisible would not be enough.
    await page.getByTestId('message-bar.failure').waitFor({ state: 'detached' });
    await screenshot(page, 'auth-second-try-home');
    await context.close();
  });

  it('hears a refused sign-in in the language of the app', async () => {
    // The language is fixed when the page is opened, so each one needs its own context.
    for (const [language, refusal] of [
      ['hi', 'ईमेल या पासवर्ड गलत है।'],
      ['or', 'ଇମେଲ୍ କିମ୍ବା ପାସୱାର୍ଡ ଭୁଲ୍ ଅଛି।'],
    ] as const) {
      const { context, page } = await openAtLogin(suite.browser, suite.service, language);
      await submitLogin(page, { ...demoAccounts.citizen, password: 'not the password' });
      await page.getByTestId('message-bar.failure').getByText(refusal).waitFor();
      await settle(page);
      await screenshot(page, `auth-refused-${language}`);
      await context.close();
    }
  });

  it('a sign-in that gets no answer says so in the reader’s words, without the transport’s', async () => {
    for (const [language, words] of [
      ['en', 'Network connection error occurred'],
      ['hi', 'नेटवर्क कनेक्शन में त्रुटि हुई'],
    ] as const) {
      const { context, page } = await openAtLogin(suite.browser, suite.service, language);
      // The request is aborted inside the browser and gets no response. The route must be in place
      // before the form is submitted.
      await page.route('**/api/v1/auth/login', (route) => route.abort('internetdisconnected'));
      await submitLogin(page, demoAccounts.citizen);
      const [bar] = await waitForBars(page, 1);
      // Comparing the whole text also rules out any wording of the network layer added to the
      // message.
      assert.deepEqual(bar, { tone: 'failure', text: words });
      await settle(page);
      await screenshot(page, `auth-no-answer-${language}`);
      await context.close();
    }
  });

  it('signs out from the profile, tells the service, and can sign in again at once', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    const requests = recordApiRequests(page);
    await page.getByTestId('login.google').click();
    await page.getByTestId('google.account.leader@tarvelle.dev').click();
    await waitForAny(page, HOME_SHELL);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.sign-out').click();
    await page.getByTestId('login.screen').waitFor();
    // The login screen can appear while its button is still disabled. With no button in the page
    // the comparison is `undefined !== 'true'`, which holds, so the wait for the screen has to
    // come first.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login.submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    assert.ok(
      requests.includes('POST /api/v1/auth/logout'),
      'the service hears of the logout in the same run',
    );

    await submitLogin(page, demoAccounts.leader);
    await waitForAny(page, HOME_SHELL);
    await context.close();
  });

  it('signs out after a restart of the app and still ends the session on the service', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    // Waiting starts before the form is submitted; started later, it could miss the response.
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/login'));
    await submitLogin(page, demoAccounts.citizen);
    const { token } = (await (await signedIn).json()) as { token: string };
    await waitForAny(page, HOME_SHELL);
    // Asks the service directly, without the app, so the same token can be tried before and after
    // the sign-out: 200 first, then 401.
    const asThatSession = () =>
      fetch(`${suite.service.origin}api/v1/auth/me`, {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      });
    assert.equal((await asThatSession()).status, 200);

    // A reload is a new run of the app: only the stored token knows the session now.
    await page.reload();
    await page.getByTestId('home.shell').waitFor();
    // Attached after the reload, so the logout found below belongs to the second run.
    const requests = recordApiRequests(page);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.sign-out').click();
    await page.getByTestId('login.screen').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login.submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    assert.ok(requests.includes('POST /api/v1/auth/logout'), 'the logout reaches the service');
    assert.equal((await asThatSession()).status, 401, 'the old token no longer opens the account');

    // One more reload shows that the app has no stored session left to resume.
    await page.reload();
    await page.getByTestId('login.screen').waitFor();
    await context.close();
  });

  it('checks blank and malformed fields on the button and sends nothing', async () => {
    const { context, page } = await openAtLogin(suite.browser, suite.service);
    const requests = recordApiRequests(page);
    await page.getByTestId('login.submit').click();
    await page.getByText('Please enter your registered email address').waitFor();
    await page.getByText('Please enter your account password').waitFor();
    await screenshot(page, 'auth-login-validation');

    await page.getByTestId('login.signup').click();
    // Each value breaks a different rule: only spaces for the name, a domain without a dot, and
    // five characters where six are required.
    await page.getByTestId('signup.name').fill('   ');
    await page.getByTestId('signup.email').fill('asha@mail');
    await page.getByTestId('signup.password').fill('12345');
    await page.getByTestId('signup.submit').click();
    await page.getByText('Please enter your full name').waitFor();
    await page.getByText('Please enter a valid email address').waitFor();
    await page.getByText('Password must be at least 6 characters long').waitFor();
    await settle(page);
    await screenshot(page, 'auth-signup-validation');
    // Recording began before the first click, so the empty list covers both the login and the
    // sign-up form.
    assert.deepEqual(requests, []);
    await context.close();
  });

  // The loop runs while the suite is being defined and yields a separate test for each language.
  for (const language of ['en', 'hi', 'or']) {
    it(`draws the three screens in ${language}`, async () => {
      const { context, page } = await openAtLogin(suite.browser, suite.service, language);
      await screenshot(page, `auth-login-${language}`);
      await page.getByTestId('login.signup').click();
      await page.getByTestId('signup.screen').waitFor();
      await screenshot(page, `auth-signup-${language}`);
      await page.getByTestId('signup.submit').click();
      await page.getByTestId('signup.name.error').waitFor();
      await settle(page);
      await screenshot(page, `auth-signup-${language}-messages`);
      // Returns to the login screen, where signUp has to begin.
      await page.getByTestId('signup.login').click();
      await signUp(page, 'Ravi Kumar', `ravi.${language}.${Date.now()}@example.in`, 'ravi-secret');
      await screenshot(page, `auth-verify-${language}`);
      await context.close();
    });
  }
});
