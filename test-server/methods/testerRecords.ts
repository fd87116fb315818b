/*
 * Serves and edits tester data kept under testerRecords in the store: companies, testers, change
 * records, certificates and registrations. Handlers read their arguments by position from the
 * decoded segments, turn JSON segments into objects with parsed, and narrow rows to the system of
 * the request with ofSystem. Edits change the stored rows in place, so later calls see them; a
 * registration, for one, also feeds the tester list and the check for known emails.
 */
import type { ChangeEntry, CompanyRow, TesterListRow, TesterRecord } from '../../src/server/api';
import type { TesterCertificationRow, TesterRecordRow } from '../seedRecords';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';

interface SeedCompany {
  ID: number;
  CompanyName: string;
  system: number;
  testerId: number;
  note?: string;
}
/** A tester of a company, as the store holds it. */
export interface SeedTester {
  ID: number;
  FullName: string | null;
  FirstName: string | null;
  system: number;
  CompanyID: number;
}
interface SeedChangeRecord extends TesterRecordRow {
  system: number;
  TesterID: number;
}
/**
 * ID decides where a certificate shows: above 0 it belongs to the tester under every change, while
 * with 0 it shows only under the change in testerChangeId.
 */
interface SeedCertificate extends TesterCertificationRow {
  system: number;
  TesterID: unknown;
  testerChangeId: unknown;
  note?: string;
}
/**
 * knownEmails and registrations are shared by all systems; the other lists carry a system on each
 * row.
 */
interface TesterRecordsSeed {
  companies: SeedCompany[];
  testers: SeedTester[];
  changeRecords: SeedChangeRecord[];
  certificates: SeedCertificate[];
  knownEmails: string[];
  registrations: Array<Record<string, unknown>>;
}

const seedOf = (context: MethodContext) => context.store.testerRecords as TesterRecordsSeed;
export const ofSystem = <T extends { system: number }>(rows: T[], context: MethodContext) => rows.filter((row) => row.system === context.system?.id);
/**
 * The floor keeps new numbers above a set start: with floor 900 and no ids the result is 901.
 */
export const nextId = (ids: unknown[], floor: number) => Math.max(floor, ...ids.map(Number).filter(Number.isFinite)) + 1;

/**
 * Gives null for anything but a JSON object, arrays and malformed text included, so callers need
 * just one check.
 */
export function parsed(text: string | null): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A date as the app sends it (month/day/year, an ISO text, "" or null) as a server date text. */
export function asServerDate(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  // Noon UTC keeps the calendar day the same in nearly every time zone; midnight would show as the
  // day before west of Greenwich. "3/5/2024" becomes "/Date(1709640000000)/".
  const millis = parts ? Date.UTC(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2]), 12) : Date.parse(value);
  return Number.isFinite(millis) ? `/Date(${millis})/` : null;
}

/**
 * Pairs of stored row key and the key the app's JSON uses for it.
 */
const RECORD_KEYS: Array<[keyof TesterRecordRow, string]> = [
  ['TesterName', 'name'],
  ['LastName', 'lastname'],
  ['Address1', 'address1'],
  ['Address2', 'address2'],
  ['City', 'city'],
  ['State', 'state'],
  ['Zip', 'zip'],
  ['Phone', 'phone'],
  ['Email', 'email'],
  ['Fax', 'fax'],
];

defineMethod({
  name: 'GetBackFlowCompanyDetailes',
  services: ['rest'],
  handle: (context): CompanyRow[] =>
    ofSystem(seedOf(context).companies, context)
      .filter((company) => sameId(company.testerId, context.values[0]))
      .map(({ ID, CompanyName }) => ({ ID, CompanyName })),
});

// The REST form; the report screens' web-service form of the same name is another method.
defineMethod({
  name: 'GetTestersDetailes',
  services: ['rest'],
  handle: (context): TesterListRow[] => {
    const companyId = context.values[1];
    // The text "-1" stands for every company.
    return ofSystem(seedOf(context).testers, context)
      .filter((tester) => companyId === '-1' || sameId(tester.CompanyID, companyId))
      .map(({ ID, FullName, FirstName }) => ({ ID, FullName, FirstName }));
  },
});

defineMethod({
  name: 'GetTestersOldDetails',
  services: ['rest'],
  handle: (context): TesterRecord[] =>
    ofSystem(seedOf(context).changeRecords, context)
      .filter((record) => sameId(record.TesterID, context.values[1]))
      .map(({ system: _system, TesterID: _tester, ...row }) => row),
});

