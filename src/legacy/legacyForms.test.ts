/*
 * Checks the helpers the legacy forms share, with no server or shell: plain values and small
 * session bags go in, and results are compared. The gauge cases also read the bag afterwards,
 * because the lookup writes its answer there. The pick-list case depends on call order, since the
 * handle taken last owns the visible list.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBag } from '../data/db';
import { CheckString, createPickList, gaugeAtSave, GetFormattedDate, readEditorDate } from './legacyForms';

describe('the number test', () => {
  // `Number` converts the whole text, so '12 Main' gives NaN and fails instead of passing as 12.
  it.each([
    [4001, true],
    ['4001', true],
    ['-1', true],
    ['', true],
    [null, true],
    ['Summit Backflow Testing', false],
    ['12 Main', false],
    [undefined, false],
  ])('of %j is %s', (value, passes) => {
    expect(CheckString(value)).toBe(passes);
  });
});

describe('the gauge at save', () => {
  // Two rows share 'G-4002', so row order decides: 4002 stands before 4009 and is the one found.
  const twoWithOneSerial = [
    { ID: 4001, SerialNumber: 'G-4001' },
    { ID: 4002, SerialNumber: 'G-4002' },
    { ID: 4009, SerialNumber: 'G-4002' },
  ];
  it.each<[string, SessionBag, string | null, unknown]>([
    ['the first of several gauges with the serial', { DbGauges: twoWithOneSerial }, 'G-4002', 4002],
    ['"null" for a serial not in the last list, even after a save that found one', { DbGauges: twoWithOneSerial, CurrentGaugeValue: 4001 }, 'G-9999', 'null'],
    ['"null" for a cleared box, even after a save that found one', { DbGauges: twoWithOneSerial, CurrentGaugeValue: 4001 }, null, 'null'],
    ['"null" when no gauge list was loaded in the run', {}, 'G-4001', 'null'],
    ['"null" for an empty box, not a gauge without a serial', { DbGauges: [{ ID: 7, SerialNumber: null }, { ID: 8, SerialNumber: '' }] }, '', 'null'],
  ])('is %s', (_case, db, serialNumber, sent) => {
    expect(gaugeAtSave(db, serialNumber)).toBe(sent);
    expect(db.CurrentGaugeValue).toBe(sent);
  });
});

describe('the date text', () => {
  // Months count from 0 in `new Date(2025, 2, 7)`, which is March 7. The year-first text must give
  // that same local day in every time zone.
  it.each([
    [new Date(2025, 2, 7), '3/7/2025'],
    [new Date(2025, 11, 31), '12/31/2025'],
    ['03/07/2025', '3/7/2025'],
    ['3/7/2025 00:00:00', '3/7/2025'],
    ['2025-03-07', '3/7/2025'],
    [`/Date(${new Date(2025, 2, 7, 12).getTime()})/`, '3/7/2025'],
    ['', null],
    [null, null],
    ['not a date', null],
  ])('of %j is %j', (value, text) => {
    expect(GetFormattedDate(value)).toBe(text);
  });

  it('reads a server date text with a zone suffix by its milliseconds', () => {
    const millis = new Date(2025, 2, 7, 12).getTime();
    // The suffix does not shift the time: +0100 adds or removes no hour.
    expect(readEditorDate(`/Date(${millis}+0100)/`)?.getTime()).toBe(millis);
  });
});

describe('a pick list', () => {
  it('shows the list of the loader that installed last, until an earlier one installs its own again', () => {
    const list = createPickList<string>();
    const first = list.begin();
    const second = list.begin();
    // `second` began later, so these rows are kept in the first handle but not shown.
    first.fill(['early']);
    expect(list.items.value).toEqual([]);
    second.fill(['late']);
    expect(list.items.value).toEqual(['late']);
    first.installAgain();
    expect(list.items.value).toEqual(['early']);
    // Ownership went back to `first`, so even a newer fill from `second` stays hidden.
    second.fill(['later still']);
    expect(list.items.value).toEqual(['early']);
  });
});
