import { Refusal } from './errors';
import { type AttemptScope } from './repositories/attempts';
import { waitBeforeRetry, waitText } from './rules/attempts';
import { MINUTE_MS } from './rules/time';
import { type Service } from './service';

export type Attempt = {
  /** The try failed: it stays counted. The tries left in the window. */
  failed(): number;
  /** The try got past this step but the secret is not yet wholly proven: it no longer counts. */
  passed(): void;
  /** The try succeeded: the subject starts again with a clean slate. */
  succeeded(): void;
};

const LOCKED: Record<AttemptScope, string> = {
  pin: 'Terlalu banyak PIN salah.',
  reset: 'Terlalu banyak percobaan atur ulang PIN yang gagal.',
  'start-code': 'Terlalu banyak kode mulai yang salah.',
};

/**
 * Starts a try at a secret (a PIN, reset answers, a start code) or refuses it with 429 while the
 * subject must wait. The try is counted as failed before the secret is checked, so guesses sent
 * in parallel cannot get past the limit.
 */
export function beginAttempt(service: Service, scope: AttemptScope, subject: string): Attempt {
  const { repos, clock, settings } = service;
  const { limit, windowMin } = settings.attempts;
  const now = clock.now();
  const windowMs = windowMin * MINUTE_MS;
  const failures = repos.attempts.recent(scope, subject, now - windowMs);
  const wait = waitBeforeRetry(failures, now, limit, windowMs);
  if (wait > 0) {
    throw new Refusal(429, `${LOCKED[scope]} Coba lagi dalam ${waitText(wait)}.`);
  }
  const id = repos.attempts.record(scope, subject, now);
  return {
    failed: () => Math.max(0, limit - failures.length - 1),
    passed: () => repos.attempts.remove(id),
    succeeded: () => {
      repos.attempts.remove(id);
      repos.attempts.clear(scope, subject);
    },
  };
}

/** The end of a refusal after a failed try: how many are left, or how long to wait. */
export function triesLeftText(left: number, service: Service): string {
  return left > 0
    ? `Sisa ${left} kali percobaan.`
    : `Coba lagi dalam ${service.settings.attempts.windowMin} menit.`;
}
