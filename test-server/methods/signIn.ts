/*
 * Checks sign-ins against the accounts seeded in `store.users` and looks up what belongs to a
 * signed-in account. Lookups are scoped to one system, so the same login can exist in several. A
 * sign-in yields a numeric id, which later calls send back to fetch companies or utilities.
 * Nothing here writes to the store or keeps a session, so each call is answered from the seed
 * alone.
 */
import { defineMethod, type SystemSeed } from '../registry';
import type { Store } from '../store';

/** A seeded sign-in account of one system. */
export interface SeedUser {
  system: number;
  role: 'tester' | 'staff';
  login: string;
  password: string;
  /**
   * A negative id is a refusal code: sign-in returns it in place of a usable id.
   */
  id: number;
  sample?: boolean;
  name?: string;
  lastName?: string;
  email?: string;
  utilityId?: number;
  universal?: boolean;
  isDisableOnlineAccess?: boolean;
  isRestrictEditing?: boolean;
  deviceScheduleIDOptional?: boolean;
  companies?: Array<{ CompanyID: number; CompanyName: string; ID: number }>;
  utilities?: Array<{ repid: number; UtilityName: string }>;
}

/**
 * Leaving out the role matches testers and staff alike; a null system matches nobody.
 */
const usersOf = (store: Store, system: SystemSeed | null, role?: SeedUser['role']) =>
  (store.users as SeedUser[]).filter((user) => user.system === system?.id && (!role || user.role === role));

/**
 * Derived from the login alone, so a token is checked by computing it again and none has to be
 * stored.
 */
const token = (login: string) => Buffer.from(`universal:${login}`).toString('base64');

defineMethod({
  name: 'EncodeTesterDetails',
  services: ['main'],
  handle: ({ store, body }) => {
    // The system comes from the body's GuidID, not from the request context. An unknown GuidID or
    // login gives an empty text.
    const system = (store.systems as SystemSeed[]).find((s) => s.guidid === body?.GuidID);
    const known = system && usersOf(store, system).some((user) => user.login === body?.UserName);
    return known ? JSON.stringify([{ UserName: token(String(body?.UserName)), GuidID: system.guidid }]) : '';
  },
});

defineMethod({
  name: 'VerifyUniversalTester',
  services: ['zelk'],
  handle: ({ store, system, body }) => {
    if (body?.GuidID !== system?.guidid) return [];
    // The token cannot be looked up directly, so it is computed for each universal user until one
    // matches. Other accounts get an empty list even with a well-formed token.
    const listed = usersOf(store, system).find((user) => user.universal && token(user.login) === body?.TesterID);
    return listed ? [{ ID: listed.id, UserName: listed.login }] : [];
  },
});

defineMethod({
  name: 'VerifyTesterID',
  services: ['rest'],
  handle: ({ store, system, values: [login, password] }) => {
    const users = usersOf(store, system).filter((user) => user.login === login);
    const tester = users.find((user) => user.role === 'tester');
    // A login held only by staff answers ID 0, while a login unknown to the system answers an
    // empty list.
    if (!tester) return users.length ? [{ ID: 0 }] : [];
    // Tested before the password, so an account seeded with id -2 answers -2 whatever password is
    // sent. A wrong password on a normal account gives -4.
    if (tester.id < 0) return [{ ID: tester.id }];
    if (tester.password !== password) return [{ ID: -4 }];
    return [
      {
        ID: tester.id,
        IsDisableOnlineAccess: tester.isDisableOnlineAccess ?? false,
        Name: tester.name ?? '',
        LastName: tester.lastName ?? '',
        Email: tester.email ?? '',
        IsRestrictEditing: tester.isRestrictEditing ?? false,
        DeviceScheduleIDOptional: tester.deviceScheduleIDOptional ?? false,
      },
    ];
  },
});

defineMethod({
  name: 'VerifyUserID',
  services: ['rest'],
  handle: ({ store, system, values: [login, password] }) => {
    const staff = usersOf(store, system, 'staff').find((user) => user.login === login);
    // Answers here are texts, not rows. A tester's login also ends up at "0", since only staff are
    // searched.
    if (!staff) return '0';
    if (staff.id < 0) return String(staff.id);
    return staff.password === password ? String(staff.id) : '-4';
  },
});

defineMethod({
  name: 'GetTesterUtilityID',
  services: ['html'],
  // Both ids are compared as text, so 12 and "12" match. No tester, or one without a utility,
  // gives an empty text.
  handle: ({ store, system, body }) =>
    usersOf(store, system, 'tester').find((user) => String(user.id) === String(body?.CurrentlogInTesterID))?.utilityId ?? '',
});

defineMethod({
  name: 'GetTesterCompanies',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  handle: ({ store, system, values: [testerId] }) =>
    usersOf(store, system, 'tester').find((user) => String(user.id) === testerId)?.companies ?? [],
});

defineMethod({
  name: 'GetProductClassification',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  handle: ({ store, system }) => {
    // Classifications are keyed by system id and hold one row each, wrapped in a list for the
    // caller.
    const row = store.productClassification[String(system?.id)];
    return row ? [row] : [];
  },
});

defineMethod({
  name: 'GetCurrentUtilityId',
  services: ['rest'],
  // The sign-in sends the credentials encoded, the home map raw.
  eitherForm: true,
  credentialsLast: true,
  refused: [],
  handle: ({ store, system, values: [userId] }) =>
    usersOf(store, system, 'staff').find((user) => String(user.id) === userId)?.utilities ?? [],
});

defineMethod({
  name: 'InsertLogoutTime',
  services: ['rest'],
  rawSegments: true,
  credentialsLast: true,
  refused: false,
  handle: () => true,
});
