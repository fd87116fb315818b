import { FAILED, orFailed } from '../server/failed';

export interface ListSourceOptions {
  /** Asks the server for the list of a key. */
  request(key: unknown): Promise<unknown>;
  /** Takes the reply of the request asked last. */
  onReply(reply: unknown): void;
  /** The list's request failed; the list stays as it was. */
  onFailed?(): void;
  /** Whether the list is on screen now, so that a new source is fetched at once. */
  isShown(): boolean;
}

/**
 * Where a card list gets its entries: set for a key (a company, a gauge), it fetches whenever its list
 * is shown, and at once when it is set while shown. Only the reply of the request asked last counts.
 */
export function createListSource(options: ListSourceOptions) {
  let key: unknown;
  let isSet = false;
  let asked = 0;

  async function fetch(): Promise<void> {
    if (!isSet) return;
    const mine = ++asked;
    const reply = await orFailed(() => options.request(key));
    if (mine !== asked) return;
    if (reply === FAILED) options.onFailed?.();
    else options.onReply(reply);
  }

  /** Gives the list a fresh source for this key. */
  function setFor(next: unknown): Promise<void> {
    key = next;
    isSet = true;
    return options.isShown() ? fetch() : Promise.resolve();
  }

  return { setFor, fetch };
}
