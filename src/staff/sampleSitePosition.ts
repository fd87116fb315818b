import { readNumber } from '../server/read';
import { shortestDecimal } from '../js/numberText';

/**
 * A position as the sample-site methods take it: its shortest decimal text with the first "." written
 * as "$" (41.85 as 41$85); null for none.
 */
export function dollarPosition(value: unknown): string | null {
  const number = readNumber(value);
  if (number !== undefined) return shortestDecimal(number).replace('.', '$');
  return typeof value === 'string' && value !== '' ? value.replace('.', '$') : null;
}
