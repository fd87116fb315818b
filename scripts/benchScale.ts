// The screens that hold a large utility's lists, timed with N rows in the server's replies (npm run bench:scale).
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../test-server/server';

/** How much Chromium slows the page's CPU during a timed step (a mid-range phone). */
const CPU_SLOWDOWN = 4;
/**
 * Sizes run from left to right, and once one passes the limit the later ones are not run, so list
 * them in ascending order.
 */
const SIZES = (process.env.BENCH_N ?? '100,1000,10000').split(',').map(Number);
/**
 * An odd count gives a true middle run for the median; every run gets its own page.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Holds for one timed step, not for a whole run with its set-up. The ">120 s" cells in `main` are
 * written out by hand, so change them together with this.
 */
const LIMIT_MS = 120_000;
/**
 * A case-insensitive pattern tested against the measure names; unset or empty runs them all.
 */
const ONLY = process.env.BENCH_ROWS ? new RegExp(process.env.BENCH_ROWS, 'i') : null;

type Row = Record<string, unknown>;
type Reply = Record<string, unknown>;

/**
 * Its own class so that `main` can tell a step past the limit, which also skips the larger sizes,
 * from an error, which does not.
 */
class TooSlow extends Error {}

/**
 * 1540 gives "1.5 s" and 250.4 gives "250 ms". The unit is chosen before rounding, so 999.6 is
 * written "1000 ms".
 */
const figure = (ms: number) => (ms >= 1000 ? `${(ms / 1000).toFixed(1)} s` : `${Math.round(ms)} ms`);
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: of 10, 20, 30, 40 it gives 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
// Spread points evenly over a box, without a pattern that stacks them.
const spread = (i: number, low: number, high: number, step: number) => low + (((i * step) % 1) + 1) % 1 * (high - low);

// ---- the replies of N rows ----

const systems = (server: TestServer, n: number): Reply => ({
  d: JSON.stringify(
    range(n).map((i) => {
      // The first two systems have fixed paths; from i = 2 on the index makes the path, as in
      // /system2.
      const basePath = i === 0 ? '/myapp' : i === 1 ? '/riverside' : `/system${i}`;
      // Ids start at 1, while the GUID ends in the zero-based index padded to 12 digits, so every
      // one has the same length and stays distinct.
      return {
        id: i + 1,
        systemname: i === 0 ? 'My App' : i === 1 ? 'Riverside Water' : `Water System ${i}`,
        guidid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        navigationurl: `${server.origin}${basePath}/ZELKBackflowTesterLoginPage.aspx`,
        ZELKSitesLink: `${server.origin}${basePath}/ZELKSites.aspx`,
      };
    }),
  ),
});

/** N sample sites around the home map's start; the last one, where the map centres, lies in the middle of the view. */
const sitePoints = (n: number): Row[] =>
  range(n).map((i) => {
    // The marker tap measure clicks near the middle of the map and relies on this site being
    // there. With n = 1 the single site is the centred one.
    const last = i === n - 1;
    // For i = 1 this is 41.72 + 0.618034 * 0.26, about 41.881; for i = 2 the fraction wraps to
    // 0.236068, giving about 41.781. Longitude takes a different step, so the two do not move in
    // line with each other.
    const latitude = last ? 41.85 : spread(i, 41.72, 41.98, 0.618034);
    const longitude = last ? -87.65 : spread(i, -87.8, -87.5, 0.754878);
    // `id` is the number that `dueDevices` refers to in `SiteMapPointID`; the two bases of 100000
    // must stay equal.
    return {
      id: 100000 + i,
      SampleSiteID: 200000 + i,
      SiteLabel: `Site ${i}`,
      LayeName: 'Sample Sites',
      SiteGroupName: `Group ${i % 40}`,
      FacilityAreaName: `Area ${i % 25}`,
      XCordinate: longitude,
      YCordinate: latitude,
      Latitute: latitude,
      Longitute: longitude,
    };
  });

/** N due devices, several to a site, one without a site; ids alternate between numbers and texts. */
const dueDevices = (n: number) =>
  range(n).map((i) => ({
    ID: 300000 + i,
    SerialNumber: `D-${i}`,
    SiteMapPointID: i === 0 ? null : i % 2 ? String(100000 + ((i * 3) % n)) : 100000 + ((i * 3) % n),
  }));

