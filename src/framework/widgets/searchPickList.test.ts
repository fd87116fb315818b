/*
 * Renders the pick list to an HTML string, so no browser DOM is needed, and checks the shown text
 * and the clear button together for each kind of value.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import SearchPickList from './SearchPickList.vue';

/**
 * The values are numbers, while the first case passes the text '4471' and still expects 'G-4471':
 * a match must not depend on the type.
 */
const gauges = [
  { value: 3310, text: 'G-3310' },
  { value: 4471, text: 'G-4471' },
];

describe('the clear button', () => {
  it.each([
    ['a listed value', { modelValue: '4471' }, 'G-4471', true],
    ['a value no entry holds', { modelValue: 4001 }, '', false],
    ['a value no entry holds, shown by its own text', { modelValue: 4001, showsUnlisted: true }, '4001', true],
    ['a value no entry holds, shown by the given text', { modelValue: 4001, showsUnlisted: true, unlistedText: 'G-4001' }, 'G-4001', true],
    ['an unlisted value that is no text', { modelValue: { ID: 4001 }, showsUnlisted: true }, '', false],
    ['no value', { modelValue: null }, '', false],
    ['a listed value, locked', { modelValue: 3310, disabled: true }, 'G-3310', false],
  ])('with %s, offers its clear button only while the box shows a value', async (_, props, text, clearable) => {
    const html = await renderToString(createSSRApp({ render: () => h(SearchPickList, { label: 'Gauge', id: 'Gauge', options: gauges, ...props }) }));
    // A box without text captures "", but a missing element gives undefined, so the cases
    // expecting "" still fail if the class is renamed.
    expect(html.match(/class="[^"]*pick-list__text\b[^"]*"[^>]*>([^<]*)</)?.[1]).toBe(text);
    expect(html.includes('aria-label="Clear Gauge"')).toBe(clearable);
  });
});
