/*
 * Runs the two list date forms side by side on the same texts and zones. They differ on a zone
 * suffix alone: the checking form returns such a text unchanged, while the reading form drops the
 * suffix and formats the instant in local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listDateFormatter } from './ListDate';

const originalZone = process.env.TZ;
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

const checking = listDateFormatter('checking');
const reading = listDateFormatter('reading');
const OCTOBER_5_2023_NOON_UTC = '/Date(1696507200000)/';
const DECEMBER_24_2023_NOON_UTC = '/Date(1703419200000)/';

describe('JsonDateToListDate', () => {
  // `Etc/GMT-14` lies fourteen hours ahead of UTC, so noon on December 24 is 02:00 on the 25th. A
  // minus sign before the digits or a leading blank fails both patterns, and the text comes back
  // as it was.
  it.each([
    ['Etc/GMT+5', '/Date(0)/', '12/31/1969', '12/31/1969'],
    ['Etc/GMT-3', '/Date(0)/', '01/01/1970', '01/01/1970'],
    ['UTC', OCTOBER_5_2023_NOON_UTC, '10/05/2023', '10/05/2023'],
    ['UTC', DECEMBER_24_2023_NOON_UTC, '12/24/2023', '12/24/2023'],
    ['Etc/GMT-14', DECEMBER_24_2023_NOON_UTC, '12/25/2023', '12/25/2023'],
    ['UTC', '/Date(1696507200000+0200)/', '/Date(1696507200000+0200)/', '10/05/2023'],
    ['Etc/GMT+5', '/Date(0-0500)/', '/Date(0-0500)/', '12/31/1969'],
    ['UTC', '10/05/2023', '10/05/2023', '10/05/2023'],
    ['UTC', '/Date(-86400000)/', '/Date(-86400000)/', '/Date(-86400000)/'],
    ['UTC', '/Date(alert(1))/', '/Date(alert(1))/', '/Date(alert(1))/'],
    ['UTC', ' /Date(0)/', ' /Date(0)/', ' /Date(0)/'],
    ['UTC', '', undefined, undefined],
    ['UTC', null, undefined, undefined],
    ['UTC', undefined, undefined, undefined],
  ])('in %s reads %j as %j in the checking form and %j in the reading form', (zone, text, byChecking, byReading) => {
    process.env.TZ = zone;
    expect(checking(text)).toBe(byChecking);
    expect(reading(text)).toBe(byReading);
  });
});
