/*
 * Exercises the device record editor against a test server, from loading through to the three
 * updates. Showing it sends nine requests, whose replies fill the select lists, the editors of the
 * account, device and premise tabs, and PremID. The updates then send the editors' values back,
 * the device as one JSON text and the account and premise as separate address segments. Tests
 * replace, fail or hold single replies before showing the editor, then check the editors, the
 * requests sent and the toasts.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { staffBag as sampleStaffBag } from '../../testing/staffSession';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import { GetFormatedDate } from '../../js/DateConversion';
import { deviceJson, readRecordDate } from './deviceJson';
import type { RecordValueKey } from './recordFields';
import { SearchResults, type SearchResultsViewModel } from './SearchResults';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);

/** The sample staff user whose device card's "Edit" wrote MA-6000 into `DeviceID`. */
const staffBag = (): SessionBag => sampleStaffBag(server.current, { DeviceID: 6000 });

/**
 * Seven select lists first, then the record that fills the editors, then the device's rows, which
 * supply PremID.
 */
const SHOWING_REQUESTS = [
  'GetAndSetAccountGroupData', 'GetDeviceManufacturer', 'GetDeviceType', 'GetDeviceAssemblyStatus', 'GetState', 'GetPremiseProjectName',
  'GetPremiseGroupName', 'GetDeviceInformationAsPropertyGrid', 'ListDeviceInformation',
];

/** The device's rows as the device lists give them, for its premise's facility key. */
const deviceRows = () =>
  server.current.answer('ListDeviceInformation', { ListDeviceInformationResult: [{ ID: 6000, SerialNumber: 'MA-6000', FacilityInformationID: 6201 }] });

/**
 * Waits for the whole showing. Tests that look at a half-loaded editor call `viewShown` themselves
 * instead.
 */
async function showEditor(db: SessionBag = staffBag()) {
  const t = createTestShell({ db });
  const vm = await show(SearchResults(t.shell));
  return { t, vm };
}

const value = (vm: SearchResultsViewModel, key: RecordValueKey) => vm[key].value;
/**
 * Replaces the whole record with the given category, name and value rows, so editors not named in
 * them keep their starting values. The order of the rows is kept, and it counts when two rows name
 * the same field.
 */
const record = (rows: Array<[string, string, string]>) =>
  server.current.answer('GetDeviceInformationAsPropertyGrid', {
    GetDeviceInformationAsPropertyGridResult: rows.map(([Category, AttributeName, AttributeValue]) => ({ Category, AttributeName, AttributeValue })),
  });

