/*
 * Tests the contact screen: the JSON record it builds, the title it picks from the system name,
 * the prefill and "Finish". The screen cases build a tester's or a staff user's session bag, show
 * the view, set its fields and read back the request, toasts and navigation. "Finish" sends the
 * contact together with both schedule ids, the staff flag and the credentials. Success leads to
 * the user's start screen; a false, odd or failed reply keeps the user and the typed text in
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { PropertyInformation, scheduleContactJson, screenTitle } from './PropertyInformation';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);

/**
 * Has to be called inside a case, since it reads the current test server's address.
 */
const tester = (overrides: SessionBag = {}): SessionBag => ({
  Username: 'demo.tester', Password: 'demo', url: server.current.systemUrl('/myapp'), FromAdmin: false, TesterID: 101,
  SystemName: 'My App Water System', ScheduleID: 5001, OldScheduleID: 7001, ...overrides,
});
/**
 * Unlike the tester, this user has a UserID and no old schedule, which shows up as a null segment
 * in the request.
 */
const staff = (overrides: SessionBag = {}): SessionBag => ({
  Username: 'demo.staff', Password: 'demo', url: server.current.systemUrl('/riverside'), FromAdmin: true, UserID: 9101,
  SystemName: 'Riverside KelMar Water System', ScheduleID: 6001, OldScheduleID: null, ...overrides,
});

async function shownScreen(db: SessionBag) {
  const t = createTestShell({ db });
  const vm = await show(PropertyInformation(t.shell));
  return { t, vm, db: t.db };
}
/**
 * The order is name, phone, e-mail, whereas `scheduleContactJson` takes the e-mail second.
 */
const fields = (vm: ReturnType<typeof PropertyInformation>) => [vm.txtConatctName.value, vm.txtPhone.value, vm.txtEmail.value];

describe('the contact record', () => {
  // An empty field is left out, but a single space counts as a value. Keys keep the order name,
  // e-mail, phone, and quotes and backslashes are escaped.
  it.each([
    ['', '', '', '{}'],
    ['', '', '555-0100', '{"ContactPhone":"555-0100"}'],
    ['Ann Lee', 'ann@example.com', '555-0100', '{"ContactName":"Ann Lee","ContactEmail":"ann@example.com","ContactPhone":"555-0100"}'],
    ['Pat "Red" O\'Neil', '', '', '{"ContactName":"Pat \\"Red\\" O\'Neil"}'],
    ['back\\slash', ' ', '', '{"ContactName":"back\\\\slash","ContactEmail":" "}'],
  ])('of name %j, e-mail %j and phone %j is %s', (name, email, phone, json) => {
    expect(scheduleContactJson(name, email, phone)).toBe(json);
    // Also fails if the expected text in the table is itself not valid JSON.
    expect(JSON.parse(json)).toEqual(JSON.parse(scheduleContactJson(name, email, phone)));
  });
});

describe('the title', () => {
  // The match ignores case and finds "kelmar" anywhere in the name; "Kel Mar" with its space does
  // not count, and a missing name takes the default title.
  it.each([
    ['Riverside KelMar Water System', 'Property Information'],
    ['KELMAR', 'Property Information'],
    ['the kelmar district', 'Property Information'],
    ['My App Water System', 'Account Information'],
    ['Kel Mar', 'Account Information'],
    [undefined, 'Account Information'],
    [null, 'Account Information'],
  ])('for the system %j is "%s"', (systemName, title) => {
    expect(screenTitle(systemName)).toBe(title);
  });

  it('is set again on every showing, with the fields emptied', async () => {
    const { vm, db } = await shownScreen(tester());
    expect(vm.title.value).toBe('Account Information');
    vm.txtPhone.value = '555-0100';
    db.SystemName = 'Riverside KelMar Water System';
    await show(vm);
    expect([vm.title.value, ...fields(vm)]).toEqual(['Property Information', '', '', '']);
  });
});

