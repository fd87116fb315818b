import type { SessionBag } from '../data/db';
import type { TestServer } from '../../test-server/server';

/** The session of the sample staff user of My App after sign-in, with what the test adds. */
export function sampleStaffBag(server: TestServer, overrides: SessionBag = {}): SessionBag {
  return {
    url: server.systemUrl('/myapp'),
    Username: 'demo.staff',
    Password: 'demo',
    UserID: '9001',
    FromAdmin: true,
    CurrentUtilityID: 11,
    ...overrides,
  };
}
