export * from './deviceCard';
export * from './displayInfo';
export * from './mapPositions';
export * from './outsidePages';
export * from './resultMap';
export * from './sampleSitePosition';
export * from './staffList';
export { default as StaffCardPager } from './StaffCardPager.vue';
