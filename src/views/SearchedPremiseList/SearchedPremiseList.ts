import type { Shell, Showing } from '../../framework/shell';
import { cardValues, createStaffList } from '../../staff';
import * as api from '../../server/api';
import { readNumber } from '../../server/read';

const CARD_KEYS = [
  'AutoID', 'ID', 'Label', 'QuarterSection', 'ProjectName', 'SiteGroupName', 'Notes', 'Comments', 'AddressLabel', 'Address1',
  'Address2', 'City', 'State', 'Zip', 'GeneralLocation', 'FacilityID',
] as const;

/** A premise as its card shows it, every value a text. */
export type PremiseCard = Record<(typeof CARD_KEYS)[number], string>;

/** "Premise List": the premises of the prepared request in `PremiseURL`, one card at a time. */
export function SearchedPremiseList(shell: Shell) {
  const { db } = shell;

  const list = createStaffList(shell, {
    rows: (premises: api.Premise[] | null) => premises ?? [],
    card: (row) => cardValues(row, CARD_KEYS) as PremiseCard,
  });

  async function viewShown(showing: Showing) {
    shell.setMenuSwipe(false);
    await list.load(showing, () => api.SearchPremiseByParameters_FromAddress(db.PremiseURL ?? ''));
  }

  /** Keeps the premise for its device list, which opens only for a premise with an account. */
  function ShowDevice(card: PremiseCard) {
    db.PremiseID = card.AutoID;
    if ((readNumber(card.FacilityID) ?? 0) > 0) shell.navigate('SearchedDeviceList', 'stack');
  }

  return {
    ...list.shown(),
    PremiseResults: list.cards,

    viewShown,
    ShowDevice,
  };
}

export type SearchedPremiseListViewModel = ReturnType<typeof SearchedPremiseList>;
