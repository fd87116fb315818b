// The result lists of the three report screens after a save whose reload fails: a failed state with its retry,
// never a list that reads as empty.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GridLoadState, GridRow } from '../framework/widgets/dataGrid';
import { acceptedReport, letRepliesIn, showAndLoad, useStoppedClock } from '../testing/reportEntryFixture';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import { FinalDetails_New } from './FinalDetails_New/FinalDetails_New';
import { InitialResults } from './InitialResults/InitialResults';
import { shownEditor } from './UpdateTestResults/wholeReportFixture';

const server = useTestServer();
const LIST = 'GetRequiredTestingDataListBySchedule';
const REPAIRS = 'GetDeviceScheduleRepairParameters';
/**
 * The toast expected after a repair save; the saves of readings are expected to give none.
 */
const UPDATED: [string, string, number] = ['Data Updated Successfully', 'success', 1000];

type TestShell = ReturnType<typeof createTestShell>;

beforeEach(useStoppedClock);
// Puts real timers back after each test, so a stopped clock does not carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * One shape for six lists on three screens, so a single test body can run them all. `rows` and
 * `load` are functions because the test asks before the save, after the failure and after the
 * retry, and needs the current value each time.
 */
interface ListOnScreen {
  t: TestShell;
  rows(): readonly GridRow[];
  load(): GridLoadState;
  /** What the grid's retry runs. */
  retry(): Promise<void>;
  /** A save through the result-edit popup, which reloads the list. */
  save(): Promise<void>;
}

/**
 * The part of the result popup that the saves below use; the popups of the different screens fit
 * it by structure.
 */
interface Popup {
  Updated_Result_Reading: { value: string | number };
  Updated_Result_ActionName_valueChanged(names: string[]): void;
  Update_ResultInsertResults(): Promise<void>;
}
/**
 * Returns the save as a function to run later. Replies still on their way are let in before the
 * reading is set, and the popup's own save then sends it.
 */
const saveReading = (popup: Popup, reading: string) => async () => {
  await letRepliesIn();
  popup.Updated_Result_Reading.value = reading;
  await popup.Update_ResultInsertResults();
};
/**
 * A repair is saved by its actions instead of a reading, through the same popup method.
 */
const saveRepair = (popup: Popup) => async () => {
  await letRepliesIn();
  popup.Updated_Result_ActionName_valueChanged(['Cleaned']);
  await popup.Update_ResultInsertResults();
};

async function initialResults(): Promise<ListOnScreen> {
  const t = createTestShell({ db: acceptedReport(server.current) });
  const vm = await show(InitialResults(t.shell));
  return {
    t,
    rows: () => vm.TestingResults.value,
    load: () => vm.TestingResultsLoad.value,
    retry: vm.GetRequiredTestingDataListBySchedule,
    save: async () => {
      // Goes through a header command instead of a clicked row: this save adds a reading, so this
      // list alone is expected to grow by one.
      vm.headerCommands[0].run();
      await letRepliesIn();
      vm.popup.Updated_Result_CurrentParameterValue.value = 'Check Valve 2';
      await saveReading(vm.popup, '3.3')();
    },
  };
}

/**
 * In order: the rows, their load state, the reload that serves as the retry, the row click and the
 * edit command. `editedList` unpacks them by position, so a tuple in another order would call the
 * wrong method.
 */
type Edited<R> = readonly [{ value: readonly R[] }, { value: GridLoadState }, () => Promise<void>, (row: R) => void, () => void];

/** A list whose first row is edited in the popup: a repair's actions, or a reading. */
function editedList<R extends GridRow>(t: TestShell, popup: Popup, [rows, load, retry, click, edit]: Edited<R>, repairs: boolean): ListOnScreen {
  return {
    t,
    rows: () => rows.value,
    load: () => load.value,
    retry,
    save: () => {
      // `edit` takes no row, so the click has to come first to say which one is meant. The list
      // must hold at least one row by then.
      click(rows.value[0]);
      edit();
      return repairs ? saveRepair(popup)() : saveReading(popup, '2.8')();
    },
  };
}

async function finalDetails(list: 'repairs' | 'final readings'): Promise<ListOnScreen> {
  const t = createTestShell({ db: acceptedReport(server.current) });
  const vm = FinalDetails_New(t.shell);
  await showAndLoad(vm);
  // Drops the toasts of the opening, so the later check sees only those of the save.
  t.takeToasts();
  const lists = {
    repairs: [vm.RepairDetailsList, vm.RepairDetailsListLoad, vm.RepairTestResult_viewShown, vm.RepairDetailsList_OnRowClick, vm.RepairDetail_Result_Edit],
    'final readings': [vm.FinalTestingResults, vm.FinalTestingResultsLoad, vm.FinalTestResult_viewShown, vm.FinalTestingResults_OnRowClick, vm.FinalResult_Edit],
  } as const;
  // Each list has its own row type, and the cast brings them to one shape. This holds because the
  // row handed to `click` is taken from the same tuple's list.
  return editedList(t, vm.popup, lists[list] as Edited<GridRow>, list === 'repairs');
}

