// A shared phone: the next user, of the same system or another, sees and sends nothing of the last one.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterServiceUrl, expectGone, openFromMenu, openMenu, pick, signIn, signOut } from './roads';

test.use({ viewport: { width: 390, height: 844 } });

async function signInAs(page: Page, system: string, login: string) {
  await signIn(page, system, login, 'demo');
  await expect(page).not.toHaveURL(/#Login$/);
}

/** The menu's items as the signed-in user is offered them, Logout left out. */
async function offeredScreens(page: Page): Promise<string[]> {
  const menu = await openMenu(page);
  const items = await menu.getByRole('button').allTextContents();
  const first = menu.getByRole('button', { name: items[0], exact: true });
  await expect(first).toBeInViewport();
  await first.click();
  await expectGone(menu);
  return items.filter((item) => item !== 'Logout');
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

/**
 * What each screen shows, by its menu item, once its showing has loaded: a control its load keeps disabled, or one
 * that is there from the start, the load panel's end then telling the rest.
 */
const SHOWN: Record<string, (page: Page) => Locator> = {
  Home: (page) => page.getByLabel('Look-up'),
  'Backflow Test': (page) => page.getByLabel('Look-up'),
  'My History': button('Pending Review'),
  'Search Device': button('Show Devices'),
  'Search Premise': button('Show Premises'),
  'Initial Details': button('Show All Guages'),
  // The report screen's delayed load holds the step back until the device step's lists are in.
  'Device Details': button('Enter Test Results'),
  'Property Information': button('Finish'),
  'Add New Tester': button('Save'),
  'Tester Details': (page) => page.getByRole('tab', { name: 'Certifications' }),
  'Company Details': (page) => page.getByRole('tab', { name: 'Licensing Details' }),
  'Gauge Details': (page) => page.getByText(/^Gauge \d+ of \d+$/),
};

/** Opens a screen from the menu and waits until it shows its loaded state, the report screens' delayed load included. */
async function visit(page: Page, item: string) {
  await openFromMenu(page, item);
  const shown = SHOWN[item];
  expect(shown, `what "${item}" shows once loaded`).toBeDefined();
  await expect(shown(page)).toBeVisible();
  await expect(shown(page)).toBeEnabled();
  await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toHaveCount(0);
  if (item === 'Tester Details') {
    const tab = page.getByRole('tab', { name: 'Certifications' });
    await expect(tab).toBeInViewport();
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'Loading...' })).toHaveCount(0);
  }
}

/** Every value a request carried, nested JSON texts of a body opened too. */
function valuesOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap(valuesOf);
  if (typeof value === 'object') return Object.values(value).flatMap(valuesOf);
  const text = String(value);
  if (/^[[{]/.test(text)) {
    try {
      return valuesOf(JSON.parse(text));
    } catch {
      return [text];
    }
  }
  return [text];
}

interface User {
  system: string;
  login: string;
  /** What this user opens: the record screens named, or every screen the menu offers. */
  walk: string[] | 'menu';
  /** Texts that only this user's records hold, by the screen that shows them. */
  texts: Record<string, string[]>;
  /** Entries this user picks, by screen, so that a pick list's record is on display: the list's label and the entry. */
  picks?: Record<string, [string, string]>;
  /** Ids of this user's records, as the server gave them. */
  ids: string[];
}

const myAppTester: User = {
  system: 'My App',
  login: 'demo.tester',
  walk: ['Tester Details', 'Company Details', 'Gauge Details', 'My History'],
  texts: {
    'Tester Details': ['Certificate 1 of 2', '8101', 'BAT-20931', 'State Backflow Board'],
    'Company Details': ['Clearwater Backflow Services'],
    'Gauge Details': ['Gauge 1 of 2'],
  },
  ids: ['101', '501', '3101', '8101'],
};
const myAppStaff: User = {
  system: 'My App',
  login: 'demo.staff',
  walk: 'menu',
  texts: { 'Initial Details': ['Summit Backflow Testing'] },
  picks: { 'Initial Details': ['Company', 'Summit Backflow Testing'] },
  ids: ['9001'],
};
const riversideTester: User = { system: 'Riverside Water', login: 'demo.tester', walk: 'menu', texts: {}, ids: [] };

const ROADS: Array<[string, User, User]> = [
  ['a tester, then a staff user of the same system', myAppTester, myAppStaff],
  ['a staff user, then a tester of the same system', myAppStaff, { ...myAppTester, walk: 'menu' }],
  ['a tester of one system, then a tester of the other', myAppTester, riversideTester],
];

/** Walks the user's screens, checking each once it is shown. */
async function walk(page: Page, user: User, check: (screen: string) => Promise<void>): Promise<void> {
  const screens = user.walk === 'menu' ? await offeredScreens(page) : user.walk;
  for (const screen of screens) {
    await visit(page, screen);
    await check(screen);
  }
}

for (const [road, first, second] of ROADS) {
  test(`${road}: the second sees none of the first one's records and sends none of their ids`, async ({ page, server }) => {
    test.setTimeout(120_000);
    await page.goto(`${server.origin}/`);
    await enterServiceUrl(page, server.origin);
    await signInAs(page, first.system, first.login);
    // The first user's records are on display, so the check below looks for texts that were really there.
    await walk(page, first, async (screen) => {
      const chosen = first.picks?.[screen];
      if (chosen) await pick(page, ...chosen);
      for (const text of first.texts[screen] ?? []) await expect(page.locator('body'), `${screen}: ${text}`).toContainText(text);
    });
    await signOut(page);

    const mark = server.requests.length;
    await signInAs(page, second.system, second.login);
    const theirs = Object.values(first.texts).flat();
    await walk(page, second, async (screen) => {
      for (const text of theirs) await expect(page.locator('body'), `${screen}: ${text}`).not.toContainText(text);
    });
    const firstIds = new Set(first.ids);
    const carried = server.requests.slice(mark).flatMap((r) => valuesOf([r.segments, r.body]).filter((value) => firstIds.has(value)).map((value) => `${r.method}: ${value}`));
    expect(carried).toEqual([]);
  });
}
