/*
 * Checks the pick lists: marking, searching, clearing, long lists, a very low window, and entries
 * that change after the list was used. The first tests each follow one road and compare the screen
 * with what the test server stored or was asked. The last group is driven by a table: each row
 * names a road, a function that reaches the screen and returns the area to look in, and the
 * changes to make there. A loop turns every row into a test that reads the entries, picks one,
 * applies the change and reads them again.
 */
import type { Locator, Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import {
  enterServiceUrl, openFromMenu, openPickList, openScreenByName, pick, pickListEntries, pressOnScreen, reachInitialDetails, scrollTo,
  searchSerialNumber, signIn, signInAsSampleStaff, signInAsSampleTester,
} from './roads';

test('a pick list marks the chosen entry, its search narrows the entries, and the entry tapped is the tester the save sends', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  const tester = page.getByLabel('Tester', { exact: true });
  await expect(tester).toHaveText('Dana');
  const box = await tester.boundingBox();
  // A box that is not shown gives no height, and the comparison then fails as well.
  expect(box?.height).toBeGreaterThanOrEqual(44);

  const list = await openPickList(page, 'Tester');
  await expect(list.getByRole('option', { selected: true })).toHaveText(['Dana']);
  // A list of texts demands the same number of entries in the same order, each matched whole, so
  // "Dana" and "Dana Whitfield" stay two separate entries.
  await expect(list.getByRole('option')).toHaveText(['Dana', 'Dana Whitfield', 'Ola Berg']);
  // Lower-case text from the middle of a name has to find "Ola Berg", so the search ignores case
  // and looks beyond the start.
  await list.getByRole('searchbox').fill('berg');
  await expect(list.getByRole('option')).toHaveText(['Ola Berg']);
  await list.getByRole('searchbox').fill('');
  await expect(list.getByRole('option')).toHaveCount(3);
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(list).toBeHidden();

  await pick(page, 'Tester', 'Ola Berg');
  await expect(tester).toHaveText('Ola Berg');
  await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await scrollTo(page, next);
  await next.click();
  await expect(page).toHaveURL(/#InitialResults$/);
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('dialog', { name: 'Message' })).toBeVisible();
  // The store is read only after the message shows, since this plain read does not wait for the
  // save.
  const [report] = server.store.reports as Array<{ listData: Record<string, unknown> }>;
  // Only the named fields are compared. The company must be unchanged although another tester was
  // picked.
  expect(report.listData).toMatchObject({ TesterName: 'Ola Berg', CompanyName: 'Clearwater Backflow Services' });
});

