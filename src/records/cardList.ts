import { computed, shallowRef } from 'vue';
import { createRecordPager, pagerHeader } from '../framework/widgets/recordPager';
import type { ChangeEntry } from '../server/api';
import { keptCards, type Card, type EntryKind, type EntryList } from './changeRequest';

/**
 * A record screen's list of entries as cards on a record pager: a reply keeps the entries of its kind of list,
 * in reply order, and the pager keeps its position, moved into the list (0 of 0, arrows off, when empty).
 */
export function createCardList(kind: EntryKind, entries: EntryList) {
  const pager = createRecordPager();
  const cards = shallowRef<Card[]>([]);

  /** Takes a list reply. */
  function load(reply: readonly ChangeEntry[]) {
    cards.value = keptCards(kind, reply, entries);
    pager.reload(cards.value.length);
  }

  return {
    noun: kind.noun,
    pager,
    cards,
    load,
    /** The card on display, if any. */
    current: computed<Card | undefined>(() => cards.value[pager.currentIndex.value]),
    /** "Certificate 2 of 5". */
    header: computed(() => pagerHeader(kind.noun, pager.position.value, pager.itemCount.value)),
  };
}

export type CardList = ReturnType<typeof createCardList>;
