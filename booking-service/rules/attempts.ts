/**
 * How long a subject (a phone, a booking) must wait before it may try again: once `limit`
 * failures fall inside the window, until the oldest of the newest `limit` leaves it.
 * `failures` are the instants of the failures, in any order; the answer is in milliseconds.
 */
export function waitBeforeRetry(
  failures: number[],
  now: number,
  limit: number,
  windowMs: number,
): number {
  const recent = failures.filter((at) => at > now - windowMs && at <= now).sort((a, b) => b - a);
  if (recent.length < limit) return 0;
  return recent[limit - 1] + windowMs - now;
}

/** "15 menit": a wait in whole minutes, never less than one. */
export function waitText(ms: number): string {
  return `${Math.max(1, Math.ceil(ms / 60_000))} menit`;
}