test('the clear button of a pick list leaves the value its screen takes for none: no company on "Initial Details", no system on Login', async ({ page, server }) => {
  await reachInitialDetails(page, server);
  await page.getByRole('button', { name: 'Clear Company' }).click();
  // The emptied Company box shows nothing, while the emptied box on Login shows its own prompt,
  // "Select Application". The screen's own check then has to stop "Next" with an alert and stay on
  // the same address.
  await expect(page.getByLabel('Company', { exact: true })).toHaveText('');
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await scrollTo(page, next);
  await next.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select testing company' })).toBeVisible();
  await expect(page).toHaveURL(/#InitialDetails_New$/);

  await page.goto(`${server.origin}/`);
  await pick(page, 'Select Application', 'My App');
  await page.getByRole('button', { name: 'Clear application' }).click();
  await expect(page.getByLabel('Select Application', { exact: true })).toHaveText('Select Application');
  await page.getByPlaceholder('Login ID').fill('demo.tester');
  await page.getByPlaceholder('Password').fill('demo');
  // Emptied in place just before the click, so requests made while the page loaded do not count.
  // The alert is awaited before the log is read, because that comparison is made once and not
  // repeated.
  server.requests.length = 0;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Select Application' })).toBeVisible();
  expect(server.requests.map((r) => r.method)).toEqual([]);
});

test('"Select Application" with 10,000 systems draws only the entries in view, and its search finds the last one', async ({ page, server }) => {
  // Index 0 is "My App", index 1 "Utility 2" and index 9999 "Utility 10000". The first keeps the
  // name that the sign-in at the end asks for.
  const systems = Array.from({ length: 10000 }, (_, i) => ({
    id: i + 1,
    systemname: i === 0 ? 'My App' : `Utility ${i + 1}`,
    guidid: `g-${i + 1}`,
    navigationurl: `${server.origin}/myapp/ZELKBackflowTesterLoginPage.aspx`,
    ZELKSitesLink: '',
  }));
  // The answer carries the systems as JSON text inside d, and is set before the page is opened.
  server.answer('GetAllsystems', { d: JSON.stringify(systems) });
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  const list = await openPickList(page, 'Select Application');
  await expect(list.getByRole('option').first()).toHaveText('My App');
  // Count does not wait, so the line above first makes sure that the list has been drawn.
  expect(await list.getByRole('option').count()).toBeLessThan(60);
  // No other system's name contains 10000, so exactly one entry may remain.
  await list.getByRole('searchbox').fill('utility 10000');
  await expect(list.getByRole('option')).toHaveText(['Utility 10000']);
  await list.getByRole('option', { name: 'Utility 10000' }).click();
  await expect(page.getByLabel('Select Application', { exact: true })).toHaveText('Utility 10000');
  await signIn(page, 'My App', 'demo.tester', 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
});

test.describe('with the keyboard up at 320x308', () => {
  test.use({ viewport: { width: 320, height: 308 } });

  test('a pick list with its search box focused shows its title and three entries, and a zoomed page keeps it in view', async ({ page, server }) => {
    const systems = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1, systemname: `Utility ${i + 1}`, guidid: `g-${i + 1}`, navigationurl: `${server.origin}/myapp/ZELKBackflowTesterLoginPage.aspx`, ZELKSitesLink: '',
    }));
    server.answer('GetAllsystems', { d: JSON.stringify(systems) });
    await page.goto(`${server.origin}/`);
    await enterServiceUrl(page, server.origin);
    const list = await openPickList(page, 'Select Application');
    const search = list.getByRole('searchbox');
    await expect(search).toBeInViewport();
    await search.click();
    await expect(search).toBeFocused();
    // A ratio of 1 asks for the whole element to be in view. By default a sliver of it would do.
    await expect(list.getByRole('heading', { name: 'Select Application' })).toBeInViewport({ ratio: 1 });
    // Exact, because "Utility 1" is also the start of "Utility 10" to "Utility 19".
    for (const name of ['Utility 1', 'Utility 2', 'Utility 3']) await expect(list.getByRole('option', { name, exact: true })).toBeInViewport({ ratio: 1 });

    // A pinch-zoomed page shows only part of itself, as a keyboard laid over the page does.
    const cdp = await page.context().newCDPSession(page);
    // This goes through the DevTools protocol, which needs a Chromium browser. At factor 2 the
    // visible part of the 320x308 page is 160x154.
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    const inView = () => list.evaluate((popup) => {
      const seen = window.visualViewport!;
      // The popup's edges and the visible part's offset are both measured from the layout
      // viewport, so they compare directly. With an offset of 0 and a height of 154 the popup's
      // bottom may reach 155, one pixel being left for rounding.
      const { top, bottom } = popup.getBoundingClientRect();
      return top >= seen.offsetTop && bottom <= seen.offsetTop + seen.height + 1;
    });
    await expect.poll(inView).toBe(true);
  });
});

/** Gives the sample tester of "My App" a second company, whose testers and gauges differ from the first one's. */
function addSecondCompany(server: TestServer) {
  const users = server.store.users as Array<{ login: string; system: number; companies: object[] }>;
  // The login and the system must both match. If no user does, nothing is added and no error is
  // raised here; the test would fail later, when it picks "Northside Testing".
  users.find((user) => user.login === 'demo.tester' && user.system === 1)?.companies.push({ CompanyID: 503, CompanyName: 'Northside Testing', ID: 11 });
}

