import { ref, watch, type Ref } from 'vue';
import { dropFailure } from './quietEnd';

/** An editor value whose change handler runs on every real change, by the user or by code. */
export type ChangeHandled<T> = Ref<T> & {
  /** Sets the value and resolves once the change handler's work (lists it loads) is done. */
  set(value: T): Promise<void>;
};

const failed = (error: unknown) => dropFailure('A change handler', error);

/** Wraps a value so that `handler` runs synchronously whenever it really changes. */
export function changeHandled<T>(initial: T, handler: (value: T, previous: T) => void | Promise<unknown>): ChangeHandled<T> {
  const value = ref(initial) as Ref<T>;
  let lastRun: Promise<unknown> = Promise.resolve();
  watch(
    value,
    (now, before) => {
      // A failed request or a left screen ends the handler's work quietly; a fault in it is reported.
      try {
        lastRun = Promise.resolve(handler(now, before)).catch(failed);
      } catch (error) {
        failed(error);
        lastRun = Promise.resolve();
      }
    },
    { flush: 'sync' },
  );
  return Object.assign(value, {
    async set(next: T) {
      const before = lastRun;
      value.value = next;
      // Unchanged value: the handler did not run, so there is nothing new to wait for.
      await (lastRun === before ? Promise.resolve() : lastRun);
    },
  });
}