describe('showing', () => {
  it('asks for the seven lists, the record and the device\'s rows at once, and fills every tab', async () => {
    deviceRows();
    const { t, vm } = await showEditor();
    // Both sides are sorted because the order in which the requests leave is not part of what is
    // checked.
    expect(server.current.requests.map((r) => r.method).sort()).toEqual([...SHOWING_REQUESTS].sort());
    expect(requestsOf('GetDeviceInformationAsPropertyGrid')[0].segments).toEqual(['6000', '9001', 'demo.staff', 'demo']);
    expect(requestsOf('ListDeviceInformation')[0].segments).toEqual(['-1', '6000', 'demo.staff', 'demo']);
    expect(requestsOf('GetPremiseProjectName')[0].segments).toEqual(['11', 'demo.staff', 'demo']);
    // The empty list means that showing this screen leaves the menu swipe alone; the device
    // picker, by contrast, records one false.
    expect([t.menuSwipe, vm.selectedTab.value, vm.loadPanel.value]).toEqual([[], 0, false]);
    expect([vm.lists.accountTypes.value.length, vm.lists.serviceTypes.value.length, vm.lists.deviceStatuses.value.length]).toEqual([8, 30, 9]);
    expect(vm.lists.serviceTypes.value.slice(0, 2)).toEqual(['Domestic', 'Landscape']);
    expect(vm.lists.states.value).toEqual(['CA', 'IL', 'IN', 'MI', 'WI']);
    expect(vm.lists.manufacturers.value).toContain('Watts');
    expect(vm.lists.premiseGroups.value).toEqual(['Pump Houses', 'Schools']);
    expect((['AccountID', 'AccountName', 'WebSite', 'AccountMalingAddress1', 'AccountGroupName'] as const).map((k) => value(vm, k))).toEqual([
      '6001', 'North Shore Water Co-op', 'northshore.example.com', '1200 N Lake Shore Dr', 'Municipal',
    ]);
    expect((['ID', 'SerialNumber', 'Make', 'Protection', 'AssemblyLocation', 'PremiseCode', 'ProjectName'] as const).map((k) => value(vm, k))).toEqual([
      '6000', 'MA-6000', 'Watts', 'Containment', 'Meter box', 'PC-6000', 'Lakefront Mains',
    ]);
    // JavaScript months count from 0, so this is 5 March 2016 at local midnight.
    expect(value(vm, 'StatusDate')).toEqual(new Date(2016, 2, 5));
    expect((['PremiseID', 'PremiseProjectName', 'GroupName', 'PremiseAddress1'] as const).map((k) => value(vm, k))).toEqual([
      'PR-6201', 'Lakefront Mains', 'Pump Houses', '1200 N Lake Shore Dr',
    ]);
    // PremID is the numeric key from the device's rows, not the record's own premise id, which is
    // "PR-6201" here.
    expect(vm.PremID.value).toBe(6201);
  });

  // Checks the setting in the view's registration; no navigation takes place.
  it('is built anew at every navigation', async () => {
    const entry = await viewDefinitions.find((view) => view.name === 'SearchResults')!.load();
    expect([entry.title, entry.rebuildOnNavigate]).toEqual(['Search Results', true]);
  });

  // Each case gives the record rows, the editor to look at and the value it must end with. An
  // expected '' means that the row was ignored and the text editor kept its starting value. The
  // category decides between equal names: "Project Name" fills ProjectName for the device but
  // PremiseProjectName for the premise.
  it.each([
    ['a row of any other category is a premise row', [['Whatever', 'City', 'Springfield']], 'PremiseCity', 'Springfield'],
    ['a known name under the wrong category changes nothing', [['Account Information', 'Serial Number', 'X-1']], 'SerialNumber', ''],
    ['names match exactly, case included', [['Device Information', 'serial number', 'X-1']], 'SerialNumber', ''],
    ['"Mailing Address1" fills "Maling Address1"', [['Account Information', 'Mailing Address1', '1 Main']], 'AccountMalingAddress1', '1 Main'],
    ['"Maling Address1" fills nothing', [['Account Information', 'Maling Address1', '1 Main']], 'AccountMalingAddress1', ''],
    ['"Website" fills "WebSite"', [['Account Information', 'Website', 'w.example']], 'WebSite', 'w.example'],
    ['"Project Name" of the device is carried', [['Device Information', 'Project Name', 'P']], 'ProjectName', 'P'],
    ['"Project Name" of the premise is the premise\'s', [['Premise Information', 'Project Name', 'Q']], 'PremiseProjectName', 'Q'],
    ['"Group Name" of the account', [['Account Information', 'Group Name', 'G']], 'AccountGroupName', 'G'],
    ['"Group Name" of the premise', [['Premise Information', 'Group Name', 'H']], 'GroupName', 'H'],
    ['a later row wins', [['Device Information', 'Zone', 'A'], ['Device Information', 'Zone', 'B']], 'Zone', 'B'],
    ['a date text is a local date', [['Device Information', 'Test Date', '03/05/2016']], 'TestDate', new Date(2016, 2, 5)],
    ['a year-month-day date is the local day', [['Device Information', 'Next Due Date', '2016-03-05']], 'NextDueDate', new Date(2016, 2, 5)],
    ['an empty date row leaves the date', [['Device Information', 'Status Date', '01/02/2020'], ['Device Information', 'Status Date', '']], 'StatusDate', new Date(2020, 0, 2)],
  ] as Array<[string, Array<[string, string, string]>, RecordValueKey, unknown]>)('applies the record: %s', async (_case, rows, key, expected) => {
    // The reply has to be set before the editor is shown, since showing it sends the request
    // straight away.
    record(rows);
    const { vm } = await showEditor();
    expect(value(vm, key)).toEqual(expected);
  });

  it('keeps "Group Name" of the device out of every value', async () => {
    record([['Device Information', 'Group Name', 'Nope']]);
    const { vm } = await showEditor();
    // Both fields start as null, unlike a text editor such as SerialNumber, which starts as ''.
    // Null therefore shows that the row reached neither of them.
    expect([value(vm, 'AccountGroupName'), value(vm, 'GroupName')]).toEqual([null, null]);
  });

  it('keeps a select\'s value that arrives before its list', async () => {
    // Only the manufacturer list is held back, so the record can arrive and set Make while the
    // list of choices is still empty.
    const held = holdReplies('GetDeviceManufacturer');
    try {
      const t = createTestShell({ db: staffBag() });
      const vm = SearchResults(t.shell);
      // Not awaited here: the showing cannot finish until the held reply is released further down.
      const shown = vm.viewShown();
      await idle();
      // The value is in place with no list to match it against. Clearing a value that the list
      // lacks would lose "Watts" at this point.
      expect([value(vm, 'Make'), vm.lists.manufacturers.value]).toEqual(['Watts', []]);
      held.release(0);
      await shown;
      expect(value(vm, 'Make')).toBe('Watts');
      expect(vm.lists.manufacturers.value).toContain('Watts');
    } finally {
      // Restored even when an expectation fails, so that the hold does not reach into later tests.
      held.restore();
    }
  });

  it('shows "Invalid Data" for a failed list, which stays empty, and the rest still loads', async () => {
    server.current.fail('GetState', 'status500');
    const { t, vm } = await showEditor();
    // One failed list gives one toast, and the record, asked for at the same time, still fills its
    // editors.
    expect(t.takeToasts()).toEqual([['Invalid Data', 'error', 2000]]);
    expect([vm.lists.states.value, value(vm, 'SerialNumber')]).toEqual([[], 'MA-6000']);
  });

  it('shows "Invalid Data" for a failed record and a failed device row; the editors stay empty and PremID absent', async () => {
    server.current.fail('GetDeviceInformationAsPropertyGrid', 'no-answer');
    server.current.fail('ListDeviceInformation', 'status500');
    const { t, vm } = await showEditor();
    // Each failed request reports for itself, so two failures give two equal toasts.
    expect(t.takeToasts()).toEqual([
      ['Invalid Data', 'error', 2000],
      ['Invalid Data', 'error', 2000],
    ]);
    // PremID is still null, its starting value, because no device row came in to write it.
    expect([value(vm, 'SerialNumber'), vm.PremID.value, vm.loadPanel.value]).toEqual(['', null, false]);
  });

  it('takes PremID from the last of several device rows; a reply without its key changes nothing', async () => {
    // Two rows with the keys 1 and 2 show that the later one overwrites the earlier, leaving 2.
    server.current.answer('ListDeviceInformation', { ListDeviceInformationResult: [{ FacilityInformationID: 1 }, { FacilityInformationID: 2 }] });
    server.current.answer('GetDeviceInformationAsPropertyGrid', { Other: [] });
    const { vm } = await showEditor();
    expect([vm.PremID.value, value(vm, 'SerialNumber')]).toEqual([2, '']);
  });

  it('reads a premise id of the wrong kind as absent', async () => {
    server.current.answer('ListDeviceInformation', { ListDeviceInformationResult: [{ FacilityInformationID: { id: 6201 } }] });
    const { vm } = await showEditor();
    // Undefined differs from the null of a failed request: a row did arrive, but its id could not
    // be read.
    expect(vm.PremID.value).toBeUndefined();
  });
});

