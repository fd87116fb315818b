/*
 * Runs the app under its content security policy in two halves: a sign-in and a search that must
 * cause no refusal, then two deliberate offences that must both be refused. Refusals are gathered
 * from the browser console and from violation events in the page. The second half also shows that
 * the event listener does record, which gives the empty list of the first half its meaning.
 */
import { expect, test } from './fixtures';
import { signInAsSampleTester } from './roads';

test('the app works under its content security policy, which refuses inline scripts and eval', async ({ page, server }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  // Init scripts run before the page's own scripts, so refusals during start-up are recorded too;
  // it has to be registered before the app is opened. The list lives on window: it outlasts hash
  // changes but not a full reload.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { violations: string[] }).violations ??= [];
      (window as unknown as { violations: string[] }).violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  // Sign-in, the lazily loaded test search with its pictures and Vant widgets, and a search that leaves it.
  await signInAsSampleTester(page, server);
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill('MA-1001');
  await page.getByLabel('Schedule ID').fill('5001');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/#DeviceDetails$/);
  expect(await page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])).toEqual([]);
  expect(refusals).toEqual([]);

  // Both are run from the page itself: a timer given a text, and a script element added to the page.
  await page.evaluate(() => {
    const page = window as unknown as { timerRan?: boolean; inlineRan?: boolean; setTimeout(code: string, ms: number): void };
    page.setTimeout('window.timerRan = true', 0);
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
  });
  const violations = () => page.evaluate(() => (window as unknown as { violations?: string[] }).violations);
  // Violation events arrive after the calls that cause them, hence the poll. The timer's text
  // counts as eval, the added element as inline.
  await expect.poll(violations).toEqual(['script-src eval', 'script-src-elem inline']);
  // A policy that merely reports would raise the same events and still let the code run, so the
  // two flags are what proves the blocking.
  const ran = await page.evaluate(() => {
    const page = window as unknown as { timerRan?: boolean; inlineRan?: boolean };
    return [page.timerRan ?? false, page.inlineRan ?? false];
  });
  expect(ran).toEqual([false, false]);
});
