/*
 * Checks the certificate form from the session bag through to the exact segments of the save
 * request. form() shows the view with a bag such as the change screen leaves behind, and the tests
 * then edit the refs, save, and compare what the server received. They also cover a failed save
 * and a second showing of the same view model.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../../data/db';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import { shownForTester } from '../TesterDetails/testerFixture';
import { AddEditTesterCertificate } from './AddEditTesterCertificate';

const server = useTestServer();
const sentSegments = () => server.current.requestsOf('InsertUpdateandGetOldTestersCertification').map((r) => r.segments);
// The session bag as the change screen leaves it for the sample tester's record.
const handedOver = (more: SessionBag): SessionBag => ({
  SelectedTesterID: 101,
  OldTestAutoID: 3101,
  OldTesterName: 'Dana',
  OldTesterEmail: 'dana.whitfield@example.com',
  ...more,
});
/**
 * Compared as text inside the segments, so the order of its keys matters.
 */
const CONTEXT = '{"OldTesterAutoID":3101,"OldTesterName":"Dana","OldTesterEmail":"dana.whitfield@example.com"}';
/**
 * Has both kinds of blank on purpose: the null authority must go back as null, and the empty
 * expiry date as the empty text.
 */
const CARD = { ID: 8103, CertificationNumber: 'BAT-20931-R', CertifyingAuthority: null, CertificationIssueDate: '3/1/2024', CertificationExpDate: '' };
const form = (more: SessionBag) => shownForTester(server.current, AddEditTesterCertificate, handedOver(more));

describe('"Save"', () => {
  it('after "Create New" with an empty form sends "-1", empty texts and the create flags, then opens the change screen as root', async () => {
    // The bag still holds a card here, and the empty values in the request show that the create
    // flag keeps it out.
    const { t, vm } = await form({ IsNewTesterCertificate: true, EditTesterCertificateData: CARD });
    expect(vm.title.value).toBe('Create Certificate');
    await vm.saveAll();
    // Two ids of the same tester take part: 3101 is the change id, used as testerid and in the
    // context, and 101 is SelectedTesterID. The first two flags are swapped for an update, and the
    // third stays 'false' in both cases.
    expect(sentSegments()).toEqual([
      [
        'true', 'false', 'false',
        '{"autonumid":"-1","certificationnumber":"","certifyingauthority":"","certificationissuedate":"","certificationexpdate":"","testerid":3101}',
        '3101', CONTEXT, '101', 'Dana',
      ],
    ]);
    expect(t.takeToasts()).toEqual([['Data updated successfully', 'success', 2000]]);
    expect([t.lastNavigation(), vm.loadPanel.value]).toEqual([{ view: 'EditTesterDetails', mode: 'root' }, false]);
  });

  it('after "Edit" without changes sends the card as shown, its null and its dates included, with the update flags', async () => {
    const { t, vm } = await form({ IsNewTesterCertificate: false, EditTesterCertificateData: CARD });
    expect(vm.title.value).toBe('Update Certificate');
    await vm.saveAll();
    // Only the flags and the certificate are compared; the four segments after them are covered by
    // the create test.
    expect(sentSegments()[0].slice(0, 4)).toEqual([
      'false', 'true', 'false',
      '{"autonumid":8103,"certificationnumber":"BAT-20931-R","certifyingauthority":null,"certificationissuedate":"3/1/2024","certificationexpdate":"","testerid":3101}',
    ]);
    t.takeToasts();
  });

  it('sends a picked date as the editor gives it, and a cleared one as the empty text', async () => {
    const { t, vm } = await form({ IsNewTesterCertificate: false, EditTesterCertificateData: CARD });
    vm.CertificationIssueDate.value = null;
    // Month 2 is March, since Date.UTC counts from 0, so the text sent begins with 2026-03-01.
    vm.CertificationExpDate.value = new Date(Date.UTC(2026, 2, 1, 8));
    await vm.saveAll();
    expect(JSON.parse(sentSegments()[0][3] ?? '')).toMatchObject({ certificationissuedate: '', certificationexpdate: '2026-03-01T08:00:00.000Z' });
    t.takeToasts();
  });

  it('that fails shows "Network Error" and keeps the form and the screen', async () => {
    server.current.fail('InsertUpdateandGetOldTestersCertification', 'no-answer');
    const { t, vm } = await form({ IsNewTesterCertificate: true });
    vm.CertificationNumber.value = 'NEW-1';
    await vm.saveAll();
    expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
    // loadPanel must be false after a failure too, or the panel would stay over the kept form.
    expect([vm.CertificationNumber.value, t.navigations, vm.loadPanel.value]).toEqual(['NEW-1', [], false]);
  });
});

it('empties the form on every showing before it takes the card', async () => {
  const { t, vm, db } = await form({ IsNewTesterCertificate: false, EditTesterCertificateData: CARD });
  vm.CertificationNumber.value = 'typed';
  // Only the flag changes between the two showings and the card stays in the bag. Both 'typed' and
  // the card's values must therefore disappear.
  db.IsNewTesterCertificate = true;
  await show(vm);
  expect([vm.title.value, vm.CertificationNumber.value, vm.CertificationIssueDate.value, vm.entryId()]).toEqual(['Create Certificate', '', '', '-1']);
  // One false for each of the two showings.
  expect(t.menuSwipe).toEqual([false, false]);
});
