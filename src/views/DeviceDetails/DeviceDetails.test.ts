/*
 * Drives the device details view-model against a test server and compares what it shows, sends,
 * stores and opens with what the session bag and the server's replies call for. A case seeds the
 * bag as an accepted schedule leaves it, shows the screen, moves a faked clock past the 1000 ms
 * delay and lets the real replies arrive. Answers and failures have to be set on the server before
 * the showing whose load they are meant for. The view-model and the test read and write the same
 * bag, so a case can change it between two showings to play the tester opening another report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { HOSTILE, signedInTester } from '../BackflowTest/testSearchFixture';
import { DeviceDetails, type DeviceDetailsViewModel } from './DeviceDetails';
import { SERVICE_TYPES, TEST_CHOICES } from './deviceFields';
import { holdReplies } from '../../testing/heldReplies';

const server = useTestServer();
/**
 * Reads `server.current` at the moment of the call, so the same helper gives a longer list as more
 * requests come in.
 */
const methods = () => server.current.requests.map((r) => r.method);
/**
 * Gives one entry per request, so comparing with a list of one entry also proves that the method
 * was called once.
 */
const segmentsOf = (method: string) => server.current.requestsOf(method).map((r) => r.segments);

/**
 * Previous-test entries as the bag carries them. The two differ after the last bar, empty here and
 * "True" in FINAL, and cases with both expect just the first one in the tag box.
 */
const INITIAL = '05-01-2024 12:00:00|Dana|';
const FINAL = '05-02-2024 12:00:00|Dana|True';
/**
 * The toast a showing gives, even when there is no device to ask for or the load fails. It has to
 * be taken before a case can compare its own toasts.
 */
const PLEASE_WAIT: [string, string, number] = ['Please wait...', 'info', 1000];