describe('the device JSON text', () => {
  // The result is compared as exact text, so key order counts. The long case lists its values in
  // the reverse of the expected order, which proves that the order does not come from the input.
  // It also shows three renamed keys: AssemblyLocation goes out as Location, PremiseCode as
  // PremCode and Protection as ProtectionType. Dates go out as month-day-year without leading
  // zeros, so 4 June 2024 becomes 6-4-2024. A number 0 is dropped while the text "0" is kept.
  it.each([
    ['nothing loaded', {}, '{}'],
    ['the keys in the server\'s order, renamed where the server names them otherwise', {
      ServiceNumber: 'S', PermitNumber: 'P', ProjectName: 'PN', TestDate: new Date(2024, 5, 4), NextDueDate: new Date(2025, 0, 9), BuildingNumber: 'B',
      AssemblyStatus: 'Active', Protection: 'Containment', Intervals: 'Months', IntervalFrequency: '12', Frequency: 'Annual',
      DateReceived: new Date(2024, 5, 20), StatusDate: new Date(2016, 2, 5), Status: 'Pass', PremiseCode: 'PC', Make: 'Watts',
      WaterMeterNumber: 'WM', AssemblyLocation: 'Box', ServiceType: 'Fire', DeviceType: 'RP', ZoneDetails: 'ZD', Zone: 'Z', DeviceSize: '1"',
      ModelNumber: 'M', SerialNumber: 'SN', ID: '6000',
    }, '{"ID":"6000","SerialNumber":"SN","ModelNumber":"M","DeviceSize":"1\\"","Zone":"Z","ZoneDetails":"ZD","DeviceType":"RP","ServiceType":"Fire","Location":"Box","WaterMeterNumber":"WM","Make":"Watts","PremCode":"PC","Status":"Pass","StatusDate":"3-5-2016","DateReceived":"6-20-2024","Frequency":"Annual","IntervalFrequency":"12","Intervals":"Months","ProtectionType":"Containment","AssemblyStatus":"Active","BuildingNumber":"B","NextDueDate":"1-9-2025","TestDate":"6-4-2024","ProjectName":"PN","PermitNumber":"P","ServiceNumber":"S"}'],
    ['empty, cleared, false and 0 values left out', { ID: '7', SerialNumber: '', Make: null, Zone: false, Frequency: 0, TestDate: null, Status: 'Pass' }, '{"ID":"7","Status":"Pass"}'],
    ['the text "0" typed into an editor is a value and goes', { ID: '7', Zone: '0', BuildingNumber: '0', Frequency: 0 }, '{"ID":"7","Zone":"0","BuildingNumber":"0"}'],
    ['values no editor of the device shows left out', { ID: '7', AccountName: 'A', PremiseCity: 'C' }, '{"ID":"7"}'],
  ])('%s', (_case, values, text) => {
    expect(deviceJson(values)).toBe(text);
  });

  it('reads record dates as local days, and a text that is no date as none', () => {
    expect(readRecordDate('3/5/2016')).toEqual(new Date(2016, 2, 5));
    expect(readRecordDate('2016-03-05T00:00:00')).toEqual(new Date(2016, 2, 5));
    // A `/Date(...)/` text names an instant, so this comparison holds in any time zone, while the
    // two above it expect local midnight.
    expect(readRecordDate('/Date(1457179200000)/')).toEqual(new Date(1457179200000));
    expect(readRecordDate('someday')).toBeUndefined();
  });

  it('keeps a date-only text on its day west of UTC, where the platform would move it back a day', () => {
    const zone = process.env.TZ;
    // The zone must lie west of UTC for the shift to a day earlier to appear at all.
    process.env.TZ = 'America/Chicago';
    try {
      // Shows the trap itself: the platform reads a date-only text as midnight UTC, which is 6 pm
      // on 4 March in Chicago. It also confirms that the zone change has taken effect.
      expect(new Date('2016-03-05').getDate()).toBe(4);
      // `readRecordDate` gives undefined for a text that is no date, while the formatter is handed
      // null for "no date", hence the `?? null`.
      expect(GetFormatedDate(readRecordDate('2016-03-05') ?? null)).toBe('3-5-2016');
      expect(GetFormatedDate(readRecordDate('03/05/2016') ?? null)).toBe('3-5-2016');
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('the updates', () => {
  it('sends the device as its JSON text, an untouched record keeping every date, and shows the outcome', async () => {
    const { t, vm } = await showEditor();
    vm.selectedTab.value = 1;
    vm.SerialNumber.value = 'MA-6000-B';
    // Clearing the select must drop the key from the JSON altogether, not send it as null.
    vm.Make.value = null;
    await vm.UpdateDeviceDetails();
    const [sent] = requestsOf('UpdateBackFlowDeviceInformation');
    // The device text is the second segment, between the utility id and the credentials.
    expect([sent.segments[0], sent.segments[2], sent.segments[3]]).toEqual(['11', 'demo.staff', 'demo']);
    const device = JSON.parse(sent.segments[1] ?? '') as Record<string, unknown>;
    expect(Object.keys(device).slice(0, 4)).toEqual(['ID', 'SerialNumber', 'ModelNumber', 'DeviceSize']);
    // The three dates were not touched in the editor, yet all of them must go out again, now as
    // month-day-year text.
    expect([device.SerialNumber, 'Make' in device, device.StatusDate, device.TestDate, device.DateReceived]).toEqual(['MA-6000-B', false, '3-5-2016', '6-14-2024', '6-20-2024']);
    expect(t.takeToasts()).toEqual([['Device Updated Successfuly', 'success', 2000]]);
    // Reads the test server's own store, which shows that the text sent could be read back:
    // 3-5-2016 is stored as 2016-03-05.
    expect(server.current.store.siteDevices.devices[0]).toMatchObject({ SerialNumber: 'MA-6000-B', StatusDate: '2016-03-05', TestDate: '2024-06-14' });
  });

  it('for a searched device (MA-1017) shows its whole record, and each tab\'s update succeeds', async () => {
    // The id is given as text here, where the staff bag above uses a number; both have to load the
    // record.
    const { t, vm } = await showEditor(sampleStaffBag(server.current, { DeviceID: '1017' }));
    expect([value(vm, 'AccountName'), value(vm, 'DeviceType'), value(vm, 'PremiseID'), vm.PremID.value]).toEqual(['Maple Street Bakery', 'Reduced Pressure', 'P-1002', 702]);
    // The updates are awaited one after another, so the toasts come in a known order. The premise
    // toast says "Data" where the other two name what was updated.
    await vm.UpdateDeviceDetails();
    await vm.UpdateAccountDetails();
    await vm.UpdatePremiseDetails();
    expect(t.takeToasts()).toEqual([
      ['Device Updated Successfuly', 'success', 2000],
      ['Account Updated Successfuly', 'success', 2000],
      ['Data Updated Successfuly', 'success', 2000],
    ]);
  });

  it('sends a Zone and a Building Number of "0" as typed, and the server keeps them', async () => {
    const { t, vm } = await showEditor();
    vm.selectedTab.value = 1;
    // The text "0" is a truthy string and is sent. The number 0 would be left out, as the JSON
    // cases above show.
    vm.Zone.value = '0';
    vm.BuildingNumber.value = '0';
    await vm.UpdateDeviceDetails();
    const device = JSON.parse(requestsOf('UpdateBackFlowDeviceInformation')[0].segments[1] ?? '') as Record<string, unknown>;
    expect([device.Zone, device.BuildingNumber]).toEqual(['0', '0']);
    expect(t.takeToasts()).toEqual([['Device Updated Successfuly', 'success', 2000]]);
    expect(server.current.store.siteDevices.devices[0]).toMatchObject({ Zone: '0', BuildingNumber: '0' });
  });

  // The outcome follows the truthiness of the result: false and an absent key count as a refusal,
  // while the text "false" is not empty and so counts as success.
  it.each([
    ['false', { UpdateBackFlowDeviceInformationResult: false }, ['Device Updation Error', 'error', 2000]],
    ['a missing key', {}, ['Device Updation Error', 'error', 2000]],
    ['"false" as text, which is a result', { UpdateBackFlowDeviceInformationResult: 'false' }, ['Device Updated Successfuly', 'success', 2000]],
  ])('shows the device update\'s outcome for %s', async (_case, reply, toast) => {
    server.current.answer('UpdateBackFlowDeviceInformation', reply);
    const { t, vm } = await showEditor();
    await vm.UpdateDeviceDetails();
    expect(t.takeToasts()).toEqual([toast]);
  });

  it('sends an object without keys when the record has not arrived', async () => {
    // A reply with no rows leaves the editors at '' or null, and since such values are left out,
    // the device text shrinks to an empty object.
    server.current.answer('GetDeviceInformationAsPropertyGrid', { GetDeviceInformationAsPropertyGridResult: [] });
    const { t, vm } = await showEditor();
    await vm.UpdateDeviceDetails();
    expect(requestsOf('UpdateBackFlowDeviceInformation')[0].segments[1]).toBe('{}');
    expect(t.takeToasts()).toEqual([['Device Updation Error', 'error', 2000]]);
  });

  it('sends the account in its 17 segments, empty and absent values encoded like any other', async () => {
    const { t, vm } = await showEditor();
    // The fax is emptied and the account type cleared to compare the two kinds of "nothing": they
    // come back as '' in segment 6 and null in segment 4.
    vm.AccountFax.value = '';
    vm.SelectedAccountType.value = null;
    await vm.UpdateAccountDetails();
    const [sent] = requestsOf('UpdateBackFlowAccountInformation');
    // The order is fixed by position: utility id first, credentials last. An absent value keeps
    // its place, since dropping it would shift each segment after it.
    expect(sent.segments).toEqual([
      '11', '6001', 'North Shore Water Co-op', 'ACC-6001', null, '312-555-0100', '', 'ops@northshore.example.com', '1200 N Lake Shore Dr',
      'Suite 4', 'Chicago', 'IL', '60610', 'Municipal', 'northshore.example.com', 'demo.staff', 'demo',
    ]);
    // `segments` holds the decoded values and `sentSegments` the text as it travelled. An empty
    // value travels as a marker, so the segment itself is not blank.
    expect(sent.sentSegments[6]).toBe('~empty');
    expect(t.takeToasts()).toEqual([['Account Updated Successfuly', 'success', 2000]]);
  });

  it('sends the premise in its 18 segments, the credentials first and two raw "null"s', async () => {
    // Supplies the facility key 6201, which the update must send as its fifteenth segment.
    deviceRows();
    const { t, vm } = await showEditor();
    vm.PremiseAddress2.value = '';
    await vm.UpdatePremiseDetails();
    const [sent] = requestsOf('UpdatePremiseDetails');
    // The order differs from the account's: credentials come first, the state stands before the
    // city, and the utility id is ninth. The two 'null' entries are literal text, not absent
    // values.
    expect(sent.segments).toEqual([
      'demo.staff', 'demo', '1200 N Lake Shore Dr', '', 'IL', 'Chicago', '60610', 'null', '11', 'North Pump House', 'PR-6201', 'NE 14', 'Pump house',
      'Lakefront north', '6201', 'null', 'Lakefront Mains', 'Pump Houses',
    ]);
    expect([sent.sentSegments[7], sent.sentSegments[15]]).toEqual(['null', 'null']);
    // PremID goes out encoded, so its sent form must differ from the plain "6201", while the two
    // "null"s above travel as they are.
    expect(sent.sentSegments[14]).not.toBe('6201');
    expect(t.takeToasts()).toEqual([['Data Updated Successfuly', 'success', 2000]]);
  });

  // The reply is a text that must match exactly, capitals included. Any other answer, even one
  // that reads like a success, shows the error.
  it.each([
    ['in other capitals', 'updated successfully'],
    ['a refusal', 'Premise not found'],
  ])('treats a premise reply %s as not saved', async (_case, result) => {
    server.current.answer('UpdatePremiseDetails', { UpdatePremiseDetailsResult: result });
    const { t, vm } = await showEditor();
    await vm.UpdatePremiseDetails();
    expect(t.takeToasts()).toEqual([['Data Updation Error', 'error', 2000]]);
    expect(vm.loadPanel.value).toBe(false);
  });

  it('lets a fault while building the device update go on to the road\'s end, which logs it, and sends nothing', async () => {
    const { t, vm } = await showEditor();
    // The object throws as soon as it is turned into JSON, which happens while the device text is
    // being built and before any request. The double cast is needed because the editor's value is
    // typed as text.
    vm.SerialNumber.value = { toJSON: () => { throw new TypeError('unreadable value'); } } as unknown as string;
    // A fault in the code is passed on to the caller, unlike a failed request, which ends in an
    // "Invalid Data" toast.
    await expect(vm.UpdateDeviceDetails()).rejects.toThrow('unreadable value');
    expect([requestsOf('UpdateBackFlowDeviceInformation'), vm.loadPanel.value, t.takeToasts()]).toEqual([[], false, []]);
  });

  it('shows "Invalid Data" for a failed update and keeps what the editors hold', async () => {
    server.current.fail('UpdateBackFlowAccountInformation', 'status500');
    // The failure is set before showing but affects the account update alone, so the editor loads
    // as usual.
    const { t, vm } = await showEditor();
    vm.AccountName.value = 'Renamed';
    await vm.UpdateAccountDetails();
    expect(t.takeToasts()).toEqual([['Invalid Data', 'error', 2000]]);
    // The record is not loaded again after a failure, so the typed name remains and the user can
    // try once more.
    expect([vm.loadPanel.value, vm.AccountName.value]).toEqual([false, 'Renamed']);
  });

  it('sends a premise update without PremID before the device\'s rows arrive', async () => {
    // Holding the device's rows keeps PremID at its starting null while the record can still fill
    // the premise editors.
    const held = holdReplies('ListDeviceInformation');
    try {
      const t = createTestShell({ db: staffBag() });
      const vm = SearchResults(t.shell);
      const shown = vm.viewShown();
      await idle();
      // Runs to its end while the showing is still pending: the update does not wait for the rows.
      await vm.UpdatePremiseDetails();
      // The same segment carries 6201 once the rows have arrived; here it goes out as an absent
      // value, and the test server still accepts the update.
      expect(requestsOf('UpdatePremiseDetails')[0].segments[14]).toBeNull();
      expect(t.takeToasts()).toEqual([['Data Updated Successfuly', 'success', 2000]]);
      // Lets the showing finish inside the test, so that no pending work is left when the hold is
      // removed.
      held.release(0);
      await shown;
    } finally {
      held.restore();
    }
  });
});
