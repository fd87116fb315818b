import { rest, type RestOptions } from '../http';
import { firstRowReader, readNumber, readText, rowsReader, type Id, type RowOf, type Text } from '../read';
import type { Server } from '../session';
import { readChangeEntries, type ChangeEntry } from './changeEntries';

// The record methods carry no user name and password (but the tester list): every value, JSON texts included, is one
// encoded segment.
type Flag = 'true' | 'false';

// An id of the wrong kind is absent: the registration's picker shows the company all the same.
const COMPANY_ROW = { ID: 'id', CompanyName: 'text' } as const;
/** A company whose records the tester may see. */
export type CompanyRow = RowOf<typeof COMPANY_ROW>;
const readCompanyRows = rowsReader(COMPANY_ROW);

// The tester lists keep a row under an id of the wrong kind: the legacy forms show its name, the record screens leave it out.
const TESTER_LIST_ROW = { FullName: 'text', FirstName: 'text' } as const;
/** A tester of a company's list. */
export type TesterListRow = RowOf<typeof TESTER_LIST_ROW>;
const readTesterRows = rowsReader(TESTER_LIST_ROW);

// `TesterName` and `Email` stay as they came: the change screen keeps them only when they are texts.
const TESTER_RECORD = { OldTestAutoID: 'id', CompanyName: 'text' } as const;
/** A tester's change record: the tester as the utility will see it once the change is accepted. */
export type TesterRecord = RowOf<typeof TESTER_RECORD>;
const readTesterRecord = firstRowReader(TESTER_RECORD);

/** The companies whose records the tester may see. */
export const GetBackFlowCompanyDetailes = (server: Server, TesterID: Id, CompanyID: Id, UtilityID: Id, CompanyName: Text): Promise<CompanyRow[]> =>
  rest(server.url, 'GetBackFlowCompanyDetailes', [TesterID, CompanyID, UtilityID, CompanyName]).then(readCompanyRows);

/** The testers of a company (the REST form). */
export const GetTestersDetailes = (server: Server, CompanyName: Text, CompanyID: Id, TesterName: Text, TesterID: Id, options: RestOptions = {}): Promise<TesterListRow[]> =>
  rest(server.url, 'GetTestersDetailes', [CompanyName, CompanyID, TesterName, TesterID, server.Username, server.Password], options).then(readTesterRows);

/** The tester's change record: row 0, when it is a record. */
export const GetTestersOldDetails = (server: Server, CompanyID: Id, TesterID: Id): Promise<TesterRecord | undefined> =>
  rest(server.url, 'GetTestersOldDetails', [CompanyID, TesterID]).then(readTesterRecord);

/** Sends the tester's change request; its reply is not read. */
export const UpdateOldTesterDetails = (server: Server, changeJson: string, TesterName: Text): Promise<void> =>
  rest(server.url, 'UpdateOldTesterDetails', [changeJson, TesterName]).then(() => undefined);

/** Lists, creates, updates or deletes a proposed certificate, by the three operation flags; the list's entries. */
export const InsertUpdateandGetOldTestersCertification = (
  server: Server,
  IsInsert: Flag,
  IsUpdate: Flag,
  IsDelete: Flag,
  certificateJson: string,
  testerChangeId: Id,
  testerContext: string,
  TesterID: Id,
  author: Text,
): Promise<ChangeEntry[]> =>
  rest(server.url, 'InsertUpdateandGetOldTestersCertification', [
    IsInsert,
    IsUpdate,
    IsDelete,
    certificateJson,
    testerChangeId,
    testerContext,
    TesterID,
    author,
  ]).then(readChangeEntries);

/** Empty or absent when the address is free; otherwise the server's message. */
export const CheckTesterEmailExistorNot = (server: Server, Email: string): Promise<string | undefined> =>
  rest(server.url, 'CheckTesterEmailExistorNot', [Email]).then(readText);

/** Registers a tester: a number above 0 when registered. */
export const SaveTesterRegistration = (server: Server, registrationJson: string): Promise<number | undefined> =>
  rest(server.url, 'SaveTesterRegistration', [registrationJson]).then(readNumber);
