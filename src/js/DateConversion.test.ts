/*
 * Checks the conversions of server date texts and `Date` objects to displayed dates, then the
 * small readers for flags, ids and set values. The displayed day depends on the process time zone,
 * so zone-sensitive cases set `TZ` first, and the shared `afterEach` restores both the zone and
 * the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetFormatedDate, GetTodayDate, JsonDateToSimpleDate } from './DateConversion';
import { GetLoggedinUserorTesterID, isFlagSet, isSet, sameId } from './GeneralFunctions';

const originalZone = process.env.TZ;
const inZone = (zone: string) => {
  process.env.TZ = zone;
};

afterEach(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
  vi.useRealTimers();
});

const MARCH_1_2020_UTC = '/Date(1583020800000)/';

// `Etc/GMT+7` lies seven hours behind UTC, as the sign in these names is inverted: midnight UTC on
// March 1 is 17:00 on February 29 there. A zone suffix inside the text does not shift the result.
describe('JsonDateToSimpleDate', () => {
  it.each([
    ['UTC', MARCH_1_2020_UTC, '3/1/2020'],
    ['Etc/GMT+7', MARCH_1_2020_UTC, '2/29/2020'],
    ['UTC', '/Date(1583020800000+0700)/', '3/1/2020'],
    ['Etc/GMT+7', '/Date(1583020800000-0500)/', '2/29/2020'],
    ['UTC', '/Date(-86400000)/', '12/31/1969'],
    ['UTC', '/Date(-86400000-0500)/', '12/31/1969'],
    ['UTC', '', ''],
    ['UTC', null, ''],
    ['UTC', 'soon', ''],
    ['UTC', '/Date(never)/', ''],
  ])('in %s reads %j as %j', (zone, text, expected) => {
    inZone(zone);
    expect(JsonDateToSimpleDate(text)).toBe(expected);
  });

  it('never evaluates the text', () => {
    inZone('UTC');
    // Reading starts after the last "(", so the digit 1 is taken as one millisecond after the
    // epoch.
    expect(JsonDateToSimpleDate('/Date(alert(1))/')).toBe('1/1/1970');
  });
});

describe('GetFormatedDate and GetTodayDate', () => {
  // The first row's `Date` is local midnight in the zone the table was built in, so it must be
  // read in that zone too.
  it.each([
    [new Date(2020, 0, 3), '1-3-2020'],
    ['1/3/2020', '1-3-2020'],
    ['12/25/2021', '12-25-2021'],
    ['', null],
    [null, null],
  ])('GetFormatedDate(%j) gives %j', (value, expected) => {
    expect(GetFormatedDate(value)).toBe(expected);
  });

  it('gives today with two-digit month and day on 9 September', () => {
    inZone('Etc/GMT+7');
    vi.useFakeTimers({ now: new Date('2020-09-09T12:00:00Z') });
    expect(GetTodayDate()).toBe('09/09/2020');
  });
});

describe('shared readers', () => {
  it('GetLoggedinUserorTesterID gives the role id, and "" before any sign-in', () => {
    expect(GetLoggedinUserorTesterID({})).toBe('');
    expect(GetLoggedinUserorTesterID({ FromAdmin: true, UserID: '9', TesterID: 4 })).toBe('9');
    expect(GetLoggedinUserorTesterID({ FromAdmin: false, UserID: null, TesterID: 4 })).toBe(4);
  });

  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['false', false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it.each([
    ['abc', true],
    [5, true],
    ['-1', true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    ['0', false],
  ])('counts %j as set: %j', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  // Two absent ids do not match, so records that both lack an id are not taken for the same one.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 13, false],
    [null, null, false],
    ['', null, false],
  ])('compares ids %j and %j by value: %j', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
