// The end of a road whose screen left the display: expected, so it is dropped without a word.

/** Rejects a dialog that was closed, or asked, while its screen was not on display. */
export class ScreenLeft extends Error {
  constructor() {
    super('the screen left the display');
    this.name = 'ScreenLeft';
  }
}

/** Whether an error is the quiet end of a road whose screen left. */
export function isScreenLeft(error: unknown): error is ScreenLeft {
  return error instanceof ScreenLeft;
}
