/*
 * Walks the demo citizen through login, home, profile and location once per language, calling
 * report on each screen to save a screenshot and print axe findings and text faults. Each language
 * gets its own context and so starts signed out, while within one the screens depend on the order
 * of the clicks.
 */
import { launchBrowser, startService, seedPreferences, demoAccounts, waitForAny } from './harness.ts';
import { axeFindings, textFaults } from './a11y.ts';
const service = await startService();
const browser = await launchBrowser();
/**
 * A comma-separated first argument picks the languages: "hi,or" skips the 'en' pass, and a code
 * outside the three matches nothing.
 */
const only = process.argv[2]?.split(',') ?? ['en','hi','or'];
for (const [lang, width, dsf] of ([['en',412,1],['hi',195,4],['or',195,4]] as const).filter(([l]) => only.includes(l))) {
  const context = await browser.newContext({ viewport: { width, height: 860 }, deviceScaleFactor: dsf, hasTouch: true });
  await seedPreferences(context, { user_lang: lang, lang_selected_done: true, intro_done: true });
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('login.screen').waitFor();
  await page.getByTestId('login.email').fill(demoAccounts.citizen.email);
  await page.getByTestId('login.password').fill(demoAccounts.citizen.password);
  const report = async (name: string) => {
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/a11y/${name}-${lang}.png`, fullPage: false });
    const f = await axeFindings(page);
    console.log('==', name, lang, JSON.stringify(f));
    for (const finding of f) for (const t of finding.targets.slice(0, 3)) {
      // A selector that finds no element, or makes the evaluation throw, prints '?' instead of
      // ending the run.
      const html = await page.evaluate((sel) => { const el = document.querySelector(sel); if (!el) return '?'; const cs = getComputedStyle(el); return el.outerHTML.slice(0, 300) + ' | color=' + cs.color + ' bg=' + cs.backgroundColor; }, t).catch(() => '?');
      console.log('   ', finding.rule, html);
    }
    console.log('-- text', JSON.stringify((await textFaults(page)).slice(0, 15)));
  };
  await report('login');
  await page.getByTestId('login.submit').click();
  await waitForAny(page, ['home.shell']);
  await page.getByTestId('home.content').waitFor();
  await report('home');
  await page.getByTestId('home.tab.profile').click();
  await page.getByTestId('profile.screen').waitFor();
  await report('profile');
  // Back to the home tab first, since the location chip is clicked from there.
  await page.getByTestId('home.tab.home').click();
  await page.getByTestId('home.location-chip').click();
  await page.getByTestId('location.screen').waitFor();
  await report('location');
  await context.close();
}
await browser.close(); await service.stop();
