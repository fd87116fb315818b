// What a report field shows when its own value is missing or is not one of its list's.
import { isEmpty } from '../js/GeneralFunctions';

/** A row's value, or the fallback when the row's is empty. */
export function orElse<V, F>(value: V | null | undefined | '', fallback: F): V | F {
  return isEmpty(value) ? fallback : value;
}

/** A select box's texts, with the held value first when no text equals it, so the box still shows it. */
export function choicesWithHeld(options: readonly string[], held: unknown): string[] {
  return typeof held === 'string' && held !== '' && !options.includes(held) ? [held, ...options] : [...options];
}
