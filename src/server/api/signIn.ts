import { EMPTY_BODY, HTML_WEB_SERVICE, MAIN_WEB_SERVICE, parseAgain, raw, rest, webService, ZELK_WEB_SERVICE, type RestOptions } from '../http';
import { entriesReader, firstRowReader, readId, readText, rowsReader, type RowOf, type Id } from '../read';
import type { Server } from '../session';


const SYSTEM = { id: 'textOrNumber', systemname: 'text', guidid: 'text', navigationurl: 'text', ZELKSitesLink: 'text' } as const;
const ENCODED_TESTER = { UserName: 'text', GuidID: 'text' } as const;
// The tester's ID is read by the screen, as a number for the check and as it came for the session.
const VERIFIED_TESTER = {
  Name: 'text',
  LastName: 'text',
  Email: 'text',
  IsRestrictEditing: 'flag',
  DeviceScheduleIDOptional: 'flag',
  IsDisableOnlineAccess: 'flag',
} as const;
const TESTER_COMPANY = { ID: 'id', CompanyID: 'id', CompanyName: 'text' } as const;
const PRODUCT_CLASSIFICATION = { SystemName: 'text', IsDeviceScheduleIDOptional: 'flag', DisallowPassFailed: 'flag' } as const;
const CURRENT_UTILITY = { repid: 'id', UtilityName: 'text' } as const;

/** A system of the main service's list. */
export type SystemRow = RowOf<typeof SYSTEM>;
/** The first entry of the first step of the universal tester check. */
export type EncodedTesterRow = RowOf<typeof ENCODED_TESTER>;
/** The tester the typed credentials name. */
export type VerifiedTesterRow = RowOf<typeof VERIFIED_TESTER>;
/** A company of the tester; at sign-in its `ID` is taken as the utility's. */
export type SignInCompanyRow = RowOf<typeof TESTER_COMPANY>;
/** The utility's product classification. */
export type ProductClassificationRow = RowOf<typeof PRODUCT_CLASSIFICATION>;
/** A utility of the staff user. */
export type CurrentUtilityRow = RowOf<typeof CURRENT_UTILITY>;

const readSystems = rowsReader(SYSTEM);
const readEncodedTester = firstRowReader(ENCODED_TESTER);
const readVerifiedTester = firstRowReader(VERIFIED_TESTER);
const readTesterCompanies = entriesReader(TESTER_COMPANY);
const readProductClassification = firstRowReader(PRODUCT_CLASSIFICATION);
const readCurrentUtilities = entriesReader(CURRENT_UTILITY);

/** The main service's system list (its `d` is JSON text of the rows); none when the text is empty or no JSON. */
export const GetAllsystems = (mainUrl: string): Promise<SystemRow[]> =>
  webService(mainUrl, MAIN_WEB_SERVICE, 'GetAllsystems', EMPTY_BODY).then((d) => readSystems(parseAgain(d)));

/** First step of the universal tester check, on the main service (its `d` is JSON text): the first entry. */
export const EncodeTesterDetails = (mainUrl: string, UserName: string, Password: string, GuidID: string | null | undefined): Promise<EncodedTesterRow | undefined> =>
  webService(mainUrl, MAIN_WEB_SERVICE, 'EncodeTesterDetails', { UserName, Password, GuidID }).then((d) => readEncodedTester(parseAgain(d)));

/** Second step of the universal tester check: whether at least one entry came back, which passes. */
export const VerifyUniversalTester = (navigationurl: string, TesterID: string | undefined, GuidID: string | undefined, Password: string): Promise<boolean> =>
  webService(navigationurl, ZELK_WEB_SERVICE, 'VerifyUniversalTester', { TesterID, GuidID, Password }).then((d) => Array.isArray(d) && d.length > 0);

/**
 * The tester check of the typed credentials, always uncached: its first entry (undefined when that is no record),
 * or null when the reply held no list at all.
 */
export const VerifyTesterID = (navigationurl: string, loginId: string, password: string): Promise<VerifiedTesterRow | undefined | null> =>
  rest(navigationurl, 'VerifyTesterID', [loginId, password], { uncached: true }).then((rows) => (Array.isArray(rows) ? readVerifiedTester(rows) : null));

/** The tester's utility id, used as it comes. */
export const GetTesterUtilityID = (server: Server, CurrentlogInTesterID: Id): Promise<string | number | undefined> =>
  webService(server.url, HTML_WEB_SERVICE, 'GetTesterUtilityID', { CurrentlogInTesterID }).then(readId);

/** The tester's companies, each entry in its place (undefined where it is no record); row 0 is the one the sign-in takes. */
export const GetTesterCompanies = (server: Server, TesterID: Id, options: RestOptions = {}): Promise<(SignInCompanyRow | undefined)[]> =>
  rest(server.url, 'GetTesterCompanies', [TesterID, server.Username, server.Password], options).then(readTesterCompanies);

/** The utility's product classification with its flags, by the typed credentials: the first entry. */
export const GetProductClassification = (navigationurl: string, loginId: string, password: string): Promise<ProductClassificationRow | undefined> =>
  rest(navigationurl, 'GetProductClassification', [loginId, password]).then(readProductClassification);

/** The staff check of the typed credentials: a text holding a whole number (a number as its text); always uncached. */
export const VerifyUserID = (navigationurl: string, loginId: string, password: string): Promise<string | undefined> =>
  rest(navigationurl, 'VerifyUserID', [loginId, password], { uncached: true }).then(readText);

/**
 * The staff user's utilities for a product, each entry in its place (undefined where it is no record); the last
 * one is the current one. The home map's ask (for "water") sends the login ID and password raw.
 */
export const GetCurrentUtilityId = (server: Server, UserID: Id, product: 'Crossconnection' | 'water'): Promise<(CurrentUtilityRow | undefined)[]> => {
  const { Username, Password } = server;
  const credentials = product === 'water' ? [raw(Username), raw(Password)] : [Username, Password];
  return rest(server.url, 'GetCurrentUtilityId', [UserID, product, ...credentials]).then(readCurrentUtilities);
};

/** Records the sign-out time; every segment is raw, and the reply is not read. */
export const InsertLogoutTime = (server: Server, UserID: Id): Promise<void> =>
  rest(server.url, 'InsertLogoutTime', [raw(UserID), raw(server.Username), raw(server.Password)]).then(() => undefined);