/**
 * Counts the distinct sites that the due devices point to, as several devices may share one
 * marker. `String` makes 100003 and "100003" the same key, and the device without a site is left
 * out. With n = 12, eleven devices fall on 4 sites; with n = 10, nine devices fall on 9.
 */
const highlightedSites = (n: number) => new Set(dueDevices(n).flatMap((d) => (d.SiteMapPointID === null ? [] : [String(d.SiteMapPointID)]))).size;

/**
 * One row shape serves both `ViewAllDevices` and the device map. Values repeat by remainder (i =
 * 100 has model M3), while ids and serial numbers stay distinct. The `ViewAllDevices` measure
 * waits for the heading SN-0, so the first row must keep that number.
 */
const deviceRow = (i: number): Row => ({
  ID: 400000 + i,
  SerialNumber: `SN-${i}`,
  Make: ['Watts', 'Febco', 'Wilkins', 'Zurn'][i % 4],
  ModelNumber: `M${i % 97}`,
  DeviceType: ['RP', 'DC', 'PVB'][i % 3],
  DeviceSize: ['3/4"', '1"', '2"'][i % 3],
  BuildingNumber: `B-${i}`,
  Location: `Meter box ${i}`,
  ServiceType: 'Domestic',
  FacilityInformationID: 500000 + i,
  WaterMeterNumber: `WM-${i}`,
  AccountName: `Account ${i}`,
  PremiseID: `P-${i}`,
  PremiseLabel: `Premise ${i}`,
  PremiseAddress1: `${i} Main St`,
  PremiseCity: 'Chicago',
  PremiseState: 'IL',
  PremiseZip: '60601',
  AssemblyStatus: 'Active',
  DeviceID: 400000 + i,
  NextDueDate: '/Date(1735707600000)/',
  StatusDate: '/Date(1704085200000)/',
  Latitude: spread(i, 41.6, 42.1, 0.618034),
  Longitude: spread(i, -88.0, -87.4, 0.754878),
});

/**
 * `deviceListOfLetterCode` waits for the cell AD-0, and the header filter measure counts on `id`
 * being distinct in all rows. Account names repeat after 300 rows and projects after 50.
 */
const accountDevice = (i: number): Row => ({
  id: 600000 + i,
  modelnumber: `M${i % 97}`,
  serialnumber: `AD-${i}`,
  make: ['Watts', 'Febco', 'Wilkins', 'Zurn'][i % 4],
  devicesize: ['3/4"', '1"', '2"'][i % 3],
  DeviceTypeLabel: ['RP', 'DC', 'PVB'][i % 3],
  location: `Meter box ${i}`,
  servicetype: 'Domestic',
  facilityinformationid: 600000 + i,
  comments: '',
  AccountName: `Account ${i % 300}`,
  AccountGroupName: 'Residential',
  PremiseLabel: `Premise ${i}`,
  projectname: `Project ${i % 50}`,
});

/**
 * The first name is the one `pickCompanyLists` chooses by its text; keep the two the same.
 */
const companies = (n: number) => range(n).map((i) => ({ ID: 4001 + i, CompanyName: i === 0 ? 'Summit Backflow Testing' : `Company ${i}` }));
const testers = (n: number) => range(n).map((i) => ({ ID: 4001 + i, FullName: i === 0 ? 'Theo Grant' : `Tester ${i}`, FirstName: `Tester${i}` }));
const gauges = (n: number) => range(n).map((i) => ({ ID: 4001 + i, SerialNumber: `G-${4001 + i}` }));
/**
 * The pictures take turns by remainder, so i = 4 gets the warning. The popup measure waits for the
 * text of row 0.
 */
const validation = (server: TestServer, n: number) =>
  range(n).map((i) => ({ Result: `${server.origin}/myapp/Images/${['pass', 'warning', 'fail'][i % 3]}.svg`, Value: `Check ${i} is done.` }));

// ---- the page ----

async function freshPage(browser: Browser) {
  // A new context starts without the cookies, storage and cache of the run before, so no run gains
  // from an earlier one.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Playwright has no call of its own for CPU throttling, so it goes through the DevTools
  // protocol, which ties the bench to Chromium.
  const cdp = await context.newCDPSession(page);
  return {
    page,
    // Measures call this after their set-up, so that signing in and opening screens run at full
    // speed. The rate belongs to this page and ends with it, so it does not reach the next run.
    slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }),
    fast: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }),
    close: () => context.close(),
  };
}
type Session = Awaited<ReturnType<typeof freshPage>>;

