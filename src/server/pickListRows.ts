// The rows of the company and gauge pick lists, taken from a reply's rows, and the company rows as a select box offers them.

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

/** A reply row that names a company, and the id its choice sends. */
interface CompanySource {
  readonly ID?: Id;
  readonly CompanyName?: string | null;
}
/** A reply row of a gauge: its serial number, and the id a save sends. */
interface GaugeSource {
  readonly ID?: Id;
  readonly SerialNumber?: string | null;
}

/** Company rows of a reply; a row without a name is left out. */
export const companyRows = (rows: readonly CompanySource[]): CompanyRow[] =>
  rows.flatMap(({ ID, CompanyName }) => (CompanyName === undefined || CompanyName === null ? [] : [{ ID: ID ?? null, CompanyName }]));

/** Gauges of a reply; a gauge without a serial number cannot be chosen and is left out. */
export const gaugeRows = (rows: readonly GaugeSource[]): GaugeRow[] =>
  rows.flatMap(({ ID, SerialNumber }) => (SerialNumber === undefined || SerialNumber === null ? [] : [{ ID: ID ?? null, SerialNumber }]));

/** Company rows as a select box's options: shown by name, valued by `ID`. */
export const companyOptions = (rows: readonly CompanyRow[]) => rows.map((row) => ({ value: row.ID, text: row.CompanyName }));
