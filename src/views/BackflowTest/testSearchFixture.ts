import { expect } from 'vitest';
import type { TestServer } from '../../../test-server/server';
import type { SessionBag } from '../../data/db';
import type { DeviceSchedule } from '../../../test-server/seedRecords';
import { createTestShell, show } from '../../testing/shell';
import { BackflowTest, type BackflowTestViewModel } from './BackflowTest';
import { SEARCH_BY_SERIAL_NUMBER, type ScheduleIdBox } from './searchScreen';

/** An object whose own toString is no function, as JSON can carry it: String() and Number() throw on it. */
export const HOSTILE = { toString: 1 };

/** The session bag of the sample tester as sign-in leaves it, on My App or on Riverside Water. */
export function signedInTester(server: TestServer, system: 'My App' | 'Riverside Water' = 'My App', overrides: SessionBag = {}): SessionBag {
  const common = { Username: 'demo.tester', Password: 'demo', TesterName: 'Dana', IsAdmin: false, FromAdmin: false };
  const perSystem: SessionBag =
    system === 'My App'
      ? { url: server.systemUrl('/myapp'), TesterID: 101, CurrentUserID: 101, TesterCurrentUtilityID: 11, TesterCompanyID: 501,
          TesterCompanyName: 'Clearwater Backflow Services', IsDeviceScheduleIDOptional: false, TesterDeviceScheduleIDOptional: false }
      : { url: server.systemUrl('/riverside'), TesterID: 201, CurrentUserID: 201, TesterCurrentUtilityID: 21, TesterCompanyID: 601,
          TesterCompanyName: 'Riverside Testing Co', IsDeviceScheduleIDOptional: true, TesterDeviceScheduleIDOptional: true };
  return { ...common, ...perSystem, ...overrides };
}

/** Builds the test search for a signed-in tester and shows it once. */
export async function shownScreen(server: TestServer, system: 'My App' | 'Riverside Water' = 'My App', overrides: SessionBag = {}) {
  const t = createTestShell({ db: signedInTester(server, system, overrides) });
  const vm = BackflowTest(t.shell);
  await show(vm);
  return { t, vm, db: t.db };
}

/** Types a serial number (and a schedule ID) and taps Search. */
export async function searchSerial(vm: BackflowTestViewModel, serialNumber: string, scheduleId: ScheduleIdBox = '') {
  await vm.SearchOption.set(SEARCH_BY_SERIAL_NUMBER);
  vm.SearchedSerialNumber.value = serialNumber;
  vm.ScheduleID.value = scheduleId;
  await vm.btnSearchButton_OnClick();
}

/** A schedule row with nothing in it but what a case sets. */
export function scheduleRow(overrides: Partial<DeviceSchedule> = {}): DeviceSchedule {
  return {
    ID: 5001, OldScheduleID: null, DeviceID: 1001, Label: 'Annual Test 2024', EnteredByUserID: null, EnteredByTesterID: null,
    TesterName: '', CompanyName: '', InspectionDate: '', IsPass: '', HasFinalTest: false, FinalTesterName: '',
    FinalTesterCompanyName: '', FinalTestDateString: '', FinalIsPass: '', IsComplete: false,
    ...overrides,
  };
}

/** Waits until a condition holds, failing the test when it never does. */
export async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((done) => setTimeout(done, 5));
  expect(condition()).toBe(true);
}

/** Taps again and again while a road runs, as a tester would who thinks the first tap was lost. */
export async function tapWhileRunning(road: Promise<void>, tap: () => Promise<void>) {
  let ended = false;
  const whole = road.then(() => {
    ended = true;
  });
  while (!ended) {
    void tap();
    await new Promise((done) => setTimeout(done, 2));
  }
  await whole;
}
