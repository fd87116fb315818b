/*
 * Opens the whole Test Results editor on a test server and checks its final-test side, first after
 * the prefill from schedule row 0 and then after "Has Final Test?" is ticked or unticked. Two
 * read-outs carry the checks: `state` for the box, blocks and locks, and `finalOf` for the field
 * values. They are compared with the fixed pairs TICKED with RECORDED and UNTICKED with EMPTY. The
 * clock is stopped for each test and real timers come back afterwards. Replies still on their way
 * are let in by hand before a result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { letRepliesIn, useStoppedClock } from '../../testing/reportEntryFixture';
import { finalValues as finalOf } from '../../testing/reportFields';
import { useTestServer } from '../../testing/server';
import type { UpdateTestResultsViewModel } from './UpdateTestResults';
import { shownEditor, WITH_FINAL_TEST, WITHOUT_FINAL_TEST } from './wholeReportFixture';

const server = useTestServer();
const methods = () => server.current.requests.map((r) => r.method);

beforeEach(useStoppedClock);
afterEach(() => vi.useRealTimers());

/** The box, the three final blocks, the locks of the six editable fields and the two hidden buttons, and Entered By and Email. */
const state = (vm: UpdateTestResultsViewModel) => [
  vm.chkHasFinaTest.value,
  [vm.RepairTestResultsDiv.value, vm.FinaTestDiv.value, vm.FinalTestResultDiv.value],
  [
    vm.IsFinalCompanyReadOnly, vm.IsFinalTesterReadOnly, vm.IsFinalTestDateReadOnly, vm.IsFinalFinalNotesReadOnly, vm.IsFinalIsPassedReadOnly,
    vm.IsFinalGaugeReadOnly, vm.IsShowFinalTesterButtonReadOnly, vm.IsShowAllGaugeButtonReadOnly,
  ].map((flag) => flag.value),
  [vm.IsFinalEnteredByReadOnly.value, vm.IsFinalEmailReadOnly.value],
];
/**
 * The last pair is true here and in UNTICKED alike: ticking unlocks the six editable fields and
 * the two buttons but leaves Entered By and Email read-only.
 */
const TICKED = [true, [true, true, true], Array(8).fill(false), [true, true]];
const UNTICKED = [false, [false, false, false], Array(8).fill(true), [true, true]];
const EMPTY = { Company: '', Tester: '', EnteredBy: '', Email: '', TestDate: '', Notes: '', IsPassed: '', Gauge: '' };
/**
 * The baseline for the cases below, which spread their differences over it, so a case that
 * disturbs another field fails as well.
 */
const RECORDED = {
  Company: 501, Tester: 'Ola Berg', EnteredBy: 'kim.alvarez', Email: 'kim.alvarez@example.com', TestDate: '5/3/2024', Notes: 'Passed after repair',
  IsPassed: 'True', Gauge: 'G-4471',
};

describe('the final prefill from row 0', () => {
  it('of a recorded final test ticks the box, shows the blocks, fills the final values and unlocks all but Entered By and Email', async () => {
    // The flag starts at the opposite of the expected value, so the true checked below can come
    // only from the fill.
    const { vm, db } = await shownEditor(server.current, WITH_FINAL_TEST, { HasFinalTest: false });
    expect([state(vm), finalOf(vm), db.HasFinalTest, db.SelectedFinalCompanyID]).toEqual([TICKED, RECORDED, true, 501]);
    // The recorded name has to be among the choices, next to the users the header offers.
    expect(vm.finalEnteredByChoices.value).toEqual(['kim.alvarez', 'Dana', 'demo.tester']);
  });

  it('of a report without a final test leaves the box unticked, the blocks hidden, the fields empty and locked', async () => {
    // Seeded true so that the fill has to set it to false: with the box unticked and no final test
    // in the row, it runs the untick handler, clears the flag and returns.
    const { vm, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST, { HasFinalTest: true });
    expect([state(vm), finalOf(vm), db.HasFinalTest]).toEqual([UNTICKED, EMPTY, false]);
  });

  // Server rows are untrusted: a case may carry a value of another kind than the row type says.
  it.each([
    ['no final tester', { FinalTesterName: '' }, { Tester: 'Dana Whitfield' }],
    ['neither a final nor an initial tester', { FinalTesterName: '', TesterName: '' }, { Tester: 'Dana' }],
    ['no final test date', { FinalTestDate: '' }, { TestDate: '' }],
    ['no final company', { FinalTesterCompanyName: null }, { Company: 501 }],
    ['a final company the list lacks', { FinalTesterCompanyName: 'Harbor Testing', FinalGaugeID: 3303 }, { Company: '', Gauge: 'G-5520' }],
    ['no final gauge', { FinalGaugeID: '' }, { Gauge: 'G-3310' }],
    ['a final gauge no list has', { FinalGaugeID: 9999 }, { Gauge: '' }],
    ['no final Entered By and e-mail', { FinalEnteredBy: '', FinalEnteredByEmailAddress: '' }, { EnteredBy: 'Dana', Email: 'dana.whitfield@example.com' }],
    ['no e-mail at all', { FinalEnteredByEmailAddress: null, TesterEmailAddress: '' }, { Email: 'demo.tester' }],
    ['no pass value and no notes', { FinalIsPass: null, FinalNotes: undefined }, { IsPassed: '', Notes: '' }],
    ['a final test flagged as text', { HasFinalTest: 'true' as unknown as boolean }, {}],
  ] as const)('with %s', async (_case, row, changed) => {
    // The row given here replaces single values of the recorded row. An empty FinalTestDate, for
    // example, skips the date step of a recorded fill, so the field stays as the clearing left it
    // instead of taking another date.
    const { vm } = await shownEditor(server.current, WITH_FINAL_TEST, {}, row);
    expect([state(vm), finalOf(vm)]).toEqual([TICKED, { ...RECORDED, ...changed }]);
  });

  it('with a final company the list lacks keeps every company\'s testers and gauges', async () => {
    // An unknown name finds no company, so none is chosen and the lists loaded with '-1' stay: 7
    // testers and 6 gauges, where company 501 leaves 2 testers.
    const { vm } = await shownEditor(server.current, WITH_FINAL_TEST, {}, { FinalTesterCompanyName: 'Harbor Testing' });
    expect([vm.DSFinalTester.value.length, vm.DSFinalGaugeList.value.length]).toEqual([7, 6]);
  });
});

