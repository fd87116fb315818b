// How a road's end is taken: a failed request or a screen-left end is expected and quiet, any other fault is logged.
import { RequestFailed } from '../server/http';
import { trackStep } from './idle';
import { isScreenLeft } from './screenLeft';

/** Whether a road ended as roads do: a request without a usable answer, or a dialog its leaving screen closed. */
export function isQuietEnd(error: unknown): boolean {
  return error instanceof RequestFailed || isScreenLeft(error);
}

/** Ends a step that failed: a quiet end ends it without a word; any other fault goes to the log. */
export function dropFailure(where: string, error: unknown): void {
  if (!isQuietEnd(error)) console.error(`${where} stopped`, error);
}

/** Starts a step that nothing awaits: counted as under way until it ends, and ended as `dropFailure` ends a step. */
export function inBackground(where: string, step: Promise<unknown>): void {
  trackStep(step).catch((error: unknown) => dropFailure(where, error));
}

/** Awaits steps that run side by side; when several fail, a real fault goes on before a quiet end. */
export async function allSteps(steps: readonly Promise<unknown>[]): Promise<void> {
  const failures = (await Promise.allSettled(steps)).flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
  if (failures.length > 0) throw failures.find((error) => !isQuietEnd(error)) ?? failures[0];
}
