// The one door to the server: one typed function per method, values in the order the server takes them.
export * from './reportEntry';
export * from './signIn';
export * from './testSearch';
export * from './pickers';
export * from './testerRecords';
export * from './history';
export * from './reportSave';
export * from './deviceStep';
export * from './staffHome';
export * from './deviceRecord';
export * from './sampleSites';
export * from './testerRoute';
export * from './companyRecords';
export * from './gauges';
export * from './staffDevices';
export * from './premises';
export * from './legacy';
export type { ChangeEntry } from './changeEntries';
