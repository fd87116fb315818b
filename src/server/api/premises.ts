import { preparedRestAddress } from '../http';

type Value = unknown;

/**
 * The address of a premise search, every segment encoded, for the premise list or the premise map to
 * fetch. The filters go in the server's order, which is not the order of the form's boxes.
 */
export const SearchPremiseByParameters_Address = (
  url: string,
  CurrentUtilityID: Value,
  ID: Value,
  PremiseID: Value,
  PremiseLabel: Value,
  AddressID: Value,
  ProjectName: Value,
  Address: Value,
  AddressLabel: Value,
  City: Value,
  State: Value,
  Zip: Value,
  GroupName: Value,
  Username: Value,
  Password: Value,
) =>
  preparedRestAddress(url, 'SearchPremiseByParameters', [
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
    Username,
    Password,
  ]);
