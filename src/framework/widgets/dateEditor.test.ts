/*
 * Checks the date editor's conversions in both directions and what it sends out. Picks are read
 * and shown in local time, so the expected parts hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dateGoingOut, dateInputText, pickedDate } from './dateEditor';

describe('the date editor', () => {
  it.each([
    ['0001-01-01', 1, 0, 1],
    ['0099-12-31', 99, 11, 31],
    ['0100-03-04', 100, 2, 4],
    ['2024-02-29', 2024, 1, 29],
  ])('reads the pick %s as that local midnight and shows it back as it was typed', (text, year, month, day) => {
    const date = pickedDate(text) as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([year, month, day, 0, 0]);
    expect(dateInputText(date)).toBe(text);
  });

  it.each(['', '24-01-01', '2024-1-1'])('gives null for the pick %j', (text) => {
    // The pattern wants four, two and two digits, so a short year or an unpadded month gives null,
    // as the empty text does.
    expect(pickedDate(text)).toBeNull();
  });
});

describe('dates going out', () => {
  it.each([
    ['untouched', '3/5/2010', '', '3/5/2010'],
    ['never set', '', '', ''],
    ['cleared', null, '', ''],
    ['cleared, for a kind that sends null', null, null, null],
  ] as const)('a date %s goes as %j', (_name, held, clearedAs, expected) => {
    expect(dateGoingOut(held, clearedAs)).toBe(expected);
  });

  it('a picked date goes as the editor gives it: its instant in ISO 8601', () => {
    // Built from UTC parts, the instant gives the same ISO text in every time zone.
    const picked = new Date(Date.UTC(2024, 4, 1, 7));
    expect(JSON.stringify({ date: dateGoingOut(picked) })).toBe('{"date":"2024-05-01T07:00:00.000Z"}');
  });
});
