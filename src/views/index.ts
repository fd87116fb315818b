import type { ViewDefinition, ViewModule } from '../framework/shell';
import loginComponent from './Login/Login.vue';
import { Login } from './Login/Login';

function view(name: string, title: string, load: () => Promise<ViewModule>, rebuildOnNavigate = false): ViewDefinition {
  return { name, title, load, rebuildOnNavigate };
}

/** Every screen of the app, under its view name. Only `Login` ships with the start page. */
export const viewDefinitions: ViewDefinition[] = [
  view('Login', 'Login', async () => ({ factory: Login, component: loginComponent })),
  view('Logout', 'Logout', async () => {
    const [{ Logout }, component] = await Promise.all([import('./Logout/Logout'), import('./Logout/Logout.vue')]);
    return { factory: Logout, component: component.default };
  }),
  view('Demo', 'Demo', async () => {
    const [{ Demo }, component] = await Promise.all([import('./Demo/Demo'), import('./Demo/Demo.vue')]);
    return { factory: Demo, component: component.default };
  }),
  view('BackflowTest', 'Search & Upload Test Results', async () => {
    const [{ BackflowTest }, component] = await Promise.all([import('./BackflowTest/BackflowTest'), import('./BackflowTest/BackflowTest.vue')]);
    return { factory: BackflowTest, component: component.default };
  }),
  view('SearchByDeviceDetails', 'Device List', async () => {
    const [{ SearchByDeviceDetails }, component] = await Promise.all([
      import('./SearchByDeviceDetails/SearchByDeviceDetails'),
      import('./SearchByDeviceDetails/SearchByDeviceDetails.vue'),
    ]);
    return { factory: SearchByDeviceDetails, component: component.default };
  }),
  view('DeviceScheduleList', 'Device Schedules', async () => {
    const [{ DeviceScheduleList }, component] = await Promise.all([
      import('./DeviceScheduleList/DeviceScheduleList'),
      import('./DeviceScheduleList/DeviceScheduleList.vue'),
    ]);
    return { factory: DeviceScheduleList, component: component.default };
  }),
  view('TesterShortestRoutePage', 'Route', async () => {
    const [{ TesterShortestRoutePage }, component] = await Promise.all([
      import('./TesterShortestRoutePage/TesterShortestRoutePage'),
      import('./TesterShortestRoutePage/TesterShortestRoutePage.vue'),
    ]);
    return { factory: TesterShortestRoutePage, component: component.default };
  }),
  // The title is the current utility's name, empty until it is known.
  view('home', '', async () => {
    const [{ home }, component] = await Promise.all([import('./home/home'), import('./home/home.vue')]);
    return { factory: home, component: component.default };
  }),
  view('MyHistory', 'My History', async () => {
    const [{ MyHistory }, component] = await Promise.all([import('./MyHistory/MyHistory'), import('./MyHistory/MyHistory.vue')]);
    return { factory: MyHistory, component: component.default };
  }),
  view('ViewMy_HistoryAcceptedDetails', 'Accepted Details', async () => {
    const [{ ViewMy_HistoryAcceptedDetails }, component] = await Promise.all([
      import('./ViewMy_HistoryAcceptedDetails/ViewMy_HistoryAcceptedDetails'),
      import('./ViewMy_HistoryAcceptedDetails/ViewMy_HistoryAcceptedDetails.vue'),
    ]);
    return { factory: ViewMy_HistoryAcceptedDetails, component: component.default };
  }),
  view('ViewMy_HistoryPenfingReview', 'Pending Review', async () => {
    const [{ ViewMy_HistoryPenfingReview }, component] = await Promise.all([
      import('./ViewMy_HistoryPenfingReview/ViewMy_HistoryPenfingReview'),
      import('./ViewMy_HistoryPenfingReview/ViewMy_HistoryPenfingReview.vue'),
    ]);
    return { factory: ViewMy_HistoryPenfingReview, component: component.default };
  }),
  view('ViewMy_HistoryRejected', 'History Rejected', async () => {
    const [{ ViewMy_HistoryRejected }, component] = await Promise.all([
      import('./ViewMy_HistoryRejected/ViewMy_HistoryRejected'),
      import('./ViewMy_HistoryRejected/ViewMy_HistoryRejected.vue'),
    ]);
    return { factory: ViewMy_HistoryRejected, component: component.default };
  }),
  view('AddUpdateSampleSite', 'Add/Update Premise', async () => {
    const [{ AddUpdateSampleSite }, component] = await Promise.all([
      import('./AddUpdateSampleSite/AddUpdateSampleSite'),
      import('./AddUpdateSampleSite/AddUpdateSampleSite.vue'),
    ]);
    return { factory: AddUpdateSampleSite, component: component.default };
  }),
  view('UpdateSampleSiteDetails', 'Update Premise Details', async () => {
    const [{ UpdateSampleSiteDetails }, component] = await Promise.all([
      import('./UpdateSampleSiteDetails/UpdateSampleSiteDetails'),
      import('./UpdateSampleSiteDetails/UpdateSampleSiteDetails.vue'),
    ]);
    return { factory: UpdateSampleSiteDetails, component: component.default };
  }),
  // No control opens it; its title is the current utility's name.
  view('ShowCurrentPostion', '', async () => {
    const [{ ShowCurrentPostion }, component] = await Promise.all([
      import('./ShowCurrentPostion/ShowCurrentPostion'),
      import('./ShowCurrentPostion/ShowCurrentPostion.vue'),
    ]);
    return { factory: ShowCurrentPostion, component: component.default };
  }),
  view('SearchDevice', 'Search Device', async () => {
    const [{ SearchDevice }, component] = await Promise.all([import('./SearchDevice/SearchDevice'), import('./SearchDevice/SearchDevice.vue')]);
    return { factory: SearchDevice, component: component.default };
  }),
  view('ViewDeviceList', 'Device List', async () => {
    const [{ ViewDeviceList }, component] = await Promise.all([import('./ViewDeviceList/ViewDeviceList'), import('./ViewDeviceList/ViewDeviceList.vue')]);
    return { factory: ViewDeviceList, component: component.default };
  }),
  view('DeviceSearchResults', 'Device Details', async () => {
    const [{ DeviceSearchResults }, component] = await Promise.all([import('./DeviceSearchResults/DeviceSearchResults'), import('./DeviceSearchResults/DeviceSearchResults.vue')]);
    return { factory: DeviceSearchResults, component: component.default };
  }),
  view('ViewAllDevices', 'View All Devices', async () => {
    const [{ ViewAllDevices }, component] = await Promise.all([import('./ViewAllDevices/ViewAllDevices'), import('./ViewAllDevices/ViewAllDevices.vue')]);
    return { factory: ViewAllDevices, component: component.default };
  }),
  view('ShowDeviceOnMap', 'Device Location', async () => {
    const [{ ShowDeviceOnMap }, component] = await Promise.all([import('./ShowDeviceOnMap/ShowDeviceOnMap'), import('./ShowDeviceOnMap/ShowDeviceOnMap.vue')]);
    return { factory: ShowDeviceOnMap, component: component.default };
  }, true),
  view('ShowPremiseOnMap', 'Show Premises', async () => {
    const [{ ShowPremiseOnMap }, component] = await Promise.all([import('./ShowPremiseOnMap/ShowPremiseOnMap'), import('./ShowPremiseOnMap/ShowPremiseOnMap.vue')]);
    return { factory: ShowPremiseOnMap, component: component.default };
  }, true),
  view('SearchPremise', 'Search Premise', async () => {
    const [{ SearchPremise }, component] = await Promise.all([import('./SearchPremise/SearchPremise'), import('./SearchPremise/SearchPremise.vue')]);
    return { factory: SearchPremise, component: component.default };
  }),
  view('SearchedPremiseList', 'Premise List', async () => {
    const [{ SearchedPremiseList }, component] = await Promise.all([import('./SearchedPremiseList/SearchedPremiseList'), import('./SearchedPremiseList/SearchedPremiseList.vue')]);
    return { factory: SearchedPremiseList, component: component.default };
  }),
  view('SearchedDeviceList', 'Device List', async () => {
    const [{ SearchedDeviceList }, component] = await Promise.all([import('./SearchedDeviceList/SearchedDeviceList'), import('./SearchedDeviceList/SearchedDeviceList.vue')]);
    return { factory: SearchedDeviceList, component: component.default };
  }),
  view('RelocateDevice', 'Move Device', async () => {
    const [{ RelocateDevice }, component] = await Promise.all([import('./RelocateDevice/RelocateDevice'), import('./RelocateDevice/RelocateDevice.vue')]);
    return { factory: RelocateDevice, component: component.default };
  }, true),
  view(
    'SearchResults',
    'Search Results',
    async () => {
      const [{ SearchResults }, component] = await Promise.all([import('./SearchResults/SearchResults'), import('./SearchResults/SearchResults.vue')]);
      return { factory: SearchResults, component: component.default };
    },
    true,
  ),
  view(
    'InitialDetails',
    'Initial Test',
    async () => {
      const [{ InitialDetails }, component] = await Promise.all([import('./InitialDetails/InitialDetails'), import('./InitialDetails/InitialDetails.vue')]);
      return { factory: InitialDetails, component: component.default };
    },
    true,
  ),
  view(
    'FinalDetails',
    'Final Test',
    async () => {
      const [{ FinalDetails }, component] = await Promise.all([import('./FinalDetails/FinalDetails'), import('./FinalDetails/FinalDetails.vue')]);
      return { factory: FinalDetails, component: component.default };
    },
    true,
  ),
  view('TestingResults', 'Testing Results', async () => {
    const [{ TestingResults }, component] = await Promise.all([import('./TestingResults/TestingResults'), import('./TestingResults/TestingResults.vue')]);
    return { factory: TestingResults, component: component.default };
  }),
  view('InsertInitialResults', 'Add New Results', async () => {
    const [{ InsertInitialResults }, component] = await Promise.all([
      import('./InsertInitialResults/InsertInitialResults'),
      import('./InsertInitialResults/InsertInitialResults.vue'),
    ]);
    return { factory: InsertInitialResults, component: component.default };
  }),
  view('DeviceDetails', 'Device Details', async () => {
    const [{ DeviceDetails }, component] = await Promise.all([import('./DeviceDetails/DeviceDetails'), import('./DeviceDetails/DeviceDetails.vue')]);
    return { factory: DeviceDetails, component: component.default };
  }),
  view('InitialDetails_New', 'Initial Details', async () => {
    const [{ InitialDetails_New }, component] = await Promise.all([
      import('./InitialDetails_New/InitialDetails_New'),
      import('./InitialDetails_New/InitialDetails_New.vue'),
    ]);
    return { factory: InitialDetails_New, component: component.default };
  }),
  view('PropertyInformation', 'Property Information', async () => {
    const [{ PropertyInformation }, component] = await Promise.all([
      import('./PropertyInformation/PropertyInformation'),
      import('./PropertyInformation/PropertyInformation.vue'),
    ]);
    return { factory: PropertyInformation, component: component.default };
  }),
  view('AddNewTester', 'Add New Tester', async () => {
    const [{ AddNewTester }, component] = await Promise.all([import('./AddNewTester/AddNewTester'), import('./AddNewTester/AddNewTester.vue')]);
    return { factory: AddNewTester, component: component.default };
  }),
  view('TesterDetails', 'Tester Details', async () => {
    const [{ TesterDetails }, component] = await Promise.all([import('./TesterDetails/TesterDetails'), import('./TesterDetails/TesterDetails.vue')]);
    return { factory: TesterDetails, component: component.default };
  }),
  view('EditTesterDetails', 'Update Tester Details', async () => {
    const [{ EditTesterDetails }, component] = await Promise.all([
      import('./EditTesterDetails/EditTesterDetails'),
      import('./EditTesterDetails/EditTesterDetails.vue'),
    ]);
    return { factory: EditTesterDetails, component: component.default };
  }),
  view('AddEditTesterCertificate', 'Certificate', async () => {
    const [{ AddEditTesterCertificate }, component] = await Promise.all([
      import('./AddEditTesterCertificate/AddEditTesterCertificate'),
      import('./AddEditTesterCertificate/AddEditTesterCertificate.vue'),
    ]);
    return { factory: AddEditTesterCertificate, component: component.default };
  }),
  view('TesterCompanyDetails', 'Company Details', async () => {
    const [{ TesterCompanyDetails }, component] = await Promise.all([import('./TesterCompanyDetails/TesterCompanyDetails'), import('./TesterCompanyDetails/TesterCompanyDetails.vue')]);
    return { factory: TesterCompanyDetails, component: component.default };
  }),
  view('EditTesterCompanyDetails', 'Edit Company Details', async () => {
    const [{ EditTesterCompanyDetails }, component] = await Promise.all([import('./EditTesterCompanyDetails/EditTesterCompanyDetails'), import('./EditTesterCompanyDetails/EditTesterCompanyDetails.vue')]);
    return { factory: EditTesterCompanyDetails, component: component.default };
  }),
  view('AddEditTesterLicense', 'Licensing Details', async () => {
    const [{ AddEditTesterLicense }, component] = await Promise.all([import('./AddEditTesterLicense/AddEditTesterLicense'), import('./AddEditTesterLicense/AddEditTesterLicense.vue')]);
    return { factory: AddEditTesterLicense, component: component.default };
  }),
  view('AddEditCompanyInsurance', 'Insurance Details', async () => {
    const [{ AddEditCompanyInsurance }, component] = await Promise.all([import('./AddEditCompanyInsurance/AddEditCompanyInsurance'), import('./AddEditCompanyInsurance/AddEditCompanyInsurance.vue')]);
    return { factory: AddEditCompanyInsurance, component: component.default };
  }),
  view('TesterGaugeDetails', 'Gauge Details', async () => {
    const [{ TesterGaugeDetails }, component] = await Promise.all([import('./TesterGaugeDetails/TesterGaugeDetails'), import('./TesterGaugeDetails/TesterGaugeDetails.vue')]);
    return { factory: TesterGaugeDetails, component: component.default };
  }),
  view('EditGaugeDetails', 'Edit Gauge Details', async () => {
    const [{ EditGaugeDetails }, component] = await Promise.all([import('./EditGaugeDetails/EditGaugeDetails'), import('./EditGaugeDetails/EditGaugeDetails.vue')]);
    return { factory: EditGaugeDetails, component: component.default };
  }),
  view('AddEditCalibrationHistory', 'Calibration History', async () => {
    const [{ AddEditCalibrationHistory }, component] = await Promise.all([import('./AddEditCalibrationHistory/AddEditCalibrationHistory'), import('./AddEditCalibrationHistory/AddEditCalibrationHistory.vue')]);
    return { factory: AddEditCalibrationHistory, component: component.default };
  }),
  view('InitialResults', 'Initial Test Results', async () => {
    const [{ InitialResults }, component] = await Promise.all([import('./InitialResults/InitialResults'), import('./InitialResults/InitialResults.vue')]);
    return { factory: InitialResults, component: component.default };
  }),
  view('FinalDetails_New', 'Final Details', async () => {
    const [{ FinalDetails_New }, component] = await Promise.all([
      import('./FinalDetails_New/FinalDetails_New'),
      import('./FinalDetails_New/FinalDetails_New.vue'),
    ]);
    return { factory: FinalDetails_New, component: component.default };
  }),
  view('FinalResults', 'Final Test Results', async () => {
    const [{ FinalResults }, component] = await Promise.all([import('./FinalResults/FinalResults'), import('./FinalResults/FinalResults.vue')]);
    return { factory: FinalResults, component: component.default };
  }),
  view('RepairsDetails', 'Repair Details', async () => {
    const [{ RepairsDetails }, component] = await Promise.all([import('./RepairsDetails/RepairsDetails'), import('./RepairsDetails/RepairsDetails.vue')]);
    return { factory: RepairsDetails, component: component.default };
  }),
  view('UpdateRepairDetails', 'Repair Action Details', async () => {
    const [{ UpdateRepairDetails }, component] = await Promise.all([import('./UpdateRepairDetails/UpdateRepairDetails'), import('./UpdateRepairDetails/UpdateRepairDetails.vue')]);
    return { factory: UpdateRepairDetails, component: component.default };
  }),
  view('UpdateTestResults', 'Test Results', async () => {
    const [{ UpdateTestResults }, component] = await Promise.all([
      import('./UpdateTestResults/UpdateTestResults'),
      import('./UpdateTestResults/UpdateTestResults.vue'),
    ]);
    return { factory: UpdateTestResults, component: component.default };
  }),
  view('UpdateTestingResults', 'Update Results', async () => {
    const [{ UpdateTestingResults }, component] = await Promise.all([import('./UpdateTestingResults/UpdateTestingResults'), import('./UpdateTestingResults/UpdateTestingResults.vue')]);
    return { factory: UpdateTestingResults, component: component.default };
  }),
];