/** Resolves once the page has drawn a frame after the work queued so far. */
const painted = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** Times an action until a condition holds and the page has drawn it; past the limit, TooSlow. */
async function timed(page: Page, action: () => Promise<unknown>, until: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  // Kept outside the promise so that `finally` can clear it; a timer left running would hold the
  // Node process open for up to two minutes after a quick step.
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject: it loses the race to a step that ends in time and never supplies
  // a value.
  const limit = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new TooSlow()), LIMIT_MS)));
  try {
    // Losing the race does not cancel the step: after the limit it runs on in the page until
    // `main` closes the session. The race has already subscribed to it, so its late rejection does
    // not go unhandled.
    await Promise.race([
      (async () => {
        await action();
        // Conditions built on `waitFor` pass `timeout: 0`, because Playwright's own shorter
        // timeout would otherwise end the wait first and show as "failed" instead of too slow.
        await until();
        await painted(page);
      })(),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
  // Read on Node's clock, so the figure also holds Playwright's round trips to the browser and,
  // where `until` polls, up to one 20 ms pause.
  return performance.now() - start;
}

/** Times one keystroke in a box: from the key going down to the next frame drawn. */
async function keystroke(page: Page, box: Locator, key = 'x'): Promise<number> {
  // Focus comes before the clock starts, so what the page does on focus is not charged to the key.
  await box.focus();
  await page.evaluate(() => {
    const scope = window as unknown as { keyDown?: number };
    // The event's own timestamp is taken, not the time the listener runs, so a wait behind busy
    // script counts too. It shares its time base with `performance.now()`. `once` keeps later keys
    // from overwriting it, as `gridSearchKey` reads the value again.
    document.addEventListener('keydown', (event) => (scope.keyDown = event.timeStamp), { capture: true, once: true });
  });
  await page.keyboard.press(key);
  // The frame callback runs before the drawing and the timeout after it. A key stamped 1000 with
  // the timeout reached at 1048 gives 48 ms.
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - ((window as unknown as { keyDown?: number }).keyDown ?? 0)), 0)),
      ),
  );
}

// The data grid's search waits this long after the last key before it filters.
const SEARCH_PAUSE_MS = 250;

/** Starts keeping the page's long tasks (50 ms or more), for `gridSearchKey`. */
const keepLongTasks = (page: Page) =>
  page.evaluate(() => {
    const scope = window as unknown as { longTasks: PerformanceEntry[] };
    // Starts an empty list, so entries from an earlier call on the same page are not counted.
    scope.longTasks = [];
    new PerformanceObserver((list) => scope.longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  });

/**
 * One key in the grid's search box: its echo, then the time from the end of the typing pause until the grid has
 * drawn its filtered rows (its page information no longer counts every row), and the longest task after the pause
 * (0 when none took 50 ms).
 */
async function gridSearchKey(page: Page, n: number): Promise<number[]> {
  // Must come before the key: the observer reports tasks from here on and is not asked for earlier
  // ones.
  await keepLongTasks(page);
  // Row 0 of the reply has no "1" in any field, so a search for contained text drops at least that
  // row, and the item count that the wait below watches has to change.
  const echo = await keystroke(page, page.getByLabel('Search in the data grid'), '1');
  // The function runs inside the page and cannot see the script's constants, so the row count and
  // the pause are handed over as arguments.
  const filtered = await page.getByText(/^Page \d+ of \d+ \(\d+ items\)$/).evaluate(
    (info, { all, pause }) =>
      new Promise<number[]>((done) => {
        const scope = window as unknown as { keyDown?: number; longTasks: PerformanceEntry[] };
        // Counted from the key's timestamp: a key at 1000 ends its pause at 1250, and rows drawn
        // at 1400 give 150 ms.
        const pauseEnd = (scope.keyDown ?? 0) + pause;
        // No named function in here: the script's compiler would wrap it in a helper the page lacks.
        const changes = new MutationObserver(() => {
          // A change that still shows the full count, such as "(100 items)" for n = 100, is not
          // the filtered result, so the wait goes on.
          if (info.textContent?.endsWith(`(${all} items)`)) return;
          // Stops at the first filtered count; further changes to the text must not start a second
          // measurement.
          changes.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const drawn = performance.now();
              // The observer hears of a task after it has ended.
              setTimeout(() => {
                // Tasks that began before the pause ended belong to the key itself and are left
                // out: with the pause ending at 1250, a 90 ms task from 1255 counts and one from
                // 1010 does not. The leading 0 covers an empty list, for which `Math.max` would
                // give -Infinity.
                const longest = Math.max(0, ...scope.longTasks.filter((task) => task.startTime >= pauseEnd).map((task) => task.duration));
                done([drawn - pauseEnd, longest]);
              }, 0);
            }, 0),
          );
        });
        // Watches text edited in place as well as nodes replaced below the element.
        changes.observe(info, { characterData: true, childList: true, subtree: true });
      }),
    { all: n, pause: SEARCH_PAUSE_MS },
  );
  // Echo, filtered rows, longest task: the order must match the measure's name and its `figures`.
  return [echo, ...filtered];
}

