/** Milliseconds since the Unix epoch (follows fake timers in tests). */
export function epochMillis(): number {
  return Date.now();
}

let lastMicros = 0;

/**
 * Microseconds since the Unix epoch, strictly increasing within the page: two calls in the same
 * microsecond still give two different values. Values stay below 2^53, so they are exact.
 */
export function epochMicros(): number {
  const reading = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastMicros = reading > lastMicros ? reading : lastMicros + 1;
  return lastMicros;
}
