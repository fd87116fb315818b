/*
 * Maps each screen name to a function that loads its module, and derives both the ViewName type
 * and the viewDefinitions array from that one object. A key added there becomes a legal navigation
 * target in the type check, a name that isViewName accepts and an entry of the list, with nothing
 * else to edit here.
 */
import type { ViewDefinition, ViewModule } from '../framework/shell';
import * as Login from './Login';

/** Every screen of the app under its view name, loaded on first use; only Login ships with the start page. */
const screens = {
  // Async only so that it returns a promise as the dynamic imports do; the module itself is
  // already loaded by the static import above.
  Login: async () => Login,
  Logout: () => import('./Logout'),
  Demo: () => import('./Demo'),
  BackflowTest: () => import('./BackflowTest'),
  SearchByDeviceDetails: () => import('./SearchByDeviceDetails'),
  DeviceScheduleList: () => import('./DeviceScheduleList'),
  TesterShortestRoutePage: () => import('./TesterShortestRoutePage'),
  home: () => import('./home'),
  MyHistory: () => import('./MyHistory'),
  ViewMy_HistoryAcceptedDetails: () => import('./ViewMy_HistoryAcceptedDetails'),
  ViewMy_HistoryPenfingReview: () => import('./ViewMy_HistoryPenfingReview'),
  ViewMy_HistoryRejected: () => import('./ViewMy_HistoryRejected'),
  AddUpdateSampleSite: () => import('./AddUpdateSampleSite'),
  UpdateSampleSiteDetails: () => import('./UpdateSampleSiteDetails'),
  ShowCurrentPostion: () => import('./ShowCurrentPostion'),
  SearchDevice: () => import('./SearchDevice'),
  ViewDeviceList: () => import('./ViewDeviceList'),
  DeviceSearchResults: () => import('./DeviceSearchResults'),
  ViewAllDevices: () => import('./ViewAllDevices'),
  ShowDeviceOnMap: () => import('./ShowDeviceOnMap'),
  ShowPremiseOnMap: () => import('./ShowPremiseOnMap'),
  SearchPremise: () => import('./SearchPremise'),
  SearchedPremiseList: () => import('./SearchedPremiseList'),
  SearchedDeviceList: () => import('./SearchedDeviceList'),
  RelocateDevice: () => import('./RelocateDevice'),
  SearchResults: () => import('./SearchResults'),
  InitialDetails: () => import('./InitialDetails'),
  FinalDetails: () => import('./FinalDetails'),
  TestingResults: () => import('./TestingResults'),
  InsertInitialResults: () => import('./InsertInitialResults'),
  DeviceDetails: () => import('./DeviceDetails'),
  InitialDetails_New: () => import('./InitialDetails_New'),
  PropertyInformation: () => import('./PropertyInformation'),
  AddNewTester: () => import('./AddNewTester'),
  TesterDetails: () => import('./TesterDetails'),
  EditTesterDetails: () => import('./EditTesterDetails'),
  AddEditTesterCertificate: () => import('./AddEditTesterCertificate'),
  TesterCompanyDetails: () => import('./TesterCompanyDetails'),
  EditTesterCompanyDetails: () => import('./EditTesterCompanyDetails'),
  AddEditTesterLicense: () => import('./AddEditTesterLicense'),
  AddEditCompanyInsurance: () => import('./AddEditCompanyInsurance'),
  TesterGaugeDetails: () => import('./TesterGaugeDetails'),
  EditGaugeDetails: () => import('./EditGaugeDetails'),
  AddEditCalibrationHistory: () => import('./AddEditCalibrationHistory'),
  InitialResults: () => import('./InitialResults'),
  FinalDetails_New: () => import('./FinalDetails_New'),
  FinalResults: () => import('./FinalResults'),
  RepairsDetails: () => import('./RepairsDetails'),
  UpdateRepairDetails: () => import('./UpdateRepairDetails'),
  UpdateTestResults: () => import('./UpdateTestResults'),
  UpdateTestingResults: () => import('./UpdateTestingResults'),
};

/** The name of one of the app's screens: a view-model can navigate to no other. */
export type ViewName = keyof typeof screens;

/**
 * The annotation goes on this second constant so that each loader is checked against ViewModule
 * while `screens` keeps its inferred keys. Typing `screens` itself as a record with string keys
 * would widen ViewName to any string.
 */
const loaders: Record<ViewName, () => Promise<ViewModule>> = screens;

/** Whether a name is one of the app's screens. */
export function isViewName(name: string): name is ViewName {
  // Own keys only, so an inherited name such as "toString" is refused, as the `in` operator would
  // not do. Case counts: "home" passes and "Home" does not.
  return Object.hasOwn(loaders, name);
}

/**
 * The entries keep the order in which the keys are written above. Each loader is passed on
 * uncalled, so building this list imports no further screen.
 */
export const viewDefinitions: ViewDefinition[] = Object.entries(loaders).map(([name, load]) => ({ name, load }));
