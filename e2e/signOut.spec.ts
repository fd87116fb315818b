// A shared phone: the next user, of the same system or another, sees and sends nothing of the last one.
import type { Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { enterServiceUrl, openFromMenu, openMenu, signIn } from './roads';

test.use({ viewport: { width: 390, height: 844 } });

async function signOut(page: Page) {
  await openFromMenu(page, 'Logout');
  const yes = page.getByRole('dialog', { name: 'Are you sure want to logout?' }).getByRole('button', { name: 'Yes' });
  await expect(yes).toBeInViewport();
  await yes.click();
  await expect(page).toHaveURL(/#Login$/);
}

async function signInAs(page: Page, system: string, login: string) {
  await signIn(page, system, login, 'demo');
  await expect(page).not.toHaveURL(/#Login$/);
}

/** The menu's items as the signed-in user is offered them, Logout left out. */
async function offeredScreens(page: Page): Promise<string[]> {
  const menu = await openMenu(page);
  const items = await menu.getByRole('button').allTextContents();
  await menu.getByRole('button', { name: items[0] }).click();
  await expect(menu).toBeHidden();
  return items.filter((item) => item !== 'Logout');
}

/** Opens a screen from the menu and gives it time to load, the report screens' delayed load included. */
async function visit(page: Page, item: string) {
  await openFromMenu(page, item);
  await page.waitForLoadState('networkidle');
  if (item === 'Tester Details') await page.getByRole('tab', { name: 'Certifications' }).click();
  await page.waitForLoadState('networkidle');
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
  /** Texts that only this user's records hold. */
  texts: string[];
  /** Ids of this user's records, as the server gave them. */
  ids: string[];
}

const TESTER_RECORDS = ['Tester Details', 'Company Details', 'Gauge Details', 'My History'];
const myAppTester: User = {
  system: 'My App',
  login: 'demo.tester',
  walk: TESTER_RECORDS,
  texts: ['Certificate 1 of 2', '8101', 'BAT-20931', 'State Backflow Board', 'Gauge 1 of 2'],
  ids: ['101', '501', '3101', '8101'],
};
const myAppStaff: User = { system: 'My App', login: 'demo.staff', walk: 'menu', texts: ['Summit Backflow Testing'], ids: ['9001'] };

const ROADS: Array<[string, User, User]> = [
  ['a tester, then a staff user of the same system', myAppTester, { ...myAppStaff, walk: 'menu' }],
  ['a staff user, then a tester of the same system', myAppStaff, { ...myAppTester, walk: 'menu' }],
  ['a tester of one system, then a tester of the other', myAppTester, { system: 'Riverside Water', login: 'demo.tester', walk: 'menu', texts: [], ids: [] }],
];

/** Walks the user's screens; gives them and the texts that were on display. */
async function walk(page: Page, user: User): Promise<{ screens: string[]; shown: string }> {
  const screens = user.walk === 'menu' ? await offeredScreens(page) : user.walk;
  let shown = '';
  for (const screen of screens) {
    await visit(page, screen);
    shown += await page.locator('body').innerText();
  }
  return { screens, shown };
}

const requestsSince = (server: TestServer, mark: number) => server.requests.slice(mark);

for (const [road, first, second] of ROADS) {
  test(`${road}: the second sees none of the first one's records and sends none of their ids`, async ({ page, server }) => {
    test.setTimeout(120_000);
    await page.goto(`${server.origin}/`);
    await enterServiceUrl(page, server.origin);
    await signInAs(page, first.system, first.login);
    // The first user's records were on display, so the check below looks for texts that were really there.
    const { shown } = await walk(page, first);
    for (const text of first.texts) expect(shown, text).toContain(text);
    await signOut(page);

    const mark = server.requests.length;
    await signInAs(page, second.system, second.login);
    const { screens } = await walk(page, second);
    for (const screen of screens) {
      await visit(page, screen);
      for (const text of first.texts) await expect(page.getByText(text, { exact: true }), `${screen}: ${text}`).toHaveCount(0);
    }
    const carried = requestsSince(server, mark).flatMap((r) => valuesOf([r.segments, r.body]).map((value) => `${r.method}: ${value}`));
    const firstIds = new Set(first.ids);
    expect(carried.filter((entry) => firstIds.has(entry.split(': ')[1]))).toEqual([]);
  });
}
