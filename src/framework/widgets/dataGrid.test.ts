/*
 * Tests the grid's logic as plain reactive state, without a component, and its markup as a string
 * rendered on the server. The logic tests build a fresh grid through `gridOf`, change the grid's
 * own state or its input refs, and read the computed rows and texts in the next statement, which
 * relies on watchers that flush synchronously. The long-list test waits instead, because its
 * search is spread over tasks. Rows are compared by id for content and order, and by identity for
 * selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSSRApp, h, ref } from 'vue';
import { renderToString } from 'vue/server-renderer';
import DataGrid from './DataGrid.vue';
import { createDataGrid, resolveColumns, spacedCaption, type GridColumn, type GridPaging, type GridRow } from './dataGrid';

// Seven devices: enough for three pages of three, two makes, a blank and a number among the values.
const fixture = (): GridRow[] => [
  { id: 1, make: 'Watts', location: 'Meter pit', size: 1 },
  { id: 2, make: 'Ames', location: 'Garden', size: 2 },
  { id: 3, make: 'Watts', location: 'Laundry', size: 1 },
  { id: 4, make: 'Febco', location: '', size: 3 },
  { id: 5, make: 'Watts', location: 'North lawn', size: 2 },
  { id: 6, make: 'Ames', location: 'South lawn', size: 1 },
  { id: 7, make: 'Zurn', location: 'Loading dock', size: 12 },
];

/**
 * The input refs are handed back with the grid so that a test can replace rows or selection later.
 * A ref wraps the rows in reactive proxies; the grid unwraps them with `toRaw`, which is why tests
 * can compare its records with `toBe`.
 */
function gridOf(rows: GridRow[], paging: GridPaging | false = { pageSize: 3, pageSizes: [3, 5], showInfo: true }) {
  const selectedRow = ref<GridRow | null>(null);
  const input = { rows: ref(rows), columns: ref<GridColumn[] | undefined>(undefined), captionMode: ref<'spaced' | 'raw'>('spaced'), paging: ref(paging), selectedRow };
  return { grid: createDataGrid(input), input };
}
const ids = (rows: Array<{ original: GridRow }>) => rows.map((row) => row.original.id);
type Grid = ReturnType<typeof createDataGrid>;

describe('captions and columns', () => {
  it.each([
    ['DeviceTypeLabel', 'Device Type Label'],
    ['id', 'Id'],
    ['modelnumber', 'Modelnumber'],
    ['AccountGroupName', 'Account Group Name'],
    ['PremiseLabel', 'Premise Label'],
  ])('spaces %s as "%s"', (field, caption) => {
    expect(spacedCaption(field)).toBe(caption);
  });

  it('takes the columns from the first row when none are given, with spaced or raw captions', () => {
    // The second row's `Other` key gives no column: just the first row's keys are read.
    const rows = [{ ImageUrl: 'a.png', ResultText: 'x' }, { Other: 1 }];
    expect(resolveColumns(rows, undefined, 'spaced').map((c) => c.caption)).toEqual(['Image Url', 'Result Text']);
    expect(resolveColumns(rows, undefined, 'raw').map((c) => c.caption)).toEqual(['ImageUrl', 'ResultText']);
    expect(resolveColumns([], undefined, 'spaced')).toEqual([]);
  });

  it('keeps the given columns whatever keys the rows carry', () => {
    const columns = [{ field: 'id', width: 100 }, { field: 'serialnumber', caption: 'Serial' }];
    expect(resolveColumns([{ extra: 1 }], columns, 'spaced').map((c) => [c.field, c.caption])).toEqual([['id', 'Id'], ['serialnumber', 'Serial']]);
  });
});