defineMethod({
  name: 'UpdateOldTesterDetails',
  services: ['rest'],
  handle: (context) => {
    const change = parsed(context.values[0]);
    const record = ofSystem(seedOf(context).changeRecords, context).find((r) => sameId(r.OldTestAutoID, change?.autonumid));
    // 0 tells the caller that nothing was changed; success answers the record's own number.
    if (!change || !record) return 0;
    // Only keys present in the JSON are written, so a missing key keeps its stored value while an
    // explicit null replaces it.
    for (const [rowKey, jsonKey] of RECORD_KEYS) if (jsonKey in change) (record as unknown as Record<string, unknown>)[rowKey] = change[jsonKey];
    if ('company' in change) record.CompanyName = change.company as string | null;
    return record.OldTestAutoID;
  },
});

function certificateRow({ system: _s, TesterID: _t, testerChangeId: _c, note: _n, ...row }: SeedCertificate): ChangeEntry {
  return row;
}

defineMethod({
  name: 'InsertUpdateandGetOldTestersCertification',
  services: ['rest'],
  handle: (context) => {
    // The flags are texts, and the first that is "true" wins, in the order insert, update, delete.
    // With none set, or an unreadable entry, the call only reads; the list is answered in every
    // case.
    const [isInsert, isUpdate, isDelete, entryText, changeId, , testerId] = context.values;
    const all = seedOf(context).certificates;
    const entry = parsed(entryText);
    // All four fields are always built, so an update that leaves one out sets it to null, unlike
    // the update of a change record.
    const fromEntry = (json: Record<string, unknown>) => ({
      CertificationNumber: (json.certificationnumber ?? null) as string | null,
      CertifyingAuthority: (json.certifyingauthority ?? null) as string | null,
      CertificationIssueDate: asServerDate(json.certificationissuedate),
      CertificationExpDate: asServerDate(json.certificationexpdate),
    });
    // Edits find their certificate by number within the system; the tester is not compared.
    const own = (c: SeedCertificate) => c.system === context.system?.id && sameId(c.OldCertificateID, entry?.autonumid);
    if (isInsert === 'true' && entry) {
      const OldCertificateID = nextId(all.map((c) => c.OldCertificateID), 8100);
      // ID 0 ties the new certificate to this change until the row gets a higher one.
      // OldCertificateID, at least 8101, is what later edits find it by.
      all.push({ system: context.system?.id ?? 0, TesterID: testerId, testerChangeId: changeId, ID: 0, OldCertificateID, ...fromEntry(entry) });
    } else if (isUpdate === 'true' && entry) {
      const found = all.find(own);
      if (found) Object.assign(found, fromEntry(entry));
    } else if (isDelete === 'true' && entry) {
      const index = all.findIndex(own);
      // The check matters because splice with -1 would remove the last certificate.
      if (index >= 0) all.splice(index, 1);
    }
    return ofSystem(all, context)
      .filter((c) => sameId(c.TesterID, testerId) && (Number(c.ID) > 0 || sameId(c.testerChangeId, changeId)))
      .map(certificateRow);
  },
});

/**
 * Anything that is not text becomes "", which registration treats as a missing email.
 */
const normalEmail = (email: unknown) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

defineMethod({
  name: 'CheckTesterEmailExistorNot',
  services: ['rest'],
  handle: (context) =>
    seedOf(context).knownEmails.some((known) => normalEmail(known) === normalEmail(context.values[0]))
      ? 'This email address is already registered.'
      : '',
});

defineMethod({
  name: 'SaveTesterRegistration',
  services: ['rest'],
  handle: (context) => {
    const registration = parsed(context.values[0]);
    // An email is required; without one nothing is stored and the answer is 0.
    if (!registration || normalEmail(registration.email) === '') return 0;
    const seed = seedOf(context);
    // Testers and registrations draw from one number range, since a registration may become a
    // tester under the same ID.
    const ID = nextId([...seed.testers.map((t) => t.ID), ...seed.registrations.map((r) => r.ID)], 900);
    seed.registrations.push({ ID, ...registration });
    // From here on the email check reports this address as registered.
    seed.knownEmails.push(String(registration.email));
    // A new tester of a listed company shows up among its testers.
    const company = ofSystem(seed.companies, context).find((c) => c.CompanyName === registration.company);
    // For a company that is not listed, the registration is kept but no tester is added.
    if (company) {
      const FirstName = typeof registration.name === 'string' ? registration.name : '';
      // Missing or empty parts are dropped before joining, so a lone first name gets no trailing
      // space.
      const FullName = [registration.name, registration.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
      seed.testers.push({ system: company.system, CompanyID: Number(company.ID), ID, FirstName, FullName });
    }
    return ID;
  },
});
