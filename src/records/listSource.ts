import { latestOnly } from '../framework/showing';
import { FAILED, orFailed } from '../server/failed';

export interface ListSourceOptions<Key, Reply> {
  /** Asks the server for the list of a key. */
  request(key: Key): Promise<Reply>;
  /** Takes the reply of the request asked last. */
  onReply(reply: Reply): void;
  /** The list's request failed; the list stays as it was. */
  onFailed?(): void;
  /** Whether the list is on screen now, so that a new source is fetched at once. */
  isShown(): boolean;
}

/**
 * Where a card list gets its entries: set for a key (a company, a gauge), it fetches whenever its list
 * is shown, and at once when it is set while shown. Only the reply of the request asked last counts.
 */
export function createListSource<Key, Reply>(options: ListSourceOptions<Key, Reply>) {
  let source: { key: Key } | undefined;
  const requests = latestOnly();

  async function fetch(): Promise<void> {
    if (!source) return;
    const { key } = source;
    const request = requests.ask();
    const reply = await orFailed(() => options.request(key));
    if (!request.isLatest) return;
    if (reply === FAILED) options.onFailed?.();
    else options.onReply(reply);
  }

  /** Gives the list a fresh source for this key. */
  function setFor(next: Key): Promise<void> {
    source = { key: next };
    return options.isShown() ? fetch() : Promise.resolve();
  }

  return { setFor, fetch };
}
