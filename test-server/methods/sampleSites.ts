import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import { isUserOf, sitesOf, type SeedSite } from './siteData';

/** A position as the app sends it, its "." written as "$"; NaN when it is none. */
const dollarNumber = (text: string | null) => (text === null || text === 'null' ? NaN : Number(text.replace('$', '.')));

/** A text segment as the site keeps it: the server stores "null" for an absent value. */
const kept = (text: string | null) => (text === null || text === '' ? 'null' : text);

const SITE_RECORD_KEYS = ['ID', 'Notes', 'AddressID', 'Address1', 'Address2', 'City', 'State', 'Zip', 'Fax', 'GeneralLocation', 'Phone', 'QuarterSection'];

defineMethod({
  name: 'GetSampleSiteList',
  services: ['rest'],
  rawSegments: true,
  credentialsLast: true,
  refused: [],
  handle: ({ store, system, values: [utilityId] }) => sitesOf(store, system, utilityId).map((site) => ({ Label: site.Label, AutoId: site.AutoId })),
});

defineMethod({
  name: 'InsertSampleSites',
  services: ['rest'],
  rawSegments: true,
  // A new site at the position, with a label of the server's own; the credentials come first.
  handle: ({ store, system, values }) => {
    const [login, password] = values;
    const [longitude, latitude] = [dollarNumber(values[7]), dollarNumber(values[8])];
    const utilityId = values[10];
    if (!isUserOf(store, system, login, password) || !system) return false;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'Invalid position';
    const sites = store.sampleSites as SeedSite[];
    const AutoId = Math.max(6200, ...sites.map((site) => site.AutoId)) + 1;
    const pointId = Math.max(6300, ...sites.map((site) => site.point?.id ?? 0)) + 1;
    const site: SeedSite = {
      system: system.id,
      utilityId: Number(utilityId),
      AutoId,
      Label: `Premise ${AutoId}`,
      ...Object.fromEntries(SITE_RECORD_KEYS.map((key) => [key, 'null'])),
      ID: `SS-${AutoId}`,
      point: { id: pointId, LayeName: 'Sample Sites', SiteGroupName: null, FacilityAreaName: null, Latitute: latitude, Longitute: longitude },
    };
    sites.push(site);
    return [{ AutoID: AutoId, Label: site.Label }];
  },
});

defineMethod({
  name: 'GetSampleSiteByID',
  services: ['rest'],
  rawSegments: true,
  handle: ({ store, system, values: [login, password, siteId, utilityId] }) => {
    if (!isUserOf(store, system, login, password)) return [];
    const site = sitesOf(store, system, utilityId).find((s) => sameId(s.AutoId, siteId));
    return site ? [Object.fromEntries(SITE_RECORD_KEYS.map((key) => [key, site[key] ?? 'null']))] : [];
  },
});

defineMethod({
  name: 'UpdateSampleSiteDetails',
  services: ['rest'],
  rawSegments: true,
  // Stores the form; "$" stands for "." in the position and for "#" in the label and ID.
  handle: ({ store, system, values: v }) => {
    if (!isUserOf(store, system, v[0], v[1])) return false;
    const site = sitesOf(store, system, v[10]).find((s) => sameId(s.AutoId, v[23]));
    if (!site) return false;
    const hash = (text: string | null) => kept(text).replaceAll('$', '#');
    Object.assign(site, {
      Address1: kept(v[2]),
      Address2: kept(v[3]),
      State: kept(v[4]),
      City: kept(v[5]),
      Zip: kept(v[6]),
      Notes: kept(v[9]),
      Label: hash(v[13]),
      ID: hash(v[14]),
      QuarterSection: kept(v[15]),
      AddressID: kept(v[17]),
      Phone: kept(v[19]),
      Fax: kept(v[20]),
      GeneralLocation: kept(v[21]),
    });
    const [longitude, latitude] = [dollarNumber(v[7]), dollarNumber(v[8])];
    if (site.point && Number.isFinite(latitude) && Number.isFinite(longitude)) {
      // The map places a site by X/Y first, so a moved site moves in both pairs.
      Object.assign(site.point, { Latitute: latitude, Longitute: longitude });
      if ('XCordinate' in site.point) Object.assign(site.point, { XCordinate: longitude, YCordinate: latitude });
    }
    return true;
  },
});
