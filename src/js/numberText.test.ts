/*
 * Checks that numbers are written without an exponent and that each text reads back as the
 * identical number.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimal } from './numberText';

describe('the shortest decimal text of a number', () => {
  // For 1.5e21 the digits "15" must fill 22 places, so 20 zeros follow them.
  it.each([
    [41.8500331, '41.8500331'],
    [-87.65, '-87.65'],
    [150, '150'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [1.5e21, '1500000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('writes %s as %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
    expect(Number(shortestDecimal(value))).toBe(value);
  });
});
