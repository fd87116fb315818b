/*
 * Checks the registration form for another tester: the preset company, the e-mail check that comes
 * before any registration, and the exact JSON that is sent. screen() signs in the sample tester
 * and shows the view; a test then sets fields, saves, and looks at the recorded requests and
 * toasts. Much of it turns on the difference between a field never set, whose key is left out, and
 * an emptied one, which goes as the empty text.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { createTestShell, show } from '../../testing/shell';
import { signedInTester } from '../BackflowTest/testSearchFixture';
import { AddNewTester } from './AddNewTester';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
/**
 * Reads the first registration only; tests that save twice take the second one by its index.
 */
const registrationSent = () => JSON.parse(requestsOf('SaveTesterRegistration')[0].segments[0] ?? '');

/**
 * Showing already requests the company list, so a failure of that list must be set up before this
 * call.
 */
async function screen(overrides: SessionBag = {}) {
  const t = createTestShell({ db: signedInTester(server.current, 'My App', overrides) });
  const vm = await show(AddNewTester(t.shell));
  return { t, vm };
}

describe('showing', () => {
  it('asks for the companies and presets the signed-in company, without writing SelectedCompanyID', async () => {
    const { t, vm } = await screen();
    expect(requestsOf('GetBackFlowCompanyDetailes')[0].segments).toEqual(['101', '-1', '-1', 'null']);
    expect(vm.Company.rows.value.map((row) => row.CompanyName)).toEqual(['Clearwater Backflow Services', 'Northside Testing', 'Harbor Valve Co']);
    expect(vm.Company.selected.value).toBe('Clearwater Backflow Services');
    // Presetting the picker must not leak into the session, as this form picks a company by name
    // only.
    expect(t.db.SelectedCompanyID).toBeUndefined();
    expect(t.menuSwipe).toEqual([false]);
  });

  it('keeps a signed-in company name that no row bears, and sends it', async () => {
    const { t, vm } = await screen({ TesterCompanyName: 'Gone Testing Ltd' });
    // chosen() looks for a row and finds none, while selected keeps the bare name. The save uses
    // selected, so the name still goes out.
    expect([vm.Company.selected.value, vm.Company.chosen()]).toEqual(['Gone Testing Ltd', undefined]);
    vm.Email.value = 'new.tester@example.com';
    await vm.OnSave();
    expect(registrationSent().company).toBe('Gone Testing Ltd');
    t.takeToasts();
  });

  it('shows "Network Error" when the company list cannot be had, and the form stays usable', async () => {
    server.current.fail('GetBackFlowCompanyDetailes', 'status500');
    const { t, vm } = await screen();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    vm.Email.value = 'new.tester@example.com';
    await vm.OnSave();
    // The failed list ended the showing before the preset, so no company was ever set and its key
    // is missing from the JSON.
    expect(registrationSent()).not.toHaveProperty('company');
    expect(t.takeToasts()).toEqual([['Tester Registration Successfully.', 'success', 2000]]);
  });

  it('under restricted editing asks for nothing and sends no company until "Clear"', async () => {
    // With this flag the showing returns before it loads the companies, so nothing is preset
    // either.
    const { t, vm } = await screen({ IsRestrictEditing: true });
    expect(requestsOf('GetBackFlowCompanyDetailes')).toHaveLength(0);
    vm.Email.value = 'a@example.com';
    await vm.OnSave();
    expect(registrationSent()).not.toHaveProperty('company');
    // "Clear" sets the company to the empty text, which counts as a value, so the second
    // registration has the key.
    vm.OnClear();
    vm.Email.value = 'b@example.com';
    await vm.OnSave();
    expect(JSON.parse(requestsOf('SaveTesterRegistration')[1].segments[0] ?? '').company).toBe('');
    t.takeToasts();
  });
});