beforeEach(() => {
  // Just these two are faked. `letRepliesIn` waits on `setImmediate`, which would hang if the fake
  // clock held it too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

// Lets replies of the test server arrive while the clock stands still.
async function letRepliesIn(rounds = 40) {
  // Each round gives the event loop one turn to deliver network traffic. A reply often sets off
  // the next request, as with the two lists and then the device, so one turn would not be enough.
  for (let i = 0; i < rounds; i++) await new Promise((done) => setImmediate(done));
}

/** The session bag as acceptance of schedule 5001 leaves it for the sample tester. */
function acceptedSchedule(overrides: SessionBag = {}, system: 'My App' | 'Riverside Water' = 'My App'): SessionBag {
  // Later entries win: sign-in first, then what acceptance writes, then the overrides of the case.
  // The reopen rows are filled on purpose, so that a case can see the delayed load set them to
  // null.
  return {
    ...signedInTester(server.current, system),
    UpdatedUserName: 'demo.tester',
    SystemName: system === 'My App' ? 'My App Water System' : 'Riverside KelMar Water System',
    ScheduleID: 5001,
    OldScheduleID: 7001,
    DeviceID: 1001,
    IsChangeOutDevice: false,
    ChangeOutDeviceTest: '',
    DeviceTestResults: [{ Name: INITIAL }],
    GetSerialNuberFromOldScheduleID: [{ isnewtesterdevice: false, NewSerialNumber: null, deviceid: 1001, ScheduleOrgID: 5001, ScheduleOldID: 7001, OrgSerialNumber: 'MA-1001' }],
    ...overrides,
  };
}

/** Shows the screen and lets its delayed load run to the end. */
async function showAndLoad(vm: DeviceDetailsViewModel) {
  // The promise is kept, not awaited: it ends after the delayed load, and that load starts once
  // the clock is moved below. Awaiting it here would wait forever.
  const shown = show(vm);
  await vi.advanceTimersByTimeAsync(1000);
  await letRepliesIn();
  await shown;
}

/**
 * Takes the showing's own toast, so a later `takeToasts` returns what the case itself caused.
 * Since the load has ended on return, prepared answers must be in place before this is called.
 */
async function shownScreen(overrides: SessionBag = {}, system: 'My App' | 'Riverside Water' = 'My App') {
  const t = createTestShell({ db: acceptedSchedule(overrides, system) });
  const vm = DeviceDetails(t.shell);
  await showAndLoad(vm);
  expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
  return { t, db: t.db, vm };
}

/**
 * The keys are the field names of a device record, not those of the view-model, so the result
 * compares directly with one: `CurrentMakeValue` becomes Make and `AssemblyLocation` becomes
 * Location. The service type is the one shown, which can differ from `CurrentServiceTypeValue`.
 */
const editors = (vm: DeviceDetailsViewModel) => ({
  SerialNumber: vm.SerialNumber.value,
  Make: vm.CurrentMakeValue.value,
  ModelNumber: vm.ModelNumber.value,
  DeviceSize: vm.DeviceSize.value,
  DeviceType: vm.CurrentDeviceTypeValue.value,
  ServiceType: vm.ServiceTypeShown.value,
  BuildingNumber: vm.BuildingNumber.value,
  WaterMeterNumber: vm.WaterMeterNumber.value,
  Location: vm.AssemblyLocation.value,
  Comments: vm.Comments.value,
  PermitNumber: vm.PermitNumber.value,
});

/**
 * Wraps the value as the single row of a device reply. Passing null therefore gives a list holding
 * null, which is a different case from an empty list.
 */
const answerDevice = (row: unknown) => server.current.answer('GetDeviceInformationList', { GetDeviceInformationListResult: [row] });

/**
 * Serves both as the expected result of a good load and as the display that must stay unchanged
 * when a later load brings nothing usable.
 */
const DEVICE_1001 = {
  SerialNumber: 'MA-1001', Make: 'Watts', ModelNumber: '009M2', DeviceSize: '3/4"', DeviceType: 'RP', ServiceType: 'Domestic',
  BuildingNumber: 'B-12', WaterMeterNumber: 'WM-55012', Location: 'Front meter box', Comments: 'Gate code 4411', PermitNumber: 'P-2024-118',
};

describe('showing', () => {
  // Each pair reads Building Number, then Dravin ID. "KELMAR" and "KelMar" give the same result,
  // so letter case does not count, and a missing name is treated like any other system.
  it.each([
    ['Riverside KelMar Water System', [false, true]],
    ['KELMAR', [false, true]],
    ['My App Water System', [true, false]],
    [null, [true, false]],
    [undefined, [true, false]],
  ])('for the system %j shows Building Number and Dravin ID as %j', async (SystemName, shown) => {
    const { vm } = await shownScreen({ SystemName });
    expect([vm.divBuildingNumber.value, vm.divDravinID.value]).toEqual(shown);
  });

  it('waits 1000 ms, then loads the two lists one after the other under a blocked screen, then the device', async () => {
    const t = createTestShell({ db: acceptedSchedule({ ShowHideTestReportSaveAndCompleteMessage: true }) });
    const vm = DeviceDetails(t.shell);
    // Holding these two replies freezes the load at two points: during the first list, and after
    // both lists while the device is still awaited.
    const held = holdReplies('GetDeviceManufacturer', 'GetDeviceInformationList');
    const shown = show(vm);
    expect([t.menuSwipe, vm.reportElements.tdSaveAndCompleteMessage.value, t.takeToasts()]).toEqual([[false], true, [PLEASE_WAIT]]);
    // Before the delay ends the screen already counts as waiting for its device, and the reopen
    // rows are still in the bag. They are cleared when the load starts.
    expect([vm.isDeviceReplyPending.value, t.db.GetSerialNuberFromOldScheduleID]).toEqual([true, expect.any(Array)]);
    // Stops one millisecond short to prove that nothing is sent early; the next single millisecond
    // sets the load off.
    await vi.advanceTimersByTimeAsync(999);
    await letRepliesIn();
    expect(methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await letRepliesIn();
    // The second list has not been asked for while the first is held, which shows that they run
    // one after the other.
    expect([methods(), t.ui.isBlocked.value]).toEqual([['GetDeviceManufacturer'], true]);
    expect([t.db.GetSerialNuberFromOldScheduleID, t.db.CreateSearchDeviceOldScheduleID]).toEqual([null, null]);
    held.release('GetDeviceManufacturer');
    await letRepliesIn();
    expect(methods()).toEqual(['GetDeviceManufacturer', 'GetDeviceType', 'GetDeviceInformationList']);
    // The block covers the two lists and not the device: its request is out and still held, yet
    // the screen is free again.
    expect(t.ui.isBlocked.value).toBe(false);

    // Before the device's reply: the editors follow the change-out flag, and neither button acts.
    expect([vm.isDeviceEditable.value, vm.isDeviceReplyPending.value]).toEqual([false, true]);
    await vm.saveAll();
    vm.EnterTestResults();
    // Still the three requests of the load and no navigation, so both buttons did nothing while
    // the device reply was pending.
    expect([methods().length, t.navigations]).toEqual([3, []]);

    held.release('GetDeviceInformationList');
    await letRepliesIn();
    await shown;
    held.restore();
    expect([vm.isDeviceReplyPending.value, vm.SerialNumber.value]).toEqual([false, 'MA-1001']);
  });

  it('fills the editors, lists and scratch fields from the device', async () => {
    const { vm, db } = await shownScreen();
    expect(segmentsOf('GetDeviceInformationList')).toEqual([['1001', 'demo.tester', 'demo']]);
    expect(editors(vm)).toEqual(DEVICE_1001);
    expect([db.DeviceDetailsID, db.OldDeviceDetailsID, db.AccountID, db.SelectedDeviceData?.SerialNumber]).toEqual([1001, 0, 305, 'MA-1001']);
    expect(vm.dsManufacturer.value).toEqual(server.current.store.deviceLists.manufacturers);
    expect(vm.dsDeviceType.value).toEqual(server.current.store.deviceLists.deviceTypes);
    // The length is checked apart from the list because the list is compared with the very
    // constant it comes from; a lost entry in `SERVICE_TYPES` would otherwise pass.
    expect([vm.dsServiceType.value.length, vm.dsServiceType.value, vm.dsSelectTest.value]).toEqual([29, SERVICE_TYPES, TEST_CHOICES]);
    expect(vm.dsPreviousTests.value).toEqual([INITIAL]);
    // With no change-out and an empty test choice in the bag, the tag box stays empty and the
    // choice falls back to "Final Only".
    expect([vm.chkChangeOutDevice.value, vm.isDeviceEditable.value, vm.ActionTakenDatatValue.value, vm.CurrentSelectTestValue.value])
      .toEqual([false, false, [], 'Final Only']);
  });

  // The expected values are box, editors, tag box and test choice. Either a change-out or a test
  // choice is enough to put the first previous test in the tag box, while the editors follow the
  // change-out alone.
  it.each([
    ['a change-out with its test', { IsChangeOutDevice: true, ChangeOutDeviceTest: 'Initial and Final' }, [true, true, [INITIAL], 'Initial and Final']],
    ['a test choice without change-out', { ChangeOutDeviceTest: 'Initial Only' }, [false, false, [INITIAL], 'Initial Only']],
    ['a change-out without a test', { IsChangeOutDevice: 'true' }, [true, true, [INITIAL], 'Final Only']],
  ])('with %s sets box, editors, tag box and test choice', async (_name, overrides, expected) => {
    const { vm, db } = await shownScreen({ DeviceTestResults: [{ Name: INITIAL }, { Name: FINAL }], ...overrides });
    expect([vm.chkChangeOutDevice.value, vm.isDeviceEditable.value, vm.ActionTakenDatatValue.value, vm.CurrentSelectTestValue.value]).toEqual(expected);
    // `toBe` compares strictly, so the case that starts with the text "true" also proves that the
    // bag ends up holding a real boolean.
    expect(db.IsChangeOutDevice).toBe(expected[0]);
  });

  // Each row gives the bag changes, the server preparation and whether a device request should go
  // out. Ids of "", 0 or an object stop the load before the request; the other rows ask and get
  // nothing usable back.
  it.each([
    ['no DeviceID', { DeviceID: '' }, () => undefined, false],
    ['a DeviceID of 0', { DeviceID: 0 }, () => undefined, false],
    ['a DeviceID that is an object with its own toString', { DeviceID: HOSTILE as never }, () => undefined, false],
    ['an empty device list', {}, () => server.current.answer('GetDeviceInformationList', { GetDeviceInformationListResult: [] }), true],
    ['a device list of one empty record', {}, () => answerDevice({}), true],
    ['a device list of null', {}, () => answerDevice(null), true],
    ['a device without an id', {}, () => answerDevice({ SerialNumber: 'MA-1007', Make: 'Watts' }), true],
    ['a device whose numbers are objects', {}, () => answerDevice({ ID: { zz: 1007 }, OldDeviceID: { zz: 0 }, SerialNumber: 'MA-1007', AccountID: { zz: 305 } }), true],
    ['a failed device request', {}, () => server.current.fail('GetDeviceInformationList', 'no-answer'), true],
    ['failed lists', {}, () => ['GetDeviceManufacturer', 'GetDeviceType', 'GetDeviceInformationList'].forEach((m) => server.current.fail(m, 'status500')), true],
  ] as Array<[string, SessionBag, () => void, boolean]>)('after %s keeps the device shown before on screen, says a failure and sends none of it', async (_name, overrides, prepare, asked) => {
    // A good load comes first, so that there is a device on screen which the failing second
    // showing could wrongly treat as its own.
    const { t, vm, db } = await shownScreen();
    expect([vm.isDeviceLoaded.value, vm.deviceLoadFailed.value, vm.areEditorsEnabled.value]).toEqual([true, false, false]);
    // Empties the list in place, so the counts below cover the second showing alone.
    server.current.requests.length = 0;
    Object.assign(db, overrides);
    prepare();
    await showAndLoad(vm);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
    expect(server.current.requestsOf('GetDeviceInformationList')).toHaveLength(asked ? 1 : 0);
    // The editors keep the earlier device while `SelectedDeviceData` is null, so what is displayed
    // says nothing about what was loaded.
    expect([editors(vm), db.SelectedDeviceData, vm.isDeviceReplyPending.value]).toEqual([DEVICE_1001, null, false]);
    // A failure is said only where a device was asked for; either way nothing shown was loaded for this showing.
    expect([vm.isDeviceLoaded.value, vm.deviceLoadFailed.value]).toEqual([false, asked]);
    await vm.saveAll();
    vm.EnterTestResults();
    expect(server.current.requests.map((r) => r.method).filter((m) => m === 'CheckScheduleAlreadyProcessedMethod' || m === 'InsertDeviceDtails')).toEqual([]);
    // "Enter Test Results" still opens the next step, but with an empty device list, so the report
    // does not receive the device left on screen.
    expect([db.DeviceDataList, t.navigations]).toEqual([[], [{ view: 'InitialDetails_New', mode: 'stack' }]]);
  });

  it('after a failed load on the recall of another report sends nothing of the device shown before under it', async () => {
    const { t, vm, db } = await shownScreen();
    await vm.chkChangeOutDevice.set(true);
    vm.ModelNumber.value = 'edited';
    vm.EnterTestResults();
    // Establishes that this device does go out while it is loaded. Without that, the empty list at
    // the end would prove little.
    expect(db.DeviceDataList?.[0]).toMatchObject({ ID: 1001, SerialNumber: 'MA-1001' });
    // Home, then the recall of MA-1007's submitted report, as the test search leaves the session bag.
    Object.assign(db, { DeviceDataList: [], ScheduleID: 5007, OldScheduleID: 7007, DeviceID: 1007, IsChangeOutDevice: false, ChangeOutDeviceTest: '' });
    server.current.requests.length = 0;
    server.current.fail('GetDeviceInformationList', 'status500');
    await showAndLoad(vm);
    t.takeToasts();
    // The box stays ticked although the bag now says false, because a failed load leaves the
    // display alone. With a ticked box the record is normally built from the editors, so this is
    // the state in which the old device could slip under the new report.
    expect([vm.SerialNumber.value, vm.chkChangeOutDevice.value, vm.deviceLoadFailed.value, vm.isDeviceLoaded.value]).toEqual(['MA-1001', true, true, false]);
    await vm.saveAll();
    vm.EnterTestResults();
    // These are the requests of the load itself; neither the processed check nor a save was added
    // by the two buttons.
    expect(server.current.requests.map((r) => r.method)).toEqual(['GetDeviceManufacturer', 'GetDeviceType', 'GetDeviceInformationList']);
    expect(db.DeviceDataList).toEqual([]);

    // The next showing that loads the report's own device lets it go out again.
    server.current.reset();
    await showAndLoad(vm);
    t.takeToasts();
    expect([vm.SerialNumber.value, vm.deviceLoadFailed.value, vm.isDeviceLoaded.value]).toEqual(['MA-1007', false, true]);
    vm.EnterTestResults();
    expect(db.DeviceDataList?.[0]).toMatchObject({ SerialNumber: 'MA-1007' });
  });

  it('a failed reply of an earlier showing says nothing on the later one, which loads its device', async () => {
    const t = createTestShell({ db: acceptedSchedule() });
    const vm = DeviceDetails(t.shell);
    server.current.fail('GetDeviceInformationList', 'status500');
    const held = holdReplies('GetDeviceInformationList');
    const first = show(vm);
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    // The second showing begins while the first one's device request is still out, so the failed
    // reply arrives when its showing is no longer the current one.
    const second = show(vm);
    held.release('GetDeviceInformationList');
    await letRepliesIn();
    await first;
    // The clock has not moved since the second showing, so its load has not started. The late
    // failure must neither raise the failure flag nor end the waiting state that now belongs to
    // the second showing.
    expect([vm.SerialNumber.value, vm.deviceLoadFailed.value, vm.isDeviceLoaded.value, vm.isDeviceReplyPending.value]).toEqual(['', false, false, true]);
    held.restore();
    server.current.reset();
    await vi.advanceTimersByTimeAsync(1000);
    await letRepliesIn();
    await second;
    t.takeToasts();
    expect([vm.SerialNumber.value, vm.deviceLoadFailed.value, vm.isDeviceLoaded.value]).toEqual(['MA-1001', false, true]);
  });

  it('keeps an unlisted service type for the device, shown as its own, and lets the tester pick another', async () => {
    const t = createTestShell({ db: acceptedSchedule({ DeviceID: 1010 }) });
    const landscape = DeviceDetails(t.shell);
    // A value picked before the load, to show that loading an unlisted type leaves
    // `CurrentServiceTypeValue` at "Fire" while the screen shows the device's "Landscape".
    landscape.CurrentServiceTypeValue.value = 'Fire';
    await showAndLoad(landscape);
    expect(t.takeToasts()).toEqual([PLEASE_WAIT]);
    expect([landscape.CurrentServiceTypeValue.value, landscape.ServiceTypeShown.value]).toEqual(['Fire', 'Landscape']);
    expect(landscape.serviceTypeChoices.value).toEqual(['Landscape', ...SERVICE_TYPES]);
    landscape.ServiceTypeShown.value = 'Fire';
    // Picking a listed type also drops the extra first entry, so the choices are the plain list
    // again.
    expect([landscape.ServiceTypeShown.value, landscape.serviceTypeChoices.value]).toEqual(['Fire', SERVICE_TYPES]);
  });
});

describe('change-out', () => {
  // The columns are the new box state, the previous tests, and then the expected editors, tag box
  // and bag flag.
  it.each([
    ['ticking with two previous tests', true, [INITIAL, FINAL], [true, [INITIAL], true]],
    ['ticking without previous tests', true, [], [true, [], true]],
    ['clearing', false, [INITIAL], [false, [], false]],
  ])('%s sets editors, tag box and the flag', async (_name, ticked, previous, [editable, chosen, flag]) => {
    // Starts from the opposite state, so that setting the box is a real change and the result
    // cannot come from the load.
    const { vm, db } = await shownScreen({ IsChangeOutDevice: !ticked, DeviceTestResults: previous.map((Name) => ({ Name })) });
    vm.ModelNumber.value = 'edited';
    await vm.chkChangeOutDevice.set(ticked);
    // The edited model number survives both ticking and clearing: the box changes whether the
    // fields can be edited, not what they hold.
    expect([vm.isDeviceEditable.value, vm.ActionTakenDatatValue.value, db.IsChangeOutDevice, vm.ModelNumber.value]).toEqual([editable, chosen, flag, 'edited']);
  });

  // The order of the keys matters, since the records are compared as JSON text. Spreading this and
  // overriding a field keeps the field in its place, so `Make: 'Watts'` still comes after
  // BuildingNumber.
  const loaded2006 = {
    ID: 2006, OldDeviceID: 9206, SerialNumber: 'RS-2006', BuildingNumber: 'DRV-0116', Make: 'Zurn', ModelNumber: '975XL2', DeviceSize: '2"',
    DeviceType: 'RP', ServiceType: 'Landscape', WaterMeterNumber: 'RW-7006', Location: 'Maintenance shed',
  };
  // Without change-out the record is the server's. With it the editors decide: an emptied location
  // goes out as "", a cleared service type as null, and an untouched unlisted type stays
  // "Landscape".
  it.each([
    ['without change-out, the device as the server sent it', false, () => undefined, loaded2006],
    ['with change-out, the editors and the loaded unlisted service type', true, (vm: DeviceDetailsViewModel) => {
      vm.SerialNumber.value = 'RS-2006-N';
      vm.CurrentMakeValue.value = 'Watts';
      vm.AssemblyLocation.value = '';
    }, { ...loaded2006, SerialNumber: 'RS-2006-N', Make: 'Watts', Location: '' }],
    ['with change-out and a picked service type', true, (vm: DeviceDetailsViewModel) => {
      vm.ServiceTypeShown.value = 'Irrigation';
    }, { ...loaded2006, ServiceType: 'Irrigation' }],
    ['with change-out and the service type cleared', true, (vm: DeviceDetailsViewModel) => {
      vm.ServiceTypeShown.value = null;
    }, { ...loaded2006, ServiceType: null }],
  ])('"Enter Test Results" %s', async (_name, ticked, edit, expected) => {
    const { t, vm, db } = await shownScreen({ ScheduleID: 6006, OldScheduleID: 7020, DeviceID: 2006, IsChangeOutDevice: ticked }, 'Riverside Water');
    edit(vm);
    vm.EnterTestResults();
    const [record] = db.DeviceDataList ?? [];
    // Text comparison also catches a wrong key order and a key present with the wrong kind of
    // emptiness; `toEqual` would accept another order and overlook undefined fields.
    expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
    expect(t.navigations).toEqual([{ view: 'InitialDetails_New', mode: 'stack' }]);
  });
});

describe('"Enter Test Results"', () => {
  it('without a loaded device opens the next step and hands the report no device, whatever the list held', async () => {
    // The list starts with a record in it, so the empty result shows that the old content is
    // replaced and not merely left alone.
    const { t, vm, db } = await shownScreen({ DeviceID: null, DeviceDataList: [{ ID: 1 }] });
    vm.EnterTestResults();
    expect([db.DeviceDataList, t.navigations]).toEqual([[], [{ view: 'InitialDetails_New', mode: 'stack' }]]);
  });

  it('hands the report the device fields of their kind as sent, null included, and leaves out a field of another kind', async () => {
    // Text, numbers and null count as fields of their kind here, even where the kind is unusual,
    // such as the id "D-1001". The objects, the array and the boolean are left out one by one,
    // without rejecting the rest of the record.
    answerDevice({
      ID: 'D-1001', OldDeviceID: { zz: 0 }, SerialNumber: 1001, BuildingNumber: null, Make: { zz: 'Watts' }, ModelNumber: ['009M2'],
      DeviceSize: true, DeviceType: 'RP', ServiceType: 'Domestic', WaterMeterNumber: 55012, Location: 'Front meter box', Extra: { kept: 1 },
    });
    const { vm, db } = await shownScreen();
    vm.EnterTestResults();
    expect(JSON.stringify(db.DeviceDataList)).toBe(
      '[{"ID":"D-1001","SerialNumber":1001,"BuildingNumber":null,"DeviceType":"RP","ServiceType":"Domestic","WaterMeterNumber":55012,"Location":"Front meter box"}]',
    );
    // The loaded row itself keeps the field that the report record does not carry; the selection
    // applies to what is handed on.
    expect(db.SelectedDeviceData?.Extra).toEqual({ kept: 1 });
  });
});

describe('"Update"', () => {
  // The expected path segments of a save, changed by position: `{ 6: null }` empties the model
  // number, 9 is the service type and 14 the change-out flag. Position matters because the
  // segments carry no names.
  const segments = (overrides: Record<number, string | null> = {}) => {
    const all: Array<string | null> = ['1001', '0', '7001', 'MA-1001', 'B-12', 'Watts', '009M2', '3/4"', 'RP', 'Domestic', 'WM-55012',
      'Front meter box', 'Gate code 4411', 'P-2024-118', 'false', 'Final Only', 'demo.tester', 'demo'];
    for (const [index, value] of Object.entries(overrides)) all[Number(index)] = value;
    return all;
  };

  // Emptied text and a cleared selection both arrive as null rather than as a missing segment, so
  // the segments after them keep their positions.
  it.each([
    ['the device as loaded', () => undefined, segments()],
    ['an empty model, size and location', (vm: DeviceDetailsViewModel) => {
      vm.ModelNumber.value = '';
      vm.DeviceSize.value = '';
      vm.AssemblyLocation.value = '';
    }, segments({ 6: null, 7: null, 11: null })],
    ['a cleared manufacturer and a change-out', async (vm: DeviceDetailsViewModel) => {
      vm.CurrentMakeValue.value = null;
      await vm.chkChangeOutDevice.set(true);
    }, segments({ 5: null, 14: 'true' })],
  ])('sends 18 segments for %s and says the data is updated', async (_name, edit, expected) => {
    const { t, vm } = await shownScreen();
    // Awaited because the change-out setter is asynchronous; saving before it ends could send the
    // old flag.
    await edit(vm);
    await vm.saveAll();
    expect(segmentsOf('InsertDeviceDtails')).toEqual([expected]);
    // Compares the exact body, so the ids must go out as numbers, with `OldScheduleID` first.
    expect(server.current.requestsOf('CheckScheduleAlreadyProcessedMethod')[0].bodyText).toBe('{"OldScheduleID":7001,"ScheduleID":5001}');
    expect([t.takeToasts(), vm.reportElements.div_dxLoadPanel.value]).toEqual([[['Data Updated Successfully', 'success', 2000]], false]);
  });

  it('sends the unlisted service type the device was loaded with', async () => {
    const { t, vm } = await shownScreen({ DeviceID: 1010 });
    await vm.saveAll();
    expect(segmentsOf('InsertDeviceDtails')[0][9]).toBe('Landscape');
    t.takeToasts();
  });

  // For the check and the save alike, undefined keeps the server's normal reply, null makes the
  // request fail and an object replaces the reply. The last column tells whether a save request
  // may go out: a processed report or a failed check stops before it, and failed requests give no
  // toast.
  it.each([
    ['processed, as JSON text', { d: '"Processed"' }, undefined, [['This test report is already processed. Please contact system administrator.', 'error', 5000]], false],
    ['processed, as the bare word', { d: 'Processed' }, undefined, [['This test report is already processed. Please contact system administrator.', 'error', 5000]], false],
    ['a failed check', null, undefined, [], false],
    ['a refused save', undefined, { InsertDeviceDtailsResult: false }, [['Data Not Updated', 'error', 2000]], true],
    ['a reply without a result', undefined, {}, [['Data Not Updated', 'error', 2000]], true],
    ['a failed save', undefined, null, [], true],
  ])('after %s', async (_name, check, insert, toasts, saved) => {
    if (check === null) server.current.fail('CheckScheduleAlreadyProcessedMethod', 'status500');
    else if (check) server.current.answer('CheckScheduleAlreadyProcessedMethod', check);
    if (insert === null) server.current.fail('InsertDeviceDtails', 'no-answer');
    else if (insert) server.current.answer('InsertDeviceDtails', insert);
    const { t, vm, db } = await shownScreen();
    // A copy of the bag's top level, compared at the end to prove that a save which does not
    // succeed writes nothing into the session.
    const before = { ...db };
    await vm.saveAll();
    expect(server.current.requestsOf('InsertDeviceDtails')).toHaveLength(saved ? 1 : 0);
    expect([t.takeToasts(), vm.reportElements.div_dxLoadPanel.value, t.ui.isBlocked.value]).toEqual([toasts, false, false]);
    expect(db).toEqual(before);
  });

  it('does nothing on a press while it saves', async () => {
    const { t, vm } = await shownScreen();
    const held = holdReplies('InsertDeviceDtails');
    const first = vm.saveAll();
    // Brings the first save past its check and up to the held request, so the second press falls
    // in the middle of it.
    await letRepliesIn();
    // This has to end while the reply is still held; a press that waited for the running save
    // would never reach the release below.
    await vm.saveAll();
    held.release('InsertDeviceDtails');
    await first;
    held.restore();
    // A single check shows that the second press was dropped at the start, not merely kept from
    // sending a second save.
    expect(server.current.requestsOf('CheckScheduleAlreadyProcessedMethod')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 2000]]);
  });
});
