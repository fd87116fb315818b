import { sameId } from '../../src/js/GeneralFunctions';
import { defineMethod } from '../registry';
import { contains, isNoFilter, premisesOf, type SeedPremise } from './staffDevices';

// The search's filters in segment order after the utility id and the premise's AutoID, with the keys each matches.
const TEXT_FILTERS: Array<(premise: SeedPremise) => unknown[]> = [
  (p) => [p.ID],
  (p) => [p.Label],
  (p) => [p.AddressID],
  (p) => [p.ProjectName],
  (p) => [p.Address1, p.Address2],
  (p) => [p.AddressLabel],
  (p) => [p.City],
  (p) => [p.State],
  (p) => [p.Zip],
  (p) => [p.SiteGroupName],
];

function premiseRow({ system: _system, utilityId: _utility, note: _note, ...row }: SeedPremise) {
  return row;
}

defineMethod({
  name: 'SearchPremiseByParameters',
  services: ['rest'],
  credentialsLast: true,
  refused: [],
  // The premises of the utility that every given filter matches, as parts of the text in any case; the AutoID matches whole.
  handle: ({ store, system, values }) => {
    const [utilityId, autoId, ...filters] = values.slice(0, 12);
    return premisesOf(store, system)
      .filter(
        (p) =>
          sameId(p.utilityId, utilityId) &&
          (isNoFilter(autoId, true) || sameId(p.AutoID, autoId)) &&
          TEXT_FILTERS.every((keys, i) => isNoFilter(filters[i]) || keys(p).some((value) => contains(value, filters[i] as string))),
      )
      .map(premiseRow);
  },
});