describe('"Save"', () => {
  // The empty text stands for an emptied field and undefined for one never typed into. Both must
  // be stopped before any request.
  it.each(['', undefined])('with the e-mail %j shows "Please Enter Email" and sends nothing', async (email) => {
    const { t, vm } = await screen();
    vm.Email.value = email;
    await vm.OnSave();
    expect(t.takeToasts()).toEqual([['Please Enter Email', 'error', 2000]]);
    expect(requestsOf('CheckTesterEmailExistorNot')).toHaveLength(0);
    expect(vm.loadPanel.value).toBe(false);
  });

  // Only an empty value is refused. The input is not trimmed, so one blank passes the form's own
  // test and the server decides.
  it('sends an e-mail of one blank to the check as typed', async () => {
    const { t, vm } = await screen();
    vm.Email.value = ' ';
    await vm.OnSave();
    expect(requestsOf('CheckTesterEmailExistorNot')[0].segments).toEqual([' ']);
    t.takeToasts();
  });

  it("shows the server's text as a warning for a known address and registers nothing", async () => {
    const { t, vm } = await screen();
    vm.Email.value = 'Taken@example.com';
    await vm.OnSave();
    expect(t.takeToasts()).toEqual([['This email address is already registered.', 'warning', 2000]]);
    // Any non-empty text from the check ends the save, so the registration is never reached.
    expect(requestsOf('SaveTesterRegistration')).toHaveLength(0);
  });

  it('shows "Network Error" as an error when the e-mail check fails', async () => {
    server.current.fail('CheckTesterEmailExistorNot', 'no-answer');
    const { t, vm } = await screen();
    vm.Email.value = 'new.tester@example.com';
    await vm.OnSave();
    // The same message has two types: an error when the e-mail check fails, a warning when the
    // company list or the registration does.
    expect(t.takeToasts()).toEqual([['Network Error', 'error', 2000]]);
    expect(requestsOf('SaveTesterRegistration')).toHaveLength(0);
  });

  // A registration succeeds only with a result above zero. So 905 and '12' pass, while 0, -3, 'no'
  // and a reply without the key all count as failed.
  it.each([
    [{ SaveTesterRegistrationResult: 905 }, 'Tester Registration Successfully.', 'success'],
    [{ SaveTesterRegistrationResult: '12' }, 'Tester Registration Successfully.', 'success'],
    [{ SaveTesterRegistrationResult: 0 }, 'Tester Registration Failed.', 'error'],
    [{ SaveTesterRegistrationResult: -3 }, 'Tester Registration Failed.', 'error'],
    [{ SaveTesterRegistrationResult: 'no' }, 'Tester Registration Failed.', 'error'],
    [{}, 'Tester Registration Failed.', 'error'],
    ['fail', 'Network Error', 'warning'],
  ] as const)('with the registration reply %j shows "%s" (%s) and keeps the form', async (reply, message, type) => {
    // 'fail' is a marker of this table, not a reply: it makes the request itself fail.
    if (reply === 'fail') server.current.fail('SaveTesterRegistration', 'status500');
    else server.current.answer('SaveTesterRegistration', reply);
    const { t, vm } = await screen();
    vm.TesterName.value = 'Lee';
    vm.Email.value = 'lee@example.com';
    await vm.OnSave();
    expect(t.takeToasts()).toEqual([[message, type, 2000]]);
    // The values stay even after a success; only "Clear" empties the form.
    expect([vm.TesterName.value, vm.Email.value, vm.loadPanel.value]).toEqual(['Lee', 'lee@example.com', false]);
  });

  it('leaves out every field never typed into, and after "Clear" sends every key as the empty text', async () => {
    const { t, vm } = await screen();
    vm.TesterName.value = 'Lee';
    // Setting the empty text counts as typing, so "fax":"" appears in the first request while
    // untouched keys such as lastname are absent.
    vm.Fax.value = '';
    vm.Email.value = 'lee@example.com';
    await vm.OnSave();
    // Compared as raw text, which pins the order of the keys and not only their values.
    expect(requestsOf('SaveTesterRegistration')[0].segments[0]).toBe(
      '{"name":"Lee","email":"lee@example.com","fax":"","company":"Clearwater Backflow Services","loguserid":"Dana","logactivity":"Insert"}',
    );
    vm.OnClear();
    vm.Email.value = 'lee2@example.com';
    await vm.OnSave();
    expect(requestsOf('SaveTesterRegistration')[1].segments[0]).toBe(
      '{"name":"","lastname":"","address1":"","address2":"","city":"","state":"","zip":"","phone":"","email":"lee2@example.com","fax":"","company":"","loguserid":"Dana","logactivity":"Insert"}',
    );
    expect(t.takeToasts()).toEqual([
      ['Tester Registration Successfully.', 'success', 2000],
      ['Tester Registration Successfully.', 'success', 2000],
    ]);
  });

  // The picker's clear button leaves null, which must become the empty text; sent as it is, the
  // JSON would carry a null company.
  it.each<[string, (vm: Awaited<ReturnType<typeof screen>>['vm']) => void, unknown]>([
    ['a company cleared with the picker\'s × goes as the empty text', (vm) => void (vm.Company.selected.value = null), ''],
    ['a company chosen goes by its name', (vm) => void (vm.Company.selected.value = 'Northside Testing'), 'Northside Testing'],
  ])('%s', async (_case, choose, company) => {
    const { t, vm } = await screen();
    choose(vm);
    vm.Email.value = 'new.tester@example.com';
    await vm.OnSave();
    expect(registrationSent().company).toBe(company);
    t.takeToasts();
  });

  it('registers once for two quick taps', async () => {
    const { t, vm } = await screen();
    vm.Email.value = 'quick@example.com';
    // The second call comes while the first is still waiting for the e-mail check. It must be
    // dropped as a whole, hence one check and one toast.
    await Promise.all([vm.OnSave(), vm.OnSave()]);
    expect(requestsOf('CheckTesterEmailExistorNot')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([['Tester Registration Successfully.', 'success', 2000]]);
  });
});
