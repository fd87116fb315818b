import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterServiceUrl, expectTappable, pick, scrollCentreTo, scrollTo, searchSerialNumber, signInAsSampleTester } from './roads';

test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 41.8854, longitude: -87.6215 }, permissions: ['geolocation'] });

/** Requests the page has sent and not yet had an answer to. */
const inFlight = new WeakMap<Page, Set<unknown>>();

// The page's clock runs as usual until the step that raises a toast; from there on it stands still and moves on a
// frame at a time only while the test waits for the next thing to show, so however slow the machine is, the toast
// has not run out by the tap.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  const pending = new Set<unknown>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
});

const FRAME = 16;

/** Stops the page's clock where it stands. */
async function stopClock(page: Page) {
  // The clock runs on while the call travels; a time it has passed meanwhile is refused, so take the next.
  for (let tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      break;
    } catch (error) {
      if (tries > 5 || !String(error).includes('past')) throw error;
    }
  }
}

/** Lets the page finish what runs without its clock: requests to the server, and fades (they run on its own timeline). */
async function settle(page: Page) {
  const pending = inFlight.get(page)!;
  await expect.poll(() => pending.size, { message: "the page's requests end" }).toBe(0);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))),
  );
}

/** Waits until `ready` holds, moving the stopped clock on a frame at a time only when the page has nothing else to finish. */
async function stepUntil(page: Page, ready: () => Promise<boolean>, what: string) {
  for (let frames = 0; !(await ready()); frames++) {
    await settle(page);
    if (await ready()) break;
    if (frames > 200) throw new Error(`${what} did not come within ${frames} frames of the page's clock`);
    await page.clock.runFor(FRAME);
  }
}

/** Steps the clock until the element shows. */
const untilVisible = (page: Page, target: Locator) => stepUntil(page, () => target.isVisible(), `${target}`);

/** Steps the clock until the screen of that address shows. */
const untilScreen = (page: Page, hash: RegExp) => stepUntil(page, async () => hash.test(page.url()), `${hash}`);

/** Steps the clock a frame at a time until the control stands still between two frames. */
async function untilStill(page: Page, target: Locator) {
  for (let frames = 0; ; frames++) {
    if (frames > 60) throw new Error(`${target} did not stand still within ${frames} frames of the page's clock`);
    await settle(page);
    const box = await target.boundingBox();
    await page.clock.runFor(FRAME);
    const next = await target.boundingBox();
    if (box && next && (['x', 'y', 'width', 'height'] as const).every((side) => box[side] === next[side])) return;
  }
}

const toastOf = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Scrolls the page so the control's centre lies in the band where the toast shows. */
async function scrollUnderToast(page: Page, target: Locator, toast: Locator) {
  // A screen that is still loading may grow; it is ready once its control is.
  await stepUntil(page, () => target.isEnabled().catch(() => false), `${target} enabled`);
  await expect(target).toBeEnabled();
  const toastBox = await toast.boundingBox();
  if (!toastBox) throw new Error('the toast has no box');
  await scrollCentreTo(target, toastBox.y + toastBox.height / 2);
}

/**
 * Taps the control where the shown toast lies over it; the control must be a finger's target, and the point of the
 * tap inside both. The clock stands still, so the toast seen is the toast tapped.
 */
async function tapThroughToast(page: Page, toast: Locator, target: Locator) {
  await untilStill(page, target);
  await expectTappable(target, 0);
  await expect(toast).toBeVisible();
  const [toastBox, box] = [await toast.boundingBox(), await target.boundingBox()];
  if (!toastBox || !box) throw new Error('the toast or the control has no box');
  const left = Math.max(toastBox.x, box.x);
  const right = Math.min(toastBox.x + toastBox.width, box.x + box.width);
  const top = Math.max(toastBox.y, box.y);
  const bottom = Math.min(toastBox.y + toastBox.height, box.y + box.height);
  expect(right > left && bottom > top, 'the toast lies over the control').toBe(true);
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
}

