import { RequestFailed } from '../server/http';

/** Ends a step that failed: a request without a usable answer ends it without a word; any other fault goes to the log. */
export function dropFailure(where: string, error: unknown): void {
  if (!(error instanceof RequestFailed)) console.error(`${where} stopped`, error);
}
