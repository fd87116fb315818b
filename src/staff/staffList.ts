import { computed, ref, shallowRef } from 'vue';
import type { Shell, Showing } from '../framework/shell';
import { createRecordPager } from '../framework/widgets/recordPager';
import { FAILED, orFailed } from '../server/failed';
import { textOrEmpty } from '../server/read';
import { whileLoading } from '../framework/loadPanel';

type Row = Record<string, unknown>;

/** A card's values as texts, "" where the row has none; `keys` are the row keys the card shows. */
export function cardValues(row: Row, keys: readonly string[]): Record<string, string> {
  const card: Record<string, string> = {};
  for (const key of keys) card[key] = textOrEmpty(row[key]);
  return card;
}

/** What a staff list's card shows: its pager's noun, the heading's text before the value of `headingKey`, a row per field. */
export interface StaffCardKind {
  noun: string;
  heading: string;
  headingKey: string;
  fields: ReadonlyArray<readonly [label: string, key: string]>;
}

export interface StaffListOptions<Reply, Card> {
  /** The reply's rows, read when the reply arrives. */
  rows(reply: Reply): readonly Row[];
  card(row: Row): Card;
}

/**
 * A staff list shown one card at a time: each load starts empty, fills the pager from the reply, and
 * answers a failed request with "Invalid Data". A screen loads once a showing; only the latest showing fills the cards.
 */
export function createStaffList<Reply, Card>(shell: Shell, options: StaffListOptions<Reply, Card>) {
  const LoadPanel = ref(false);
  const pager = createRecordPager();
  const cards = shallowRef<Card[]>([]);
  const currentCard = computed<Card | undefined>(() => cards.value[pager.currentIndex.value]);

  /** The load of a showing: sends the list request and shows its reply from the first card. */
  async function load(showing: Showing, fetch: () => Promise<Reply>) {
    cards.value = [];
    pager.load(0);
    const reply = await whileLoading(LoadPanel, () => showing.step(orFailed(fetch)));
    if (reply === FAILED) {
      shell.ui.toast('Invalid Data', 'error', 2000);
      return;
    }
    const rows = options.rows(reply);
    cards.value = rows.map(options.card);
    pager.load(rows.length);
  }

  return {
    LoadPanel,
    pager,
    cards,
    currentCard,
    load,
    /** What the list's screen shows of it, beside its cards under the screen's own name. */
    shown: () => ({ LoadPanel, pager, currentCard }),
  };
}