describe('the prefill', () => {
  it('fetches nothing and fills nothing while no screen has written a source', async () => {
    const { t, vm } = await shownScreen(tester());
    await shownScreen(staff());
    expect([fields(vm), server.current.requests, t.menuSwipe]).toEqual([['', '', ''], [], [false]]);
  });

  // The numeric e-mail 7 arrives as the text "7"; the empty phone leaves its field empty.
  it('fills a staff user\'s fields from the schedule record, each only when it has a value', async () => {
    const { vm } = await shownScreen(staff({ TestingResultData: { ContactName: 'Ann Lee', ContactPhone: '', ContactEmail: 7 } }));
    expect(fields(vm)).toEqual(['Ann Lee', '', '7']);
  });
});

describe('"Finish"', () => {
  // The bags are passed as functions and called inside the test. Segments run: contact, old
  // schedule id, schedule id, staff flag, login, password. The e-mail is left empty, so the
  // contact has no key for it.
  it.each([
    ['a tester', tester, ['{"ContactName":"Ann Lee","ContactPhone":"555-0100"}', '7001', '5001', 'false', 'demo.tester', 'demo'], 'BackflowTest'],
    ['a staff user', staff, ['{"ContactName":"Ann Lee","ContactPhone":"555-0100"}', null, '6001', 'true', 'demo.staff', 'demo'], 'SearchDevice'],
  ] as const)('sends the contact of %s and opens the start screen as root', async (_name, bag, segments, start) => {
    const { t, vm } = await shownScreen(bag());
    vm.txtConatctName.value = 'Ann Lee';
    vm.txtPhone.value = '555-0100';
    await vm.Finish();
    expect(requestsOf('UpdatePropertyInformation').map((request) => request.segments)).toEqual([segments]);
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 20000]]);
    expect([t.navigations, vm.LoadPanel.value]).toEqual([[{ view: start, mode: 'root' }], false]);
    // A new showing empties the fields, so the contact just sent is not offered again.
    await show(vm);
    expect(fields(vm)).toEqual(['', '', '']);
  });

  it('sends the empty record when every field is empty', async () => {
    const { t, vm } = await shownScreen(tester());
    await vm.Finish();
    expect(requestsOf('UpdatePropertyInformation')[0].segments[0]).toBe('{}');
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 20000]]);
  });

  // A text in the reply column names a way to fail, an object replaces the answer, and null leaves
  // the server's own. Only the failed requests raise a toast; a reply of false or "Saved" is
  // silent.
  it.each([
    ['a false reply', { ScheduleID: null, OldScheduleID: null }, null, []],
    ['a reply that is no flag', {}, { UpdatePropertyInformationResult: 'Saved' }, []],
    ['a failed request', {}, 'status500', [['Data Not Saved', 'error', 2000]]],
    ['a request without an answer', {}, 'no-answer', [['Data Not Saved', 'error', 2000]]],
  ] as const)('after %s stays with the fields as they were', async (_name, ids, reply, toasts) => {
    if (typeof reply === 'string') server.current.fail('UpdatePropertyInformation', reply);
    else if (reply) server.current.answer('UpdatePropertyInformation', reply);
    const { t, vm } = await shownScreen(tester(ids));
    vm.txtEmail.value = 'ann@example.com';
    await vm.Finish();
    expect(t.takeToasts()).toEqual(toasts);
    expect([t.navigations, vm.LoadPanel.value, fields(vm)]).toEqual([[], false, ['', '', 'ann@example.com']]);
  });

  it('sends once for a second press while the first is on its way', async () => {
    const { t, vm } = await shownScreen(tester());
    const first = vm.Finish();
    const second = vm.Finish();
    await Promise.all([first, second]);
    // Leaves room for a stray second request to arrive before they are counted.
    await idle();
    expect(requestsOf('UpdatePropertyInformation')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([['Data Updated Successfully', 'success', 20000]]);
  });
});
