/*
 * Tests the read-only tester screen, whose showing is a chain: the companies, then the first
 * company's testers, then the first tester's change record. Each request needs an id from the step
 * before, so the tests also cover chains cut short by an empty list or a failure. The certificate
 * list depends on that record and on its tab being selected. Recorded requests show how far a
 * chain got, and their counts include the first showing's.
 */
import { describe, expect, it } from 'vitest';
import { TESTER_FIELDS } from '../../records';
import { idle } from '../../framework/idle';
import { useTestServer } from '../../testing/server';
import { show } from '../../testing/shell';
import { TesterDetails } from './TesterDetails';
import { fieldValues, shownForTester } from './testerFixture';

const server = useTestServer();
const requestsOf = (method: string) => server.current.requestsOf(method);
const screen = () => shownForTester(server.current, TesterDetails);
/**
 * The row keys name the view model fields that fieldValues reads back.
 */
const keys = TESTER_FIELDS.map((field) => field.rowKey);

describe('showing', () => {
  it('asks for the companies, the first company\'s testers and the first tester\'s record, once each', async () => {
    const { t, vm, db } = await screen();
    expect(requestsOf('GetBackFlowCompanyDetailes').map((r) => r.segments)).toEqual([['101', '-1', '-1', 'null']]);
    // The company id 501 comes from the first reply; the next request joins it with the tester id
    // 101 from this one.
    expect(requestsOf('GetTestersDetailes').map((r) => r.segments)).toEqual([['null', '501', 'null', '-1', 'null', 'null']]);
    expect(requestsOf('GetTestersOldDetails').map((r) => r.segments)).toEqual([['501', '101']]);
    expect([vm.Company.selected.value, vm.Tester.value, db.SelectedCompanyID, db.SelectedTesterID]).toEqual([
      'Clearwater Backflow Services', 'Dana Whitfield', 501, 101,
    ]);
    // Fields that are null in the record stay null here and are not turned into empty texts.
    expect(fieldValues(vm, keys)).toMatchObject({ TesterName: 'Dana', LastName: 'Whitfield', Address2: null, Fax: null });
    expect([vm.CompanyName.value, vm.loadPanel.value, t.menuSwipe]).toEqual(['Clearwater Backflow Services', false, [false]]);
    // The certificate list is set up but not asked for while its tab is not shown.
    expect(requestsOf('InsertUpdateandGetOldTestersCertification')).toHaveLength(0);
  });

  it('reads the change record again on every showing, also when the same tester is chosen again', async () => {
    const { vm } = await screen();
    // Changed on the server after the first showing, so 'Tampa' can appear only if the record is
    // read again and not kept from before.
    server.current.store.testerRecords.changeRecords[0].City = 'Tampa';
    await show(vm);
    expect(requestsOf('GetTestersOldDetails')).toHaveLength(2);
    expect(vm.City.value).toBe('Tampa');
  });

  it('empties the tester picker for a company without testers and keeps the earlier tester\'s fields', async () => {
    const { vm, db } = await screen();
    await vm.Company.selected.set('Harbor Valve Co');
    // The list and the picker are emptied, but no record request follows, so 'Dana' remains from
    // the company chosen before.
    expect([db.SelectedCompanyID, vm.testers.value, vm.Tester.value, vm.TesterName.value]).toEqual([504, [], null, 'Dana']);
    expect(requestsOf('GetTestersOldDetails')).toHaveLength(1);
  });

  it('stops after a company list without rows, asking for no testers', async () => {
    server.current.answer('GetBackFlowCompanyDetailes', { GetBackFlowCompanyDetailesResult: [] });
    const { vm } = await screen();
    expect([requestsOf('GetTestersDetailes').length, vm.Company.rows.value, vm.loadPanel.value]).toEqual([0, [], false]);
  });

  it.each(['GetBackFlowCompanyDetailes', 'GetTestersDetailes', 'GetTestersOldDetails'])(
    'shows "Network Error" and stops when %s fails',
    async (method) => {
      server.current.fail(method, 'status500');
      const { t, vm } = await screen();
      expect(t.takeToasts()).toEqual([['Network Error', 'warning', 2000]]);
      // The name is undefined and not empty, because in all three cases no record ever arrived to
      // fill it.
      expect([vm.loadPanel.value, vm.TesterName.value]).toEqual([false, undefined]);
    },
  );

  it('keeps the fields and the certificate list when the change record has no rows', async () => {
    const { vm } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    // Set after the first load, so that only the record of the next tester chosen comes back
    // without rows.
    server.current.answer('GetTestersOldDetails', { GetTestersOldDetailsResult: [] });
    await vm.Tester.set('Ola Berg');
    // Ola Berg is chosen, yet the fields are still Dana's. The one certificate request dates from
    // opening the tab; without a new record there is no id to list for.
    expect([vm.TesterName.value, requestsOf('InsertUpdateandGetOldTestersCertification').length]).toEqual(['Dana', 1]);
  });
});

describe('certifications', () => {
  it('lists only accepted certificates, each card under its change id, asked with the list use', async () => {
    const { vm } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    // The change id 3101 goes twice, once by itself and once with the name inside a JSON text,
    // followed by the tester's own id and name.
    expect(requestsOf('InsertUpdateandGetOldTestersCertification').map((r) => r.segments)).toEqual([
      ['false', 'false', 'false', 'null', '3101', '{"OldTesterAutoID":3101,"OldTesterName":"Dana"}', '101', 'Dana'],
    ]);
    expect(vm.certificates.cards.value.map((card) => card.ID)).toEqual([8101, 8102]);
    expect(vm.certificates.header.value).toBe('Certificate 1 of 2');
    // A missing authority stays null, while a missing date becomes an empty text.
    expect(vm.certificates.cards.value[1]).toMatchObject({ CertificationNumber: 'CCS-7781', CertifyingAuthority: null, CertificationExpDate: '' });
  });

  it('lists again at once on a new showing with the certificate tab on screen', async () => {
    const { vm } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    await show(vm);
    // Once at once for the tester held, once for the record just loaded.
    expect(requestsOf('InsertUpdateandGetOldTestersCertification')).toHaveLength(3);
  });

  it('keeps its cards when the list cannot be had', async () => {
    const { vm } = await screen();
    vm.selectedTab.value = 1;
    await idle();
    // The failure starts only once the two cards are there, so there is something to keep.
    server.current.fail('InsertUpdateandGetOldTestersCertification', 'no-answer');
    vm.selectedTab.value = 0;
    vm.selectedTab.value = 1;
    await idle();
    expect(vm.certificates.header.value).toBe('Certificate 1 of 2');
  });
});

it('the header command opens the change screen stacked', async () => {
  const { t, vm } = await screen();
  vm.headerCommands[0].run();
  expect(t.lastNavigation()).toEqual({ view: 'EditTesterDetails', mode: 'stack' });
});
