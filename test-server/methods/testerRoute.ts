/*
 * Lists a tester's devices for planning a route, soonest due first, each joined to its sample site
 * for the label and city. The answer is JSON text, and it is an empty list unless the tester
 * belongs to the utility asked for.
 */
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import type { SeedUser } from './signIn';
import { dueMillis, seedDateMillis, serverDate, siteDevicesOf, type SeedSite } from './siteData';

const DAY = 24 * 60 * 60 * 1000;

defineMethod({
  name: 'FillTesterDevices',
  services: ['html'],
  // The tester's devices in the utility due by the target date (every one without a date), as JSON text.
  handle: ({ store, system, body }) => {
    const tester = (store.users as SeedUser[]).find(
      (user) => user.system === system?.id && user.role === 'tester' && sameId(user.id, body?.STesterID),
    );
    if (!tester || !sameId(tester.utilityId, body?.TesterUtilityID)) return JSON.stringify([]);
    // A missing or unreadable date becomes NaN, which switches the date filter off. Otherwise a
    // whole day is added to the target, so a device due at noon on the target date is still
    // included.
    const target = typeof body?.dtTargetDate === 'string' && body.dtTargetDate !== '' ? Date.parse(body.dtTargetDate) : NaN;
    const sites = store.sampleSites as SeedSite[];
    const rows = siteDevicesOf(store, system)
      .filter((device) => sameId(device.utilityId, tester.utilityId))
      .filter((device) => !Number.isFinite(target) || dueMillis(device) < target + DAY)
      .sort((a, b) => dueMillis(a) - dueMillis(b))
      .map((device) => {
        const site = sites.find((s) => sameId(s.AutoId, device.site));
        return {
          SerialNumber: device.SerialNumber,
          SiteLabel: site?.Label ?? null,
          Make: device.Make ?? null,
          NextDueDate: serverDate(dueMillis(device)),
          LastTestDate: serverDate(seedDateMillis(device.TestDate)),
          City: site?.City ?? null,
        };
      });
    return JSON.stringify(rows);
  },
});
