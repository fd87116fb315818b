// The device record editor's tabs: each editor, the attribute row that fills it, and where it travels.

export const ACCOUNT_TYPES = [
  'Private', 'Parks', 'Transportation', 'Building Maintenance', 'Utility Operations', 'Commercial', 'Landscape', 'Fireline',
] as const;

/** The editor's own service types; not those of the device step, which has 29 in another order. */
export const SERVICE_TYPES = [
  'Domestic', 'Landscape', 'Irrigation', 'Fire', 'Post mix', 'Pool', 'Chemical dispenser/mop sink', 'Cooling tower', 'Chiller', 'Boiler',
  'Industrial line', 'Auxiliary water source', 'Water feature/fountain', 'R.O. system/process water', 'Ice machine',
  'Ice cream/yogurt/gelato maker', 'Steam table', 'Dishwasher', 'Pedicure/shampoo/grooming station', 'Car wash', 'Water tank (fish, etc.)',
  'Yard hydrant', 'Hose reel', 'Model trimmer', 'Vacuum pump', 'Sterilizer/auto clave', 'Dialysis', 'Baptismal font', 'Mortuary equipment', 'Other',
] as const;

export const DEVICE_STATUSES = [
  'Compliant', 'Non Compliant', 'Significantly Out of Compliance', 'Inactive', 'Stolen', 'Replaced', 'Pass', 'Failed', 'No Test',
] as const;

/** The pick lists an editor can stand over. */
export type ListName =
  | 'accountTypes' | 'accountGroups' | 'manufacturers' | 'deviceTypes' | 'serviceTypes' | 'assemblyStatuses' | 'deviceStatuses'
  | 'states' | 'projectNames' | 'premiseGroups';

export type Tab = 'Account' | 'Device' | 'Premise';

/** Every value of the record the view-model holds, editors and carried values. */
export type RecordValueKey =
  | 'AccountID' | 'AccountName' | 'AccountExternalID' | 'SelectedAccountType' | 'AccountPhone' | 'AccountFax' | 'AccountEmail' | 'WebSite'
  | 'AccountMalingAddress1' | 'AccountMalingAddress2' | 'AccountMalingCity' | 'AccountMalingState' | 'AccountMalingZip' | 'AccountGroupName'
  | 'ID' | 'SerialNumber' | 'Make' | 'ModelNumber' | 'DeviceSize' | 'DeviceType' | 'ServiceType' | 'Protection' | 'PermitNumber'
  | 'BuildingNumber' | 'Zone' | 'WaterMeterNumber' | 'AssemblyStatus' | 'AssemblyLocation' | 'StatusDate' | 'TestDate' | 'DateReceived'
  | 'Status' | 'NextDueDate' | 'PremiseCode' | 'ProjectName' | 'ZoneDetails' | 'ServiceNumber' | 'Frequency' | 'IntervalFrequency' | 'Intervals'
  | 'PremiseID' | 'PremiseLabel' | 'QuarterSection' | 'PremiseProjectName' | 'GroupName' | 'AddressLabel' | 'PremiseAddress1'
  | 'PremiseAddress2' | 'PremiseCity' | 'PremiseState' | 'PremiseZip' | 'GeneralLocation';

/** One value of the record: its editor (none for a carried value) and the attribute name that fills it. */
export interface RecordField {
  key: RecordValueKey;
  /** The attribute row's name, compared exactly. */
  attribute?: string;
  label?: string;
  editor?: 'text' | 'read-only' | 'select' | 'date' | 'combo';
  list?: ListName;
  /** A clear button beside the editor. */
  clearable?: boolean;
  placeholder?: string;
}

const text = (key: RecordValueKey, label: string, attribute = label): RecordField => ({ key, label, attribute, editor: 'text' });
const readOnly = (key: RecordValueKey, label: string, attribute = label, placeholder = label): RecordField => ({ key, label, attribute, editor: 'read-only', placeholder });
const select = (key: RecordValueKey, label: string, list: ListName, clearable: boolean, attribute = label): RecordField => ({ key, label, attribute, editor: 'select', list, clearable });
const date = (key: RecordValueKey, label: string): RecordField => ({ key, label, attribute: label, editor: 'date', clearable: true });
const carried = (key: RecordValueKey, attribute: string): RecordField => ({ key, attribute });

