import { ref, type Ref } from 'vue';
import type { ViewName } from './views';

/** One menu item: its text, its target ("#" and a view name), its icon and whether it is shown. */
export interface NavigationItem {
  title: string;
  onExecute: string;
  icon: string;
  visible: Ref<boolean>;
}

export interface AppConfig {
  layoutSet: 'slideout';
  navigation: NavigationItem[];
}

/** How long a request may go unanswered before it fails as "no answer". */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The most characters a text box takes when its value travels in a REST path segment: a server takes about
 * 2,000 characters in one segment, and 1,500 characters of plain text are 2,000 once encoded.
 */
export const SEGMENT_TEXT_MAX_LENGTH = 1500;

/**
 * Where the maps' tiles come from ({z}, {x}, {y}) and the attribution that source requires. The test
 * server serves plain tiles at this address beside the app; a deployment names its tile provider here.
 */
export const MAP_TILES = {
  url: 'tiles/{z}/{x}/{y}.png',
  attribution: 'Plain tiles of the test server',
};

/**
 * The scheme and host of the best-route page (it is opened at "/zelkruvelt/indexpage.aspx"). Empty: the
 * server of the signed-in system, where the test server serves the page.
 */
export const BEST_ROUTE_ADDRESS = '';

/**
 * The place search of the position map: a GET of this address with the query as `q`, answered by a JSON
 * list of places (`name`, `latitude`, `longitude`). Empty: "/geocode/search" on the server of the signed-in
 * system, which the test server answers.
 */
export const PLACE_SEARCH_ADDRESS = '';

const item = (title: string, view: ViewName, icon: string): NavigationItem => ({
  title,
  onExecute: `#${view}`,
  icon,
  visible: ref(true),
});

/** The menu definition; a new run starts with every item visible. */
export function createConfig(): AppConfig {
  return {
    layoutSet: 'slideout',
    navigation: [
      item('Home', 'BackflowTest', 'home'),
      item('Backflow Test', 'BackflowTest', 'find'),
      item('My History', 'MyHistory', 'card'),
      item('Search Device', 'SearchDevice', 'find'),
      item('Search Premise', 'SearchPremise', 'find'),
      item('Initial Details', 'InitialDetails', 'tags'),
      item('Device Details', 'DeviceDetails', 'box'),
      item('Property Information', 'PropertyInformation', 'product'),
      item('Add New Tester', 'AddNewTester', 'plus'),
      item('Tester Details', 'TesterDetails', 'card'),
      item('Company Details', 'TesterCompanyDetails', 'globe'),
      item('Gauge Details', 'TesterGaugeDetails', 'money'),
      item('Logout', 'Logout', 'close'),
    ],
  };
}

/** The view a menu item opens. */
export function targetView(navigationItem: NavigationItem): string {
  return navigationItem.onExecute.replace(/^#/, '');
}
