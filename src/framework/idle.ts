// What the app has under way: requests in flight, its own one-shot timers and the steps it started without
// awaiting them (a showing, a background list). Nothing in the app waits on this; tests wait for it to end.
import { forgetInFlightForTests, onInFlightChange, requestsInFlight } from '../server/underWay';

// Timers: the app goes on only once each has ended. The requests in flight are the door's count.
const waits = new Set<object>();
// Steps that nothing awaits; between its waits a step runs to the next one within one turn of the event loop.
const steps = new Set<object>();
// Replies that a test holds on purpose and releases later; `idle` does not wait for them.
let held = 0;
// Every start and end, so a wait can tell a quiet turn from one in which work ended and other work began.
let changes = 0;
// Waits of `idle` for the next start or end.
let onChange: Array<() => void> = [];

function changed(): void {
  changes++;
  const waiting = onChange;
  onChange = [];
  for (const wake of waiting) wake();
}

onInFlightChange(changed);

const nextChange = () => new Promise<void>((wake) => onChange.push(wake));

function begin(kind: Set<object>): () => void {
  const token = {};
  kind.add(token);
  changed();
  return () => {
    if (kind.delete(token)) changed();
  };
}

/** Counts a step that nothing awaits (a showing, a background load) as under way until it ends. */
export function trackStep<T>(step: Promise<T>): Promise<T> {
  const end = begin(steps);
  step.then(end, end);
  return step;
}

/** Waits the given time on a one-shot timer of the app's own, counted as under way meanwhile. */
export function pause(ms: number): Promise<void> {
  const end = begin(waits);
  return new Promise<void>((done) =>
    setTimeout(() => {
      end();
      done();
    }, ms),
  );
}

/** A one-shot timer of the app's own, counted until it has run or is cancelled; gives the cancel. */
export function later(run: () => void, ms: number): () => void {
  const end = begin(waits);
  const timer = setTimeout(() => {
    end();
    run();
  }, ms);
  return () => {
    clearTimeout(timer);
    end();
  };
}

// Taken when the module loads, before a test fakes the clock: the wait needs a real turn of the event loop.
const nextTurn: () => Promise<void> =
  typeof setImmediate === 'function'
    ? ((immediate) => () => new Promise<void>((done) => immediate(() => done())))(setImmediate)
    : ((timeout) => () => new Promise<void>((done) => timeout(() => done(), 0)))(setTimeout);

// While a test holds a reply, a step under way may be waiting for it: then only requests and timers count.
const isBusy = () => waits.size + requestsInFlight() > held || (held === 0 && steps.size > 0);

/** Only for tests: a reply held on purpose, set aside from `idle` until the returned call brings it back. */
export function setAsideForTests(): () => void {
  held++;
  changed();
  let isBack = false;
  return () => {
    if (isBack) return;
    isBack = true;
    held--;
    changed();
  };
}

/**
 * Resolves once nothing is under way (but what a test holds): after a turn of the event loop during which
 * nothing was under way and nothing started or ended. Only for tests.
 */
export async function idle(): Promise<void> {
  for (;;) {
    while (isBusy()) await nextChange();
    const before = changes;
    await nextTurn();
    if (!isBusy() && changes === before) return;
  }
}

/** Only for tests: a new test starts with nothing under way, whatever the last one left. */
export function forgetUnderWayForTests(): void {
  waits.clear();
  steps.clear();
  forgetInFlightForTests();
  held = 0;
  changed();
}
