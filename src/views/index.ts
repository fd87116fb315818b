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
  placeholder('MyHistory', 'My History'),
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
  placeholder('ViewDeviceList', 'Device List'),
  placeholder('SearchDevice', 'Search Device'),
  placeholder('SearchPremise', 'Search Premise'),
  placeholder('InitialDetails', 'Initial Test'),
  view('DeviceDetails', 'Device Details', async () => {
    const [{ DeviceDetails }, component] = await Promise.all([import('./DeviceDetails/DeviceDetails'), import('./DeviceDetails/DeviceDetails.vue')]);
    return { factory: DeviceDetails, component: component.default };
  }),
  placeholder('InitialDetails_New', 'Initial Details'),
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
  placeholder('TesterDetails', 'Tester Details'),
  placeholder('TesterCompanyDetails', 'Company Details'),
  placeholder('TesterGaugeDetails', 'Gauge Details'),
  placeholder('InitialResults', 'Initial Test Results'),
  placeholder('FinalResults', 'Final Results'),
  placeholder('RepairsDetails', 'Repairs Details'),
  placeholder('UpdateTestResults', 'Test Results'),
  placeholder('UpdateTestingResults', 'Update Testing Results'),
];
