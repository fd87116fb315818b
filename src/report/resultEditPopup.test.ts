/*
 * Tests the popup that edits one result row of a report, from its opening through its list
 * requests to the save, by looking at its refs, the requests sent and the host's spies. A test
 * puts the selected row in the session bag, builds the popup with popupOn, calls an opener and
 * waits on idle() so that the lists arrive and the editors fill. Saves come after that wait,
 * because a save made while an opening is still loading sends nothing. Where the order of replies
 * matters, holdReplies keeps them back until the test lets them go.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../data/db';
import { acceptedReport } from '../testing/reportEntryFixture';
import { idle } from '../framework/idle';
import { useTestServer } from '../testing/server';
import { createTestShell } from '../testing/shell';

import { createResultEditPopup, type ResultEditHost, type ResultEditPopup } from './resultEditPopup';
import { holdReplies } from '../testing/heldReplies';

/**
 * The server is read through current at each call, so the helpers below see the request log as it
 * stands at that moment.
 */
const server = useTestServer();
const methods = () => server.current.requests.map((r) => r.method);
/**
 * The body of the latest request of that method, or undefined when none was sent, so repeated
 * saves in one test show the last one.
 */
const bodyOf = (method: string) => server.current.requestsOf(method).at(-1)?.body as Record<string, unknown> | undefined;

/**
 * The initial half has the number 0 as its reading, a falsy value that filling and saving must not
 * turn into an empty one. The final half has other values, such as the text '2.4', so an assertion
 * can tell which half was used.
 */
const READING_0 = { OldScheduleResultID: 30010, Parameter: 'Relief Valve', Reading: 0, ConditionAssessment: 'Did Not Open', InitialComments: 'Discharged at once',
  FinalParameter: 'Relief Valve', FinalReading: '2.4', FinalConditionAssessment: 'Opened', FinalComments: 'Opened after repair' };
/**
 * The actions are joined by a semicolon and stand in another order than in the catalogue, which
 * lists 'Cleaned' first, so sorting them on the way in or out would show.
 */
const REPAIR = { OldRepairParameterID: 30110, Parameter: 'Relief Valve', ActionTaken: 'Replaced Diaphragm;Cleaned' };

/** The hosts of the popup, by the kinds of row each edits and the reload that follows a save of one. */
type HostName = 'InitialResults' | 'FinalDetails_New';

/**
 * The overrides go into the session bag before the popup is built. Two calls in one test share the
 * same server, so the requests of both popups land in one log.
 */
function popupOn(screen: HostName, overrides: SessionBag = {}) {
  const t = createTestShell({ db: acceptedReport(server.current, overrides) });
  const host = {
    ShowLoadingPanel: vi.fn(),
    HideLoadingPanel: vi.fn(),
    SetPageLoadVaribles: vi.fn(),
    FinalTestResult_viewShown: vi.fn(),
    RepairTestResult_viewShown: vi.fn(),
  };
  // The keys are the kinds of row a host can edit, the same words the popup keeps in
  // db.TestingResultType. Each kind has its own spy, so a test can tell which list was reloaded.
  const reloadAfterSave: ResultEditHost['reloadAfterSave'] =
    screen === 'InitialResults'
      ? { InitialResults: host.SetPageLoadVaribles }
      : { FinalResults: host.FinalTestResult_viewShown, RepairDetail: host.RepairTestResult_viewShown };
  const popup = createResultEditPopup(t.shell, { ...host, reloadAfterSave });
  return { t, db: t.db, host, popup };
}

/**
 * A snapshot of the editors at the time of the call; it does not follow later changes, so tests
 * call it again after each step.
 */
const editors = (popup: ResultEditPopup) => ({
  ID: popup.Updated_Result_ID.value,
  Parameter: popup.Updated_Result_CurrentParameterValue.value,
  Assessment: popup.Updated_Result_CurrentCondAssessmentValue.value,
  Reading: popup.Updated_Result_Reading.value,
  Comments: popup.Updated_Result_Comments.value,
  Actions: popup.Updated_Result_ActionTakenType.value,
});

