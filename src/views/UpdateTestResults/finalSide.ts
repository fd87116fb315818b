// The final test of the whole-report editor: "Has Final Test?", the final-test fields and their fill from schedule row 0.
import type { TesterScheduleRow } from '../../server/api';
import { textOrEmpty } from '../../server/read';
import type { Shell } from '../../framework/shell';
import { JsonDateToSimpleDate } from '../../js/DateConversion';
import {
  finalFillValues,
  createFinalTestFields,
  FINAL_PASSED_LIST,
  DEVICE_NOT_FOUND,
  runLoggingFault,
  scheduleRowOf,
  type HeaderLists,
  type ReportPanel,
} from '../../report';
import { isEmpty, isFlagSet } from '../../js/GeneralFunctions';
import type { ResultLists } from './resultLists';
import { inBackground } from '../../framework/quietEnd';

const WHERE = 'Test Results: the final test';

export interface FinalSideOptions {
  panel: ReportPanel;
  /** The final test's company (filled by the header's company reply), tester and gauge lists. */
  lists: HeaderLists;
  /** The portal users that the header's Entered By lists; the final Entered By offers the same. */
  portalUsers: HeaderLists['DSEnteredBy'];
  results: ResultLists;
}

/** "Has Final Test?" and the final-test fields, locked while it is unticked. */
export function createFinalSide(shell: Shell, { panel, lists, portalUsers, results }: FinalSideOptions) {
  const { db, ui } = shell;

  const fields = createFinalTestFields(shell, {
    lists,
    enteredBy: portalUsers,
    onTickChange: chkHasFinaTestValueChangedEvent,
    startsLocked: true,
    blocksStartShown: false,
  });

  /** The final side on each showing: locked, emptied, its lists for all companies, then filled from row 0. */
  async function FinalDetailTestResults_viewShown(): Promise<void> {
    fields.SetFinalDetailsControlsReadOnly(true);
    await fields.ClearFinalTextBoxValues();
    await runLoggingFault(WHERE, () => fields.FillFinalTesterList('-1'));
    await runLoggingFault(WHERE, () => fields.FillFinalGaugeList('-1'));
    fields.dbIsFinalPassed.value = [...FINAL_PASSED_LIST];
    await FillFinalScheduleDetails(false);
  }

  async function chkHasFinaTestValueChangedEvent(ticked: boolean): Promise<void> {
    if (!ticked) {
      await fields.ClearFinalTextBoxValues();
      fields.showBlocks(false);
    } else {
      panel.show();
      fields.showBlocks(true);
      await GetFinalDeviceScheduleDetails(scheduleRows(), false);
    }
    fields.SetFinalDetailsControlsReadOnly(!ticked);
  }

  const scheduleRows = (): TesterScheduleRow[] => {
    const row = scheduleRowOf(db);
    return row ? [row] : [];
  };

  async function FillFinalScheduleDetails(recordedFinal: boolean): Promise<void> {
    fields.IsFinalEnteredByReadOnly.value = true;
    fields.IsFinalEmailReadOnly.value = true;
    const rows = scheduleRows();
    if (rows.length === 0) return ui.toast(DEVICE_NOT_FOUND, 'warning', 2000);
    await GetFinalDeviceScheduleDetails(rows, recordedFinal);
  }

  /** The final prefill: the recorded final test when row 0 has one, else a new one from the row's initial test. */
  async function GetFinalDeviceScheduleDetails(rows: TesterScheduleRow[], recordedFinal: boolean): Promise<void> {
    const r = rows[0];
    if (!r) return panel.hide();
    let isRecorded = recordedFinal;
    if (isFlagSet(r.HasFinalTest)) {
      // Ticking the box runs its handler, which fills once more within this fill.
      if (!fields.chkHasFinaTest.value) await fields.chkHasFinaTest.set(true);
      isRecorded = true;
      db.HasFinalTest = true;
    } else if (!fields.chkHasFinaTest.value) {
      await chkHasFinaTestValueChangedEvent(false);
      db.HasFinalTest = false;
      return;
    }
    fields.showBlocks(true);
    db.HasFinalTest = true;
    inBackground(WHERE, results.RepairTestResult_viewShown());
    inBackground(WHERE, results.FinalTestResult_viewShown());
    const values = finalFillValues(r, isRecorded ? 'final' : 'user', db);
    await runLoggingFault(WHERE, async () => {
      const company = values.companyName === '' ? undefined : lists.companyNamed(values.companyName);
      // Choosing it reloads the tester and gauge lists for it before the gauge is looked up.
      if (company) await fields.FinalCompanyValue.set(company.ID);
    });
    if (values.testerName !== '') fields.FinalTesterValue.value = values.testerName;
    const serialNumber = isEmpty(values.gaugeId) ? undefined : lists.gaugeSerialOf(values.gaugeId);
    if (serialNumber !== undefined) fields.FinalGaugeValue.value = serialNumber;
    if (!isRecorded) fields.FinalTestDateValue.value = values.testDate;
    else if (!isEmpty(r.FinalTestDate)) fields.FinalTestDateValue.value = JsonDateToSimpleDate(textOrEmpty(r.FinalTestDate));
    fields.FinalEnteredByValue.value = values.enteredBy;
    fields.FinalEmailvalue.value = values.email;
    fields.FinalIsPassedValue.value = isEmpty(r.FinalIsPass) ? '' : r.FinalIsPass;
    fields.FinalNotesValue.value = values.notes;
    panel.hide();
  }

  return {
    ...fields,
    FinalDetailTestResults_viewShown,
    chkHasFinaTestValueChangedEvent,
    FillFinalScheduleDetails,
    GetFinalDeviceScheduleDetails,
  };
}
