import { getPrepared, preparedRestAddress, raw, rest } from '../http';
import { asRecord } from '../read';

type Value = unknown;

/** Every segment of the sample-site methods goes raw. */
const allRaw = (values: Value[]) => values.map((value) => raw(value));
const NULL = 'null';

/** The utility's sample sites (rows of `Label` and `AutoId`): the reply's first value that is a list. */
export async function GetSampleSiteList(url: string, CurrentUtilityID: Value, Username: Value, Password: Value): Promise<unknown> {
  const reply = await getPrepared<unknown>(preparedRestAddress(url, 'GetSampleSiteList', allRaw([CurrentUtilityID, Username, Password])));
  return Object.values(asRecord(reply) ?? {}).find(Array.isArray);
}

/** Creates a site at a position (texts with "$" for "."); the first row has the new `AutoID` and `Label`. */
export const InsertSampleSites = (url: string, Username: Value, Password: Value, longitude: string, latitude: string, CurrentUtilityID: Value) =>
  rest<unknown>(
    url,
    'InsertSampleSites',
    allRaw([Username, Password, NULL, NULL, NULL, NULL, NULL, longitude, latitude, NULL, CurrentUtilityID, NULL, NULL, NULL]),
  );

/** One site's record: the first row. */
export const GetSampleSiteByID = (url: string, Username: Value, Password: Value, SelectedSiteID: Value, CurrentUtilityID: Value) =>
  rest<unknown>(url, 'GetSampleSiteByID', allRaw([Username, Password, SelectedSiteID, CurrentUtilityID]));

/** A site's form as the save sends it; an absent value travels as "null". */
export interface SampleSiteDetails {
  Username: Value;
  Password: Value;
  Address1: Value;
  Address2: Value;
  State: Value;
  City: Value;
  Zip: Value;
  Longitude: Value;
  Latitude: Value;
  Notes: Value;
  CurrentUtilityID: Value;
  Label: Value;
  ID: Value;
  QuarterSection: Value;
  AddressID: Value;
  Phone: Value;
  Fax: Value;
  GeneralLocation: Value;
  SelectedSiteID: Value;
}

/** Stores a site's form, in the server's 24 segments (State before City); the reply is not read. */
export const UpdateSampleSiteDetails = (url: string, v: SampleSiteDetails) =>
  rest<unknown>(
    url,
    'UpdateSampleSiteDetails',
    allRaw([
      v.Username, v.Password, v.Address1, v.Address2, v.State, v.City, v.Zip, v.Longitude, v.Latitude, v.Notes, v.CurrentUtilityID,
      NULL, NULL, v.Label, v.ID, v.QuarterSection, 'false', v.AddressID, NULL, v.Phone, v.Fax, v.GeneralLocation, 'false', v.SelectedSiteID,
    ]),
  );