/**
 * The wait between opening and editing is needed: the openings fill the editors once their lists
 * have been answered, which would overwrite an earlier edit, and until then a save is refused.
 */
async function openAndSave(open: () => void, popup: ResultEditPopup, edit: (p: ResultEditPopup) => void = () => undefined) {
  open();
  await idle();
  edit(popup);
  await popup.Update_ResultInsertResults();
}

describe('opening', () => {
  // The chain is listed per host because FinalDetails_New also asks for the repair actions, even
  // when the row being opened is an initial one.
  it.each([
    ['InitialResults', ['GetDistinctTestingResultsParameters', 'GetDistinctConditionAssessment']],
    ['FinalDetails_New', ['GetDistinctTestingResultsParameters', 'GetDistinctConditionAssessment', 'GetDistinctDeviceScheduleRepairActions']],
  ] as const)('on %s shows the popup before any reply and asks for the lists one after the other', async (screen, chain) => {
    const { popup, db } = popupOn(screen);
    // With the first reply held, the popup must already be visible while "Update" is still
    // disabled, and the log must show one request. Had the lists been asked for together, the
    // second would already be in the log.
    const held = holdReplies('GetDistinctTestingResultsParameters');
    popup.btnInitialTestResultsCreateNew();
    expect([popup.UpdateTestResult.value, popup.canUpdate.value, db.TestingResultType, db.ScheduleTestingID]).toEqual([true, false, 'InitialResults', -1]);
    await idle();
    expect(methods()).toEqual(['GetDistinctTestingResultsParameters']);
    held.release('GetDistinctTestingResultsParameters');
    await idle();
    held.restore();
    expect(methods()).toEqual(chain);
    expect(bodyOf('GetDistinctConditionAssessment')).toEqual({ CUtilityID: 11 });
    expect([popup.canUpdate.value, popup.Updated_Result_DSConditionAssessment.value]).toEqual([true, ['Closed Tight', 'Leaked', 'Opened', 'Did Not Open']]);
  });

  // The warning stays for 2000 ms on the two reading rows but 1000 ms on a repair row. The empty
  // request log shows that the opener stops before it asks for any list.
  it.each([
    ['InitialResults_Edit', 'TestingResults_SelectedRowKey', 2000],
    ['FinalResult_Edit', 'FinalTestingResults_SelectedRowKey', 2000],
    ['RepairDetail_Result_Edit', 'RepairDetailsList_SelectedRow', 1000],
  ] as const)('%s with no row selected only warns for %s ms', async (opener, _field, duration) => {
    const { popup, t } = popupOn('FinalDetails_New');
    popup[opener]();
    await idle();
    expect([t.takeToasts(), popup.UpdateTestResult.value, methods()]).toEqual([[['Please select any row', 'warning', duration]], false, []]);
  });

  // The reading must come through as the number 0, where a fallback on falsy values would give the
  // empty text. The comments are filled in although their row is hidden, so a save can send them
  // back unchanged.
  it('fills an initial row by kind, the reading of 0 included, with the comments row hidden', async () => {
    const { popup, db } = popupOn('InitialResults', { TestingResults_SelectedRowKey: READING_0 });
    popup.InitialResults_Edit();
    await idle();
    expect(editors(popup)).toEqual({ ID: 30010, Parameter: 'Relief Valve', Assessment: 'Did Not Open', Reading: 0, Comments: 'Discharged at once', Actions: [] });
    expect([popup.ParameterDiv.value, popup.ConditionAssessmentDiv.value, popup.ReadingDiv.value, popup.ActionTakenDiv.value, popup.CommentsDiv.value])
      .toEqual([true, true, true, false, false]);
    // Opening an initial row leaves the session fields that belong to final and repair rows as
    // empty text.
    expect([db.FinalParameter, db.RepairDetailsID, db.ActionTaken]).toEqual(['', '', '']);
  });

  // A failed list stays empty without breaking the chain: the repair actions are still requested
  // after it, and the load panel is hidden three times, once for each of the three lists.
  it('with a failing condition-assessment request still fills the editors and enables "Update"', async () => {
    server.current.fail('GetDistinctConditionAssessment', 'status500');
    const { popup, host } = popupOn('FinalDetails_New', { FinalTestingResults_SelectedRowKey: READING_0 });
    popup.FinalResult_Edit();
    await idle();
    expect([popup.Updated_Result_DSConditionAssessment.value, editors(popup).Reading, popup.canUpdate.value]).toEqual([[], '2.4', true]);
    expect(methods()).toContain('GetDistinctDeviceScheduleRepairActions');
    expect(host.HideLoadingPanel).toHaveBeenCalledTimes(3);
  });

  // Three openings run here: row 30010 completes, then 30011 and 30010 again both wait on a held
  // reply. The editors must end with the row of the last opening, whatever order the replies come
  // in.
  it('empties the editors at once and lets only the latest opening fill them and send', async () => {
    const second = { ...READING_0, OldScheduleResultID: 30011, Parameter: 'Check Valve 1', Reading: '4.8', InitialComments: '' };
    const { popup, db } = popupOn('InitialResults', { TestingResults_SelectedRowKey: READING_0 });
    popup.InitialResults_Edit();
    await idle();
    const held = holdReplies('GetDistinctConditionAssessment');
    // The opener takes its row from the session bag, so the selection has to change before the
    // call.
    db.TestingResults_SelectedRowKey = second;
    popup.InitialResults_Edit();
    await idle();
    expect([editors(popup).ID, editors(popup).Reading, popup.canUpdate.value]).toEqual(['', '', false]);
    // The second opening is still waiting for its list, so this save must send nothing; the empty
    // request list at the end of the test confirms it.
    await popup.Update_ResultInsertResults();
    db.TestingResults_SelectedRowKey = READING_0;
    popup.InitialResults_Edit();
    await idle();
    expect(held.answered()).toHaveLength(2);
    // Replies are let go in reverse: index 1 belongs to the latest opening and fills the editors,
    // then index 0 arrives late. If the late one were not ignored, the editors would show 30011
    // and '4.8'.
    held.releaseAnswered(1);
    await idle();
    held.releaseAnswered(0);
    await idle();
    held.restore();
    expect([editors(popup).ID, editors(popup).Reading, popup.canUpdate.value]).toEqual([30010, 0, true]);
    expect(server.current.requestsOf('UpdateRequiredTestingDataSchedule')).toEqual([]);
  });
});

