/*
 * Holds the widgets' value helpers to the shared ones by running both over the same mixed values.
 * Each check collects the values that differ, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { twoDigits as dateTwoDigits } from '../../js/DateConversion';
import { isEmpty, sameId } from '../../js/GeneralFunctions';
import { textOrEmpty } from '../../server/read';
import { isBlank, sameChoice, twoDigits, valueText } from './choiceValues';

// A widget matches and shows a screen's values as the screen itself compares and shows them.
const VALUES: unknown[] = [12, '12', ' 12 ', '12.0', 0, '0', '', ' ', null, undefined, false, true, NaN, Infinity, -3, 'C-77', 'c-77', {}, [12], 2 ** 53 + 2];

describe('the widgets’ own value helpers', () => {
  it('match every pair of values as ids are compared', () => {
    // Twenty values give 400 ordered pairs, each value with itself included; that covers NaN
    // against NaN and both directions of 12 against ' 12 '.
    const differing = VALUES.flatMap((a) => VALUES.filter((b) => sameChoice(a, b) !== sameId(a, b)).map((b) => [a, b]));
    expect(differing).toEqual([]);
  });

  it('find blank and show the text of every value as the shared readers do', () => {
    expect(VALUES.filter((value) => isBlank(value) !== isEmpty(value))).toEqual([]);
    expect(VALUES.filter((value) => valueText(value) !== textOrEmpty(value))).toEqual([]);
    expect([0, 7, 10, 123].map(twoDigits)).toEqual([0, 7, 10, 123].map(dateTwoDigits));
  });
});
