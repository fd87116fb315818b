/*
 * Checks that dialogs fit wholly on a phone screen and that their buttons answer, at a larger and
 * a smaller size. The table holds one entry per dialog, and the loops at the end turn its six
 * entries and two sizes into twelve tests. A test walks the entry's road, finds the dialog by
 * name, presses the button and runs the entry's last check, so a new dialog needs just a new
 * entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMenu, searchSerialNumber, signInAsSampleTester as signedIn } from './roads';
import type { TestServer } from '../test-server/server';

/**
 * The dialog and button names are compared whole and with their case, so "Warning" would not be
 * found as "warning".
 */
interface DialogRoad {
  dialog: string;
  /** Walks the road up to the dialog. */
  reach(page: Page, server: TestServer): Promise<void>;
  button: string;
  /** What the person sees after pressing the button. */
  after(page: Page): Promise<void>;
}

const roads: DialogRoad[] = [
  {
    dialog: 'Are you sure want to logout?',
    reach: async (page, server) => {
      await signedIn(page, server, 'My App');
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Logout' }).click();
    },
    button: 'Yes',
    after: (page) => expect(page).toHaveURL(/#Login$/),
  },
  {
    dialog: 'warning',
    reach: async (page, server) => {
      // The settings button belongs to the sign-in screen, so this road opens the app itself
      // instead of signing in.
      await page.goto(`${server.origin}/`);
      await page.getByRole('button', { name: 'Service URL settings' }).click();
      const popup = page.getByRole('dialog', { name: 'Enter Service URL' });
      await popup.getByPlaceholder('Enter Service URL').fill('not an address');
      await popup.getByRole('button', { name: 'Save' }).click();
      // The name "warning" says nothing of the cause, and the shared test looks at the name alone,
      // so the message is checked here.
      await expect(page.getByRole('dialog', { name: 'warning' }).getByText('Service URL not supported')).toBeVisible();
    },
    button: 'OK',
    after: (page) => expect(page.getByRole('dialog', { name: 'warning' })).toHaveCount(0),
  },
  {
    dialog: 'Create New Blank Schedule',
    reach: async (page, server) => {
      await signedIn(page, server, 'Riverside Water');
      await searchSerialNumber(page, 'RS-2002');
    },
    button: 'Yes',
    after: (page) => expect(page).toHaveURL(/#DeviceDetails$/),
  },
  {
    dialog: 'Confirmation',
    reach: async (page, server) => {
      await signedIn(page, server, 'My App');
      await searchSerialNumber(page, 'MA-1006', '5006');
    },
    button: 'No',
    after: (page) => expect(page.getByRole('dialog', { name: 'Confirmation' })).toHaveCount(0),
  },
  {
    dialog: 'Confirm Modify Report',
    reach: async (page, server) => {
      await signedIn(page, server, 'My App');
      await searchSerialNumber(page, 'MA-1007');
    },
    button: 'Ok',
    after: (page) => expect(page).toHaveURL(/#DeviceDetails$/),
  },
  {
    dialog: 'Schedule Unavailable',
    reach: async (page, server) => {
      await signedIn(page, server, 'My App', 'optional.tester');
      await searchSerialNumber(page, 'MA-1009');
    },
    button: 'OK',
    after: (page) => expect(page.getByRole('dialog', { name: 'Schedule Unavailable' })).toHaveCount(0),
  },
];

// Playwright refuses two tests of the same full title in a file. The size and the dialog's name
// keep the titles apart; a second entry with the same dialog and button would clash.
for (const viewport of [{ width: 390, height: 844 }, { width: 320, height: 568 }]) {
  test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
    test.use({ viewport });
    for (const road of roads) {
      test(`"${road.dialog}" is wholly on screen and answers "${road.button}"`, async ({ page, server }) => {
        await road.reach(page, server);
        const dialog = page.getByRole('dialog', { name: road.dialog, exact: true });
        // Ratio 1 asks for the whole dialog, where the default is content with any visible part.
        // It comes before the click, which may scroll.
        await expect(dialog).toBeInViewport({ ratio: 1 });
        const button = dialog.getByRole('button', { name: road.button, exact: true });
        await expect(button).toBeInViewport({ ratio: 1 });
        await button.click();
        await road.after(page);
      });
    }
  });
}