/** Picks an entry of a labelled pick list: a native select, or a searchable list that opens on a tap. */
async function pick(page: Page, scope: Page | Locator, label: string, entry: string) {
  const control = scope.getByLabel(label, { exact: true }).first();
  // A native select needs no opening, so the choice is made at once and the tapping below is
  // skipped.
  if ((await control.evaluate((element) => element.tagName)) === 'SELECT') return control.selectOption({ label: entry });
  await control.click();
  // Looked for on the whole page and not in `scope`, since an opened list need not lie inside the
  // dialog that holds its control. `last` settles on one element where several match.
  const search = page.getByRole('searchbox').or(page.getByPlaceholder(/search/i)).last();
  // `isVisible` answers at once without waiting, so a list without a search box goes straight on
  // to the entry.
  if (await search.isVisible()) await search.fill(entry);
  await page.getByRole('option', { name: entry, exact: true }).or(page.getByText(entry, { exact: true })).last().click();
}

/** How many markers the map has drawn: page-element markers and those of its canvas layer. */
const drawnMarkers = (page: Page, freshOnly = false) =>
  page.evaluate((fresh) => {
    // With `fresh`, page elements are left out altogether, and callers that need them count them
    // separately.
    const elements = fresh ? 0 : document.querySelectorAll('.leaflet-marker-pane .map-marker').length;
    // Measures mark the canvases present before their timed step with `benchOld`. Without that,
    // markers of the earlier map would meet the condition before anything new was drawn.
    const canvases = [...document.querySelectorAll<HTMLElement>('canvas[data-drawn]')].filter((c) => !c.dataset.benchOld);
    // `data-drawn` is text, hence `Number`: 3 element markers and a canvas with "500" make 503.
    return elements + canvases.reduce((sum, canvas) => sum + Number(canvas.dataset.drawn), 0);
  }, freshOnly);

/**
 * Checks before the first pause, so a condition that already holds costs no 20 ms. It has no limit
 * of its own; inside `timed` the race ends the waiting.
 */
async function until(check: () => Promise<boolean>) {
  while (!(await check())) await new Promise((wait) => setTimeout(wait, 20));
}

/**
 * Leaves the popup open and filled in. Saving is the caller's step, because the Login measure
 * times it.
 */
async function enterServiceUrl(page: Page, server: TestServer) {
  await page.goto(`${server.origin}/`);
  await page.getByRole('button', { name: 'Service URL settings' }).click();
  await page.getByRole('dialog', { name: 'Enter Service URL' }).getByPlaceholder('Enter Service URL').fill(server.origin);
}

/**
 * Stops with the form filled and "Login" not yet pressed, so that the map measure can time the
 * sign-in by itself. The address has to be saved first, as the save brings the list of systems to
 * pick from.
 */
async function signIn(page: Page, server: TestServer, login: string) {
  await enterServiceUrl(page, server);
  await page.getByRole('dialog', { name: 'Enter Service URL' }).getByRole('button', { name: 'Save' }).click();
  await page.getByText('Service URL changed!').waitFor();
  await pick(page, page, 'Select Application', 'My App');
  await page.getByPlaceholder('Login ID').fill(login);
  await page.getByPlaceholder('Password').fill('demo');
}
const pressLogin = (page: Page) => page.getByRole('button', { name: 'Login', exact: true }).click();

async function openFromMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: item }).click();
  // Waits for the menu to go, so that the next tap does not land on it.
  await page.getByRole('navigation', { name: 'Menu' }).waitFor({ state: 'hidden' });
}

