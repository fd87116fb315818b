/*
 * Drives the change screen of a tester record and its proposed certificates against a test server,
 * from the showing through "Next" to the certificate cards. The showing settles on company 501 and
 * tester Dana Whitfield with change record 3101. Later requests take their ids from what was
 * loaded then, so a wrong or late record shows up in the segments that are sent. Failures and
 * reply orders are set on the server, and the tests then read the log, the toasts and the selected
 * tab.
 */
import { describe, expect, it } from 'vitest';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import { shownForTester } from '../TesterDetails/testerFixture';
import { EditTesterDetails } from './EditTesterDetails';
import { chooseTwiceLaterFirst } from '../../testing/heldReplies';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
const screen = () => shownForTester(server.current, EditTesterDetails);
/**
 * Listing and deleting share this server method: with three false flags it lists, with the third
 * one true it deletes.
 */
const certificateRequests = () => requestsOf('InsertUpdateandGetOldTestersCertification').map((r) => r.segments);

describe('showing', () => {
  it('asks for one tester list and hands the chosen tester and its change record on through the session bag', async () => {
    const { db } = await screen();
    // Exactly one request, although the showing both fills the list and selects its first tester.
    expect(requestsOf('GetTestersDetailes')).toHaveLength(1);
    expect(db).toMatchObject({
      SelectedCompanyID: 501,
      SelectedTesterID: 101,
      SelectedTesterName: 'Dana',
      OldTestAutoID: 3101,
      OldTesterName: 'Dana',
      OldTesterEmail: 'dana.whitfield@example.com',
    });
  });

  it('starts again from the first company and its first tester on a new showing', async () => {
    const { vm, db } = await screen();
    // Awaiting set() covers the new company's testers and the record of the first one, so the
    // values can be read straight away.
    await vm.Company.selected.set('Northside Testing');
    expect([vm.Tester.value, db.SelectedTesterID, vm.TesterName.value]).toEqual(['Priya Natarajan', 106, 'Priya']);
    await show(vm);
    expect([vm.Company.selected.value, vm.Tester.value, db.OldTestAutoID]).toEqual(['Clearwater Backflow Services', 'Dana Whitfield', 3101]);
  });
});

describe('"Next"', () => {
  it('sends the change without a company, a null left untouched as null, then shows the certificates', async () => {
    const { vm } = await screen();
    vm.Phone.value = '727-555-0000';
    await vm.onNextClick();
    // The JSON is compared as text, so key order counts. The nulls in address2 and fax were not
    // touched and must not become empty texts, and there is no company key because the moved box
    // is unticked.
    expect(requestsOf('UpdateOldTesterDetails').map((r) => r.segments)).toEqual([
      [
        '{"autonumid":3101,"name":"Dana","lastname":"Whitfield","address1":"12 Harbor Road","address2":null,"city":"Clearwater","state":"FL","zip":"33755","phone":"727-555-0000","email":"dana.whitfield@example.com","fax":null,"loguserid":"Dana","logactivity":"Update"}',
        'Dana',
      ],
    ]);
    expect(vm.selectedTab.value).toBe(1);
    // The tab change starts the certificate list, and onNextClick does not wait for it.
    await idle();
    // The text "null" stands where a delete has its change JSON; the remaining segments name the
    // owner, change id 3101 and tester id 101, and the user.
    expect(certificateRequests()).toEqual([
      ['false', 'false', 'false', 'null', '3101', '{"OldTesterAutoID":3101,"OldTesterName":"Dana"}', '101', 'Dana'],
    ]);
    expect(vm.certificates.cards.value.map((card) => card.ID)).toEqual([8103]);
  });

  it('tapped twice in one frame sends the change once', async () => {
    const { vm } = await screen();
    // Both calls start before either has ended, so oneRoad has to hold back the second.
    await Promise.all([vm.onNextClick(), vm.onNextClick()]);
    expect(requestsOf('UpdateOldTesterDetails')).toHaveLength(1);
  });

  it('with "Moved to a new company?" ticked sends the read-only company last', async () => {
    const { vm } = await screen();
    vm.MovedToNewCompany.value = true;
    await vm.onNextClick();
    expect(JSON.parse(requestsOf('UpdateOldTesterDetails')[0].segments[0] ?? '')).toMatchObject({ company: 'Clearwater Backflow Services' });
    // The object match above ignores key order, so the raw text is checked too: company comes
    // after logactivity and closes the object.
    expect(requestsOf('UpdateOldTesterDetails')[0].segments[0]).toMatch(/"logactivity":"Update","company":"Clearwater Backflow Services"}$/);
  });

  it('that fails shows "Network Error" and stays; choosing the tab by hand sends no change', async () => {
    server.current.fail('UpdateOldTesterDetails', 'status500');
    const { t, vm } = await screen();
    await vm.onNextClick();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect(vm.selectedTab.value).toBe(0);
    // Writing the tab directly bypasses onNextClick, so the log keeps just the one failed try.
    vm.selectedTab.value = 1;
    await idle();
    expect(requestsOf('UpdateOldTesterDetails')).toHaveLength(1);
  });
});

