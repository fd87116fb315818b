import { rest, type RestOptions } from '../http';

// The record methods carry no user name and password: every value, JSON texts included, is one encoded segment.
type Value = unknown;

/** The companies whose records the tester may see: `TesterCompany` rows. */
export const GetBackFlowCompanyDetailes = (url: string, TesterID: Value, CompanyID: Value, UtilityID: Value, CompanyName: Value) =>
  rest<unknown>(url, 'GetBackFlowCompanyDetailes', [TesterID, CompanyID, UtilityID, CompanyName]);

/** The testers of a company (the REST form): `TesterRow`s. */
export const GetTestersDetailes = (
  url: string,
  CompanyName: Value,
  CompanyID: Value,
  TesterName: Value,
  TesterID: Value,
  UserName: Value,
  Password: Value,
  options: RestOptions = {},
) => rest<unknown>(url, 'GetTestersDetailes', [CompanyName, CompanyID, TesterName, TesterID, UserName, Password], options);

/** The tester's change record: `TesterRecordRow`s, of which row 0 is used. */
export const GetTestersOldDetails = (url: string, CompanyID: Value, TesterID: Value) =>
  rest<unknown>(url, 'GetTestersOldDetails', [CompanyID, TesterID]);

/** Sends the tester's change request; its reply is not read. */
export const UpdateOldTesterDetails = (url: string, changeJson: string, TesterName: Value) =>
  rest<unknown>(url, 'UpdateOldTesterDetails', [changeJson, TesterName]);

/** Lists, creates, updates or deletes a proposed certificate, by the three operation flags. */
export const InsertUpdateandGetOldTestersCertification = (
  url: string,
  IsInsert: 'true' | 'false',
  IsUpdate: 'true' | 'false',
  IsDelete: 'true' | 'false',
  certificateJson: string,
  testerChangeId: Value,
  testerContext: string,
  TesterID: Value,
  author: Value,
) =>
  rest<unknown>(url, 'InsertUpdateandGetOldTestersCertification', [
    IsInsert,
    IsUpdate,
    IsDelete,
    certificateJson,
    testerChangeId,
    testerContext,
    TesterID,
    author,
  ]);

/** Empty or absent when the address is free; otherwise the server's message. */
export const CheckTesterEmailExistorNot = (url: string, Email: Value) => rest<unknown>(url, 'CheckTesterEmailExistorNot', [Email]);

/** Registers a tester: above 0 when registered. */
export const SaveTesterRegistration = (url: string, registrationJson: string) =>
  rest<unknown>(url, 'SaveTesterRegistration', [registrationJson]);
