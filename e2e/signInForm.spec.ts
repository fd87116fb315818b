/*
 * Exercises the sign-in screen: the service-address popup, the application list and the ways to
 * press "Login". Most tests save the address first, since the systems offered afterwards come from
 * that service, and then judge the result by the screen reached or by the requests the server
 * recorded.
 */
import { expect, test } from './fixtures';
import { enterServiceUrl, pick, pickListEntries } from './roads';

test('the service-address popup stays open on a tap beside it, "Back" hides it, and an address with a trailing slash works', async ({ page, server }) => {
  // Installed before the page loads, so that the app's timers run on the clock that is later moved
  // forward.
  await page.clock.install();
  await page.goto(`${server.origin}/`);
  await page.getByRole('button', { name: 'Service URL settings' }).click();
  const popup = page.getByRole('dialog', { name: 'Enter Service URL' });
  await expect(popup).toBeInViewport({ ratio: 1 });
  await popup.getByPlaceholder('Enter Service URL').fill(`${server.origin}/`);

  // The dimmed overlay above the popup; a popup that closes would be gone once the clock has passed its 300 ms leave transition.
  await page.mouse.click(195, 40);
  await page.clock.runFor(600);
  await expect(popup).toBeInViewport({ ratio: 1 });
  await expect(popup.getByPlaceholder('Enter Service URL')).toHaveValue(`${server.origin}/`);

  const back = popup.getByRole('button', { name: 'Back' });
  await expect(back).toBeInViewport();
  await back.click();
  await expect(popup).toBeHidden();

  // Nothing is typed this time: "Save" takes the address still in the box from before "Back". The
  // last check finds it stored without its trailing slash.
  await page.getByRole('button', { name: 'Service URL settings' }).click();
  const save = popup.getByRole('button', { name: 'Save' });
  await expect(save).toBeInViewport();
  await save.click();
  await expect(page.getByText('Service URL changed!')).toBeVisible();
  expect(await pickListEntries(page, 'Select Application')).toEqual(['My App', 'Riverside Water']);
  await page.getByRole('button', { name: 'Service URL settings' }).click();
  await expect(popup.getByPlaceholder('Enter Service URL')).toHaveValue(server.origin);
});

test('Enter in the password box presses "Login", without reloading the page', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  // A mark on the window object is lost when the page loads anew, so finding it after sign-in
  // proves that the form was not submitted natively.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  await pick(page, 'Select Application', 'My App');
  await page.getByPlaceholder('Login ID').fill('demo.tester');
  await expect(page.getByPlaceholder('Password')).toHaveAttribute('enterkeyhint', 'go');
  await page.getByPlaceholder('Password').fill('demo');
  await page.getByPlaceholder('Password').press('Enter');
  await expect(page).toHaveURL(/#BackflowTest$/);
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true);
});

test('two taps on "Login" in one frame start one sign-in chain', async ({ page, server }) => {
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  await pick(page, 'Select Application', 'Riverside Water');
  await page.getByPlaceholder('Login ID').fill('demo.tester');
  await page.getByPlaceholder('Password').fill('demo');
  // Empties the log in place, so that the comparison below starts with the first request of the
  // sign-in.
  server.requests.length = 0;
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await expect(login).toBeInViewport();
  // Both clicks run in one synchronous call, so no frame or reply can come between them, as it
  // could between two separate Playwright clicks.
  await login.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/#BackflowTest$/);
  const methods = server.requests.map((request) => request.method);
  // Cuts the log after the first GetProductClassification, at index 5 here, which leaves six
  // names. A second chain running alongside would put repeated names among them; if the method
  // were missing, the slice would be empty and the check would fail.
  expect(methods.slice(0, methods.indexOf('GetProductClassification') + 1)).toEqual([
    'EncodeTesterDetails',
    'VerifyUniversalTester',
    'VerifyTesterID',
    'GetTesterUtilityID',
    'GetTesterCompanies',
    'GetProductClassification',
  ]);
  expect(server.requestsOf('GetProductClassification')).toHaveLength(1);
  expect(server.requestsOf('VerifyTesterID')).toHaveLength(1);
});

test('a system list with malformed rows still shows the sign-in screen, at every start', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const myApp = { id: 1, systemname: 'My App', guidid: 'g-1', navigationurl: `${server.origin}/myapp/ZELKBackflowTesterLoginPage.aspx`, ZELKSitesLink: '' };
  // Three bad rows precede the good one: null, an id that throws when turned into a string because
  // its toString is no function, and an object without fields.
  server.answer('GetAllsystems', { d: JSON.stringify([null, { id: { toString: 1 }, systemname: 'Broken' }, {}, myApp]) });
  await page.goto(`${server.origin}/`);
  await enterServiceUrl(page, server.origin);
  // The second pass runs after a reload without entering the address again, so the list must also
  // survive a start from what the app has kept.
  for (const start of ['first', 'again']) {
    await expect(page.getByRole('button', { name: 'Service URL settings' }), start).toBeVisible();
    expect(await pickListEntries(page, 'Select Application'), start).toEqual(['My App']);
    await page.reload();
  }
  expect(errors).toEqual([]);
});
