import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import { daysFromToday, dueMillis, isUserOf, siteDeviceRow, siteDevicesOf, sitesOf, type SiteDevice } from './siteData';

const DAY = 24 * 60 * 60 * 1000;

// The due windows of "Device Date Range", in days from today (inclusive); open ends have no bound.
const CATEGORY_WINDOWS: Record<string, [from: number | null, to: number | null]> = {
  'Overdue Device': [null, -1],
  'Due in 30 Days': [0, 30],
  'Due in 60 Days': [0, 60],
  'Due in 90 Days': [0, 90],
  'Due in 1 Year': [0, 365],
  'Due in More then 1 Year': [366, null],
};

/** The search parameters as the home map sends them; anything unreadable is no filter. */
function readParameters(text: string | null): { category?: string; start?: number; end?: number } {
  let parsed: Record<string, unknown> = {};
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (typeof value === 'object' && value !== null) parsed = value as Record<string, unknown>;
  } catch {
    // no filter
  }
  const category = (parsed.Category as { text?: unknown } | null | undefined)?.text;
  const date = (value: unknown) => (typeof value === 'string' && value !== '' ? Date.parse(value) : NaN);
  const [start, end] = [date(parsed.NextDueStartDate), date(parsed.NextDueEndDate)];
  return {
    category: typeof category === 'string' ? category : undefined,
    start: Number.isFinite(start) ? start : undefined,
    end: Number.isFinite(end) ? end : undefined,
  };
}

function isDueWithin(device: SiteDevice, parameters: ReturnType<typeof readParameters>): boolean {
  const due = dueMillis(device);
  const window = parameters.category !== undefined ? CATEGORY_WINDOWS[parameters.category] : undefined;
  if (parameters.category !== undefined && !window) return false;
  if (window?.[0] != null && due < daysFromToday(window[0])) return false;
  if (window?.[1] != null && due >= daysFromToday(window[1] + 1)) return false;
  if (parameters.start !== undefined && due < parameters.start) return false;
  // An end date holds its whole day.
  if (parameters.end !== undefined && due >= parameters.end + DAY) return false;
  return true;
}

defineMethod({
  name: 'DisplayPoints',
  services: ['rest'],
  rawSegments: [1, 2],
  credentialsLast: true,
  refused: null,
  handle: ({ store, system, values: [utilityId] }) =>
    sitesOf(store, system, utilityId)
      .filter((site) => site.point)
      .map((site) => {
        const { id, ...place } = site.point ?? { id: 0 };
        return { id, SampleSiteID: site.AutoId, SiteLabel: site.Label, LayeName: null, SiteGroupName: null, FacilityAreaName: null, ...place };
      }),
});

defineMethod({
  name: 'GetDeviceInformationBySerachParameters',
  services: ['rest'],
  credentialsLast: true,
  refused: '',
  // A JSON text of the matching devices, each with the map point of its site (every other one as text).
  handle: ({ store, system, values: [utilityId, parametersText] }) => {
    const parameters = readParameters(parametersText);
    const sites = sitesOf(store, system, utilityId);
    const rows = siteDevicesOf(store, system)
      .filter((device) => isDueWithin(device, parameters))
      .flatMap((device, index) => {
        const point = sites.find((site) => sameId(site.AutoId, device.site))?.point;
        return point ? [{ ...siteDeviceRow(device), SiteMapPointID: index % 2 ? String(point.id) : point.id }] : [];
      });
    return JSON.stringify(rows);
  },
});

defineMethod({
  name: 'GetDeviceInformationListFromFacilityAndAccount_New',
  services: ['rest'],
  // The credentials come first here; the last segment is the account, "-1" for any.
  handle: ({ store, system, values: [login, password, siteId] }) => {
    if (!isUserOf(store, system, login, password)) return [];
    return siteDevicesOf(store, system)
      .filter((device) => sameId(device.site, siteId))
      .map(siteDeviceRow);
  },
});
