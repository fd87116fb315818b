import { ref } from 'vue';
import type { TesterCompany } from '../data/records';
import { changeHandled } from '../framework/changeHandled';
import type { Shell } from '../framework/shell';
import * as api from '../server/api';
import { FAILED, orFailed } from '../server/failed';
import { hasId } from '../server/read';

export interface CompanyPickerOptions {
  /** Runs when a company is chosen, by the user or by the preselection: reloads what depends on it. */
  onChosen?(company: TesterCompany): void | Promise<unknown>;
  /** Runs when the picker is emptied with its clear button, or set to a name no row bears. */
  onCleared?(): void;
  /** Whether a choice writes `SelectedCompanyID` (every record screen but the registration does). */
  setsSelectedCompanyID?: boolean;
}

/** What a company-list request gave: rows (now in the picker), none, or a failed request. */
export type CompanyListOutcome = 'rows' | 'none' | 'failed';

/** The company select box of the record screens: `TesterCompany` rows, shown and valued by name, with a clear button. */
export function createCompanyPicker(shell: Shell, options: CompanyPickerOptions = {}) {
  const { db, server } = shell;
  // A company without an id can be chosen only where the choice does not send it (the registration names it).
  const sendsId = options.setsSelectedCompanyID !== false || options.onChosen !== undefined;
  const rows = ref<TesterCompany[]>([]);
  // Undefined until something is chosen; null once cleared with the clear button.
  const selected = changeHandled<string | null | undefined>(undefined, (name) => choose(name));

  /** The first row of that name: two companies of one name are one choice. */
  const rowNamed = (name: string | null | undefined) => rows.value.find((row) => row.CompanyName === name);

  function choose(name: string | null | undefined) {
    const row = rowNamed(name);
    // A cleared picker changes nothing else, unless the screen says otherwise.
    if (!row) return options.onCleared?.();
    if (options.setsSelectedCompanyID !== false) db.SelectedCompanyID = row.ID;
    return options.onChosen?.(row);
  }

  /** Asks for the companies; with rows they replace the picker's, without rows the picker stays as it was. */
  async function load(): Promise<CompanyListOutcome> {
    const listed = await orFailed(() => api.GetBackFlowCompanyDetailes(server, db.TesterID, '-1', '-1', 'null'));
    if (listed === FAILED) return 'failed';
    const companies: TesterCompany[] = [];
    for (const { ID, CompanyName } of listed) {
      if (CompanyName === undefined || CompanyName === null || (sendsId && !hasId(ID))) continue;
      companies.push({ ID: ID ?? null, CompanyName });
    }
    if (companies.length === 0) return 'none';
    rows.value = companies;
    return 'rows';
  }

  /** Chooses row 0, and runs its choice even when it was already the one chosen. */
  async function preselectFirst(): Promise<void> {
    const first = rows.value[0];
    if (!first) return;
    if (selected.value === first.CompanyName) await choose(first.CompanyName);
    else await selected.set(first.CompanyName);
  }

  return {
    rows,
    /** The chosen company's name. */
    selected,
    load,
    preselectFirst,
    /** The row of the chosen name, if any. */
    chosen: () => rowNamed(selected.value),
  };
}

export type CompanyPicker = ReturnType<typeof createCompanyPicker>;
