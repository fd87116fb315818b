import { ref } from 'vue';
import type { TesterCompany } from '../../data/records';
import type { HeaderCommand } from '../../framework/headerCommands';
import type { Shell } from '../../framework/shell';
import {
  createCardList,
  openEntry,
  openNewEntry,
  NETWORK_ERROR,
  type Card,
  createCompanyPicker,
  GAUGE,
  createListSource,
} from '../../records';
import * as api from '../../server/api';
import { whileLoading } from '../../framework/loadPanel';

/** "Gauge Details": the accepted gauges of a company, one card at a time. */
export function TesterGaugeDetails(shell: Shell) {
  const { db, ui, server } = shell;

  const loadPanel = ref(false);
  const Company = createCompanyPicker(shell, { onChosen: (company) => changeCompany(company) });
  // The list keeps accepted gauges only, as a read-only list does.
  const gauges = createCardList(GAUGE, 'accepted');
  // A failed list leaves the cards, count and position as they were.
  const gaugeSource = createListSource({
    request: (companyId: TesterCompany['ID']) => api.GetOldAndNewEuipments(server, companyId, '-1', 'false'),
    onReply: (reply) => gauges.load(reply),
    isShown: () => true,
  });

  async function viewShown() {
    shell.setMenuSwipe(false);
    await BindCompanyList();
  }

  /** The companies, row 0 chosen; every showing reads its gauges again. The panel shows until the list has come. */
  async function BindCompanyList(): Promise<void> {
    const outcome = await whileLoading(loadPanel, () => Company.load());
    if (outcome === 'failed') ui.toast(NETWORK_ERROR, 'warning', 2000);
    if (outcome === 'rows') await Company.preselectFirst();
  }

  function changeCompany(company: TesterCompany): Promise<void> {
    return FillGaugeList(company.ID);
  }

  function FillGaugeList(companyId: TesterCompany['ID']): Promise<void> {
    return gaugeSource.setFor(companyId);
  }

  const EditGauge = (card: Card) => openEntry(shell, GAUGE, card);

  /** The plus command: a new gauge, without ids or a card of its own yet. */
  function AddNewGauge() {
    db.SelectedGaugeDetails = null;
    db.OldGaugeID = -1;
    db.ExistingGaugeID = -1;
    openNewEntry(shell, GAUGE);
  }

  return {
    loadPanel,
    Company,
    gauges,
    headerCommands: [{ icon: 'plus', label: 'Add Gauge', run: AddNewGauge }] as HeaderCommand[],

    viewShown,
    BindCompanyList,
    changeCompany,
    FillGaugeList,
    EditGauge,
    AddNewGauge,
  };
}

export type TesterGaugeDetailsViewModel = ReturnType<typeof TesterGaugeDetails>;
