import { EMPTY_BODY, HTML_WEB_SERVICE, MAIN_WEB_SERVICE, raw, rest, webService, ZELK_WEB_SERVICE, type RestOptions } from '../http';

/** The main service's system list: `d` is JSON text of `SystemRecord`s. */
export const GetAllsystems = (mainUrl: string) => webService<unknown>(mainUrl, MAIN_WEB_SERVICE, 'GetAllsystems', EMPTY_BODY);

/** First step of the universal tester check, on the main service: `d` is JSON text of `EncodedTester`s. */
export const EncodeTesterDetails = (mainUrl: string, UserName: string, Password: string, GuidID: string | null | undefined) =>
  webService<unknown>(mainUrl, MAIN_WEB_SERVICE, 'EncodeTesterDetails', { UserName, Password, GuidID });

/** Second step of the universal tester check: at least one entry passes. */
export const VerifyUniversalTester = (navigationurl: string, TesterID: string | undefined, GuidID: string | undefined, Password: string) =>
  webService<unknown>(navigationurl, ZELK_WEB_SERVICE, 'VerifyUniversalTester', { TesterID, GuidID, Password });

/** The tester check of the typed credentials; always uncached. */
export const VerifyTesterID = (navigationurl: string, loginId: string, password: string) =>
  rest<unknown>(navigationurl, 'VerifyTesterID', [loginId, password], { uncached: true });

/** The tester's utility id, used as it comes. */
export const GetTesterUtilityID = (url: string, CurrentlogInTesterID: unknown) =>
  webService<unknown>(url, HTML_WEB_SERVICE, 'GetTesterUtilityID', { CurrentlogInTesterID });

/** The tester's companies; row 0 is the one the sign-in takes. */
export const GetTesterCompanies = (navigationurl: string, TesterID: unknown, Username: unknown, Password: unknown, options: RestOptions = {}) =>
  rest<unknown>(navigationurl, 'GetTesterCompanies', [TesterID, Username, Password], options);

/** The utility's product classification with its flags, by the typed credentials. */
export const GetProductClassification = (navigationurl: string, loginId: string, password: string) =>
  rest<unknown>(navigationurl, 'GetProductClassification', [loginId, password]);

/** The staff check of the typed credentials: a text holding a whole number; always uncached. */
export const VerifyUserID = (navigationurl: string, loginId: string, password: string) =>
  rest<unknown>(navigationurl, 'VerifyUserID', [loginId, password], { uncached: true });

/** The staff user's utilities for a product; the last row is the current one. */
export const GetCurrentUtilityId = (base: string, UserID: unknown, product: string, Username: unknown, Password: unknown) =>
  rest<unknown>(base, 'GetCurrentUtilityId', [UserID, product, Username, Password]);

/** Records the sign-out time; every segment is raw. */
export const InsertLogoutTime = (url: string, UserID: unknown, Username: unknown, Password: unknown) =>
  rest<unknown>(url, 'InsertLogoutTime', [raw(UserID), raw(Username), raw(Password)]);
