import { getPrepared, preparedRestAddress, raw, rest, type Segment } from '../http';
import { asRecord, firstRowReader, readText, rowReader, rowsReader, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';


/** Every segment of the sample-site methods goes raw. */
const allRaw = (values: Segment[]) => values.map((value) => raw(value));
const NULL = 'null';

const SAMPLE_SITE = { AutoId: 'id', Label: 'text' } as const;
/** A site of the utility's list: its key and its label. */
export type SampleSite = RowOf<typeof SAMPLE_SITE>;
const readSites = rowsReader(SAMPLE_SITE);

/** The utility's sample sites: the rows of the reply's first value that is a list; none when it has none. */
export async function GetSampleSiteList(server: Server, CurrentUtilityID: Id): Promise<SampleSite[]> {
  const address = preparedRestAddress(server.url, 'GetSampleSiteList', allRaw([CurrentUtilityID, server.Username, server.Password]));
  const reply = await getPrepared(address);
  return readSites(Object.values(asRecord(reply) ?? {}).find(Array.isArray));
}

const NEW_SITE = { AutoID: 'text', Label: 'text' } as const;
/** The site an insert created. */
export type NewSite = RowOf<typeof NEW_SITE>;
const readNewSite = rowReader(NEW_SITE);

/** What an insert gives: the created site (absent when row 0 is no record), or the server's refusal, as a text where it is one. */
export type SiteInsert = { created: true; site: NewSite | undefined } | { created: false; refusal: string | undefined };

/** Creates a site at a position (texts with "$" for "."): a list reply is its creation, anything else a refusal. */
export const InsertSampleSites = (server: Server, longitude: string, latitude: string, CurrentUtilityID: Id) =>
  rest(
    server.url,
    'InsertSampleSites',
    allRaw([server.Username, server.Password, NULL, NULL, NULL, NULL, NULL, longitude, latitude, NULL, CurrentUtilityID, NULL, NULL, NULL]),
  ).then(
    (reply): SiteInsert => (Array.isArray(reply) ? { created: true, site: readNewSite(reply[0]) } : { created: false, refusal: readText(reply) }),
  );

const SITE_RECORD = {} as const;
/** One site's record, read field by field as the form shows it. */
export type SampleSiteRecord = RowOf<typeof SITE_RECORD>;
const readSiteRecord = firstRowReader(SITE_RECORD);

/** One site's record: the first row, when it is a record. */
export const GetSampleSiteByID = (server: Server, SelectedSiteID: Id, CurrentUtilityID: Id) =>
  rest(server.url, 'GetSampleSiteByID', allRaw([server.Username, server.Password, SelectedSiteID, CurrentUtilityID])).then(readSiteRecord);

/** A site's form as the save sends it after the credentials; an absent value travels as "null". */
export interface SampleSiteDetails {
  Address1: Text;
  Address2: Text;
  State: Text;
  City: Text;
  Zip: Text;
  Longitude: Text;
  Latitude: Text;
  Notes: Text;
  CurrentUtilityID: Id;
  Label: Text;
  ID: Text;
  QuarterSection: Text;
  AddressID: Text;
  Phone: Text;
  Fax: Text;
  GeneralLocation: Text;
  SelectedSiteID: Id;
}

/** Stores a site's form, in the server's 24 segments (State before City); the reply is not read. */
export const UpdateSampleSiteDetails = (server: Server, v: SampleSiteDetails): Promise<void> =>
  rest(
    server.url,
    'UpdateSampleSiteDetails',
    allRaw([
      server.Username, server.Password, v.Address1, v.Address2, v.State, v.City, v.Zip, v.Longitude, v.Latitude, v.Notes, v.CurrentUtilityID,
      NULL, NULL, v.Label, v.ID, v.QuarterSection, 'false', v.AddressID, NULL, v.Phone, v.Fax, v.GeneralLocation, 'false', v.SelectedSiteID,
    ]),
  ).then(() => undefined);
