/*
 * Drives the testing-results screen through the test server: which schedule it asks for, how its
 * pager moves and reloads, and what "Edit" leaves in the session bag. `TestingID` in the bag
 * decides whether anything is requested at all. The texts stay on the cards as the server sent
 * them and are changed only when a row is handed over.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { TestingResults } from './TestingResults';

const server = useTestServer();

/**
 * Names no schedule by default; a test adds `TestingID` through `overrides`, which win because
 * they are spread last.
 */
const tester = (overrides: SessionBag = {}): SessionBag => ({
  url: server.current.systemUrl('/myapp'), Username: 'demo.tester', Password: 'demo', FromAdmin: false, TesterID: 101, ...overrides,
});

async function shown(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(TestingResults(t.shell));
  return { t, vm, db: t.db };
}

describe('the testing-results pager', () => {
  it('while no schedule is named sends nothing and shows an empty pager without its load panel', async () => {
    const { vm, t } = await shown(tester());
    expect(server.current.requests).toEqual([]);
    // An empty pager still stands at position 1, while there is no entry behind it.
    expect([vm.LoadPanel.value, vm.pager.itemCount.value, vm.pager.position.value, vm.currentEntry.value]).toEqual([false, 0, 1, undefined]);
    // Both arrows stay enabled even without entries, because the pager is created with
    // `arrowsAlwaysEnabled`.
    expect([vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value, t.theme.value]).toEqual([false, false, 'ios']);
  });

  it('asks for the named schedule with four raw segments and shows the texts as they come', async () => {
    const { vm } = await shown(tester({ TestingID: 8501 }));
    const [request] = server.current.requestsOf('GetTestingResults');
    // The screen passes the schedule, the user name and the password; the segment 'null' between
    // them is not one of its arguments.
    expect([request.sentSegments, request.segments]).toEqual([['8501', 'null', 'demo.tester', 'demo'], ['8501', 'null', 'demo.tester', 'demo']]);
    expect(vm.TestingResults.value.map((row) => row.Parameter)).toEqual(['Check Valve 1', 'Check Valve 2', 'Relief Valve']);
    expect(vm.TestingResults.value[2]).toEqual({ ID: 40003, Parameter: 'Relief Valve', ConditionAssessment: 'null', Reading: 'null' });
    expect([vm.LoadPanel.value, vm.pager.itemCount.value]).toEqual([false, 3]);
  });

  // The last column is the expected index among three cards. In the first case `goBack` wraps from
  // 0 to 2 and `goForward` wraps from 2 to 0.
  it.each([
    ['the right arrow on the last card shows the first', (vm: ReturnType<typeof TestingResults>) => [vm.goBack(), vm.goForward()], 0],
    ['the left arrow on the first card shows the last', (vm: ReturnType<typeof TestingResults>) => [vm.goBack()], 2],
  ])('wraps: %s', async (_case, press, index) => {
    const { vm } = await shown(tester({ TestingID: 8501 }));
    press(vm);
    expect(vm.pager.currentIndex.value).toBe(index);
  });

  it('keeps its position on the next showing, and shows the first entry when the position is beyond the reloaded list', async () => {
    const { vm, db } = await shown(tester({ TestingID: 8501 }));
    vm.goForward();
    await show(vm);
    expect(vm.pager.currentIndex.value).toBe(1);
    db.TestingID = 8502;
    await show(vm);
    // Schedule 8502 has one entry, so the kept index 1 would point past the end and falls back to
    // 0.
    expect([vm.pager.currentIndex.value, vm.pager.itemCount.value]).toEqual([0, 1]);
  });

  it('leaves the pager empty and hides the load panel when the request fails', async () => {
    // A reply that is an HTML page counts as failed, and the screen then shows an empty list.
    server.current.fail('GetTestingResults', 'html');
    const { vm } = await shown(tester({ TestingID: 8501 }));
    expect([vm.LoadPanel.value, vm.pager.itemCount.value]).toEqual([false, 0]);
  });
});

describe('"Edit" on a card', () => {
  it('hands the row over as an initial result, a "null" text as nothing, whatever kind was left', async () => {
    // The bag starts with values left by another edit, so the check proves that "Edit" clears them
    // before it writes the row.
    const { vm, db, t } = await shown(tester({ TestingID: 8501, TestingResultType: 'RepairDetail', TestingOperator: '>', InitialComments: 'old' }));
    vm.Edit(vm.TestingResults.value[2]);
    expect({
      kind: db.TestingResultType, id: db.ScheduleTestingID, parameter: db.TestingParameter, reading: db.TestingReading,
      assessment: db.TestingAssessment, operator: db.TestingOperator, units: db.TestingUnits, comments: db.InitialComments,
    }).toEqual({ kind: 'InitialResults', id: 40003, parameter: 'Relief Valve', reading: '', assessment: '', operator: '', units: '', comments: '' });
    expect(t.navigations).toEqual([{ view: 'UpdateTestingResults', mode: 'stack' }]);
  });
});
