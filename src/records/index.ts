// What the tester's record screens build on: change requests, record cards and lists, the company and tester
// pickers and forms, licences, insurance, certificates, gauges and the history lists. The rest of the folder is its own.
export { createCardList } from './cardList';
export { certificateCardRows } from './certificateCard';
export { CERTIFICATE, deleteCertificate, saveCertificate } from './certificates';
export {
  type Card,
  deleteChange,
  entryJson,
  fieldValue,
  NETWORK_ERROR,
  NEW_ENTRY_ID,
  openEntry,
  openNewEntry,
  saveChange,
  sent,
  startOfForm,
} from './changeRequest';
export {
  type CompanyEntryKind,
  deleteCompanyEntry,
  INSURANCE,
  INSURANCE_TAB,
  insuranceCardRows,
  insuranceJson,
  LICENCE,
  LICENCE_TAB,
  licenceCardRows,
  licenceJson,
  LICENSE_TYPES,
} from './companyEntries';
export { createCompanyEntryForm } from './companyEntryForm';
export { createCompanyPicker } from './companyPicker';
export { companyChangeJson } from './companyRecord';
export { createCompanyScreen } from './companyScreen';
export {
  CALIBRATION,
  CALIBRATION_TAB,
  calibrationCardRows,
  calibrationChangeJson,
  GAUGE,
  GAUGE_TABS,
  gaugeCardRows,
  gaugeChangeJson,
  type GaugeValues,
} from './gauges';
export { createHistoryList } from './historyList';
export { createListSource } from './listSource';
export {
  clearTesterFields,
  COMPANY_BOX,
  createTesterFields,
  registrationJson,
  TESTER_FIELD_EDITORS,
  TESTER_FIELDS,
  testerChangeJson,
} from './testerRecord';
export { createTesterScreen } from './testerScreen';
export { default as CompanyForm } from './CompanyForm.vue';
export { default as CompanyPickerBox } from './CompanyPickerBox.vue';
export { default as EntryCards } from './EntryCards.vue';
export { default as HistoryGrid } from './HistoryGrid.vue';
export { default as SelectEditButton } from './SelectEditButton.vue';
export { default as TesterSection } from './TesterSection.vue';
