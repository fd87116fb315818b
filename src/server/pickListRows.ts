// The rows of the company and gauge pick lists, read from a reply, and the company rows as a select box offers them.
import { asRows, readId, readText } from './read';

type Id = string | number | null;

/** A company row of a pick list: shown by name, valued by `ID`. */
export interface CompanyRow {
  ID: Id;
  CompanyName: string;
}
/** A test gauge, shown and taken by `SerialNumber`; its `ID` is what a save sends. */
export interface GaugeRow {
  ID: Id;
  SerialNumber: string;
}

/** Company rows of a reply; a row without a name is left out. */
export const companyRows = (reply: unknown): CompanyRow[] =>
  asRows(reply).flatMap((row) => {
    const CompanyName = readText(row.CompanyName);
    return CompanyName === undefined ? [] : [{ ID: readId(row.ID) ?? null, CompanyName }];
  });

/** Gauges of a reply; a gauge without a serial number cannot be chosen and is left out. */
export const gaugeRows = (reply: unknown): GaugeRow[] =>
  asRows(reply).flatMap((row) => {
    const SerialNumber = readText(row.SerialNumber);
    return SerialNumber === undefined ? [] : [{ ID: readId(row.ID) ?? null, SerialNumber }];
  });

/** Company rows as a select box's options: shown by name, valued by `ID`. */
export const companyOptions = (rows: readonly CompanyRow[]) => rows.map((row) => ({ value: row.ID, text: row.CompanyName }));
