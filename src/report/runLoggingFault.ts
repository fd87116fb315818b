import { dropFailure } from '../framework/quietEnd';

/** Runs a step of a fill or a build, logging a fault in it, so that the next step goes on either way. */
export async function runLoggingFault(where: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    dropFailure(where, error);
  }
}
