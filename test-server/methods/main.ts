import { defineMethod } from '../registry';
import type { SystemSeed } from '../registry';

/** The system list of the main service; each system's address points back at this server. */
defineMethod({
  name: 'GetAllsystems',
  services: ['main'],
  handle: ({ store, origin }) =>
    JSON.stringify(
      (store.systems as SystemSeed[]).map((system) => ({
        id: system.id,
        systemname: system.systemname,
        guidid: system.guidid,
        navigationurl: `${origin}${system.basePath}/ZELKBackflowTesterLoginPage.aspx`,
        ZELKSitesLink: `${origin}${system.basePath}/ZELKSites.aspx`,
      })),
    ),
});
