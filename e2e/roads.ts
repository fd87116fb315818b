import { expect, type Locator, type Page } from '@playwright/test';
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
  await pick(page, 'Select Application', system);
  await page.getByPlaceholder('Login ID').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the slide-out menu and gives its navigation. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('navigation', { name: 'Menu' });
}

/**
 * Asserts that a popup, dialog or the menu has gone, once its closing has run. Its slide away is followed frame by
 * frame (2 s at the most), where the assertion alone looks again at ever longer gaps and finds it gone up to half a
 * second late.
 */
export async function expectGone(target: Locator) {
  await target.evaluateAll((elements) => new Promise<void>((done) => {
    const until = performance.now() + 2000;
    const isShown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    const look = () => (elements.some(isShown) && performance.now() < until ? requestAnimationFrame(look) : done());
    look();
  }));
  await expect(target).toBeHidden();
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

/** Walks a new user's road from the start page to the sample staff user's home screen. */
export async function signInAsSampleStaff(page: Page, server: TestServer, system = 'My App') {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await signIn(page, system, 'demo.staff', 'demo');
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

/** Scrolls the page as a thumb would until the element is on screen. */
export async function scrollTo(page: Page, target: Locator) {
  for (let i = 0; i < 10 && !(await target.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)); i++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 300);
  }
  await expect(target).toBeInViewport();
}

/** Opens a pick list by the label of its box, as a thumb would, and gives its popup. */
export async function openPickList(page: Page, label: string, scope: Page | Locator = page) {
  const box = scope.getByLabel(label, { exact: true });
  await scrollTo(page, box);
  await box.click();
  const list = page.getByRole('dialog', { name: `${label} list` });
  await expect(list).toBeVisible();
  return list;
}

/** Picks an entry of a pick list: opens it, types the entry's text into its search box when it has one, and taps the entry. */
export async function pick(page: Page, label: string, text: string, scope: Page | Locator = page) {
  const list = await openPickList(page, label, scope);
  const search = list.getByRole('searchbox');
  if ((await search.count()) > 0) await search.fill(text);
  const entry = list.getByRole('option', { name: text, exact: true });
  await expect(entry).toBeInViewport();
  await entry.click();
  await expectGone(list);
}

/** The entries a pick list offers, read from its popup, which is closed again. */
export async function pickListEntries(page: Page, label: string, scope: Page | Locator = page): Promise<string[]> {
  const list = await openPickList(page, label, scope);
  const entries = await list.getByRole('option').allTextContents();
  await list.getByRole('button', { name: 'Close' }).click();
  await expectGone(list);
  return entries.map((entry) => entry.trim());
}

/** Presses a menu item as a thumb would, scrolled into the menu's view first, and waits until the menu has slid away. */
export async function openFromMenu(page: Page, item: string) {
  const menu = await openMenu(page);
  const button = menu.getByRole('button', { name: item, exact: true });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await button.click();
  await expectGone(menu);
}

/** "Logout" from the menu and "Yes" to its question: the app ends on Login. */
export async function signOut(page: Page) {
  await openFromMenu(page, 'Logout');
  const yes = page.getByRole('dialog', { name: 'Are you sure want to logout?' }).getByRole('button', { name: 'Yes' });
  await expect(yes).toBeInViewport();
  await yes.click();
  await expect(page).toHaveURL(/#Login$/);
}

/** Scrolls to a button as a thumb would, then presses it. */
export async function pressOnScreen(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  await scrollTo(page, button);
  await button.click();
}

/** From sign-in through the test search and the device step to "Initial Details" of schedule 5001. */
export async function reachInitialDetails(page: Page, server: TestServer) {
  await signInAsSampleTester(page, server);
  await searchSerialNumber(page, 'MA-1001', '5001');
  await expect(page).toHaveURL(/#DeviceDetails$/);
  await expect(page.getByLabel('Serial Number')).toHaveValue('MA-1001');
  const enter = page.getByRole('button', { name: 'Enter Test Results' });
  await scrollTo(page, enter);
  await enter.click();
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(page.getByPlaceholder('Label')).toHaveValue('Annual Test 2024');
}

/** Fills "Is Passed?" and goes on to "Initial Test Results", once the showing's load lets "Next" run. */
export async function nextToInitialResults(page: Page) {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeEnabled();
  await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
  await scrollTo(page, next);
  await next.click();
  await expect(page).toHaveURL(/#InitialResults$/);
}

/**
 * Asserts a finger can hit the control: on screen, at least 44 px tall (a box counts with its label) and on top at its
 * centre. It first waits up to `frames` animation frames for the control to stand still (none where the test has
 * already seen it so, e.g. with the page's clock stopped).
 */
export async function expectTappable(target: Locator, frames = 60) {
  await expect(target).toBeEnabled();
  await expect(target).toBeInViewport();
  const area = await target.evaluate(async (el, frames) => {
    const box = el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio') ? (el.labels?.[0] ?? el) : el;
    // A finger taps what stands still: wait while the control moves (a panned map) or a popup still fades.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const isFading = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    let rect = box.getBoundingClientRect();
    for (let i = 0; i < frames; i++) {
      await frame();
      const next = box.getBoundingClientRect();
      const still = next.x === rect.x && next.y === rect.y && next.width === rect.width && next.height === rect.height;
      rect = next;
      if (still && !isFading()) break;
    }
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const hit = document.elementFromPoint(x, y);
    return { x, y, height: rect.height, onTop: hit !== null && box.contains(hit), hit: `${hit?.outerHTML.slice(0, 120) ?? 'nothing'} at ${x},${y}` };
  }, frames);
  expect(area.height, 'height of the tapped control').toBeGreaterThanOrEqual(44);
  expect(area.onTop, `the control is on top at its centre, not ${area.hit}`).toBe(true);
  return area;
}

/** Taps the centre of a control as a finger does, once `expectTappable` holds: what lies on top there takes the tap. */
export async function tap(page: Page, target: Locator) {
  const { x, y } = await expectTappable(target);
  await page.touchscreen.tap(x, y);
}

/** Scrolls the screen until the element's centre stands at the given height of the viewport (as far as it scrolls). */
export async function scrollCentreTo(target: Locator, y: number) {
  await target.evaluate((el, at) => {
    const rect = el.getBoundingClientRect();
    let scroller = el.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollBy(0, rect.top + rect.height / 2 - at);
  }, y);
}
