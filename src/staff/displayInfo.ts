/** The details operation of a map screen: given a record's id, it narrows a list screen to that record. */
export type DetailsOperation = (id: string) => void;

let slot: DetailsOperation | null = null;

/** Puts a map screen's details operation into the one slot that info-window buttons run. */
export function setDisplayInfo(operation: DetailsOperation): void {
  slot = operation;
}

/** Runs the details operation in the slot with a record's id; nothing when no map screen has filled it. */
export function displayInfo(id: string): void {
  slot?.(id);
}
