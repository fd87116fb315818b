/** The 13 menu items in their order, as a run starts with them. */
export const FULL_MENU = [
  'Home',
  'Backflow Test',
  'My History',
  'Search Device',
  'Search Premise',
  'Initial Details',
  'Device Details',
  'Property Information',
  'Add New Tester',
  'Tester Details',
  'Company Details',
  'Gauge Details',
  'Logout',
];

/** What a tester of "My App" sees: everything but the two items no tester gets. */
export const MY_APP_TESTER_MENU = FULL_MENU.filter((item) => item !== 'Initial Details' && item !== 'Device Details');
