import type { ViewDefinition, ViewModule } from '../framework/shell';
import loginComponent from './Login/Login.vue';
import { Login } from './Login/Login';

function view(name: string, title: string, load: () => Promise<ViewModule>, rebuildOnNavigate = false): ViewDefinition {
  return { name, title, load, rebuildOnNavigate };
}

/** A screen whose own work is still to come: registered so that the menu and the roads reach it. */
function placeholder(name: string, title: string): ViewDefinition {
  return view(name, title, () => import('./Placeholder/Placeholder').then((m) => m.placeholderModule(title)));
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
  placeholder('TesterShortestRoutePage', 'Route'),
  placeholder('home', 'Home'),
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
  placeholder('SearchDevice', 'Search Device'),
  placeholder('SearchPremise', 'Search Premise'),
  placeholder('InitialDetails', 'Initial Test'),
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
  placeholder('FinalResults', 'Final Results'),
  placeholder('RepairsDetails', 'Repairs Details'),
  view('UpdateTestResults', 'Test Results', async () => {
    const [{ UpdateTestResults }, component] = await Promise.all([
      import('./UpdateTestResults/UpdateTestResults'),
      import('./UpdateTestResults/UpdateTestResults.vue'),
    ]);
    return { factory: UpdateTestResults, component: component.default };
  }),
  placeholder('UpdateTestingResults', 'Update Testing Results'),
];
