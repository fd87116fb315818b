/*
 * Answers the REST methods that read and change a testing company's record, its licences and its
 * insurance policies. The handlers work on the live rows in `context.store.companyRecords`, so a
 * change shows in the next read of the same store. Reads narrow the rows to the calling system,
 * match an id and strip the seed's own fields through `asReply`. Licence and insurance changes
 * share `applyEntryChange`, each giving it a list, a JSON mapper and the JSON key that names the
 * company.
 */
import type { ChangeEntry, CompanyRecord } from '../../src/server/api';
import type { CompanyInsuranceRow, CompanyLicenceRow, TestingCompanyRow } from '../seedRecords';
import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod, type MethodContext } from '../registry';
import { asServerDate, nextId, ofSystem, parsed } from './testerRecords';

interface Seeded {
  system: number;
  note?: string;
}
/**
 * `companyId` is what a read looks up, while the inherited `ID` is what an update looks up and
 * returns.
 */
interface SeedRecord extends TestingCompanyRow, Seeded {
  companyId: number;
}
/**
 * The link is `unknown` because an inserted entry takes it straight from the request's JSON, as a
 * number or a text; `sameId` does the comparing.
 */
interface SeedLicence extends CompanyLicenceRow, Seeded {
  companyRecordId: unknown;
}
interface SeedInsurance extends CompanyInsuranceRow, Seeded {
  companyRecordId: unknown;
}
interface CompanyRecordsSeed {
  records: SeedRecord[];
  contractors: string[];
  licences: SeedLicence[];
  insurance: SeedInsurance[];
}

const seedOf = (context: MethodContext) => context.store.companyRecords as CompanyRecordsSeed;
// New change records are numbered from here, clear of the seeded ones.
const FIRST_NEW_CHANGE_ID = 15500;

/** A seeded row as the server sends it: without the seed's own bookkeeping. */
function asReply<T extends Seeded, K extends keyof T>(row: T, own: K): Omit<T, keyof Seeded | K> {
  // The rest pattern builds a new object, so the stored row keeps its fields. With `own` as
  // 'companyId', { system: 1, companyId: 7, ID: 3, City: 'A' } is sent as { ID: 3, City: 'A' }.
  const { system: _system, note: _note, [own]: _own, ...reply } = row;
  return reply;
}

/**
 * An empty text stays empty, but a number or a missing value becomes null.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Pairs of row key and JSON key. IsInsured is left out because it is a boolean, which `text` would
 * turn into null.
 */
const RECORD_KEYS: Array<[keyof TestingCompanyRow, string]> = [
  ['CompanyName', 'companyname'],
  ['Address1', 'address1'],
  ['Address2', 'address2'],
  ['City', 'city'],
  ['State', 'state'],
  ['Zip', 'zip'],
  ['Phone', 'phone'],
  ['Fax', 'fax'],
  ['Email', 'email'],
  ['ContractorType', 'contractortype'],
];

defineMethod({
  name: 'GetCompanyOldDetails',
  services: ['rest'],
  handle: (context): CompanyRecord[] =>
    ofSystem(seedOf(context).records, context)
      .filter((record) => sameId(record.companyId, context.values[0]))
      .map((record) => asReply(record, 'companyId')),
});

defineMethod({
  name: 'GetContractor',
  services: ['rest'],
  handle: (context) => seedOf(context).contractors.map((ContractorType) => ({ ContractorType })),
});

defineMethod({
  name: 'UpdateOldCompanyDetails',
  services: ['rest'],
  handle: (context) => {
    const change = parsed(context.values[0]);
    const record = ofSystem(seedOf(context).records, context).find((r) => sameId(r.ID, context.values[1]));
    // Both checks come before the first write, so a failed update leaves the record untouched and
    // answers 0.
    if (!change || !record) return 0;
    // Only keys present in the JSON are written: { city: 'Joliet', zip: 60431 } sets City, turns
    // Zip to null as it is no text, and leaves Phone alone.
    for (const [rowKey, jsonKey] of RECORD_KEYS) if (jsonKey in change) (record as unknown as Record<string, unknown>)[rowKey] = text(change[jsonKey]);
    if (typeof change.isinsured === 'boolean') record.IsInsured = change.isinsured;
    return record.ID;
  },
});

