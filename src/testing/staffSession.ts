import type { SessionBag } from '../data/db';
import type { TestServer } from '../../test-server/server';

/** The session bag of the sample staff user of My App after sign-in. */
export function staffBag(server: TestServer, overrides: SessionBag = {}): SessionBag {
  return {
    Username: 'demo.staff',
    Password: 'demo',
    url: server.systemUrl('/myapp'),
    FromAdmin: true,
    UserID: 9001,
    CurrentUserID: 9001,
    CurrentUtilityID: 11,
    ...overrides,
  };
}
