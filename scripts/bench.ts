// Start-page weight and time to an interactive Login, beside a bare page and a bare Vue page of the same server.
import { chromium, type Page } from '@playwright/test';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startTestServer } from '../test-server/server';

const RUNS = 15;
/**
 * Carries the same "Login" button and the same performance mark as the app, so that timeToLogin
 * can measure it unchanged.
 */
const BARE_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head>' +
  "<body><button>Login</button><script>performance.mark('login-interactive')</script></body></html>";

/**
 * Sorts a copy, leaving the caller's list in order. An even count averages the two middle values:
 * 10, 20, 30, 60 gives 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Milliseconds from the start of navigation until the Login form is mounted and its button can be pressed. */
async function timeToLogin(page: Page, address: string): Promise<number> {
  // Returns as soon as the navigation commits; the button and the mark below decide when the page
  // is ready.
  await page.goto(address, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ state: 'visible' });
  await page.waitForFunction(() => performance.getEntriesByName('login-interactive').length > 0);
  // The mark's startTime counts from the start of navigation on the page's own clock, so the
  // polling above adds nothing to the figure.
  return page.evaluate(() => performance.getEntriesByName('login-interactive')[0].startTime);
}

/** The built app with the bare Vue page beside it, built by the same Vite set-up, so that one server serves both. */
async function prepareSite(): Promise<string> {
  const site = join(process.cwd(), '.bench', 'site');
  // Clears the last run's site, so that files gone from the build do not linger. The app must
  // already be built into dist.
  rmSync(site, { recursive: true, force: true });
  cpSync(join(process.cwd(), 'dist'), site, { recursive: true });
  // Runs after the copy, because its output goes into a folder inside the copied site.
  await build({
    configFile: join(process.cwd(), 'vite.config.ts'),
    root: join(process.cwd(), 'scripts', 'bench-bare-vue'),
    logLevel: 'warn',
    build: { outDir: join(site, 'bare-vue'), emptyOutDir: true },
  });
  return site;
}

async function main() {
  const server = await startTestServer({ appDir: await prepareSite(), pages: { '/bare.html': BARE_PAGE } });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // (a) what the start page loads before Login is interactive
    const context = await browser.newContext();
    const page = await context.newPage();
    // The listener must be in place before navigation. It collects promises, which are awaited
    // once Login is interactive.
    const bodies: Array<Promise<{ kind: string; bytes: number } | null>> = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      // A body that cannot be read becomes null and is dropped below instead of failing the sum.
      // Compressing here makes the size independent of how the server sent it.
      bodies.push(response.body().then((body) => ({ kind: type === 'script' ? 'JS' : 'CSS', bytes: gzipSync(body).length }), () => null));
    });
    await timeToLogin(page, `${server.origin}/`);
    const loaded = (await Promise.all(bodies)).filter((entry) => entry !== null);
    const sum = (kind: string) => loaded.filter((entry) => entry.kind === kind).reduce((total, entry) => total + entry.bytes, 0);
    await context.close();

    // (b) median time to an interactive Login over fresh, uncached runs
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    const bareVueTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The three pages take turns within each run, so a slow spell of the machine falls on all of
      // them and not on one.
      for (const [address, times] of [
        [`${server.origin}/`, appTimes],
        [`${server.origin}/bare.html`, bareTimes],
        [`${server.origin}/bare-vue/index.html`, bareVueTimes],
      ] as const) {
        // A new context starts with an empty cache, so no run gains from the files an earlier one
        // loaded.
        const runContext = await browser.newContext();
        const runPage = await runContext.newPage();
        times.push(await timeToLogin(runPage, address));
        await runContext.close();
      }
    }

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    console.log('Start page, loaded before Login is interactive (gzipped):');
    console.log(`  JS  ${kb(sum('JS'))}`);
    console.log(`  CSS ${kb(sum('CSS'))}`);
    console.log(`  all ${kb(sum('JS') + sum('CSS'))} (budget 100.0 KB)`);
    console.log(`Median time from navigation to Login interactive, ${RUNS} runs:`);
    console.log(`  app        ${median(appTimes).toFixed(0)} ms`);
    console.log(`  bare page  ${median(bareTimes).toFixed(0)} ms`);
    console.log(`  bare Vue   ${median(bareVueTimes).toFixed(0)} ms (one component with one button)`);
    console.log(`  app / bare Vue  ${(median(appTimes) / median(bareVueTimes)).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
