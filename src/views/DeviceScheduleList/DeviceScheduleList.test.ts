/*
 * Checks the device schedule list against a test server, from the request it sends to the cards,
 * pager and hand-over it produces. Each test builds its own shell and session bag, shows the
 * view-model, then reads its state, the recorded requests or the shell's navigations. The first
 * test goes through the view registry and renders the component as well; the others call the
 * factory directly.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h, reactive } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { SessionBag } from '../../data/db';
import type { ViewModule } from '../../framework/shell';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { viewDefinitions } from '../index';
import { DeviceScheduleList, type DeviceScheduleListViewModel } from './DeviceScheduleList';

const server = useTestServer();
/**
 * Goes through server.current on each call instead of keeping a reference, so it asks whichever
 * server is current.
 */
const requestsOf = (method: string) => server.current.requestsOf(method);

/** A staff user of My App whose device list wrote a device key into `ID`. */
function staffBag(overrides: SessionBag = {}): SessionBag {
  // The overrides are spread last, so a test can replace any default, including the device key in
  // ID.
  return { Username: 'demo.staff', Password: 'demo', url: server.current.systemUrl('/myapp'), FromAdmin: true, UserID: 9001, ID: 1017, ...overrides };
}
const header = (vm: DeviceScheduleListViewModel) => `Schedule ${vm.pager.position.value} of ${vm.pager.itemCount.value}`;
const labels = (vm: DeviceScheduleListViewModel) => vm.entries.value.map((entry) => entry.Label);

/**
 * Takes the path by name: find the definition, load its module, run the factory, then show the
 * result. An unregistered name makes the load line throw and fails the test.
 */
async function openByName() {
  const definition = viewDefinitions.find((view) => view.name === 'DeviceScheduleList')!;
  const module: ViewModule = await definition.load();
  const t = createTestShell({ db: staffBag() });
  const vm = module.factory(t.shell, { view: 'DeviceScheduleList' }) as DeviceScheduleListViewModel;
  await show(vm);
  return { t, vm, module, title: module.title };
}

