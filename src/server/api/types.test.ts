import { describe, expectTypeOf, it } from 'vitest';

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
    expectTypeOf<UntypedReplies<typeof import('./history')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./premises')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./testerRoute')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./staffHome')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./staffDevices')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./sampleSites')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./gauges')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./companyRecords')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./testerRecords')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./deviceRecord')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./pickers')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./deviceStep')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./signIn')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./reportSave')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./reportEntry')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./testSearch')>>().toEqualTypeOf<never>();
    expectTypeOf<UntypedReplies<typeof import('./legacy')>>().toEqualTypeOf<never>();
  });
});