describe('the save', () => {
  // Ids -1 and 0 both count as a new schedule, while 12 does not. Values keep their type: the
  // number 0 stays 0, the text '0' stays text and a cleared assessment goes out as null, but
  // comments missing from the row become the empty text.
  it.each([
    ['a new row', (p: ResultEditPopup) => p.btnInitialTestResultsCreateNew(), {}, (p: ResultEditPopup) => {
      p.Updated_Result_CurrentParameterValue.value = 'Check Valve 2';
      p.Updated_Result_Reading.value = '3.1';
    }, '{"OldScheduleResultID":-1,"Parameter":"Check Valve 2","ConditionAssessment":"","Reading":"3.1","InitialComments":""}', true],
    ['row 12', (p: ResultEditPopup) => p.InitialResults_Edit(), { TestingResults_SelectedRowKey: { ...READING_0, OldScheduleResultID: 12 } }, () => undefined,
      '{"OldScheduleResultID":12,"Parameter":"Relief Valve","ConditionAssessment":"Did Not Open","Reading":0,"InitialComments":"Discharged at once"}', false],
    ['a row of id 0', (p: ResultEditPopup) => p.InitialResults_Edit(), { TestingResults_SelectedRowKey: { Parameter: 'Relief Valve', Reading: '0', OldScheduleResultID: 0 } },
      (p: ResultEditPopup) => { p.Updated_Result_CurrentCondAssessmentValue.value = null; },
      '{"OldScheduleResultID":0,"Parameter":"Relief Valve","ConditionAssessment":null,"Reading":"0","InitialComments":""}', true],
  ] as const)('of %s sends its initial shape, then hides the popup and reloads the list', async (_case, open, bag, edit, listData, isNewSchedule) => {
    const { popup, host } = popupOn('InitialResults', bag);
    await openAndSave(() => open(popup), popup, edit);
    // The raw text is compared, not a parsed object, so the order of the keys and the difference
    // between 0 and "0" are checked too. listData is itself JSON text inside the JSON body.
    expect(server.current.requestsOf('UpdateRequiredTestingDataSchedule')[0].bodyText).toBe(JSON.stringify({
      listData, ScheduleID: 8000, isNewSchedule, TesterName: 'Dana', AccountID: 301, SerialNumber: '', OldScheduleID: 9000,
    }));
    expect([popup.UpdateTestResult.value, host.SetPageLoadVaribles.mock.calls.length]).toEqual([false, 1]);
  });

  // toBe tells the number -1 from the text '-1', so each of the three blank forms must end up as a
  // real number.
  it.each([
    ['empty', ''],
    ['null', null],
    ['never set', undefined],
  ])('sends an AccountID that is %s as the number -1', async (_case, AccountID) => {
    const { popup } = popupOn('InitialResults', { AccountID });
    await openAndSave(() => popup.btnInitialTestResultsCreateNew(), popup);
    expect(bodyOf('UpdateRequiredTestingDataSchedule')?.AccountID).toBe(-1);
  });

  // The flag picks which id is sent as ScheduleID: 8000 when false, 9000 when true, the latter
  // being the OldScheduleID of an initial save. Both the final and the initial save must follow
  // it.
  it.each([
    [false, 8000],
    [true, 9000],
  ])('with IsCheckOnlyOldSchedule %s names the report by %s', async (IsCheckOnlyOldSchedule, key) => {
    const { popup } = popupOn('FinalDetails_New', { IsCheckOnlyOldSchedule, FinalTestingResults_SelectedRowKey: READING_0 });
    await openAndSave(() => popup.FinalResult_Edit(), popup);
    const initial = popupOn('InitialResults', { IsCheckOnlyOldSchedule });
    await openAndSave(() => initial.popup.btnInitialTestResultsCreateNew(), initial.popup);
    expect([bodyOf('UpdateFinalTestResult')?.ScheduleID, bodyOf('UpdateRequiredTestingDataSchedule')?.ScheduleID]).toEqual([key, key]);
  });

  // A null id is sent as 0. Only the reading was edited, from '2.4' to '2.6', so the other final
  // fields must go out as they were filled in, and the body carries nothing beyond listData and
  // ScheduleID.
  it('of a final row sends its final shape, its id 0 when it has none, and its comments unchanged', async () => {
    const { popup, host } = popupOn('FinalDetails_New', { FinalTestingResults_SelectedRowKey: { ...READING_0, OldScheduleResultID: null } });
    await openAndSave(() => popup.FinalResult_Edit(), popup, (p) => {
      p.Updated_Result_Reading.value = '2.6';
    });
    expect(server.current.requestsOf('UpdateFinalTestResult')[0].bodyText).toBe(JSON.stringify({
      listData: '{"OldScheduleResultID":0,"FinalParameter":"Relief Valve","FinalConditionAssessment":"Opened","FinalReading":"2.6","FinalComments":"Opened after repair"}',
      ScheduleID: 8000,
    }));
    expect([popup.UpdateTestResult.value, host.FinalTestResult_viewShown.mock.calls.length]).toEqual([false, 1]);
  });

  it('of a final row leaves the popup to a repair row opened before its reply', async () => {
    const { popup, db, host } = popupOn('FinalDetails_New', { FinalTestingResults_SelectedRowKey: READING_0, RepairDetailsList_SelectedRow: REPAIR });
    popup.FinalResult_Edit();
    await idle();
    const held = holdReplies('UpdateFinalTestResult');
    // Not awaited, because the reply is held and the promise could not settle before the release
    // below.
    const saving = popup.Update_ResultInsertResults();
    await idle();
    // This opening takes over the popup while the final row's save is under way. When that save's
    // reply comes, it must neither hide the popup nor reload the final results.
    popup.RepairDetail_Result_Edit();
    held.release('UpdateFinalTestResult');
    await saving;
    held.restore();
    await idle();
    expect([db.TestingResultType, popup.UpdateTestResult.value, host.FinalTestResult_viewShown.mock.calls.length]).toEqual(['RepairDetail', true, 0]);
  });

  it('does nothing while the save under way has not ended', async () => {
    const { popup } = popupOn('InitialResults');
    popup.btnInitialTestResultsCreateNew();
    await idle();
    // Left running on purpose, so that the next call meets a save in progress; that call must
    // return without a second request.
    const first = popup.Update_ResultInsertResults();
    await popup.Update_ResultInsertResults();
    await first;
    expect(server.current.requestsOf('UpdateRequiredTestingDataSchedule')).toHaveLength(1);
  });
});

