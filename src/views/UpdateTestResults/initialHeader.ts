// The panel "Initial Details" of the whole-report editor: the header fields, their lists and their fill from schedule row 0.
import type { Shell } from '../../framework/shell';
import { DEVICE_NOT_FOUND, scheduleRowOf, createReportHeaderFields, InitialPassedList, type HeaderLists, type ReportPanel } from '../../report';

export interface InitialHeaderOptions {
  panel: ReportPanel;
  /** The header's company, tester, Entered By and gauge lists. */
  lists: HeaderLists;
  /** The final test's lists, whose company list the header's company reply fills too. */
  finalLists: HeaderLists;
}

/** The header fields of a whole report, with the loaders of their lists and the fill of schedule row 0. */
export function createInitialHeader(shell: Shell, { panel, lists, finalLists }: InitialHeaderOptions) {
  const { db, ui } = shell;
  // No entry is ever added to the tester list for the row's tester: the value alone holds it.
  const header = createReportHeaderFields(shell, { lists, panel, addsMissingTester: false, where: 'Test Results: the initial details' });

  /** The tester's companies, into the header's list and the final test's. */
  async function FillInitialCompanyList(): Promise<void> {
    finalLists.DSCompany.value = [];
    await lists.FillCompanyList();
    finalLists.DSCompany.value = [...header.DSInitialCompany.value];
  }

  const FillUserList = () => lists.FillUserList();

  async function FillScheduleDetails(): Promise<void> {
    await panel.during(async () => {
      const row = scheduleRowOf(db);
      if (!row) {
        ui.toast(DEVICE_NOT_FOUND, 'warning', 2000);
        return;
      }
      await header.GetDeviceScheduleDetails(row);
    });
  }

  function fillPassList(): void {
    header.DSIsPassed.value = [...InitialPassedList];
  }

  return {
    ...header,
    ClearAllInitialTextBoxValues: header.ClearAllTextBoxValues,
    FillInitialCompanyList,
    FillUserList,
    FillScheduleDetails,
    fillPassList,
    ShowAllTestersClickEvent: () => header.FillInitialTesterList('-1'),
    ShowAllGuagesClickEvent: () => header.FillInitialGaugeList('-1'),
  };
}