describe('filtering, paging and selection', () => {
  // Each case gives its name, the ids on the page then shown, the page text and the action. With
  // text 'a' and the values Ames and Febco, the text leaves Watts and Ames and the values leave
  // Ames, so rows 2 and 6 remain. Page index 9 is clamped to 2, the last of three pages. A search
  // without hits still counts one page.
  it.each<[string, number[], string, (grid: Grid) => void]>([
    ['nothing', [1, 2, 3], 'Page 1 of 3 (7 items)', () => {}],
    ['the search panel, in any letter case', [5, 6], 'Page 1 of 1 (2 items)', (g) => (g.searchText.value = 'LAWN')],
    ['the search panel over numbers as text', [7], 'Page 1 of 1 (1 items)', (g) => (g.searchText.value = '12')],
    ['the filter row', [1, 3, 5], 'Page 1 of 1 (3 items)', (g) => g.setColumnFilter('make', { text: 'wat' })],
    ['a header filter', [2, 6, 7], 'Page 1 of 1 (3 items)', (g) => g.setColumnFilter('make', { values: ['Ames', 'Zurn'] })],
    ['a header filter on blanks', [4], 'Page 1 of 1 (1 items)', (g) => g.setColumnFilter('location', { values: ['(Blanks)'] })],
    ['the filter row and a header filter together', [2, 6], 'Page 1 of 1 (2 items)', (g) => g.setColumnFilter('make', { text: 'a', values: ['Ames', 'Febco'] })],
    ['the search and a column filter together', [6], 'Page 1 of 1 (1 items)', (g) => { g.searchText.value = 'lawn'; g.setColumnFilter('make', { values: ['Ames'] }); }],
    ['the last page', [7], 'Page 3 of 3 (7 items)', (g) => g.goToPage(2)],
    ['a page beyond the last', [7], 'Page 3 of 3 (7 items)', (g) => g.goToPage(9)],
    ['a larger page size, which starts again at page 1', [1, 2, 3, 4, 5], 'Page 1 of 2 (7 items)', (g) => { g.goToPage(1); g.pageSize.value = 5; }],
    ['a search that finds nothing', [], 'Page 1 of 1 (0 items)', (g) => (g.searchText.value = 'nowhere')],
  ])('with %s shows the rows %j and "%s"', (_name, shown, info, act) => {
    // A new grid for each case keeps filters and page from carrying over. Nothing is awaited, so
    // the search of these seven rows has to finish within the assignment that starts it.
    const { grid } = gridOf(fixture());
    act(grid);
    expect(ids(grid.pageRows.value)).toEqual(shown);
    expect(grid.pageInfo.value).toBe(info);
  });

  it('offers each column\'s values among the rows the other filters leave, and clears every filter at once', () => {
    const { grid } = gridOf(fixture());
    expect(grid.headerFilterValues('location')).toContain('(Blanks)');
    grid.searchText.value = 'lawn';
    // Only rows 5 (Watts) and 6 (Ames) contain 'lawn', and the values come back sorted, not in row
    // order.
    expect(grid.headerFilterValues('make')).toEqual(['Ames', 'Watts']);
    grid.setColumnFilter('make', { text: 'am' });
    expect(grid.activeFilters.value).toEqual(["[Make] contains 'am'"]);
    grid.clearFilters();
    expect([grid.searchText.value, grid.activeFilters.value, grid.filteredRows.value.length]).toEqual(['', [], 7]);
  });

  it('narrows the search as the text grows, widens it as the text shrinks, finds a record by a changed cell, and keeps the selection of a row found again', () => {
    const rows = fixture();
    const { grid, input } = gridOf(rows, false);
    input.selectedRow.value = rows[5];
    const found = (text: string) => {
      grid.searchText.value = text;
      return ids(grid.pageRows.value);
    };
    // The last 'la' must bring back row 3 (Laundry), which 'lawn' had dropped, so a shorter text
    // cannot be answered from the rows the longer one kept.
    expect([found('l'), found('la'), found('lawn'), found('la')]).toEqual([[3, 5, 6, 7], [3, 5, 6], [5, 6], [3, 5, 6]]);
    expect(found('nowhere')).toEqual([]);
    // The selected row is hidden, not deselected: `selectedRecord` looks among the filtered rows,
    // while the selection itself stays in the table and shows again once row 6 is found.
    expect(grid.selectedRecord.value).toBeUndefined();
    rows[0].location = 'Lawn';
    input.rows.value = [...rows];
    // Changing a cell of a plain record triggers nothing by itself; the new array makes the grid
    // take its records afresh and search the changed text. The records are the same objects, so
    // the selection still finds its row.
    expect(found('lawn')).toEqual([1, 5, 6]);
    expect(grid.selectedRecord.value).toBe(rows[5]);
  });

  it('searches a long list in slices, showing the rows it had until it has found its own, from the first page', async () => {
    const rows = Array.from({ length: 700 }, (_, i) => ({ id: i, make: i % 2 ? 'Ames' : 'Watts', location: i % 100 ? 'Meter pit' : 'North lawn' }));
    const { grid } = gridOf(rows);
    grid.goToPage(2);
    // Each look at the clock finds 5 ms gone, so the search takes many tasks.
    let clock = 0;
    // The spy goes in after the grid is built, so it slows down the search under test and not the
    // first one.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    try {
      grid.searchText.value = 'LAWN';
      // Read before any further task has run: page index 2 of 234 pages still shows the old rows
      // 6, 7 and 8.
      expect([grid.pageInfo.value, ids(grid.pageRows.value)]).toEqual(['Page 3 of 234 (700 items)', [6, 7, 8]]);
      // Every hundredth of the 700 rows matches, which makes seven hits on three pages. Page 3
      // would exist in that list too, so 'Page 1' shows that the page was reset and not merely
      // clamped.
      await vi.waitFor(() => expect(grid.pageInfo.value).toBe('Page 1 of 3 (7 items)'));
      expect(ids(grid.pageRows.value)).toEqual([0, 100, 200]);
      // The matching rows all have even ids and therefore the make Watts; the header filter must
      // follow the finished search.
      expect(grid.headerFilterValues('make')).toEqual(['Watts']);
    } finally {
      // The clock is shared by the whole process, so it is restored even when an expectation
      // fails.
      now.mockRestore();
    }
  });

  it('shows every row on one page without paging', () => {
    const { grid } = gridOf(fixture(), false);
    expect(ids(grid.pageRows.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps one row selected across pages, follows the given row, and drops a row that is not one of its own', () => {
    const rows = fixture();
    const { grid, input } = gridOf(rows);
    grid.selectRow(grid.pageRows.value[1]);
    grid.goToPage(1);
    grid.selectRow(grid.pageRows.value[0]);
    // The second selection replaces the first, although row 2 is on another page by then.
    expect(grid.selectedRecord.value).toBe(rows[3]);
    grid.goToPage(0);
    // Going back to the first page shows that row 2 really lost its selection.
    expect(grid.pageRows.value.map((row) => row.getIsSelected())).toEqual([false, false, false]);

    input.selectedRow.value = rows[6];
    expect(grid.selectedRecord.value).toBe(rows[6]);
    // A copy with equal values is not the same record, so the selection is emptied instead of
    // staying on row 7.
    input.selectedRow.value = { ...rows[6] };
    expect(grid.selectedRecord.value).toBeUndefined();
    input.selectedRow.value = rows[1];
    // The new list holds an equal row 2 at the same index. Matching by identity keeps the
    // selection from passing to a different record that happens to stand there.
    input.rows.value = fixture();
    expect(grid.selectedRecord.value).toBeUndefined();
  });
});

describe('markup', () => {
  const render = (props: InstanceType<typeof DataGrid>['$props']) => renderToString(createSSRApp({ render: () => h(DataGrid, props) }));

  it('shows server text with markup as text and binds an image address as an attribute', async () => {
    // Vue's server renderer leaves comment markers between pieces of the markup; they are removed
    // so that text and closing tags can be matched as neighbours.
    const html = (await render({
      rows: [{ Image: 'https://x.test/a.png" onerror="alert(1)', Text: '<b>Invalid</b> <img src=x onerror=alert(2)>', Flag: true, Nested: { a: 1 } }],
      columns: [{ field: 'Image', kind: 'image' }, { field: 'Text' }, { field: 'Flag' }, { field: 'Nested' }],
      showColumnHeaders: false,
    })).replace(/<!--.*?-->/g, '');
    expect(html).toContain('&lt;b&gt;Invalid&lt;/b&gt; &lt;img src=x onerror=alert(2)&gt;');
    // The quote in the address is escaped, so the `onerror` text stays inside the `src` value and
    // does not become an attribute of its own.
    expect(html).toContain('src="https://x.test/a.png&quot; onerror=&quot;alert(1)"');
    expect(html).not.toContain('<b>');
    expect(html).toContain('>true</div></td>');
    // An object has no cell text, so its cell stays empty.
    expect(html).not.toContain('[object Object]');
  });

  it('draws the search panel, the filter row, the page-size chooser and the page information', async () => {
    const html = await render({
      rows: fixture(),
      searchPanel: true,
      filterRow: true,
      headerFilter: true,
      paging: { pageSize: 5, pageSizes: [5, 10, 20], showInfo: true },
    });
    expect(html).toContain('aria-label="Search in the data grid"');
    expect(html).toContain('aria-label="Filter Location"');
    expect(html).toContain('aria-label="Header filter of Make"');
    // One option for each of the three page sizes on offer.
    expect(html.match(/<option/g)).toHaveLength(3);
    expect(html).toContain('Page 1 of 2 (7 items)');
  });

  // Without a load state an empty grid counts as loaded. In the last case the load failed but rows
  // are present: they stay visible and no retry button is drawn.
  it.each([
    [undefined, [], 'No readings', false],
    ['loaded', [], 'No readings', false],
    ['loading', [], 'Loading...', false],
    ['failed', [], 'Could not load the list. Tap to retry.', true],
    ['failed', [{ id: 1, make: 'Watts' }], 'Watts', false],
  ] as const)('an empty grid whose load is %s says only what it knows', async (loadState, rows, shown, retry) => {
    const html = await render({ rows: [...rows], noDataText: 'No readings', loadState, columns: [{ field: 'make' }] });
    expect(html).toContain(shown);
    // Checked in both directions, so that a grid still loading or failed never claims there is no
    // data.
    expect(html.includes('No readings')).toBe(shown === 'No readings');
    expect(html.includes('<button type="button" class="data-grid__retry"')).toBe(retry);
  });
});