/** What a licence or insurance change does to the entries of its kind: insert, update or delete by change id. */
function applyEntryChange<T extends Seeded & { ID: unknown; OldID: unknown; companyRecordId: unknown }>(
  context: MethodContext,
  entries: T[],
  fromJson: (json: Record<string, unknown>) => Partial<T>,
  companyKey: string,
): unknown {
  // The three flags arrive as text, so only the exact 'true' counts. They are tried as delete,
  // insert, update, and the first that is set wins.
  const [entryText, entryId, isInsert, isUpdate, isDelete] = context.values;
  // The system is compared too, since the list holds the entries of every system.
  const own = (entry: T) => entry.system === context.system?.id && sameId(entry.OldID, entryId);
  // Delete runs before the JSON is parsed, so it needs no entry text.
  if (isDelete === 'true') {
    const index = entries.findIndex(own);
    if (index >= 0) entries.splice(index, 1);
    return index >= 0 ? 1 : 0;
  }
  const json = parsed(entryText);
  if (!json) return 0;
  if (isInsert === 'true') {
    // Licences and insurance draw from one number range, so both lists are passed and a new id
    // repeats none in either.
    const OldID = nextId([...seedOf(context).licences, ...seedOf(context).insurance].map((e) => e.OldID), FIRST_NEW_CHANGE_ID);
    entries.push({ system: context.system?.id ?? 0, companyRecordId: json[companyKey], ID: 0, OldID, ...fromJson(json) } as T);
    return OldID;
  }
  if (isUpdate === 'true') {
    const found = entries.find(own);
    // Unlike the company record, every mapped field is overwritten: a text key missing from the
    // JSON becomes null, so an update must carry the whole entry. The company link and OldID are
    // not mapped and stay.
    if (found) Object.assign(found, fromJson(json));
    return found ? 1 : 0;
  }
  return 0;
}

const licenceFromJson = (json: Record<string, unknown>): Partial<SeedLicence> => ({
  LicensesNumber: text(json.licensenumber),
  LicenseType: text(json.licensetype),
  LicensingAgency: text(json.licensingagency),
  IssueDate: asServerDate(json.issuedate),
  ExpirationDate: asServerDate(json.expirationdate),
  Notes: text(json.notes),
});

/**
 * The JSON names differ from the licence's: the expiry is `expirydate` here and `expirationdate`
 * there.
 */
const insuranceFromJson = (json: Record<string, unknown>): Partial<SeedInsurance> => ({
  CompanyName: text(json.company),
  InsuranceAgent: text(json.insuranceagent),
  PolicyNumber: text(json.policynumber),
  InsuranceIssueDate: asServerDate(json.insurancedate),
  InsuranceExpDate: asServerDate(json.expirydate),
  InsuranceValues: text(json.insurancevalues),
});

defineMethod({
  name: 'GetCompanyOldLicenceDetails',
  services: ['rest'],
  handle: (context): ChangeEntry[] =>
    ofSystem(seedOf(context).licences, context)
      .filter((licence) => sameId(licence.companyRecordId, context.values[0]))
      .map((licence) => asReply(licence, 'companyRecordId')),
});

defineMethod({
  name: 'GetCompanyOldInsuranceDetails',
  services: ['rest'],
  handle: (context): ChangeEntry[] =>
    ofSystem(seedOf(context).insurance, context)
      .filter((policy) => sameId(policy.companyRecordId, context.values[0]))
      .map((policy) => asReply(policy, 'companyRecordId')),
});

defineMethod({
  name: 'InsertUpdateDeleteOldCompanyLicenceDetails',
  services: ['rest'],
  handle: (context) => applyEntryChange(context, seedOf(context).licences, licenceFromJson, 'testcompanyid'),
});

defineMethod({
  name: 'InsertUpdateDeleteOldCompanyInsuranceDetails',
  services: ['rest'],
  handle: (context) => applyEntryChange(context, seedOf(context).insurance, insuranceFromJson, 'testingorganizationid'),
});
