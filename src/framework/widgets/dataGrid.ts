import { computed, getCurrentScope, onScopeDispose, ref, toRaw, watch, type Ref } from 'vue';
import {
  columnFacetingFeature,
  columnFilteringFeature,
  columnResizingFeature,
  columnSizingFeature,
  createFacetedRowModel,
  createFacetedUniqueValues,
  createFilteredRowModel,
  createPaginatedRowModel,
  globalFilteringFeature,
  rowPaginationFeature,
  rowSelectionFeature,
  tableFeatures,
  useTable,
  type Header,
  type Row,
} from '@tanstack/vue-table';
import { cellText } from './cellText';
import { createRowSearch } from './rowSearch';

export { cellText };

/** A row as the grid takes it: a server record, read only through `cellText`. */
export type GridRow = Record<string, unknown>;

/** One column: the row key it shows, and how. */
export interface GridColumn {
  field: string;
  /** The header text; taken from the field name by the grid's caption mode when absent. */
  caption?: string;
  /** 'text' (the default) shows the value as text; 'image' binds it as the address of an image. */
  kind?: 'text' | 'image';
  /** A fixed width in pixels; without one the column is sized to its content between `minWidth` and `maxWidth`. */
  width?: number;
  minWidth?: number;
  maxWidth?: number;
}

/** How captions are made from field names: spaced ("DeviceTypeLabel" → "Device Type Label") or the raw key. */
export type CaptionMode = 'spaced' | 'raw';

/** Where the load of a grid's rows stands: an empty grid says "no data" only once a reply has held no rows. */
export type GridLoadState = 'loading' | 'loaded' | 'failed';
export const GRID_LOADING_TEXT = 'Loading...';
export const GRID_LOAD_FAILED_TEXT = 'Could not load the list. Tap to retry.';

/** Paging of the rows: the page size, the sizes the chooser offers, and whether the page information shows. */
export interface GridPaging {
  pageSize: number;
  pageSizes?: number[];
  showInfo?: boolean;
}

/** A column of a pick list, sized to its content within 100 to 130 pixels, so a phone shows two or three at once. */
export function pickListColumn(field: string): GridColumn {
  return { field, minWidth: 100, maxWidth: 130 };
}

/** The paging of a pick list: its own page size, 5, 10 and 20 on offer, and the page information shown. */
export function pickListPaging(pageSize: number): GridPaging {
  return { pageSize, pageSizes: [5, 10, 20], showInfo: true };
}

/** What the grid's logic needs; every value may change while the grid is shown. */
export interface DataGridInputs {
  rows: Ref<readonly GridRow[]>;
  columns: Ref<readonly GridColumn[] | undefined>;
  captionMode: Ref<CaptionMode>;
  paging: Ref<GridPaging | false>;
  /** The row the grid shows as selected: one of `rows`, by identity, or nothing. */
  selectedRow: Ref<GridRow | null | undefined>;
}

/** A field name as a caption: first letter capitalised, a blank before each further capital. */
export function spacedCaption(field: string): string {
  if (field === '') return '';
  const first = field.charAt(0).toUpperCase();
  return first + field.slice(1).replace(/[A-Z]/g, (capital) => ` ${capital}`);
}

/** A column with its caption and kind settled. */
export type ResolvedColumn = GridColumn & Required<Pick<GridColumn, 'caption' | 'kind'>>;

/** The columns to show: the given ones, else one per key of the first row; each with its caption. */
export function resolveColumns(rows: readonly GridRow[], columns: readonly GridColumn[] | undefined, captionMode: CaptionMode): ResolvedColumn[] {
  const chosen: readonly GridColumn[] = columns ?? Object.keys(rows[0] ?? {}).map((field) => ({ field }));
  return chosen.map((column) => ({
    ...column,
    kind: column.kind ?? 'text',
    caption: column.caption ?? (captionMode === 'spaced' ? spacedCaption(column.field) : column.field),
  }));
}

/** A column's filter: the filter-row text and the values ticked in its header filter. */
export interface ColumnFilterValue {
  text?: string;
  values?: string[];
}

/** The caption the header filter gives an empty cell. */
export const BLANKS = '(Blanks)';

const contains = (value: unknown, text: string) => cellText(value).toLowerCase().includes(text.toLowerCase());

// The header filter's values in the order of the user's language, with one collator for every comparison.
const byText = new Intl.Collator().compare;

function matchesColumnFilter(value: unknown, filter: ColumnFilterValue): boolean {
  if (filter.text && !contains(value, filter.text)) return false;
  if (filter.values && filter.values.length > 0 && !filter.values.includes(cellText(value) || BLANKS)) return false;
  return true;
}

const features = tableFeatures({
  columnFilteringFeature,
  globalFilteringFeature,
  filteredRowModel: createFilteredRowModel(),
  columnFacetingFeature,
  facetedRowModel: createFacetedRowModel(),
  facetedUniqueValues: createFacetedUniqueValues(),
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
  rowSelectionFeature,
  columnSizingFeature,
  columnResizingFeature,
});

// Without paging every row is on the one page.
const ALL_ROWS = Number.MAX_SAFE_INTEGER;

