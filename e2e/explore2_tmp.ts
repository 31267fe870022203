/*
 * Opens the intro in language 'or' under two layouts, a narrow zoomed one and one with enlarged
 * text, and for each saves a screenshot and prints its text faults and axe findings.
 */
import { launchBrowser, startService, seedPreferences } from './harness.ts';
import { useLargeText, textFaults, axeFindings } from './a11y.ts';
const service = await startService();
const browser = await launchBrowser();
for (const [name, width, dsf, big] of [['zoom', 195, 4, false], ['text2', 412, 1, true]] as const) {
  const context = await browser.newContext({ viewport: { width, height: 860 }, deviceScaleFactor: dsf });
  // intro_done stays unset here, because the wait for intro.next below needs the intro to appear.
  await seedPreferences(context, { user_lang: 'or', lang_selected_done: true });
  if (big) await useLargeText(context, 2);
  const page = await context.newPage();
  await page.goto(service.origin);
  await page.getByTestId('intro.next').waitFor();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `/tmp/a11y/intro-or-${name}.png` });
  console.log(name, JSON.stringify(await textFaults(page)), JSON.stringify((await axeFindings(page)).map((f) => f.rule + ' ' + f.targets.join(','))));
  await context.close();
}
await browser.close(); await service.stop();
