// What the earlier one-page test forms build on: their form model and pages, pick-list loaders and rules, and the
// result pager. They save through the report folder's pieces, which they import from its face. The rest is the folder's own.
export { createLegacyFormModel, DATA_NOT_UPDATED, DATA_UPDATED, listedCompanyName } from './legacyFormModel';
export {
  CheckString,
  dbChangeCheckbox,
  gaugeAtSave,
  GetFormattedDate,
  listedGauge,
  readEditorDate,
  setDbChangeCheckbox,
  staffRecord,
  testerCompanyId,
  testerNames,
  textOptions,
} from './legacyForms';
export { foundId, type LegacyLoaderRules } from './legacyLoaders';
export { createLegacyPager, textCard } from './legacyPager';
export { default as LegacyFormPage } from './LegacyFormPage.vue';
export { default as LegacyPeoplePicks } from './LegacyPeoplePicks.vue';
export { default as LegacyResultPicks } from './LegacyResultPicks.vue';
