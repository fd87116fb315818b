import { getPrepared, preparedRestAddress } from '../http';
import { rowsReader, rowsUnderKey, type RowOf, type Id, type Text } from '../read';
import type { Server } from '../session';


const PREMISE = {} as const;
/** A premise row of the premise list and map; the screens read each value as they show or send it. */
export type Premise = RowOf<typeof PREMISE>;
const readPremises = rowsReader(PREMISE);

/**
 * The address of a premise search, every segment encoded, for the premise list or the premise map to
 * fetch. The filters go in the server's order, which is not the order of the form's boxes.
 */
export const SearchPremiseByParameters_Address = (
  server: Server,
  CurrentUtilityID: Id,
  ID: Text,
  PremiseID: Text,
  PremiseLabel: Text,
  AddressID: Text,
  ProjectName: Text,
  Address: Text,
  AddressLabel: Text,
  City: Text,
  State: Text,
  Zip: Text,
  GroupName: Text,
) =>
  preparedRestAddress(server.url, 'SearchPremiseByParameters', [
    CurrentUtilityID,
    ID,
    PremiseID,
    PremiseLabel,
    AddressID,
    ProjectName,
    Address,
    AddressLabel,
    City,
    State,
    Zip,
    GroupName,
    server.Username,
    server.Password,
  ]);

/** Fetches a prepared premise search as it stands: its premises, or null when the reply holds no list of them. */
export const SearchPremiseByParameters_FromAddress = (address: string): Promise<Premise[] | null> =>
  getPrepared(address).then((reply) => rowsUnderKey(reply, 'SearchPremiseByParametersResult', readPremises) ?? null);
