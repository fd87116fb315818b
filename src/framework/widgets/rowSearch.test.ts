/*
 * Drives the sliced row search with a clock and a task queue of its own, so that the point at
 * which a search is interrupted is exact and repeatable. Tests start searches with `find`, let
 * them advance through `runTasks`, and compare what the callbacks report with a plain filter over
 * the same records. A search reports through its callback once, when it is complete, and not at
 * all when a newer search or a cancel overtakes it.
 */
import { describe, expect, it } from 'vitest';
import { cellText } from './cellText';
import type { GridRow } from './dataGrid';
import { createRowSearch } from './rowSearch';

const fields = ['serial', 'make', 'size', 'active', 'note'];
// A thousand records of mixed cells: letter case, numbers, flags, blanks and values that show no text.
const records = (): GridRow[] =>
  Array.from({ length: 1_000 }, (_, i) => ({
    serial: `SN-${i}`,
    make: ['Watts', 'FEBCO', 'wilkins', ''][i % 4],
    size: i % 7,
    active: i % 3 === 0,
    note: i % 5 === 0 ? null : { text: 'hidden' },
    other: 'not searched',
  }));

/**
 * The yardstick for the sliced search. Needles must be given in lower case, because only the cells
 * are lowered here.
 */
const onePass = (rows: GridRow[], needle: string) => rows.filter((row) => fields.some((field) => cellText(row[field]).toLowerCase().includes(needle)));

/** A search whose every look at the clock finds its slice used up, and whose next tasks run when the test says. */
function slicedSearch() {
  const tasks: Array<() => void> = [];
  let clock = 0;
  const search = createRowSearch({ sliceMs: 1, now: () => (clock += 1), nextTask: () => new Promise<void>((run) => tasks.push(run)) });
  /** Runs the tasks waiting, and those they queue, up to the given number; gives how many ran. */
  const runTasks = async (most = Infinity) => {
    let ran = 0;
    while (tasks.length > 0 && ran < most) {
      tasks.shift()?.();
      ran++;
      // Gives the resumed search its turn to run a slice and queue the next task; without it the
      // loop would find the queue empty and stop too early.
      await Promise.resolve();
    }
    return ran;
  };
  return { search, runTasks };
}

describe('the grid search in slices', () => {
  it('finds what one pass over the records finds, as the needle grows and shrinks', async () => {
    const rows = records();
    const { search, runTasks } = slicedSearch();
    const reported: Array<readonly GridRow[]> = [];
    // The first search of a list runs at once.
    search.find(rows, fields, '', (kept) => reported.push(kept));
    // Nothing has run the queue yet, so this report came within the call itself. The empty needle
    // is contained in every cell and keeps every row.
    expect(reported).toEqual([rows]);
    for (const needle of ['w', 'wa', 'watts', 'wa', '1', '12', 'true', 'sn-99', 'hidden', 'nowhere']) {
      reported.length = 0;
      search.find(rows, fields, needle, (kept) => reported.push(kept));
      const tasks = await runTasks();
      expect([needle, reported]).toEqual([needle, [onePass(rows, needle)]]);
      // Needles without hits are exempt from the slice count; their result is still checked above.
      if (onePass(rows, needle).length > 0) expect(tasks, `${needle} ran in slices`).toBeGreaterThan(2);
    }
  });

  it('reports only the newest search, whenever between the tasks of an older one it begins', async () => {
    const rows = records();
    // Counts the tasks an undisturbed search for 'watts' takes, so that the loop below can
    // interrupt it before each of them.
    const searchTasks = await (async () => {
      const { search, runTasks } = slicedSearch();
      search.find(rows, fields, '', () => undefined);
      search.find(rows, fields, 'watts', () => undefined);
      return runTasks();
    })();
    for (let before = 0; before < searchTasks; before++) {
      const { search, runTasks } = slicedSearch();
      const reported: string[] = [];
      const find = (needle: string) => search.find(rows, fields, needle, (kept) => reported.push(`${needle}: ${kept.length}`));
      find('');
      find('watts');
      await runTasks(before);
      // Alternates between a return to the empty needle and a different one.
      find(before % 2 ? '' : 'febco');
      await runTasks();
      // 'watts' is missing from the reports at every point of interruption; 'febco' gives 250 of
      // the 1,000 rows.
      expect([before, reported]).toEqual([before, [`: ${rows.length}`, before % 2 ? `: ${rows.length}` : `febco: ${onePass(rows, 'febco').length}`]]);
    }
  });

  it('searches a new list at once, and a cancelled search reports nothing', async () => {
    const { search, runTasks } = slicedSearch();
    const rows = records();
    const reported: string[] = [];
    const find = (list: GridRow[], needle: string) => search.find(list, fields, needle, (kept) => reported.push(`${needle}: ${kept.length}`));
    find(rows, '');
    find(rows, 'wilkins');
    const fewer = rows.slice(0, 100);
    find(fewer, 'wilkins');
    // Both reports are there before any task has run: the new list of 100 rows gives its 25 hits
    // at once, and the search of the old list is dropped.
    expect(reported).toEqual([`: ${rows.length}`, `wilkins: ${onePass(fewer, 'wilkins').length}`]);
    await runTasks();
    expect(reported).toHaveLength(2);

    // This list has been searched before, so the new needle waits for tasks and leaves something
    // to cancel.
    find(fewer, 'watts');
    search.cancel();
    await runTasks();
    expect(reported).toHaveLength(2);
  });

  it('finds a record by a cell changed since it was last searched', async () => {
    const { search, runTasks } = slicedSearch();
    const rows = records();
    const found = async (list: GridRow[], needle: string) => {
      let kept: readonly GridRow[] = [];
      search.find(list, fields, needle, (rowsKept) => (kept = rowsKept));
      await runTasks();
      return kept;
    };
    expect(await found(rows, 'zurn')).toEqual([]);
    rows[10].make = 'Zurn';
    // The copied array counts as a new list although its records are the same objects, so their
    // cells are read again.
    expect(await found([...rows], 'zurn')).toEqual([rows[10]]);
  });
});
