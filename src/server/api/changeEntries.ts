import { rowsReader, type RowOf } from '../read';

// Shared by the record methods; not a door of its own.
const CHANGE_ENTRY = {} as const;
/** An entry of a change-request list (a gauge, a calibration entry, a licence...): the card list reads its values. */
export type ChangeEntry = RowOf<typeof CHANGE_ENTRY>;
/** The object rows of a change-request list; none for a reply that is no list. */
export const readChangeEntries = rowsReader(CHANGE_ENTRY);