/** Collects what the page reports as errors: the uncaught ones, and those Vue catches in a drawing and logs. */
function collectErrors(page: Page): string[] {
  // The caller gets this array while it is still empty and the listeners go on filling it, so
  // collecting has to start before the page is used and the result is read at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Picks the company of a report header, scrolled back up to it. */
async function pickCompany(page: Page, scope: Page | Locator, name: string) {
  await scope.getByLabel('Company', { exact: true }).scrollIntoViewIfNeeded();
  await pick(page, 'Company', name, scope);
}

// A list, its entries, the one picked from them, the step that changes them, the new entries and what its box then shows.
interface ListChange {
  label: string;
  before: string[];
  picked: string;
  change: (page: Page, scope: Page | Locator) => Promise<void>;
  after: string[];
  shown: string;
}
const northside = (page: Page, scope: Page | Locator) => pickCompany(page, scope, 'Northside Testing');
/**
 * G-4471 is not among the entries that follow the company change, so the box has to end up empty.
 */
const northsideGauges: ListChange = { label: 'Gauge', before: ['G-3310', 'G-4471'], picked: 'G-4471', change: northside, after: ['G-5520'], shown: '' };

const changedLists: Array<[string, (page: Page, server: TestServer) => Promise<Page | Locator>, ListChange[]]> = [
  ['"Initial Details" after a company pick', async (page, server) => {
    await reachInitialDetails(page, server);
    return page;
  }, [northsideGauges]],
  ['"Final Details" after a company pick', async (page, server) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-3000');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    await openScreenByName(page, 'FinalDetails_New');
    // The box is expected to be ticked already, without a click, which also shows that the screen
    // has loaded.
    await expect(page.getByRole('checkbox', { name: 'Has Final Test?' })).toBeChecked();
    return page;
  }, [northsideGauges]],
  ['the whole-report editor after a company pick', async (page, server) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-7001', '8801');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    await openScreenByName(page, 'UpdateTestResults');
    await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
    // Returns a region instead of the page, so lookups such as "Company" and "Gauge" stay within
    // that part of the editor.
    return page.getByRole('region', { name: 'Initial Details' });
  }, [northsideGauges]],
  ['the legacy "Initial Details" after "Show All Testers" and "Show All Guages"', async (page, server) => {
    await signInAsSampleStaff(page, server);
    await openFromMenu(page, 'Initial Details');
    // Both "before" lists below belong to this company, so it is picked before the first of them
    // is read. The two changes then run one after the other on the same screen.
    await pick(page, 'Company', 'Summit Backflow Testing');
    return page;
  }, [
    {
      label: 'Tester', before: ['Mia Chen', 'Theo Grant'], picked: 'Theo Grant', change: (page) => pressOnScreen(page, 'Show All Testers'),
      after: ['Mia Chen', 'Theo Grant', 'Ava Lindqvist'], shown: 'Theo Grant',
    },
    {
      label: 'Gauge', before: ['G-4001', 'G-4002'], picked: 'G-4002', change: (page) => pressOnScreen(page, 'Show All Guages'),
      after: ['G-3310', 'G-4471', 'G-5520', 'G-4001', 'G-4002', 'G-4003'], shown: 'G-4002',
    },
  ]],
];

for (const [road, reach, changes] of changedLists) {
  test(`a pick list used once follows its new entries on ${road}, its clear button only with a shown value, and no page error`, async ({ page, server }) => {
    const errors = collectErrors(page);
    addSecondCompany(server);
    const scope = await reach(page, server);
    for (const { label, before, picked, change, after, shown } of changes) {
      expect(await pickListEntries(page, label, scope)).toEqual(before);
      await pick(page, label, picked, scope);
      await change(page, scope);
      // Polled, as the new entries may arrive some time after the change.
      await expect.poll(() => pickListEntries(page, label, scope)).toEqual(after);
      await expect(scope.getByLabel(label, { exact: true })).toHaveText(shown);
      // The clear button follows the shown value: none after the company pick that empties Gauge,
      // one where "Theo Grant" is among the new entries and stays.
      await expect(scope.getByRole('button', { name: `Clear ${label}` })).toHaveCount(shown === '' ? 0 : 1);
    }
    expect(errors).toEqual([]);
  });
}