describe('"Next" while the fields hold no record of the chosen tester', () => {
  // The function of a row brings about the missing record after a normal showing. The first row
  // does nothing there, because its failure has to be in place before the showing.
  it.each<[string, (vm: Awaited<ReturnType<typeof screen>>['vm']) => Promise<void>]>([
    ['the first record failed to load', async () => {}],
    [
      'another tester\'s record failed to load, the fields still holding the first',
      async (vm) => {
        // Set only now, so Dana's record has loaded and still fills the fields; sending them would
        // put her data under Ola Berg's name.
        server.current.fail('GetTestersOldDetails', 'status500');
        await vm.Tester.set('Ola Berg');
      },
    ],
    [
      'another tester has no record',
      async (vm) => {
        // An empty list is a successful reply, so the screen has to notice by itself that no
        // record came.
        server.current.answer('GetTestersOldDetails', { GetTestersOldDetailsResult: [] });
        await vm.Tester.set('Ola Berg');
      },
    ],
  ])('sends nothing: %s', async (name, choose) => {
    // This depends on the row's title: reworded, the first case would load its record normally.
    if (name.startsWith('the first')) server.current.fail('GetTestersOldDetails', 'status500');
    const { t, vm } = await screen();
    await choose(vm);
    t.takeToasts();
    await vm.onNextClick();
    expect([requestsOf('UpdateOldTesterDetails').map((r) => r.segments), vm.selectedTab.value]).toEqual([[], 0]);
  });
});

describe('replies for an earlier choice', () => {
  it('of company are dropped, whichever comes last', async () => {
    const { vm } = await screen();
    // Northside is chosen first and Clearwater second. The late Northside reply must not replace
    // Clearwater's testers or the record shown.
    await chooseTwiceLaterFirst('GetTestersDetailes', vm.Company.selected, 'Northside Testing', 'Clearwater Backflow Services');
    expect([vm.testers.value.map((row) => row.FullName), vm.Tester.value, vm.TesterName.value]).toEqual([
      ['Dana Whitfield', 'Ola Berg'], 'Dana Whitfield', 'Dana',
    ]);
  });

  it('of tester are dropped, so "Next" sends the shown tester under its own change id', async () => {
    const { vm, db } = await screen();
    await chooseTwiceLaterFirst('GetTestersOldDetails', vm.Tester, 'Ola Berg', 'Dana Whitfield');
    // 3101 belongs to Dana. Had the late reply for Ola Berg been taken, the next change would go
    // out under a different id.
    expect([vm.TesterName.value, db.OldTestAutoID, db.SelectedTesterName]).toEqual(['Dana', 3101, 'Dana']);
    await vm.onNextClick();
    expect(JSON.parse(requestsOf('UpdateOldTesterDetails')[0].segments[0] ?? '')).toMatchObject({ autonumid: 3101, name: 'Dana' });
  });
});

