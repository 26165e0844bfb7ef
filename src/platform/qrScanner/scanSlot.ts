/**
 * Codes handed to the mounted scanners from outside the camera: the browser tests' hook. A scanner takes
 * them through the same one-read-per-interval gate as camera reads.
 */
type Listener = (text: string) => void;

const listeners = new Set<Listener>();

export function subscribeInjectedScans(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a code to every mounted scanner; false when none is mounted. */
export function injectScan(text: string): boolean {
  if (listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(text);
  return true;
}

/** Passes reads on at most once per `intervalMs`; the clock is the caller's (tests pass their own). */
export function createReadGate(intervalMs: number, now: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (text: string, deliver: (text: string) => void): boolean => {
    const at = now();
    if (at - last < intervalMs) return false;
    last = at;
    deliver(text);
    return true;
  };
}