export const ACCOUNT_FIELDS: readonly RecordField[] = [
  readOnly('AccountID', 'ID'),
  text('AccountName', 'Account Name'),
  readOnly('AccountExternalID', 'Account ID'),
  select('SelectedAccountType', 'Account Type', 'accountTypes', false),
  text('AccountPhone', 'Phone'),
  text('AccountFax', 'Fax'),
  text('AccountEmail', 'Email'),
  text('WebSite', 'WebSite', 'Website'),
  text('AccountMalingAddress1', 'Maling Address1', 'Mailing Address1'),
  text('AccountMalingAddress2', 'Maling Address2', 'Mailing Address2'),
  text('AccountMalingCity', 'Maling City', 'Mailing City'),
  text('AccountMalingState', 'Maling State', 'Mailing State'),
  text('AccountMalingZip', 'Maling Zip', 'Mailing Zip'),
  select('AccountGroupName', 'Group Name', 'accountGroups', false),
];

export const DEVICE_FIELDS: readonly RecordField[] = [
  readOnly('ID', 'Device ID', 'DeviceID', 'ID'),
  text('SerialNumber', 'Serial Number'),
  select('Make', 'Manufacturer', 'manufacturers', true),
  text('ModelNumber', 'Model'),
  text('DeviceSize', 'Size'),
  select('DeviceType', 'Device Type', 'deviceTypes', true),
  select('ServiceType', 'Service Type', 'serviceTypes', true),
  text('Protection', 'Protection'),
  text('PermitNumber', 'Permit Number'),
  text('BuildingNumber', 'Building Number'),
  text('Zone', 'Zone'),
  text('WaterMeterNumber', 'Water Meter Number'),
  select('AssemblyStatus', 'Assembly Status', 'assemblyStatuses', true),
  text('AssemblyLocation', 'Assembly Location'),
  date('StatusDate', 'Status Date'),
  date('TestDate', 'Test Date'),
  date('DateReceived', 'Date Received'),
  select('Status', 'Status', 'deviceStatuses', true),
  date('NextDueDate', 'Next Due Date'),
  carried('PremiseCode', 'Premise Code'),
  carried('ProjectName', 'Project Name'),
  carried('ZoneDetails', 'Zone Details'),
  carried('ServiceNumber', 'Service Number'),
  carried('Frequency', 'Frequency'),
  carried('IntervalFrequency', 'Interval Frequency'),
  carried('Intervals', 'Intervals'),
];

export const PREMISE_FIELDS: readonly RecordField[] = [
  readOnly('PremiseID', 'Premise ID'),
  readOnly('PremiseLabel', 'Premise Label'),
  text('QuarterSection', 'Quarter Section'),
  { key: 'PremiseProjectName', label: 'Project Name', attribute: 'Project Name', editor: 'combo', list: 'projectNames', clearable: true },
  { key: 'GroupName', label: 'Group Name', attribute: 'Group Name', editor: 'combo', list: 'premiseGroups', clearable: true },
  text('AddressLabel', 'Address Label'),
  text('PremiseAddress1', 'Address 1', 'Address1'),
  text('PremiseAddress2', 'Address 2', 'Address2'),
  text('PremiseCity', 'City'),
  select('PremiseState', 'State', 'states', true),
  text('PremiseZip', 'Zip'),
  text('GeneralLocation', 'General Location'),
];

export const TAB_FIELDS: Record<Tab, readonly RecordField[]> = { Account: ACCOUNT_FIELDS, Device: DEVICE_FIELDS, Premise: PREMISE_FIELDS };
export const TABS: readonly Tab[] = ['Account', 'Device', 'Premise'];

/** The fields an editor shows, in order. */
export const editorsOf = (tab: Tab) => TAB_FIELDS[tab].filter((field) => field.editor !== undefined);

/** The tab whose table a row's category picks: any category but the device's and the account's is a premise row. */
export function tabOfCategory(category: unknown): Tab {
  if (category === 'Device Information') return 'Device';
  if (category === 'Account Information') return 'Account';
  return 'Premise';
}

/** The field a row fills, by its category and exact name; undefined when it fills none. */
export function fieldOfRow(category: unknown, attributeName: unknown): RecordField | undefined {
  return TAB_FIELDS[tabOfCategory(category)].find((field) => field.attribute === attributeName);
}

/** Every value of the record, editors and carried values. */
export const ALL_FIELDS: readonly RecordField[] = [...ACCOUNT_FIELDS, ...DEVICE_FIELDS, ...PREMISE_FIELDS];