describe('"Has Final Test?"', () => {
  it('unticked empties all eight fields and hides the blocks; ticked again brings the recorded final test back', async () => {
    const { vm, db } = await shownEditor(server.current, WITH_FINAL_TEST);
    await vm.chkHasFinaTest.set(false);
    // Unticking clears the fields but does not write db.HasFinalTest, which stays true until the
    // next fill or save sets it. The company choice does fall back to '-1'.
    expect([state(vm), finalOf(vm), db.HasFinalTest, db.SelectedFinalCompanyID]).toEqual([UNTICKED, EMPTY, true, '-1']);
    // The handler passes recordedFinal as false, yet the recorded values return because the row's
    // own HasFinalTest flag switches the fill to them.
    await vm.chkHasFinaTest.set(true);
    await letRepliesIn();
    expect([state(vm), finalOf(vm), vm.LoadPanel.value]).toEqual([TICKED, RECORDED, false]);
  });

  it('ticked for a report without a final test starts one from the initial test and lists its repairs and final readings', async () => {
    const { vm, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST);
    // Marks where the requests of the opening end, so the slice below holds those caused by the
    // tick.
    const sent = server.current.requests.length;
    await vm.chkHasFinaTest.set(true);
    await letRepliesIn();
    expect([state(vm), db.HasFinalTest]).toEqual([TICKED, true]);
    expect(finalOf(vm)).toEqual({ Company: 501, Tester: 'Ola Berg', EnteredBy: 'Dana', Email: 'demo.tester', TestDate: '5/6/2024', Notes: '', IsPassed: '', Gauge: 'G-4471' });
    // The repairs and final readings load in the background in no promised order, and choosing the
    // company may add requests, hence the loose match.
    expect(methods().slice(sent)).toEqual(expect.arrayContaining(['GetDeviceScheduleRepairParameters', 'GetRequiredTestingDataListBySchedule']));
    expect(vm.FinalTestingResults.value.map((r) => [r.FinalParameter, r.FinalReading])).toEqual([['Check Valve 2', '']]);
  });

  it('ticked without schedule rows shows the blocks and unlocks the fields, filling nothing and saying nothing', async () => {
    // The null stands for a report without schedule rows. The tick calls the fill directly and so
    // passes by the "not found" toast of FillFinalScheduleDetails. The fill hides the panel and
    // returns before it touches db.HasFinalTest, and the handler then unlocks the fields.
    const { vm, db } = await shownEditor(server.current, WITHOUT_FINAL_TEST, {}, null);
    await vm.chkHasFinaTest.set(true);
    await letRepliesIn();
    expect([state(vm), finalOf(vm), vm.LoadPanel.value]).toEqual([TICKED, EMPTY, false]);
    expect([vm.DSFinalTester.value.length, vm.DSFinalGaugeList.value.length, db.HasFinalTest]).toEqual([7, 6, false]);
  });

  it('cleared company keeps the final tester and gauge lists', async () => {
    const { vm, db } = await shownEditor(server.current, WITH_FINAL_TEST);
    const sent = server.current.requests.length;
    await vm.FinalCompanyValue.set(null);
    // Clearing resets the chosen company to '-1' without sending a request, so the 2 testers of
    // the former company remain listed.
    expect([db.SelectedFinalCompanyID, server.current.requests.length - sent, vm.DSFinalTester.value.length]).toEqual(['-1', 0, 2]);
  });
});
