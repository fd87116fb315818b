import { rest } from '../http';
import { firstRowReader, textsUnder, type Id, type RowOf, type Text } from '../read';
import type { Server } from '../session';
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
export const GetCompanyOldDetails = (server: Server, CompanyID: Id, TesterName: Text): Promise<CompanyRecord | undefined> =>
  rest(server.url, 'GetCompanyOldDetails', [CompanyID, TesterName]).then(readCompanyRecord);

/** The contractor types a company may have, from the rows' `ContractorType`. */
export const GetContractor = (server: Server, ContractorID: Id): Promise<string[]> =>
  rest(server.url, 'GetContractor', [ContractorID]).then(textsUnder('ContractorType'));

/** Sends the company's change request; its reply is not read. */
export const UpdateOldCompanyDetails = (server: Server, changeJson: string, OldCompanyID: Id): Promise<void> =>
  rest(server.url, 'UpdateOldCompanyDetails', [changeJson, OldCompanyID]).then(() => undefined);

/** The licences of a company record, accepted and proposed. */
export const GetCompanyOldLicenceDetails = (server: Server, CompanyID: Id): Promise<ChangeEntry[]> =>
  rest(server.url, 'GetCompanyOldLicenceDetails', [CompanyID]).then(readChangeEntries);

/** The insurance policies of a company record, accepted and proposed. */
export const GetCompanyOldInsuranceDetails = (server: Server, CompanyID: Id): Promise<ChangeEntry[]> =>
  rest(server.url, 'GetCompanyOldInsuranceDetails', [CompanyID]).then(readChangeEntries);

/** Creates, updates or withdraws a proposed licence, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyLicenceDetails = (
  server: Server,
  licenceJson: string,
  entryId: Id,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
): Promise<void> =>
  rest(server.url, 'InsertUpdateDeleteOldCompanyLicenceDetails', [licenceJson, entryId, IsInsert, IsUpdate, IsDelete]).then(() => undefined);

/** Creates, updates or withdraws a proposed insurance policy, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyInsuranceDetails = (
  server: Server,
  insuranceJson: string,
  entryId: Id,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
): Promise<void> =>
  rest(server.url, 'InsertUpdateDeleteOldCompanyInsuranceDetails', [insuranceJson, entryId, IsInsert, IsUpdate, IsDelete]).then(() => undefined);
