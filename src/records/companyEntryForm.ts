import { ref, type Ref } from 'vue';
import type { Shell } from '../framework/shell';
import { whileLoading } from '../framework/loadPanel';
import { oneRoad } from '../framework/oneRoad';
import { fieldValue, saveChange, startOfForm, type Card } from './changeRequest';
import type { DateEditorValue } from '../framework/widgets/dateEditor';
import { saveCompanyEntry, type CompanyEntryKind, type EntryOwner } from './companyEntries';

/** One value of an add/edit form: a text or a date editor, and the card field it is filled from when editing. */
type FormValue = { kind: 'text' | 'date'; from: string };
/** The editors of a form, a text editor holding a text (null when filled from a null), a date editor a date value. */
type FormEditors<V extends Record<string, FormValue>> = { [K in keyof V]: Ref<V[K]['kind'] extends 'date' ? DateEditorValue : string | null> };

/**
 * What the licence and insurance editors share: start values on every showing, the title by the create flag,
 * the fields from the handed-over card, and "Save" as a change request that opens the change screen again.
 * What it gives is the screen's view-model.
 */
export function createCompanyEntryForm<V extends Record<string, FormValue>>(
  shell: Shell,
  kind: CompanyEntryKind,
  values: V,
  changeJson: (values: { [K in keyof V]: FormEditors<V>[K]['value'] }, owner: EntryOwner) => string,
) {
  const { db, server } = shell;
  const keys = Object.keys(values) as Array<keyof V & string>;

  const title = ref(kind.titles.create);
  const loadPanel = ref(false);
  const txtID = ref<Card['ID']>(kind.newEntryId ?? '-1');
  const editors = Object.fromEntries(keys.map((key) => [key, ref<DateEditorValue>('')])) as unknown as FormEditors<V>;
  let isNew = true;

  function ClearAll() {
    txtID.value = kind.newEntryId ?? '-1';
    for (const key of keys) (editors[key] as Ref<DateEditorValue>).value = '';
  }

  function BindAllData(card: Card) {
    txtID.value = card.ID;
    for (const key of keys) {
      const value = fieldValue(card[values[key].from]);
      // A date editor holds the card's month/day/year text; an absent date is one never set.
      (editors[key] as Ref<DateEditorValue>).value = values[key].kind === 'date' ? (value ?? '') : value;
    }
  }

  function viewShown() {
    shell.setMenuSwipe(false);
    ClearAll();
    const start = startOfForm(db, kind);
    isNew = start.isNew;
    title.value = start.title;
    if (start.card) BindAllData(start.card);
  }

  async function saveAll(): Promise<void> {
    await whileLoading(loadPanel, () => {
      const current = Object.fromEntries(keys.map((key) => [key, editors[key].value])) as Parameters<typeof changeJson>[0];
      const json = changeJson(current, { companyId: db.OldCompanyID, companyName: db.OldCompanyName, author: db.TesterName });
      return saveChange(shell, () => saveCompanyEntry(server, kind, isNew, json, txtID.value), 'EditTesterCompanyDetails');
    });
  }

  return {
    title,
    loadPanel,
    txtID,
    ...editors,
    viewShown,
    ClearAll,
    BindAllData,
    // One tap, one change request.
    saveAll: oneRoad(saveAll),
  };
}