/** The grid's state and actions on a headless table: search, filters, paging, single selection. */
export function createDataGrid(inputs: DataGridInputs) {
  const shownColumns = computed(() => resolveColumns(inputs.rows.value, inputs.columns.value, inputs.captionMode.value));
  // The grid holds the records themselves, so that a row it gives back is the very record it was given.
  const records = computed(() => inputs.rows.value.map((row) => toRaw(row)));
  // Images are no text to search in.
  const searchedFields = computed(() => shownColumns.value.filter((column) => column.kind === 'text').map((column) => column.field));

  const tableColumns = computed(() =>
    shownColumns.value.map((column, index) => ({
      id: column.field,
      // The search is the table's global filter, looked at once a record: on its first column.
      enableGlobalFilter: index === 0,
      accessorFn: (row: GridRow) => row[column.field],
      header: column.caption,
      filterFn: (row: Row<typeof features, GridRow>, id: string, filter: ColumnFilterValue) => matchesColumnFilter(row.getValue(id), filter),
      size: column.width ?? column.minWidth ?? 100,
      minSize: 40,
      maxSize: 600,
    })),
  );
  const pageSizeOf = (paging: GridPaging | false) => (paging ? paging.pageSize : ALL_ROWS);

  const table = useTable<typeof features, GridRow>({
    features,
    data: records,
    columns: tableColumns,
    globalFilterFn: (row: Row<typeof features, GridRow>, _id: string, kept: ReadonlySet<GridRow>) => kept.has(row.original),
    enableMultiRowSelection: false,
    columnResizeMode: 'onChange',
    initialState: { pagination: { pageIndex: 0, pageSize: pageSizeOf(inputs.paging.value) } },
  });

  // New records reach the table at once, not at the next render.
  watch(records, (rows) => table.setOptions((options) => ({ ...options, data: rows })), { flush: 'sync' });

  // The search panel's text keeps the records with a cell that contains it. A large list is searched a slice at a
  // time, the rows shown so far staying until the search has found all of its own; the table then looks each
  // record up among those kept, and builds none of its rows again.
  const searchText = ref('');
  const search = createRowSearch();
  watch(
    [records, searchedFields, searchText],
    ([from, fields, text]) => search.find(from, fields, text.toLowerCase(), (kept) => table.setGlobalFilter(text === '' ? undefined : new Set(kept))),
    { immediate: true, flush: 'sync' },
  );
  if (getCurrentScope()) onScopeDispose(search.cancel);

  // The selection follows the row it is given, wherever that row now stands, and is empty when it is not a row of the grid.
  watch(
    [inputs.selectedRow, records],
    ([selected, rows]) => {
      const index = selected ? rows.indexOf(toRaw(selected)) : -1;
      table.setRowSelection(index >= 0 ? { [String(index)]: true } : {});
    },
    { immediate: true, flush: 'sync' },
  );
  watch(inputs.paging, (paging) => table.setPagination({ pageIndex: 0, pageSize: pageSizeOf(paging) }), { flush: 'sync' });


  function columnFilter(field: string): ColumnFilterValue {
    return (table.getColumn(field)?.getFilterValue() as ColumnFilterValue | undefined) ?? {};
  }
  function setColumnFilter(field: string, change: ColumnFilterValue) {
    const next = { ...columnFilter(field), ...change };
    const isEmpty = !next.text && !(next.values && next.values.length > 0);
    table.getColumn(field)?.setFilterValue(isEmpty ? undefined : next);
  }

  /** The distinct texts of a column among the rows the other filters leave, for its header filter. */
  function headerFilterValues(field: string): string[] {
    const counts = table.getColumn(field)?.getFacetedUniqueValues() ?? new Map();
    const texts = new Set<string>();
    for (const value of counts.keys()) texts.add(cellText(value) || BLANKS);
    return [...texts].sort(byText);
  }

  const filteredRows = computed(() => table.getPrePaginatedRowModel().rows);
  const pageRows = computed(() => table.getRowModel().rows);
  const pageIndex = computed(() => table.atoms.pagination.get().pageIndex);
  const pageSize = computed({
    get: () => table.atoms.pagination.get().pageSize,
    set: (size: number) => table.setPagination({ pageIndex: 0, pageSize: size }),
  });
  const pageCount = computed(() => Math.max(1, table.getPageCount()));
  // Where the tester is in the list, in words: "Page 1 of 3 (25 items)".
  const pageInfo = computed(() => `Page ${Math.min(pageIndex.value + 1, pageCount.value)} of ${pageCount.value} (${filteredRows.value.length} items)`);
  const activeFilters = computed(() => {
    const parts: string[] = [];
    for (const { id, value } of table.atoms.columnFilters.get()) {
      const caption = shownColumns.value.find((column) => column.field === id)?.caption ?? id;
      const filter = value as ColumnFilterValue;
      if (filter.text) parts.push(`[${caption}] contains '${filter.text}'`);
      if (filter.values?.length) parts.push(`[${caption}] is any of ${filter.values.map((v) => `'${v}'`).join(', ')}`);
    }
    return parts;
  });

  return {
    table,
    shownColumns,
    searchText,
    columnFilter,
    setColumnFilter,
    headerFilterValues,
    activeFilters,
    /** Removes the search text and every column filter. */
    clearFilters() {
      searchText.value = '';
      table.setColumnFilters([]);
    },
    filteredRows,
    pageRows,
    pageIndex,
    pageSize,
    pageCount,
    pageInfo,
    goToPage: (index: number) => table.setPageIndex(Math.max(0, Math.min(index, pageCount.value - 1))),
    /** Makes a row the one selected row. */
    selectRow: (row: GridTableRow) => row.toggleSelected(true),
    /** The record of the selected row, if one of the rows the search and filters leave is selected. */
    selectedRecord: computed(() => table.getFilteredSelectedRowModel().rows[0]?.original),
  };
}

/** A row of the grid's table. */
export type GridTableRow = Row<typeof features, GridRow>;
/** A column header of the grid's table. */
export type GridTableHeader = Header<typeof features, GridRow, unknown>;

export type DataGrid = ReturnType<typeof createDataGrid>;
