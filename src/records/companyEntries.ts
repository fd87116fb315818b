import * as api from '../server/api';
import type { ChangeEntry } from '../server/api/changeEntries';
import type { Id } from '../server/read';
import type { Server } from '../server/session';
import { dateGoingOut, type DateEditorValue } from '../framework/widgets/dateEditor';
import { entryJson, operationFlags, type Card, type EntryKind } from './changeRequest';

const DELETE_QUESTION = 'Are you sure you want to delete?';

/** A kind of entry of a company record, with the server methods that list and change it. */
export interface CompanyEntryKind extends EntryKind {
  list(server: Server, companyId: Id): Promise<ChangeEntry[]>;
  change: typeof api.InsertUpdateDeleteOldCompanyLicenceDetails;
}

/** A company's licences to the change-request pattern: a new licence goes with an empty entry id. */
export const LICENCE: CompanyEntryKind = {
  noun: 'License',
  changeIdKey: 'OldID',
  cardFields: ['LicenseNumber', 'LicensingAgency', 'LicenseType', 'IssueDate', 'ExpirationDate', 'Notes'],
  dateFields: ['IssueDate', 'ExpirationDate'],
  cardSources: { LicenseNumber: 'LicensesNumber' },
  newEntryId: '',
  form: 'AddEditTesterLicense',
  createFlag: 'IsNewComapnyLicense',
  selectedEntry: 'SelectedLicenceDetails',
  // The licence titles end with a blank.
  titles: { create: 'Create Licensing Details ', update: 'Update Licensing Details ' },
  deleteQuestion: DELETE_QUESTION,
  deletedText: 'License Deleted',
  list: api.GetCompanyOldLicenceDetails,
  change: api.InsertUpdateDeleteOldCompanyLicenceDetails,
};

/** A company's insurance policies to the change-request pattern. */
export const INSURANCE: CompanyEntryKind = {
  noun: 'Insurance',
  changeIdKey: 'OldID',
  cardFields: ['CompanyName', 'InsuranceAgent', 'PolicyNumber', 'InsuranceIssueDate', 'InsuranceExpDate', 'InsuranceValues'],
  dateFields: ['InsuranceIssueDate', 'InsuranceExpDate'],
  form: 'AddEditCompanyInsurance',
  createFlag: 'IsNewComapnyInsurance',
  selectedEntry: 'SelectedInsuranceDetails',
  titles: { create: 'Create Insurance Details', update: 'Update Insurance Details' },
  deleteQuestion: DELETE_QUESTION,
  deletedText: 'Insurance Deleted',
  list: api.GetCompanyOldInsuranceDetails,
  change: api.InsertUpdateDeleteOldCompanyInsuranceDetails,
};

/** The licence types the licence editor offers, the empty type first. */
export const LICENSE_TYPES = [{ Type: '' }, { Type: 'Fire' }, { Type: 'Plumbing' }, { Type: 'Landscape' }, { Type: 'City License' }] as const;

export const COMPANY_TABS = ['Company Details', 'Licensing Details', 'Insurance'] as const;
export const LICENCE_TAB = 1;
export const INSURANCE_TAB = 2;

/** The testing company an entry belongs to, and who proposes it. */
export interface EntryOwner {
  companyId: unknown;
  companyName: unknown;
  author: unknown;
}

type TextValue = string | null;

export interface LicenceValues {
  txtLicensesNumber: TextValue;
  txtLicenseType: TextValue;
  txtLicensingAgency: TextValue;
  dtIssueDate: DateEditorValue;
  dtExpirationDate: DateEditorValue;
  txtNotes: TextValue;
}

export interface InsuranceValues {
  txtCompanyName: TextValue;
  txtInsuranceAgent: TextValue;
  txtPolicyNumber: TextValue;
  dtIssueDate: DateEditorValue;
  dtExpirationDate: DateEditorValue;
  txtInsuranceValues: TextValue;
}

// A date emptied with its clear button goes as null: the server then clears it.
const dateOut = (value: DateEditorValue) => dateGoingOut(value, null);

/** A licence's change: the form's values in the server's key order, then its company and author. */
export function licenceJson(values: LicenceValues, owner: EntryOwner): string {
  return entryJson({
    licensenumber: values.txtLicensesNumber,
    licensetype: values.txtLicenseType,
    licensingagency: values.txtLicensingAgency,
    issuedate: dateOut(values.dtIssueDate),
    expirationdate: dateOut(values.dtExpirationDate),
    notes: values.txtNotes,
    testcompanyid: owner.companyId ?? null,
    TesterName: owner.author ?? null,
    CompanyName: owner.companyName ?? null,
  });
}

/** A policy's change: `company` is the insurer, `CompanyName` the testing company. */
export function insuranceJson(values: InsuranceValues, owner: EntryOwner): string {
  return entryJson({
    insuranceagent: values.txtInsuranceAgent,
    insurancevalues: values.txtInsuranceValues,
    insurancedate: dateOut(values.dtIssueDate),
    expirydate: dateOut(values.dtExpirationDate),
    policynumber: values.txtPolicyNumber,
    company: values.txtCompanyName,
    testingorganizationid: owner.companyId ?? null,
    TesterName: owner.author ?? null,
    CompanyName: owner.companyName ?? null,
  });
}

/** A new entry (create flag true) or a change of one, under its entry id. */
export const saveCompanyEntry = (server: Server, kind: CompanyEntryKind, isNew: boolean, json: string, entryId: Id) =>
  kind.change(server, json, entryId, ...operationFlags(isNew, !isNew, false));

/** Withdraws a proposed entry, named by its card's change id. */
export const deleteCompanyEntry = (server: Server, kind: CompanyEntryKind, cardId: Card['ID']) =>
  kind.change(server, 'null', cardId, ...operationFlags(false, false, true));

/** A licence card's rows, captioned as the card shows them; "ID" is the change id. */
export function licenceCardRows(card: Card): Array<[string, unknown]> {
  return [
    ['ID', card.ID],
    ['License Number', card.LicenseNumber],
    ['Licensing Agency', card.LicensingAgency],
    ['License Type', card.LicenseType],
    ['Issue Date', card.IssueDate],
    ['Expiration Date', card.ExpirationDate],
    ['Notes', card.Notes],
  ];
}

/** An insurance card's rows; "Company Name" is the insurer. */
export function insuranceCardRows(card: Card): Array<[string, unknown]> {
  return [
    ['ID', card.ID],
    ['Company Name', card.CompanyName],
    ['Insurance Agent', card.InsuranceAgent],
    ['Policy Number', card.PolicyNumber],
    ['Insurance Issue Date', card.InsuranceIssueDate],
    ['Insurance Exp Date', card.InsuranceExpDate],
    ['Insurance Values', card.InsuranceValues],
  ];
}
