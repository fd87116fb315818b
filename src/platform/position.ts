/** What a position request gives the caller: a position, or the reason there is none. */
export type PositionResult =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'failed'; reason: 'refused' | 'unavailable' | 'error' };

/** The phone's position service: one request at a time, with the service's defaults. */
export interface PositionService {
  /** Whether the phone offers a position service at all. */
  isAvailable(): boolean;
  /**
   * Asks once for the current position (no high accuracy, no time-out, no cached position).
   * Never rejects; may never settle when the phone never answers. A call while one is under way joins it.
   */
  getCurrentPosition(): Promise<PositionResult>;
}

/** Keeps one request at a time: a second call while one is under way gets the same answer. */
export function oneRequestAtATime(ask: () => Promise<PositionResult>): () => Promise<PositionResult> {
  let pending: Promise<PositionResult> | null = null;
  return () => {
    pending ??= ask()
      .catch((): PositionResult => ({ kind: 'failed', reason: 'error' }))
      .finally(() => {
        pending = null;
      });
    return pending;
  };
}

/** A position service for tests: answers, refuses, is absent, or never answers, as the test sets it. */
export function createFakePosition() {
  let mode: 'answer' | 'refuse' | 'absent' | 'never' = 'answer';
  let answer = { latitude: 40.7128, longitude: -74.006 };
  let requests = 0;
  const fake = {
    get requests() {
      return requests;
    },
    answerWith(latitude: number, longitude: number) {
      mode = 'answer';
      answer = { latitude, longitude };
    },
    refuse() {
      mode = 'refuse';
    },
    beAbsent() {
      mode = 'absent';
    },
    neverAnswer() {
      mode = 'never';
    },
    isAvailable: () => mode !== 'absent',
    getCurrentPosition: oneRequestAtATime(async (): Promise<PositionResult> => {
      requests++;
      if (mode === 'never') return new Promise<PositionResult>(() => undefined);
      if (mode === 'absent') return { kind: 'failed', reason: 'unavailable' };
      if (mode === 'refuse') return { kind: 'failed', reason: 'refused' };
      return { kind: 'position', ...answer };
    }),
  };
  return fake satisfies PositionService;
}
