// What the staff screens build on: the result maps, the staff lists and their device card, the sample-site position
// and the pages outside the app. The rest of the folder is its own.
export { DEVICE_CARD, DEVICE_FIELDS, deviceCardReader, PREMISE_DEVICE_CARD, PREMISE_DEVICE_FIELDS } from './deviceCard';
export { displayInfo, setDisplayInfo } from './displayInfo';
export { outsideBase } from './outsidePages';
export { alertMapError, createResultMap, oneDeviceList, writeOneDeviceSearch } from './resultMap';
export { dollarPosition } from './sampleSitePosition';
export { cardValues, createStaffList, type StaffCardKind } from './staffList';
export { default as StaffCardPager } from './StaffCardPager.vue';
