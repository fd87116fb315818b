/*
 * Sets up the browser tests: Chromium posing as a phone, its background traffic switched off,
 * tests in parallel and no retries.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Chromium will not start its sandbox as root; getuid is missing on Windows, which gives false.
 */
const root = process.getuid?.() === 0;

export default defineConfig({
  // The suite runs against the built app; npm test builds it first.
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
  },
});
