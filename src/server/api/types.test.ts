import { describe, expectTypeOf, it } from 'vitest';
import type * as api from './index';

// `unknown` (or `any`) anywhere in a reply's type, however deep; a type met again on the way is not walked twice.
type ContainsUnknown<T, Seen = never> = unknown extends T
  ? true
  : T extends Seen
    ? false
    : T extends readonly (infer Entry)[]
      ? ContainsUnknown<Entry, Seen | T>
      : T extends object
        ? true extends { [K in keyof T]-?: ContainsUnknown<T[K], Seen | T> }[keyof T]
          ? true
          : false
        : false;

/** The names of a module's functions whose reply type holds `unknown`. */
type UntypedReplies<Module> = {
  [K in keyof Module]: Module[K] extends (...values: never[]) => infer Reply ? (ContainsUnknown<Awaited<Reply>> extends false ? never : K) : never;
}[keyof Module];

describe('the server door', () => {
  it('gives every reply already read into its own type', () => {
    expectTypeOf<UntypedReplies<typeof api>>().toEqualTypeOf<never>();
  });
});
