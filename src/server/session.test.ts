/*
 * Checks that a session server holds no copy of the bag: its getters look the fields up at each
 * access. The tests therefore build the server first, change the bag afterwards and read again.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../data/db';
import { sessionServer, withCredentials } from './session';

describe('the session server', () => {
  it('reads the address and the credentials from the bag at each call, as sign-in and sign-out change them', () => {
    const db: SessionBag = {};
    const server = sessionServer(db);
    expect([server.url, server.Username, server.UpdatedUserName, server.Password]).toEqual(['', undefined, undefined, undefined]);
    // Both addresses are set and differ, so the next check also proves that `url` is the default.
    Object.assign(db, { url: 'http://host/myapp', navigationurl: 'http://host/other', Username: 'demo.tester', UpdatedUserName: 'Demo.Tester', Password: 'demo' });
    expect([server.url, server.Username, server.UpdatedUserName, server.Password]).toEqual(['http://host/myapp', 'demo.tester', 'Demo.Tester', 'demo']);
    // Null credentials come through as null, not as undefined or an empty text.
    Object.assign(db, { url: '', Username: null, Password: null });
    expect([server.url, server.Username, server.Password]).toEqual(['', null, null]);
  });

  it('goes to the system chosen at sign-in when made for it', () => {
    const db: SessionBag = { url: '', navigationurl: 'http://host/riverside', Username: 'demo.staff', Password: 'demo' };
    const chosen = sessionServer(db, 'navigationurl');
    expect([chosen.url, chosen.Username, chosen.Password]).toEqual(['http://host/riverside', 'demo.staff', 'demo']);
  });

  it('sends credentials of the caller\'s own at the session\'s address as it then is', () => {
    const db: SessionBag = { url: 'http://host/myapp', Username: 'demo.tester', Password: 'demo' };
    // These are four-letter texts, not null values; the user name given also fills
    // `UpdatedUserName`.
    const unsigned = withCredentials(sessionServer(db), 'null', 'null');
    // Changed after wrapping: the address still follows the bag, while the credentials stay fixed.
    db.url = 'http://host/riverside';
    expect([unsigned.url, unsigned.Username, unsigned.UpdatedUserName, unsigned.Password]).toEqual(['http://host/riverside', 'null', 'null', 'null']);
  });
});
