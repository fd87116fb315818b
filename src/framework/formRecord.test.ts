/*
 * Checks formRecord over three editors, one wrapped by changeHandled and two plain refs. Each test
 * builds its own form through a helper that logs what the change handler receives and leaves every
 * handler run pending until the test ends it.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { changeHandled } from './changeHandled';
import { formRecord } from './formRecord';

describe('a form record', () => {
  function aForm() {
    const changes: unknown[] = [];
    let finishChange = () => {};
    const form = formRecord({
      company: changeHandled<number | null>(null, (value) => {
        changes.push(value);
        return new Promise<void>((resolve) => (finishChange = resolve));
      }),
      notes: ref(''),
      pass: ref<string | null>(' '),
    });
    // The arrow looks up finishChange when called, so it ends the latest handler run; returning
    // the variable itself would hand out the initial no-op.
    return { form, changes, finishChange: () => finishChange() };
  }

  it('puts every editor back to the value it was made with, through the change handling of one that has it', async () => {
    const { form, changes, finishChange } = aForm();
    form.fields.notes.value = 'typed';
    form.fields.pass.value = 'True';
    void form.fields.company.set(4001);
    finishChange();
    let reset = false;
    const resetting = form.reset().then(() => (reset = true));
    expect(form.values()).toEqual({ company: null, notes: '', pass: ' ' });
    // The handler runs synchronously, so the null from the reset is logged before reset() has
    // resolved.
    expect(changes).toEqual([4001, null]);
    await Promise.resolve();
    expect(reset).toBe(false);
    finishChange();
    await resetting;
    expect(reset).toBe(true);
  });

  it('reads out what the editors hold and takes values back into them', () => {
    const { form } = aForm();
    form.assign({ notes: 'dripping', pass: null });
    expect(form.values()).toEqual({ company: null, notes: 'dripping', pass: null });
    expect(form.fields.notes.value).toBe('dripping');
  });
});
