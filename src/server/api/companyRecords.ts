import { rest } from '../http';
import { firstRowReader, textsUnder, type Id, type RowOf, type Text } from '../read';
import { readChangeEntries, type ChangeEntry } from './changeEntries';

// The company record methods carry no user name and password: every value, JSON texts included, is one encoded segment.
type Flag = 'true' | 'false';

const COMPANY_RECORD = {
  ID: 'id',
  CompanyName: 'text',
  Address1: 'text',
  Address2: 'text',
  City: 'text',
  State: 'text',
  Zip: 'text',
  Phone: 'text',
  Email: 'text',
  Fax: 'text',
  ContractorType: 'text',
  IsInsured: 'flag',
} as const;
/** A company's change record: the `TestingCompany` as the utility will see it once the change is accepted. */
export type CompanyRecord = RowOf<typeof COMPANY_RECORD>;
const readCompanyRecord = firstRowReader(COMPANY_RECORD);

/** The change record of a company: row 0, when it is a record. */
export const GetCompanyOldDetails = (url: string, CompanyID: Id, TesterName: Text): Promise<CompanyRecord | undefined> =>
  rest(url, 'GetCompanyOldDetails', [CompanyID, TesterName]).then(readCompanyRecord);

/** The contractor types a company may have, from the rows' `ContractorType`. */
export const GetContractor = (url: string, ContractorID: Id): Promise<string[]> =>
  rest(url, 'GetContractor', [ContractorID]).then(textsUnder('ContractorType'));

/** Sends the company's change request; its reply is not read. */
export const UpdateOldCompanyDetails = (url: string, changeJson: string, OldCompanyID: Id): Promise<void> =>
  rest(url, 'UpdateOldCompanyDetails', [changeJson, OldCompanyID]).then(() => undefined);

/** The licences of a company record, accepted and proposed. */
export const GetCompanyOldLicenceDetails = (url: string, CompanyID: Id): Promise<ChangeEntry[]> =>
  rest(url, 'GetCompanyOldLicenceDetails', [CompanyID]).then(readChangeEntries);

/** The insurance policies of a company record, accepted and proposed. */
export const GetCompanyOldInsuranceDetails = (url: string, CompanyID: Id): Promise<ChangeEntry[]> =>
  rest(url, 'GetCompanyOldInsuranceDetails', [CompanyID]).then(readChangeEntries);

/** Creates, updates or withdraws a proposed licence, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyLicenceDetails = (
  url: string,
  licenceJson: string,
  entryId: Id,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
): Promise<void> =>
  rest(url, 'InsertUpdateDeleteOldCompanyLicenceDetails', [licenceJson, entryId, IsInsert, IsUpdate, IsDelete]).then(() => undefined);

/** Creates, updates or withdraws a proposed insurance policy, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyInsuranceDetails = (
  url: string,
  insuranceJson: string,
  entryId: Id,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
): Promise<void> =>
  rest(url, 'InsertUpdateDeleteOldCompanyInsuranceDetails', [insuranceJson, entryId, IsInsert, IsUpdate, IsDelete]).then(() => undefined);
