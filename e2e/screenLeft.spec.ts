/*
 * Leaves a screen with the phone's back button while something on it is unfinished, and checks
 * what the app does afterwards. Two tests go back under an open delete confirmation, return to the
 * screen and expect "Delete" to ask again. The other two hold the server's reply to a submission,
 * so that back falls between request and reply, and then release it. Requests recorded by the test
 * server and the toasts show how each submission ended.
 */
import type { Page, Route } from '@playwright/test';
import type { TestServer } from '../test-server/server';
import { expect, test } from './fixtures';
import { nextToInitialResults, openFromMenu, reachInitialDetails, scrollTo, signInAsSampleTester } from './roads';

test.use({ viewport: { width: 390, height: 844 } });

/** The phone's back button, as the bridge hands it to the application. */
const pressBack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { ZELKTesterManagement: { app: { back(): void } } }).ZELKTesterManagement.app.back());

/** How many screens the history holds: 1 when the screen on display is the root. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { ZELKTesterManagement: { app: { depth: { value: number } } } }).ZELKTesterManagement.app.depth.value);

/** Holds the replies of a method until released; the requests reach the server as usual. */
async function holdRepliesOf(page: Page, method: string) {
  // A promise runs its executor at once, so the no-op is replaced by the real resolver on the next
  // line, before anything can call it.
  let release = () => undefined as void;
  const gate = new Promise<void>((done) => (release = done));
  // The route is in place before the caller gets its handle, so a button pressed afterwards cannot
  // send a request past it.
  await page.route(`**/${method}`, async (route: Route) => {
    // Fetching before waiting lets the server process and record the request while the page still
    // has no reply; the tests' polls on recorded requests rely on this order.
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  // Releasing resolves the gate for good: replies already waiting go out, and later ones of this
  // method pass without a stop.
  return { release };
}

/** Sign-in, the test search and the device step, to "Initial Test Results" of schedule 5001. */
async function reachInitialResults(page: Page, server: TestServer) {
  await reachInitialDetails(page, server);
  await nextToInitialResults(page);
}

const deleteConfirmation = (page: Page) => page.getByRole('dialog', { name: 'Delete Confirmation' });

test('"Delete" on Initial Test Results, back while its confirmation is open, and back again: "Delete" asks again', async ({ page, server }) => {
  await reachInitialResults(page, server);
  const grid = page.getByRole('grid', { name: 'Initial test results' });
  // Locators are looked up anew at each use, so this one also finds the cell when the screen is
  // shown a second time.
  const reading = grid.getByRole('gridcell', { name: 'Check Valve 1' });
  await expect(reading).toBeInViewport();
  await reading.click();
  const remove = page.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(deleteConfirmation(page)).toBeVisible();

  await pressBack(page);
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(deleteConfirmation(page)).toBeHidden();
  await nextToInitialResults(page);
  await expect(reading).toBeInViewport();
  await reading.click();
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(deleteConfirmation(page).getByRole('button', { name: 'Cancel' })).toBeInViewport();
  await deleteConfirmation(page).getByRole('button', { name: 'Cancel' }).click();
  // The first confirmation was left by back and the second by "Cancel", so neither may have sent a
  // deletion.
  expect(server.requestsOf('DeleteOldTestingResults')).toHaveLength(0);
});

test('a certificate\'s "Delete", back while its confirmation is open, and back again: "Delete" asks again', async ({ page, server }) => {
  await signInAsSampleTester(page, server);
  await openFromMenu(page, 'Tester Details');
  // Needed twice, because back leads from the edit screen to Tester Details. Waiting for the
  // certificate count makes sure a certificate is shown before "Delete" is pressed.
  const openCertificates = async () => {
    const edit = page.getByRole('button', { name: 'Edit Tester Details' });
    await expect(edit).toBeInViewport();
    await edit.click();
    await expect(page).toHaveURL(/#EditTesterDetails$/);
    await page.getByRole('tab', { name: 'Certifications' }).click();
    await expect(page.getByText('Certificate 1 of 1')).toBeVisible();
  };
  await openCertificates();
  const remove = page.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(deleteConfirmation(page)).toBeVisible();

  await pressBack(page);
  await expect(page).toHaveURL(/#TesterDetails$/);
  await expect(deleteConfirmation(page)).toBeHidden();
  await openCertificates();
  await expect(remove).toBeInViewport();
  await remove.click();
  const ok = deleteConfirmation(page).getByRole('button', { name: 'Ok' });
  await expect(ok).toBeInViewport();
  await ok.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Certificate Deleted' })).toBeVisible();
});

const message = (page: Page) => page.getByRole('dialog', { name: 'Message' });
/**
 * Gives one flag per submission in the order received: a draft followed by a completion reads
 * [false, true].
 */
const insertions = (server: TestServer) =>
  server.requestsOf('InsertScheduleData').map((r) => (r.body as { IsSaveAndComplete: boolean }).IsSaveAndComplete);

test('back while a submission is on its way: the app still ends on the test search as the root, with one submission', async ({ page, server }) => {
  await reachInitialResults(page, server);
  // A draft save first: it shows "Complete & Create Report".
  await page.getByRole('button', { name: 'Finish' }).click();
  await message(page).getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('dialog', { name: 'Validate Device Schedule' }).getByRole('button', { name: 'OK' }).click();

  // Set up only after the draft save, so that the draft's reply arrives normally and just the
  // completing one is held.
  const held = await holdRepliesOf(page, 'InsertScheduleData');
  const complete = page.getByRole('button', { name: 'Complete & Create Report' });
  await scrollTo(page, complete);
  await complete.click();
  // Polled because the click returns before the request has reached the server; going back earlier
  // might not test a submission under way.
  await expect.poll(() => insertions(server)).toEqual([false, true]);
  await expect(page.getByText('Loading...')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  held.release();

  await expect(page.getByRole('alert').filter({ hasText: 'Test report submitted successfully.' })).toBeVisible();
  await expect(page).toHaveURL(/#BackflowTest$/);
  // Depth 1 means the late reply left no schedule screens beneath the test search to go back to.
  expect(await historyDepth(page)).toBe(1);
  expect(insertions(server)).toEqual([false, true]);
  // Two submissions leave a single stored report, marked complete.
  expect((server.store.reports as Array<{ IsSaveAndComplete: boolean }>).map((r) => r.IsSaveAndComplete)).toEqual([true]);
});

test('back while a draft save is on its way: its toast shows, and "Message" opens neither then nor at the next showing', async ({ page, server }) => {
  await reachInitialResults(page, server);
  const held = await holdRepliesOf(page, 'InsertScheduleData');
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect.poll(() => insertions(server)).toEqual([false]);
  await pressBack(page);
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  held.release();

  await expect(page.getByRole('alert').filter({ hasText: 'Test report updated successfully.' })).toBeVisible();
  // A hidden check passes at once when nothing is there, so the toast is awaited first as proof
  // that the reply has been handled.
  await expect(message(page)).toBeHidden();
  await nextToInitialResults(page);
  await expect(page.getByRole('button', { name: 'Complete & Create Report' })).toBeVisible();
  await expect(message(page)).toBeHidden();
  await pressBack(page);
  await expect(page).toHaveURL(/#InitialDetails_New$/);
  await expect(message(page)).toBeHidden();
  expect(insertions(server)).toEqual([false]);
});
