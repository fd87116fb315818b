import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../test-server/server';

/** Every test gets its own test server, serving the built app with fresh sample data. */
export const test = base.extend<{ server: TestServer }>({
  server: async ({}, use) => {
    const server = await startTestServer({ appDir: join(process.cwd(), 'dist') });
    await use(server);
    await server.close();
  },
});

export { expect };

// SCREENSHOTS=<folder> keeps a picture of each step that a test names, on a 390x844 phone.
const screenshots = process.env.SCREENSHOTS;

/** Gives the file's tests the phone size of the pictures, when they are kept; call it at the top of a file. */
export function atScreenshotSize(): void {
  if (screenshots) test.use({ viewport: { width: 390, height: 844 } });
}

/** Keeps a picture of the page under the name, when pictures are kept; transitions are run to their end first. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!screenshots) return;
  await page.screenshot({ path: `${screenshots}/${name}.png`, animations: 'disabled' });
}