describe('certificate cards', () => {
  // Opening the tab lists the certificates once, so request 0 in the tests below is that listing
  // and later ones start at 1.
  async function onCertificates() {
    const shown = await screen();
    shown.vm.selectedTab.value = 1;
    await idle();
    return shown;
  }

  it('"Create New" and "Edit" hand over through the session bag and open the form stacked', async () => {
    const { t, vm, db } = await onCertificates();
    vm.CreateNewCertificate();
    expect([db.IsNewTesterCertificate, t.lastNavigation()]).toEqual([true, { view: 'AddEditTesterCertificate', mode: 'stack' }]);
    const card = vm.certificates.cards.value[0];
    vm.EditCertificate(card);
    expect([db.IsNewTesterCertificate, db.EditTesterCertificateData]).toEqual([false, card]);
  });

  it('"Delete" then "Cancel" sends nothing', async () => {
    const { t, vm } = await onCertificates();
    const deleting = vm.DeleteCertificate(vm.certificates.cards.value[0]);
    expect(t.openDialog()).toMatchObject({ title: 'Delete Confirmation', message: 'Are you sure you want to delete this certificate?' });
    t.press('Cancel');
    await deleting;
    // The one request is the listing from the opened tab.
    expect(certificateRequests()).toHaveLength(1);
  });

  it('"Delete" then "Ok" sends the change id alone, names the kind deleted and lists again at 0 of 0', async () => {
    const { t, vm } = await onCertificates();
    const deleting = vm.DeleteCertificate(vm.certificates.cards.value[0]);
    t.press('Ok');
    await deleting;
    // Request 1 is the delete. Its JSON carries nothing but the certificate's change id, 8103, and
    // the third flag is true.
    expect(certificateRequests()[1]).toEqual([
      'false', 'false', 'true', '{"autonumid":8103}', '3101', '{"OldTesterAutoID":3101,"OldTesterName":"Dana"}', '101', 'Dana',
    ]);
    expect(t.takeToasts()).toEqual([['Certificate Deleted', 'success', 2000]]);
    // First listing, delete, second listing. The last one comes back empty, which puts the pager
    // at 0 with no current card.
    expect(certificateRequests()).toHaveLength(3);
    expect([vm.certificates.header.value, vm.certificates.pager.goForwardDisabled.value, vm.certificates.current.value]).toEqual([
      'Certificate 0 of 0', true, undefined,
    ]);
  });

  it('"Delete" tapped twice in one frame asks once and deletes once', async () => {
    const { t, vm } = await onCertificates();
    const card = vm.certificates.cards.value[0];
    const deleting = Promise.all([vm.DeleteCertificate(card), vm.DeleteCertificate(card)]);
    // Checked before "Ok" is pressed, since the second tap must not open a dialog of its own.
    expect(t.ui.dialogs.value).toHaveLength(1);
    t.press('Ok');
    await deleting;
    expect(certificateRequests().filter((segments) => segments[2] === 'true')).toHaveLength(1);
    expect(t.takeToasts()).toEqual([['Certificate Deleted', 'success', 2000]]);
  });

  it('a delete that fails shows "Network Error" and keeps the cards', async () => {
    const { t, vm } = await onCertificates();
    // Listing would fail now as well, but a failed delete does not list again, so there is one
    // toast and the card stays.
    server.current.fail('InsertUpdateandGetOldTestersCertification', 'status500');
    const deleting = vm.DeleteCertificate(vm.certificates.cards.value[0]);
    t.press('Ok');
    await deleting;
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    expect(vm.certificates.cards.value.map((card) => card.ID)).toEqual([8103]);
  });

  it('"Previous" shows the tester section and "Finish" opens the read-only screen as the new root', async () => {
    const { t, vm } = await onCertificates();
    vm.OnPreviousClick();
    expect(vm.selectedTab.value).toBe(0);
    vm.onFinishClick();
    // "Finish" replaces the navigation root here, unlike the certificate form, which is stacked.
    expect(t.lastNavigation()).toEqual({ view: 'TesterDetails', mode: 'root' });
  });
});