test.describe('a tap on a control under a toast reaches the control', () => {
  test('"Next" on Initial Details while "Please wait..." shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-1001', '5001');
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await expect(enter).toBeEnabled();
    await stopClock(page);
    await enter.click();
    await untilScreen(page, /#InitialDetails_New$/);
    const wait = toastOf(page, 'Please wait...');
    await untilVisible(page, wait);
    const label = page.getByPlaceholder('Label');
    await stepUntil(page, async () => (await label.inputValue().catch(() => '')) === 'Annual Test 2024', 'the label');
    await expect(label).toHaveValue('Annual Test 2024');
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await scrollUnderToast(page, next, wait);
    await tapThroughToast(page, wait, next);
    await untilScreen(page, /#InitialResults$/);
    await expect(page).toHaveURL(/#InitialResults$/);
  });

  test('"Finish" on Final Details while "Please wait..." shows, and "Complete & Create Report" while "Test Data Updated Successfully." shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await searchSerialNumber(page, 'MA-3000');
    await expect(page).toHaveURL(/#DeviceDetails$/);
    const enter = page.getByRole('button', { name: 'Enter Test Results' });
    await scrollTo(page, enter);
    await enter.click();
    await page.getByLabel('Is Passed?', { exact: true }).selectOption('True');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page).toHaveURL(/#InitialResults$/);
    await stopClock(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await untilScreen(page, /#FinalDetails_New$/);
    const wait = toastOf(page, 'Please wait...');
    await untilVisible(page, wait);
    const finish = page.getByRole('button', { name: 'Finish' });
    await scrollUnderToast(page, finish, wait);
    const message = page.getByRole('dialog', { name: 'Message' });
    const submitNote = message.getByText('Please click on Complete & Create Report to submit the report.');
    await tapThroughToast(page, wait, finish);
    await untilVisible(page, submitNote);
    await expect(submitNote).toBeVisible();
    expect(server.requestsOf('InsertScheduleData')).toHaveLength(1);

    await message.getByRole('button', { name: 'Ok' }).click();
    const validation = page.getByRole('dialog', { name: 'Validate Device Schedule' });
    const validationOk = validation.getByRole('button', { name: 'OK' });
    await untilVisible(page, validationOk);
    await validationOk.click();
    await stepUntil(page, async () => !(await validation.isVisible()), 'the validation dialog closed');
    await expect(validation).toBeHidden();
    const updated = toastOf(page, 'Test Data Updated Successfully.');
    await untilVisible(page, updated);
    const complete = page.getByRole('button', { name: 'Complete & Create Report' });
    await scrollUnderToast(page, complete, updated);
    await tapThroughToast(page, updated, complete);
    await untilScreen(page, /#BackflowTest$/);
    await expect(page).toHaveURL(/#BackflowTest$/);
    expect(server.requestsOf('InsertScheduleData')).toHaveLength(2);
  });

  test('"Edit" of the staff device card while "Login Successful" shows', async ({ page, server }) => {
    await page.goto(`${server.origin}/`);
    await enterServiceUrl(page, server.origin);
    // The pick list slides in on the page's clock: choose the system and fill the form first, stop the clock just before "Login".
    await pick(page, 'Select Application', 'My App');
    await page.getByPlaceholder('Login ID').fill('demo.staff');
    await page.getByPlaceholder('Password').fill('demo');
    await stopClock(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await untilScreen(page, /#home$/);
    const welcome = toastOf(page, 'Login Successful');
    await untilVisible(page, welcome);
    const site = page.getByRole('button', { name: 'North Pump House' });
    await untilVisible(page, site);
    await site.click();
    const view = page.getByRole('button', { name: 'View Device' });
    await untilVisible(page, view);
    await view.click();
    const card = page.getByText('Serial Number : MA-6000');
    await untilVisible(page, card);
    await expect(card).toBeVisible();
    const edit = page.getByRole('button', { name: 'Edit' });
    await scrollUnderToast(page, edit, welcome);
    await tapThroughToast(page, welcome, edit);
    await untilScreen(page, /#SearchResults$/);
    await expect(page).toHaveURL(/#SearchResults$/);
  });

  test('"Select and Search Test Result" on Device List while its own "Please select any row" shows', async ({ page, server }) => {
    await signInAsSampleTester(page, server);
    await page.getByPlaceholder('Letter Code').fill('CLW-A');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/#SearchByDeviceDetails$/);
    const select = page.getByRole('button', { name: 'Select and Search Test Result' });
    await expect(select).toBeEnabled();
    await stopClock(page);
    await select.click();
    const warning = toastOf(page, 'Please select any row');
    await untilVisible(page, warning);
    const row = page.getByRole('grid', { name: 'Devices' }).getByRole('gridcell', { name: 'MA-1010' });
    await untilVisible(page, row);
    await row.click();
    await tapThroughToast(page, warning, select);
    await untilScreen(page, /#DeviceDetails$/);
    await expect(page).toHaveURL(/#DeviceDetails$/);
  });
});