describe('a repair row', () => {
  // The editor keeps the row's own order while the catalogue keeps the server's, and the save
  // joins the editor's list again with semicolons, giving the same text as was read.
  it('opens with its actions in their order and only its part\'s catalogue, and sends them joined unchanged', async () => {
    const { popup, t, host } = popupOn('FinalDetails_New', { RepairDetailsList_SelectedRow: REPAIR });
    popup.RepairDetail_Result_Edit();
    await idle();
    expect([editors(popup).Actions, popup.actionNames.value, popup.ActionTakenDiv.value, popup.ReadingDiv.value]).toEqual([
      ['Replaced Diaphragm', 'Cleaned'], ['Cleaned', 'Replaced Diaphragm'], true, false,
    ]);
    await popup.Update_ResultInsertResults();
    expect(bodyOf('UpdateRepairActionData')).toEqual({ listData: '{"OldRepairParameterID":30110,"Parameter":"Relief Valve","ActionTaken":"Replaced Diaphragm;Cleaned"}' });
    expect([t.takeToasts(), popup.UpdateTestResult.value, host.RepairTestResult_viewShown.mock.calls.length]).toEqual([
      [['Data Updated Successfully', 'success', 1000]], false, 1,
    ]);
  });

  // The catalogue has no actions for this part, yet 'Repacked' must stay selected, or a save would
  // silently drop it.
  it('keeps an action that its part\'s catalogue lacks, and sends the empty text once every action is removed', async () => {
    const { popup, t } = popupOn('FinalDetails_New', { RepairDetailsList_SelectedRow: { OldRepairParameterID: 30111, Parameter: 'Shut-off Valve 2', ActionTaken: 'Repacked' } });
    popup.RepairDetail_Result_Edit();
    await idle();
    expect([editors(popup).Actions, popup.actionNames.value]).toEqual([['Repacked'], []]);
    // The handler takes the whole new selection, so an empty array means that every action was
    // removed; it is sent as the empty text, not as null.
    popup.Updated_Result_ActionName_valueChanged([]);
    await popup.Update_ResultInsertResults();
    expect(bodyOf('UpdateRepairActionData')).toEqual({ listData: '{"OldRepairParameterID":30111,"Parameter":"Shut-off Valve 2","ActionTaken":""}' });
    t.takeToasts();
  });

  // A failed save differs from a successful one only in the missing success toast: the popup still
  // closes and the repairs are loaded again.
  it('whose save fails shows no toast, closes the popup and reloads the repairs', async () => {
    server.current.fail('UpdateRepairActionData', 'status500');
    const { popup, t, host } = popupOn('FinalDetails_New', { RepairDetailsList_SelectedRow: REPAIR });
    await openAndSave(() => popup.RepairDetail_Result_Edit(), popup);
    expect([t.takeToasts(), popup.UpdateTestResult.value, host.RepairTestResult_viewShown.mock.calls.length]).toEqual([[], false, 1]);
  });
});

// Opening has already sent its list requests, so the log is narrowed to methods that start with
// 'Update'. The id 30010 still being there shows that closing does not empty the editors.
it('closed by its close button sends nothing and keeps the editors', async () => {
  const { popup } = popupOn('InitialResults', { TestingResults_SelectedRowKey: READING_0 });
  popup.InitialResults_Edit();
  await idle();
  popup.closePopup();
  await idle();
  expect([popup.UpdateTestResult.value, editors(popup).ID, methods().filter((m) => m.startsWith('Update'))]).toEqual([false, 30010, []]);
});
