import type { Ref } from 'vue';

/** What a record's editors hold, by name. */
export type FormValues<F> = { [K in keyof F]: F[K] extends Ref<infer V> ? V : never };

const hasChangeHandling = (field: Ref<unknown>): field is Ref<unknown> & { set(value: unknown): Promise<void> } =>
  typeof (field as { set?: unknown }).set === 'function';

/**
 * A form's editors, listed once. Each keeps the value it was made with: the reset puts every editor back to it,
 * through its change handling where it has one, and the read-out gives what every editor holds now.
 */
export function formRecord<F extends Record<string, Ref<unknown>>>(fields: F) {
  const entries = Object.entries(fields);
  const starts = new Map(entries.map(([name, field]) => [name, field.value]));
  return {
    fields,
    /** Puts every editor back, in the order listed; resolves once the change handlers that this ran are done. */
    async reset(): Promise<void> {
      const handled: Promise<void>[] = [];
      for (const [name, field] of entries) {
        if (hasChangeHandling(field)) handled.push(field.set(starts.get(name)));
        else field.value = starts.get(name);
      }
      await Promise.all(handled);
    },
    values(): FormValues<F> {
      return Object.fromEntries(entries.map(([name, field]) => [name, field.value])) as FormValues<F>;
    },
    /** Puts the given values into their editors; a change handling that this runs is not waited for. */
    assign(values: Partial<FormValues<F>>): void {
      for (const [name, value] of Object.entries(values)) fields[name].value = value;
    },
  };
}
