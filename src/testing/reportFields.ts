import type { FinalTestFields } from '../report/finalTestFields';
import type { ReportHeaderFields } from '../report/reportHeaderFields';

/** The initial-test header fields of a report screen, by their labels. */
export const headerValues = (vm: ReportHeaderFields) => ({
  Label: vm.InitialScheduleLabelValue.value,
  Company: vm.InitalCompanyValue.value,
  Tester: vm.InitalTesterValue.value,
  EnteredBy: vm.InitalEnteredByValue.value,
  Email: vm.InitialEmailvalue.value,
  StartDate: vm.InitialStartDateValue.value,
  EndDate: vm.InitialEndDateValue.value,
  TestDate: vm.InitialTestDateValue.value,
  TestKey: vm.InitialTestKeyValue.value,
  TestReceivedDate: vm.InitialTestReceivedDateValue.value,
  Notes: vm.InitialTestNotesValue.value,
  IsPassed: vm.IsInitialPassedValue.value,
  Gauge: vm.InitialGaugeValue.value,
});

/** The final-test fields of a report screen, by their labels. */
export const finalValues = (vm: FinalTestFields) => ({
  Company: vm.FinalCompanyValue.value,
  Tester: vm.FinalTesterValue.value,
  EnteredBy: vm.FinalEnteredByValue.value,
  Email: vm.FinalEmailvalue.value,
  TestDate: vm.FinalTestDateValue.value,
  Notes: vm.FinalNotesValue.value,
  IsPassed: vm.FinalIsPassedValue.value,
  Gauge: vm.FinalGaugeValue.value,
});
