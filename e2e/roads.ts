import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../test-server/server';

/** Enters the main service address behind the gear and saves it. */
export async function enterServiceUrl(page: Page, address: string) {
  await page.getByRole('button', { name: 'Service URL settings' }).click();
  const popup = page.getByRole('dialog', { name: 'Enter Service URL' });
  await popup.getByPlaceholder('Enter Service URL').fill(address);
  await popup.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Service URL changed!')).toBeVisible();
}

/** Chooses a system and presses "Login" with the given credentials. */
export async function signIn(page: Page, system: string, login: string, password: string) {
  await page.getByLabel('Select Application').selectOption({ label: system });
  await page.getByPlaceholder('Login ID').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the slide-out menu and gives its navigation. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('navigation', { name: 'Menu' });
}


/** Walks a new user's road from the start page to a tester's BackflowTest (the sample tester unless named). */
export async function signInAsSampleTester(page: Page, server: TestServer, system = 'My App', login = 'demo.tester') {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, system, login, 'demo');
  await expect(page).toHaveURL(/#BackflowTest$/);
}

/** Searches a serial number (and a schedule ID) on BackflowTest. */
export async function searchSerialNumber(page: Page, serialNumber: string, scheduleId = '') {
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill(serialNumber);
  if (scheduleId) await page.getByLabel('Schedule ID').fill(scheduleId);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/** Walks a new user's road from the start page to a staff user's home map (the sample staff user unless named). */
export async function signInAsSampleStaff(page: Page, server: TestServer, system = 'My App', login = 'demo.staff') {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, system, login, 'demo');
  await expect(page).toHaveURL(/#home$/);
}

/** Opens a screen by its name, stacked, as the app's code does: for screens that no visible control opens. */
export async function openScreenByName(page: Page, view: string) {
  await page.evaluate((name) => {
    const scope = globalThis as unknown as { ZELKTesterManagement: { app: { navigate(params: { view: string }, mode: string): Promise<void> } } };
    return scope.ZELKTesterManagement.app.navigate({ view: name }, 'stack');
  }, view);
  await expect(page).toHaveURL(new RegExp(`#${view}$`));
}