async function openScreenByName(page: Page, view: string) {
  await page.evaluate((name) => {
    const scope = globalThis as unknown as { ZELKTesterManagement: { app: { navigate(params: { view: string }, mode: string): Promise<void> } } };
    // `void` keeps the navigation's promise from being returned, so the call comes back once
    // navigation has started; the caller waits for the screen itself.
    void scope.ZELKTesterManagement.app.navigate({ view: name }, 'stack');
  }, view);
}

/**
 * Resolves at once when there is no panel, so call it after a wait that shows the screen has been
 * reached.
 */
const noLoadPanel = (page: Page) => page.getByRole('status').filter({ hasText: 'Loading' }).waitFor({ state: 'detached' });

async function deviceListOfLetterCode(s: Session, server: TestServer, n: number) {
  const { page } = s;
  await signIn(page, server, 'demo.tester');
  await pressLogin(page);
  await page.waitForURL(/#BackflowTest$/);
  // The list travels as JSON text inside `d`, so it is encoded twice. It has to be in place before
  // "Search" is pressed.
  server.answer('FillAccountDevicesData', { d: JSON.stringify(range(n).map(accountDevice)) });
  await page.getByPlaceholder('Letter Code').fill('CLW-A');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('grid', { name: 'Devices' }).getByRole('gridcell', { name: 'AD-0', exact: true }).waitFor();
}

async function reachDeviceDetails(s: Session, server: TestServer) {
  const { page } = s;
  await signIn(page, server, 'demo.tester');
  await pressLogin(page);
  await page.waitForURL(/#BackflowTest$/);
  await page.getByLabel('Look-up').selectOption('Search By Serial Number - ScheduleID');
  await page.getByPlaceholder('Serial Number').fill('MA-1001');
  await page.getByLabel('Schedule ID').fill('5001');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL(/#DeviceDetails$/);
  // The address can change before the fields are filled, so the wait goes on until the serial
  // number is there.
  await until(async () => (await page.getByLabel('Serial Number').inputValue()) === 'MA-1001');
}

/**
 * With a number, the server answers with that many sites and all their markers are awaited. With
 * null, the server's own sites stay and one marker is enough, which suits measures that merely
 * pass through the home screen.
 */
async function staffHome(s: Session, server: TestServer, sites: number | null) {
  if (sites !== null) server.answer('DisplayPoints', { DisplayPointsResult: sitePoints(sites) });
  await signIn(s.page, server, 'demo.staff');
  await pressLogin(s.page);
  await s.page.waitForURL(/#home$/);
  await until(async () => (await drawnMarkers(s.page)) >= (sites ?? 1));
  await noLoadPanel(s.page);
}

/** The staff home map with n sites, once its opening glide is over: the box of the map. */
async function settledStaffMap(s: Session, server: TestServer, sites: number) {
  await staffHome(s, server, sites);
  // A pause at full CPU speed; a tap aimed while the map still glides would miss its marker.
  await s.page.waitForTimeout(500);
  return (await s.page.getByRole('region', { name: 'Sample sites' }).boundingBox())!;
}

async function legacyInitialDetails(s: Session, server: TestServer, n: number) {
  const { page } = s;
  await staffHome(s, server, null);
  // The three replies are set before the screen opens, so whichever moment it asks for them it
  // gets n rows.
  server.answer('GetBackFlowCompanyListForDeviceSchedule', { GetBackFlowCompanyListForDeviceScheduleResult: companies(n) });
  server.answer('GetTestersDetailes', { GetTestersDetailesResult: testers(n) });
  server.answer('GetTestingDeviceList', { GetTestingDeviceListResult: gauges(n) });
  await openFromMenu(page, 'Initial Details');
  await page.waitForURL(/#InitialDetails$/);
  await noLoadPanel(page);
}

/** Picks the company and waits for both its lists, as the page shows them once the replies are in. */
async function pickCompanyLists(page: Page) {
  // The waiting starts before the pick; a reply arriving between the pick and a later wait would
  // be missed.
  const lists = Promise.all([page.waitForResponse(/GetTestersDetailes/), page.waitForResponse(/GetTestingDeviceList/)]);
  await pick(page, page, 'Company', 'Summit Backflow Testing');
  await lists;
}

/**
 * `main` hands every run a reset server and a new page, so `run` must do its own set-up, and calls
 * `slow` when that is done. It must return the same number of figures each time, because the
 * medians are taken column by column.
 */
interface Measure {
  name: string;
  /** Runs one measurement on a fresh page; returns milliseconds, or several for a row of two figures. */
  run(s: Session, server: TestServer, n: number): Promise<number[]>;
  /** How each of the figures is written, where not as a time. */
  figures?: Array<(ms: number) => string>;
}

/**
 * Rows are printed in this order, and `name` also serves the BENCH_ROWS filter and the error
 * lines.
 */
const MEASURES: Measure[] = [
  {
    name: '`ViewAllDevices`, open → items',
    async run(s, server, n) {
      await staffHome(s, server, null);
      server.answer('ListDeviceInformation', { ListDeviceInformationResult: range(n).map(deviceRow) });
      await s.slow();
      // The items on screen: the first one's heading, open with its table.
      return [
        await timed(
          s.page,
          () => openScreenByName(s.page, 'ViewAllDevices'),
          () => s.page.getByRole('button', { name: 'SN-0', exact: true }).and(s.page.locator('[aria-expanded="true"]')).waitFor({ timeout: 0 }),
        ),
      ];
    },
  },
  {
    name: 'staff home map (`DisplayPoints`), sign-in → markers',
    async run(s, server, n) {
      server.answer('DisplayPoints', { DisplayPointsResult: sitePoints(n) });
      await signIn(s.page, server, 'demo.staff');
      await s.slow();
      // Signs in by hand instead of through `staffHome`, which would have finished the very step
      // that is timed here.
      return [await timed(s.page, () => pressLogin(s.page), () => until(async () => (await drawnMarkers(s.page)) >= n))];
    },
  },
  {
    name: 'home map "Identify Device(s)" (N sites, N devices), "Ok" → highlighted',
    async run(s, server, n) {
      const { page } = s;
      await staffHome(s, server, n);
      server.answer('GetDeviceInformationBySerachParameters', { GetDeviceInformationBySerachParametersResult: JSON.stringify(dueDevices(n)) });
      await page.getByRole('button', { name: 'Choose action' }).click();
      await page.getByRole('dialog', { name: 'Choose action' }).getByRole('button', { name: 'Identify Device(s)' }).click();
      const dialog = page.getByRole('dialog', { name: 'Device Date Range' });
      await pick(page, dialog, 'Category', 'Due in 1 Year');
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('canvas[data-drawn]').forEach((c) => (c.dataset.benchOld = '1')));
      // Worked out before the timed step, so its cost for large n stays out of the figure.
      const expected = highlightedSites(n);
      await s.slow();
      return [
        await timed(
          page,
          () => dialog.getByRole('button', { name: 'Ok' }).click(),
          () =>
            until(async () => {
              const canvas = await drawnMarkers(page, true);
              // A new canvas holds all the markers, highlighted or not, so it is compared with n;
              // element markers are recognised by their picture's height and compared with the
              // number of distinct sites.
              if (canvas > 0) return canvas >= n;
              return (await page.locator('img.map-marker__image[height="24"]').count()) >= expected;
            }),
        ),
      ];
    },
  },
  {
    name: 'device map ("Show On Map"), tap → markers',
    async run(s, server, n) {
      const { page } = s;
      await staffHome(s, server, null);
      // The reply is fixed, so all n rows come back even though one in four is of the make typed
      // below.
      server.answer('SearchBackFlowDeviceByParameters', { SearchBackFlowDeviceByParametersResult: range(n).map(deviceRow) });
      await openFromMenu(page, 'Search Device');
      await page.getByPlaceholder('Manufacturer', { exact: true }).fill('Watts');
      // The home map's canvases are marked as old, so that their markers do not count for the
      // device map.
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('canvas[data-drawn]').forEach((c) => (c.dataset.benchOld = '1')));
      await s.slow();
      return [
        await timed(
          page,
          () => page.getByRole('button', { name: 'Show On Map' }).click(),
          () => until(async () => (await page.url()).endsWith('#ShowDeviceOnMap') && (await drawnMarkers(page, true)) + (await page.locator('#map .map-marker').count()) >= n),
        ),
      ];
    },
  },
  {
    name: 'a marker tap → its window (N markers)',
    async run(s, server, n) {
      const { page } = s;
      const box = await settledStaffMap(s, server, n);
      await s.slow();
      // The last site lies where the map is centred; its picture stands above that point.
      return [
        await timed(
          page,
          () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 17),
          () => page.locator('.leaflet-popup').filter({ hasText: 'Site Label:' }).first().waitFor({ timeout: 0 }),
        ),
      ];
    },
  },
  {
    name: 'home map, a pan (N markers): release → drawn',
    async run(s, server, n) {
      const { page } = s;
      const box = await settledStaffMap(s, server, n);
      await s.slow();
      await page.mouse.move(box.x + 40, box.y + box.height - 120);
      await page.mouse.down();
      // The drag goes 100 px right and 200 px up, ending 320 px above the map's lower edge, so the
      // map must be taller than that for the finger to stay on it.
      await page.mouse.move(box.x + 140, box.y + box.height - 320, { steps: 8 });
      // Holding still lets the drawing of the drag itself finish, so the figure covers what the
      // release sets off.
      await page.waitForTimeout(300);
      // The condition is empty: the frame that `timed` waits for is the end of the step.
      return [await timed(page, () => page.mouse.up(), async () => undefined)];
    },
  },
  {
    name: 'validation popup grid, "Ok" → grid',
    async run(s, server, n) {
      const { page } = s;
      await reachDeviceDetails(s, server);
      await page.getByRole('button', { name: 'Enter Test Results' }).click();
      await page.waitForURL(/#InitialDetails_New$/);
      await noLoadPanel(page);
      await pick(page, page, 'Is Passed?', 'True');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.waitForURL(/#InitialResults$/);
      await noLoadPanel(page);
      server.answer('ValidateOldTestingResultsAPP', { d: validation(server, n) });
      await page.getByRole('button', { name: 'Finish' }).click();
      const ok = page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Ok' });
      // The message has to be up before the slowdown starts, or its opening would be part of the
      // figure.
      await ok.waitFor();
      await s.slow();
      return [
        await timed(
          page,
          () => ok.click(),
          () => page.getByRole('dialog', { name: 'Validate Device Schedule' }).getByRole('grid').getByText('Check 0 is done.').waitFor({ timeout: 0 }),
        ),
      ];
    },
  },
  {
    name: 'grid header filter, open (device list)',
    async run(s, server, n) {
      const { page } = s;
      await deviceListOfLetterCode(s, server, n);
      await s.slow();
      const dialog = page.getByRole('dialog', { name: /^Header filter of / });
      return [
        await timed(
          page,
          // The first column's: its values, the ids, are all distinct, and it is on screen without scrolling sideways.
          () => page.getByRole('button', { name: /^Header filter of / }).first().click(),
          () => dialog.getByRole('checkbox').or(dialog.getByRole('option')).first().waitFor({ timeout: 0 }),
        ),
      ];
    },
  },
  {
    name: 'grid search panel, one keystroke (device list): echo; pause end → filtered rows drawn; longest task after the pause',
    async run(s, server, n) {
      await deviceListOfLetterCode(s, server, n);
      await s.slow();
      return gridSearchKey(s.page, n);
    },
    figures: [figure, figure, (ms) => (ms === 0 ? 'none ≥50 ms' : figure(ms))],
  },
  {
    name: 'legacy "Initial Details": pick a company → testers and gauges',
    async run(s, server, n) {
      await legacyInitialDetails(s, server, n);
      await s.slow();
      // `pickCompanyLists` itself waits for both replies, so no further condition is needed and
      // `timed` adds the drawing.
      return [await timed(s.page, () => pickCompanyLists(s.page), async () => undefined)];
    },
  },
  {
    name: 'legacy "Initial Details": one keystroke in Label',
    async run(s, server, n) {
      await legacyInitialDetails(s, server, n);
      await pickCompanyLists(s.page);
      // Lets the n testers and gauges be drawn first, so that this work is not counted as part of
      // the keystroke.
      await painted(s.page);
      await s.slow();
      return [await keystroke(s.page, s.page.getByPlaceholder('Label', { exact: true }))];
    },
  },
  {
    name: '`InitialDetails_New`: "Enter Test Results" → form',
    async run(s, server, n) {
      const { page } = s;
      await reachDeviceDetails(s, server);
      // This screen's replies carry their lists as plain arrays in `d`, unlike the legacy
      // screen's, which use a field named after the call.
      server.answer('GetTesterCompanies', { d: companies(n) });
      server.answer('GetTestersDetailes', { d: testers(n) });
      server.answer('GetTestingDeviceList', { d: gauges(n) });
      await s.slow();
      return [
        await timed(
          page,
          () => page.getByRole('button', { name: 'Enter Test Results' }).click(),
          async () => {
            await page.waitForURL(/#InitialDetails_New$/);
            await until(async () => (await page.getByPlaceholder('Label').inputValue()) === 'Annual Test 2024');
            await noLoadPanel(page);
          },
        ),
      ];
    },
  },
  {
    name: 'Login, "Save" → N systems; one keystroke in Login ID',
    async run(s, server, n) {
      const { page } = s;
      server.answer('GetAllsystems', systems(server, n));
      await enterServiceUrl(page, server);
      await s.slow();
      // Starts listening before "Save" is tapped, so a quick reply is not missed.
      const listed = page.waitForResponse(/GetAllsystems/);
      const save = await timed(
        page,
        async () => {
          await page.getByRole('dialog', { name: 'Enter Service URL' }).getByRole('button', { name: 'Save' }).click();
          await listed;
        },
        async () => {
          // A native select lists every system at once; a searchable list draws them when it opens.
          const select = page.getByLabel('Select Application', { exact: true }).and(page.locator('select'));
          // Without a native select there is nothing to count, and the time ends with the reply
          // and the next frame.
          if (await select.count()) await until(async () => (await select.locator('option').count()) >= n);
        },
      );
      // The toast may be gone by now; the popup closes with the save.
      await page.getByRole('dialog', { name: 'Enter Service URL' }).waitFor({ state: 'hidden' });
      return [save, await keystroke(page, page.getByPlaceholder('Login ID'))];
    },
  },
];

async function main() {
  // A copy of the build, so that a build made while the bench runs does not change what it measures.
  const site = join(process.cwd(), '.bench', `scale-site-${process.pid}`);
  // The folder name carries the process id, so benches running side by side do not share a copy; a
  // leftover under the same id is removed.
  rmSync(site, { recursive: true, force: true });
  cpSync(join(process.cwd(), 'dist'), site, { recursive: true });
  const server = await startTestServer({ appDir: site });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  console.log(`CPU slowed ${CPU_SLOWDOWN}x during each timed step (CDP Emulation.setCPUThrottlingRate, rate ${CPU_SLOWDOWN}).`);
  console.log(`Median of ${RUNS} runs, each on a fresh page at 390x844; the test server answers the large lists uncompressed.`);
  console.log('');
  console.log(`| screen, action | ${SIZES.map((n) => `N=${n.toLocaleString('en-US')}`).join(' | ')} |`);
  console.log(`|---|${SIZES.map(() => '---').join('|')}|`);
  try {
    for (const measure of MEASURES) {
      if (ONLY && !ONLY.test(measure.name)) continue;
      const cells: string[] = [];
      // Belongs to one measure: a step past the limit fills the cells of its later sizes, and the
      // next measure starts anew.
      let tooSlow = false;
      for (const n of SIZES) {
        if (tooSlow) {
          cells.push('>120 s');
          continue;
        }
        const runs: number[][] = [];
        let note = '';
        // A note ends the remaining runs of this size, as its cell will no longer show a median.
        for (let run = 0; run < RUNS && !note; run++) {
          // Measures replace the server's replies, so these are put back before every run;
          // otherwise one measure's large lists would slow the set-up of the next.
          server.reset();
          const session = await freshPage(browser);
          try {
            runs.push(await measure.run(session, server, n));
          } catch (error) {
            if (error instanceof TooSlow) {
              note = '>120 s';
              tooSlow = true;
            } else {
              note = 'failed';
              // Goes to stderr, so the table on stdout stays whole when it is redirected to a
              // file. Larger sizes are still tried after a failure.
              console.error(`${measure.name}, N=${n}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
            }
          } finally {
            // Closing may hang on a page still busy with a step past the limit, so the bench moves
            // on after 10 s.
            await Promise.race([session.close(), new Promise((done) => setTimeout(done, 10_000))]);
          }
        }
        // Runs [10, 200], [12, 180] and [11, 220] give the medians 11 and 200, written "11 ms; 200
        // ms". A note replaces the figures, including those of runs that had succeeded.
        cells.push(note || runs[0].map((_, column) => (measure.figures?.[column] ?? figure)(median(runs.map((values) => values[column])))).join('; '));
      }
      console.log(`| ${measure.name} | ${cells.join(' | ')} |`);
    }
  } finally {
    await browser.close();
    await server.close();
    // Removed last, after the server that serves from this folder has closed.
    rmSync(site, { recursive: true, force: true });
  }
}

void main();