async function wholeReport(list: 'initial readings' | 'repairs' | 'final readings'): Promise<ListOnScreen> {
  // `shownEditor` hands over its view model together with the shell, so no separate showing is
  // started here as in `finalDetails`.
  const { t, vm } = await shownEditor(server.current);
  const lists = {
    'initial readings': [vm.TestingResults, vm.TestingResultsLoad, vm.GetRequiredTestingDataListBySchedule, vm.TestingResults_OnRowClick, vm.InitialResults_Edit],
    repairs: [vm.RepairDetailsList, vm.RepairDetailsListLoad, vm.GetRepairParameters, vm.RepairDetailsList_OnRowClick, vm.RepairDetail_Result_Edit],
    'final readings': [vm.FinalTestingResults, vm.FinalTestingResultsLoad, vm.GetFinalResultsDetails, vm.FinalTestingResults_OnRowClick, vm.FinalResult_Edit],
  } as const;
  return editedList(t, vm.popup, lists[list] as Edited<GridRow>, list === 'repairs');
}

describe('a result list whose reload after a save fails', () => {
  // The screen's list, its method, the toasts of its save, and the rows the save adds.
  const lists: Array<[string, () => Promise<ListOnScreen>, string, Array<[string, string, number]>, number]> = [
    ['Initial Test Results, the readings', initialResults, LIST, [], 1],
    ['Final Details, the repairs', () => finalDetails('repairs'), REPAIRS, [UPDATED], 0],
    ['Final Details, the final readings', () => finalDetails('final readings'), LIST, [], 0],
    ['the whole-report editor, the initial readings', () => wholeReport('initial readings'), LIST, [], 0],
    ['the whole-report editor, the repairs', () => wholeReport('repairs'), REPAIRS, [UPDATED], 0],
    ['the whole-report editor, the final readings', () => wholeReport('final readings'), LIST, [], 0],
  ];
  // Pairs every list with both faults: six lists and two faults make twelve cases.
  const cases = lists.flatMap(([name, open, method, toasts, added]) =>
    (['status500', 'no-answer'] as const).map((fault) => [name, fault, open, method, toasts, added] as const),
  );

  it.each(cases)('%s, answered with %s, shows the failed state, and its retry sends the same request and lists the rows', async (_name, fault, open, method, toasts, added) => {
    const screen = await open();
    // The count before the save is the base for the last check. It must be above zero, or the
    // empty list after the failure would prove nothing.
    const held = screen.rows().length;
    expect([held > 0, screen.load()]).toEqual([true, 'loaded']);
    // Set only after the opening load has succeeded, and only for the list's method, so the reload
    // is what fails.
    server.current.fail(method, fault);
    // Requests already sent by the opening are counted here and cut off below, leaving those the
    // save caused.
    const asked = server.current.requestsOf(method).length;
    await screen.save();
    await letRepliesIn();
    const failed = server.current.requestsOf(method).slice(asked);
    expect(failed.length).toBeGreaterThan(0);
    expect([screen.rows(), screen.load()]).toEqual([[], 'failed']);
    expect(screen.t.takeToasts()).toEqual(toasts);

    server.current.recover(method);
    const retried = server.current.requestsOf(method).length;
    await screen.retry();
    await letRepliesIn();
    const again = server.current.requestsOf(method).slice(retried);
    // Compares against a list of exactly one request, so a retry that sends two, or one with
    // another body or path, fails.
    expect(again.map((r) => [r.bodyText, r.segments])).toEqual([[failed[0].bodyText, failed[0].segments]]);
    // The save itself went through and only the reload failed. With 3 rows held, the initial
    // readings must come back as 4 and an edited list as 3.
    expect([screen.rows().length, screen.load()]).toEqual([held + added, 'loaded']);
  });
});

describe('a result list whose reply holds a row that cannot be read', () => {
  const READING = { OldScheduleResultID: 1, Parameter: 'Relief Valve', Reading: '2.1', FinalParameter: 'Relief Valve', FinalReading: '2.4' };
  const REPAIR = { OldRepairParameterID: 1, Parameter: 'Relief Valve', ActionTaken: 'Cleaned' };
  const lists: Array<[string, () => Promise<ListOnScreen>, string, Record<string, unknown>]> = [
    ['Initial Test Results, the readings', initialResults, LIST, READING],
    ['Final Details, the repairs', () => finalDetails('repairs'), REPAIRS, REPAIR],
    ['Final Details, the final readings', () => finalDetails('final readings'), LIST, READING],
    ['the whole-report editor, the initial readings', () => wholeReport('initial readings'), LIST, READING],
    ['the whole-report editor, the repairs', () => wholeReport('repairs'), REPAIRS, REPAIR],
    ['the whole-report editor, the final readings', () => wholeReport('final readings'), LIST, READING],
  ];
  const unreadable: Array<[string, (row: Record<string, unknown>, key: string) => unknown]> = [
    ['null', () => null],
    ['a text', () => 'row'],
    ['an id that is an object', (row, key) => ({ ...row, [key]: { zz: 1 } })],
    ['an id that is a list', (row, key) => ({ ...row, [key]: [row[key]] })],
    ['an id that is a flag', (row, key) => ({ ...row, [key]: true })],
  ];
  const cases = lists.flatMap(([name, open, method, row]) => unreadable.map(([entry, make]) => [name, entry, open, method, row, make] as const));

  it.each(cases)('%s, beside %s, shows the failed state and no row to act on; once readable, its retry lists the rows', async (_name, _entry, open, method, row, make) => {
    const key = Object.keys(row)[0];
    server.current.answer(method, { d: [row, make(row, key)] });
    const screen = await open();
    expect([screen.rows(), screen.load()]).toEqual([[], 'failed']);
    screen.t.takeToasts();

    server.current.answer(method, { d: [row] });
    await screen.retry();
    await letRepliesIn();
    expect([screen.rows().map((shown) => shown[key]), screen.load()]).toEqual([[1], 'loaded']);
  });
});