describe('showing', () => {
  it('opens by name, asks for the device\'s schedules with a raw "false", and shows the first of three cards', async () => {
    const { t, vm, module, title } = await openByName();
    expect(title).toBe('Device Schedules');
    expect(t.menuSwipe).toEqual([false]);
    const [request] = requestsOf('GetDeviceScheduleDataBySearchDetails');
    expect(request.segments).toEqual(['1017', 'false', 'demo.staff', 'demo']);
    expect(request.sentSegments[1]).toBe('false');
    // The device key leaves in a changed form while the flag beside it goes out as plain text,
    // which is why both the read and the sent segments are compared.
    expect(request.sentSegments[0]).not.toBe('1017');
    expect([header(vm), vm.LoadPanel.value, labels(vm)]).toEqual(['Schedule 1 of 3', false, ['Annual Test 2022', 'Annual Test 2023', 'Annual Test 2024']]);
    expect(vm.currentEntry.value).toMatchObject({ ScheduleID: 5019, StartDate: '04/01/2022', EndDate: '06/30/2022', InspectionDate: '5/13/2022', SerialNumber: 'MA-1017' });

    // Going back from the first card wraps round to the last, so 1 of 3 becomes 3 of 3.
    vm.pager.goBack();
    // reactive unwraps the view-model's refs, so the component reads plain values from vm.
    const html = await renderToString(createSSRApp({ render: () => h(module.component, { vm: reactive(vm) }) }));
    expect(html).toContain('Schedule 3 of 3');
    expect(html).toContain('Annual Test 2024');
    expect(html).toContain('Edit Test');
  });

  it('makes a card entry of every key of a row, a value of the wrong kind being absent', async () => {
    // The reply mixes in three traps: Notes is an object rather than text, StartDate sits beside
    // StartDateString, and the second element is no row at all.
    server.current.answer('GetDeviceScheduleDataBySearchDetails', {
      GetDeviceScheduleDataBySearchDetailsResult: [{
        ID: 77, Label: 'L', DeviceID: 9, StartDateString: 's', EndDateString: 'e', InspectionDateString: 'i', CompanyName: 'C', TesterName: 'T',
        SerialNumber: 'SN', GaugeID: 3, HasFinalTest: true, IsPass: 'True', Notes: { html: '<b>' }, TestKey: 'K', TestReceivedDateString: 'r',
        EnteredBy: 'E', FinalGaugeID: 4, FinalIsPass: 'False', FinalInspectionDate: 'fi', FinalNotes: 'fn', FinalTestDate: 'ft',
        FinalTesterCompanyName: 'FC', FinalTesterName: 'FT', TesterEmailAddress: 't@x', FinalEnteredByEmailAddress: 'f@x',
        ContactEmail: 'c@x', ContactName: 'CN', ContactPhone: 'CP', StartDate: '/Date(0)/',
      }, 'not a row'],
    });
    const vm = await show(DeviceScheduleList(createTestShell({ db: staffBag() }).shell));
    // The row's ID appears twice, as ID and as ScheduleID, and the dates come from the ...String
    // keys, so StartDate is 's' and not '/Date(0)/'. toEqual treats an undefined property like a
    // missing one, so Notes passes either way.
    expect(vm.entries.value).toEqual([{
      ID: 77, ScheduleID: 77, Label: 'L', DeviceID: 9, StartDate: 's', EndDate: 'e', InspectionDate: 'i', CompanyName: 'C', TesterName: 'T',
      SerialNumber: 'SN', GaugeID: 3, HasFinalTest: true, IsPass: 'True', Notes: undefined, TestKey: 'K', TestReceivedDate: 'r',
      EnteredBy: 'E', FinalGaugeID: 4, FinalIsPass: 'False', FinalInspectionDate: 'fi', FinalNotes: 'fn', FinalTestDate: 'ft',
      FinalTesterCompanyName: 'FC', FinalTesterName: 'FT', TesterEmailAddress: 't@x', FinalTesterEmailAddress: 'f@x',
      ContactEmail: 'c@x', ContactName: 'CN', ContactPhone: 'CP',
    }]);
    expect(header(vm)).toBe('Schedule 1 of 1');
  });

  // Each row gives the test name, the device key for the second showing, the server fault if there
  // is one, the expected header and the expected card labels.
  it.each([
    ['a device without schedules', 'MA-9999', null, 'Schedule 0 of 0', []],
    ['a device after another one, on its first schedule', 1006, null, 'Schedule 1 of 2', ['Annual Test 2024', 'Follow-up Test 2024']],
    ['a failed load, which leaves no card of the device before', 1006, 'status500', 'Schedule 0 of 0', []],
    ['a load that gets no answer', 1006, 'no-answer', 'Schedule 0 of 0', []],
  ] as const)('shows %s', async (_name, nextId, fault, expected, nextLabels) => {
    const t = createTestShell({ db: staffBag() });
    const vm = await show(DeviceScheduleList(t.shell));
    // Moves to the third card first, so a position or a card carried over from this device would
    // show up in the second showing.
    vm.pager.goBack();
    expect(header(vm)).toBe('Schedule 3 of 3');
    t.db.ID = nextId;
    if (fault) server.current.fail('GetDeviceScheduleDataBySearchDetails', fault);
    // The same view-model is shown again with another key in the bag, so its state has to be
    // replaced rather than created afresh.
    await show(vm);
    // The pager buttons are expected to be disabled just when there are no cards; at 1 of 2 both
    // work, since going back wraps.
    const isEmpty = expected === 'Schedule 0 of 0';
    expect([header(vm), vm.pager.goBackDisabled.value, vm.pager.goForwardDisabled.value, vm.LoadPanel.value]).toEqual([expected, isEmpty, isEmpty, false]);
    expect(labels(vm)).toEqual(nextLabels);
    // Even the failed and unanswered loads are expected to raise no toast.
    expect(t.takeToasts()).toEqual([]);
  });
});

describe('"Edit Test"', () => {
  it('hands over the card\'s device key and serial number, not its schedule, and opens the test search stacked', async () => {
    // The bag starts with the opposite flag and a null row, so the values expected below must have
    // been written by Edit.
    const t = createTestShell({ db: staffBag({ SelectedRow_DevicesearchDetails: null, IsFromSearchByDeviceDetails: false, CreateSearchDeviceOldScheduleID: null }) });
    const vm = await show(DeviceScheduleList(t.shell));
    // Moving to the second card tells the current entry apart from the first one: its schedule is
    // 5020, while the device key stays 1017.
    vm.pager.goForward();
    vm.Edit(vm.currentEntry.value);
    expect(t.db).toMatchObject({
      IsFromSearchByDeviceDetails: true,
      CreateSearchDeviceOldScheduleID: null,
      SelectedRow_DevicesearchDetails: expect.objectContaining({ ScheduleID: 5020, DeviceID: 1017 }),
      SearchedDeviceID: 1017,
      SearchedDeviceSerialNumber: 'MA-1017',
    });
    // toBe compares identity: the bag must hold the very entry from the list, not a copy with
    // equal values.
    expect(t.db.SelectedRow_DevicesearchDetails).toBe(vm.entries.value[1]);
    expect(t.navigations).toEqual([{ view: 'BackflowTest', mode: 'stack' }]);
  });
});
