// A pick list keeps a row whose id is a text that is no number, and choosing it sends that text as the server gave it.
// A row goes only where choosing it would send an id it does not have.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptedReport, showAndLoad, useStoppedClock } from '../testing/reportEntryFixture';
import { useTestServer } from '../testing/server';
import { createTestShell, show } from '../testing/shell';
import { staffBag } from '../testing/staffSession';
import { AddNewTester } from './AddNewTester/AddNewTester';
import { AddUpdateSampleSite } from './AddUpdateSampleSite/AddUpdateSampleSite';
import { InitialDetails_New } from './InitialDetails_New/InitialDetails_New';
import { TesterDetails } from './TesterDetails/TesterDetails';
import { shownForTester } from './TesterDetails/testerFixture';

const server = useTestServer();
afterEach(() => vi.useRealTimers());

const COMPANIES = [
  { ID: 'C-77', CompanyName: 'Text Id Testing' },
  { ID: { zz: 1 }, CompanyName: 'Object Id Testing' },
  { ID: null, CompanyName: 'No Id Testing' },
  { ID: 102, CompanyName: 'Northside Testing' },
];

describe('pick lists with text ids', () => {
  it('the report header lists the company and gauge of a text id, and the report carries both as given', async () => {
    useStoppedClock();
    server.current.answer('GetTesterCompanies', { d: COMPANIES });
    server.current.answer('GetTestingDeviceList', { d: [{ ID: 'G-5', SerialNumber: 'GX-5' }, { ID: true, SerialNumber: 'GX-6' }, { SerialNumber: 'GX-7' }] });
    const t = createTestShell({ db: acceptedReport(server.current) });
    const vm = InitialDetails_New(t.shell);
    await showAndLoad(vm);
    t.takeToasts();
    expect(vm.DSInitialCompany.value.map((row) => row.ID)).toEqual(['C-77', 102]);
    await vm.InitalCompanyValue.set(102);
    expect(vm.DSInitialGaugeList.value).toEqual([{ ID: 'G-5', SerialNumber: 'GX-5' }]);
    // The lists load only for a company id above 0, a number test that a text id does not pass.
    const asked = server.current.requestsOf('GetTestersDetailes').length;
    await vm.InitalCompanyValue.set('C-77');
    expect([t.db.SelectedInitialCompanyID, server.current.requestsOf('GetTestersDetailes').length]).toEqual(['C-77', asked]);
    vm.InitialGaugeValue.value = 'GX-5';
    vm.IsInitialPassedValue.value = 'True';
    vm.OnNextClickEvent();
    expect(t.db.UpdateScheudleData?.[0]).toMatchObject({ CompanyName: 'Text Id Testing', GaugeID: 'G-5' });
  });

  it('the record screens list the company and tester of a text id, and ask for the tester record under both', async () => {
    server.current.answer('GetBackFlowCompanyDetailes', { GetBackFlowCompanyDetailesResult: COMPANIES });
    server.current.answer('GetTestersDetailes', { GetTestersDetailesResult: [{ ID: 'T-9', FullName: 'Tess Nine' }, { ID: [9], FullName: 'List Id' }] });
    const { vm, t } = await shownForTester(server.current, TesterDetails);
    t.takeToasts();
    expect([vm.Company.rows.value.map((row) => row.ID), vm.testers.value.map((row) => row.ID)]).toEqual([['C-77', 102], ['T-9']]);
    expect(server.current.requestsOf('GetTestersOldDetails').map((r) => r.segments)).toEqual([['C-77', 'T-9']]);
  });

  it('the registration, which never sends the company id, lists every named company whatever its id', async () => {
    server.current.answer('GetBackFlowCompanyDetailes', { GetBackFlowCompanyDetailesResult: COMPANIES });
    const { vm } = await shownForTester(server.current, AddNewTester);
    expect(vm.Company.rows.value.map((row) => row.CompanyName)).toEqual(COMPANIES.map((row) => row.CompanyName));
  });

  it('the site drop-down lists a site of a text key and hands that key to the form', async () => {
    server.current.answer('GetSampleSiteList', { GetSampleSiteListResult: [{ AutoId: 'S-7', Label: 'Seven' }, { AutoId: { zz: 1 }, Label: 'Odd' }, { AutoId: '', Label: 'None' }] });
    const t = createTestShell({ db: staffBag(server.current) });
    const vm = await show(AddUpdateSampleSite(t.shell));
    expect(vm.sites.value).toEqual([{ AutoId: 'S-7', Label: 'Seven' }]);
    vm.ddlSampleSite.value = 'S-7';
    vm.UpdateSampleSite();
    expect([t.db.SelectedSiteID, t.db.SelectedSiteLabel, t.navigations]).toEqual(['S-7', 'Seven', [{ view: 'UpdateSampleSiteDetails', mode: 'stack' }]]);
  });
});
