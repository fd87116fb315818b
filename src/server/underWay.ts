// The door's own count of the requests it has sent and not yet seen end. The app never waits on it; the
// framework's test waits read it, and the door stays free of the framework.

const inFlight = new Set<object>();
const listeners: Array<() => void> = [];

function changed(): void {
  for (const listener of listeners) listener();
}

/** Counts a request as in flight until it ends, however it ends. */
export function countInFlight<T>(request: Promise<T>): Promise<T> {
  const token = {};
  inFlight.add(token);
  changed();
  const end = () => {
    if (inFlight.delete(token)) changed();
  };
  request.then(end, end);
  return request;
}

/** How many requests are in flight now. */
export function requestsInFlight(): number {
  return inFlight.size;
}

/** Calls `listener` whenever a request starts or ends. */
export function onInFlightChange(listener: () => void): void {
  listeners.push(listener);
}

/** Only for tests: a new test starts with no request in flight, whatever the last one left. */
export function forgetInFlightForTests(): void {
  inFlight.clear();
  changed();
}
