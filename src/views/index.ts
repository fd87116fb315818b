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
  placeholder('MyHistory', 'My History'),
  placeholder('SearchDevice', 'Search Device'),
  placeholder('SearchPremise', 'Search Premise'),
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
