// The columns and paging of the report screens' reading and repair grids.
import type { GridColumn, GridPaging } from '../framework/widgets/dataGrid';

export const INITIAL_RESULT_COLUMNS: GridColumn[] = [{ field: 'Parameter' }, { field: 'ConditionAssessment' }, { field: 'Reading' }];
export const REPAIR_COLUMNS: GridColumn[] = [{ field: 'Parameter' }, { field: 'ActionTaken', maxWidth: 200 }];
export const FINAL_RESULT_COLUMNS: GridColumn[] = [
  { field: 'FinalParameter', width: 100 },
  { field: 'FinalConditionAssessment', width: 100 },
  { field: 'FinalReading', width: 100 },
];
/** Ten rows a page, a choice of 5, 10 or 20, and the page information. */
export const RESULT_PAGING: GridPaging = { pageSize: 10, pageSizes: [5, 10, 20], showInfo: true };
