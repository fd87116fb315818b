import { cellText } from './cellText';
import type { GridRow } from './dataGrid';

// Between the cells of a record's search text; a search box gives no line breaks, so no needle spans two cells.
const CELL_BREAK = '\n';

// A record's searched cells as one lower-cased text, made again only when one of the cells has changed.
const searchTexts = new WeakMap<GridRow, { fieldsKey: string; values: unknown[]; text: string }>();
function searchTextOf(row: GridRow, fields: readonly string[], fieldsKey: string): string {
  const made = searchTexts.get(row);
  if (made && made.fieldsKey === fieldsKey) {
    let same = true;
    for (let i = 0; i < fields.length && same; i++) same = made.values[i] === row[fields[i]];
    if (same) return made.text;
  }
  const values = fields.map((field) => row[field]);
  const text = values.map(cellText).join(CELL_BREAK).toLowerCase();
  searchTexts.set(row, { fieldsKey, values, text });
  return text;
}

/** Waits for a new task of the page, behind the input that came meanwhile and without a timer's minimum delay. */
export function nextTask(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(null);
  });
}

export interface RowSearchOptions {
  /** The most a task of the search runs before it lets the page go on (keys, frames). */
  sliceMs?: number;
  nextTask?: () => Promise<void>;
  now?: () => number;
}

// Records looked at between two looks at the clock.
const ROWS_PER_CLOCK_LOOK = 32;

/**
 * The grid's search, one task of at most `sliceMs` at a time, so that a key typed meanwhile is echoed at once.
 * Only the newest search reports its rows; a longer needle looks only at the rows the last finished one kept. A
 * list it has not searched before is searched at once: until then the grid would show rows no longer in it.
 */
export function createRowSearch({ sliceMs = 8, nextTask: yieldTask = nextTask, now = () => performance.now() }: RowSearchOptions = {}) {
  let newest = 0;
  let searched: { rows: readonly GridRow[]; fieldsKey: string } | undefined;
  let finished: { rows: readonly GridRow[]; fieldsKey: string; needle: string; kept: GridRow[] } | undefined;

  /** Searches the rows; `found` gets the rows kept, unless a newer search has begun by then. */
  function find(rows: readonly GridRow[], fields: readonly string[], needle: string, found: (kept: readonly GridRow[]) => void) {
    const search = ++newest;
    const fieldsKey = fields.join(CELL_BREAK);
    const isNewList = searched?.rows !== rows || searched.fieldsKey !== fieldsKey;
    searched = { rows, fieldsKey };
    if (needle === '') {
      found(rows);
      return;
    }
    const narrows = finished && finished.rows === rows && finished.fieldsKey === fieldsKey && needle.startsWith(finished.needle);
    const pool = narrows && finished ? finished.kept : rows;
    const kept: GridRow[] = [];
    const report = () => {
      if (search !== newest) return;
      finished = { rows, fieldsKey, needle, kept };
      found(kept);
    };
    let index = 0;
    const step = (isFirst: boolean) => {
      if (search !== newest) return;
      const until = now() + sliceMs;
      while (index < pool.length) {
        const row = pool[index++];
        if (searchTextOf(row, fields, fieldsKey).includes(needle)) kept.push(row);
        if (!isNewList && index % ROWS_PER_CLOCK_LOOK === 0 && index < pool.length && now() >= until) {
          void yieldTask().then(() => step(false));
          return;
        }
      }
      // What was found is drawn in a task of its own, not on top of a slice.
      if (isFirst) report();
      else void yieldTask().then(report);
    };
    step(true);
  }

  return {
    find,
    /** Drops the search under way: it reports nothing. */
    cancel: () => void newest++,
  };
}
