export * from './legacyFormModel';
export * from './legacyForms';
export * from './legacyLoaders';
export * from './legacyPager';
export { default as LegacyFormPage } from './LegacyFormPage.vue';
export { default as LegacyPeoplePicks } from './LegacyPeoplePicks.vue';
export { default as LegacyResultPicks } from './LegacyResultPicks.vue';
// The legacy screens save and submit through the report pieces; they reach them through this face.
export {
  ClearInitialLocalVariables,
  createReportScreen,
  FINAL_RESULTS,
  Home,
  isOnlyOldSchedule,
  reportSaveButtons,
  ReportSaveElements,
  RESULTS_SCREEN_ELEMENTS,
  scheduleKey,
  type ReportScreen,
} from '../report';
