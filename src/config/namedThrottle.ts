/** Start of the running period of each named throttle, app-wide. */
const periods = new Map<string, number>();

/**
 * Runs `action` at once when no period of the throttle `name` is running and starts one of `ms`;
 * while a period runs, the call is dropped (nothing runs when it ends). One period per name,
 * whoever started it.
 */
export function throttleNamed(name: string, ms: number, action: () => void): boolean {
  const now = Date.now();
  const started = periods.get(name);
  if (started !== undefined && now - started < ms) return false;
  periods.set(name, now);
  action();
  return true;
}

/** Ends every running period (tests and a sign-out start afresh). */
export function resetNamedThrottles(): void {
  periods.clear();
}
