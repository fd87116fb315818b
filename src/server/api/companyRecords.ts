import { rest } from '../http';

// The company record methods carry no user name and password: every value, JSON texts included, is one encoded segment.
type Value = unknown;
type Flag = 'true' | 'false';

/** The change record of a company: row 0 is the `TestingCompany` record. */
export const GetCompanyOldDetails = (url: string, CompanyID: Value, TesterName: Value) =>
  rest<unknown>(url, 'GetCompanyOldDetails', [CompanyID, TesterName]);

/** The contractor types a company may have: rows with `ContractorType`. */
export const GetContractor = (url: string, ContractorID: Value) => rest<unknown>(url, 'GetContractor', [ContractorID]);

/** Sends the company's change request; its reply is not read. */
export const UpdateOldCompanyDetails = (url: string, changeJson: string, OldCompanyID: Value) =>
  rest<unknown>(url, 'UpdateOldCompanyDetails', [changeJson, OldCompanyID]);

/** The licences of a company record, accepted and proposed. */
export const GetCompanyOldLicenceDetails = (url: string, CompanyID: Value) => rest<unknown>(url, 'GetCompanyOldLicenceDetails', [CompanyID]);

/** The insurance policies of a company record, accepted and proposed. */
export const GetCompanyOldInsuranceDetails = (url: string, CompanyID: Value) =>
  rest<unknown>(url, 'GetCompanyOldInsuranceDetails', [CompanyID]);

/** Creates, updates or withdraws a proposed licence, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyLicenceDetails = (
  url: string,
  licenceJson: string,
  entryId: Value,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
) => rest<unknown>(url, 'InsertUpdateDeleteOldCompanyLicenceDetails', [licenceJson, entryId, IsInsert, IsUpdate, IsDelete]);

/** Creates, updates or withdraws a proposed insurance policy, by the three operation flags; the reply is not read. */
export const InsertUpdateDeleteOldCompanyInsuranceDetails = (
  url: string,
  insuranceJson: string,
  entryId: Value,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
) => rest<unknown>(url, 'InsertUpdateDeleteOldCompanyInsuranceDetails', [insuranceJson, entryId, IsInsert, IsUpdate, IsDelete]);
