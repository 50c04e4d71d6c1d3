import { Refusal } from './errors';
import { type AttemptScope } from './repositories/attempts';
import { waitBeforeRetry, waitText } from './rules/attempts';
import { MINUTE_MS } from './rules/time';
import { type Service } from './service';
import { type AttemptSettings, type Settings } from './settings';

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
  'email-code': 'Terlalu banyak kode masuk yang salah untuk e-mail ini.',
  password: 'Terlalu banyak kata sandi yang salah untuk e-mail ini.',
  'code-request': 'Terlalu sering meminta kode masuk untuk e-mail ini.',
  client: 'Terlalu banyak percobaan masuk yang gagal dari jaringan Anda.',
};

function limitOf(settings: Settings, scope: AttemptScope): AttemptSettings {
  switch (scope) {
    case 'email-code':
      return settings.emailLimits.codeTries;
    case 'password':
      return settings.emailLimits.passwordTries;
    case 'code-request':
      return settings.emailLimits.codeRequests;
    case 'client':
      return settings.clientTries;
    case 'pin':
    case 'reset':
    case 'start-code':
      return settings.attempts;
  }
}

/** The refusal while a subject must wait, or none. */
function lockedOut(service: Service, scope: AttemptScope, subject: string, now: number) {
  const { limit, windowMin } = limitOf(service.settings, scope);
  const windowMs = windowMin * MINUTE_MS;
  const failures = service.repos.attempts.recent(scope, subject, now - windowMs);
  const wait = waitBeforeRetry(failures, now, limit, windowMs);
  const refusal =
    wait > 0 ? new Refusal(429, `${LOCKED[scope]} Coba lagi dalam ${waitText(wait)}.`) : null;
  return { refusal, failures: failures.length, limit };
}

/**
 * Starts a try at a secret (a PIN, reset answers, a start code) or refuses it with 429 while the
 * subject must wait. The try is counted as failed before the secret is checked, so guesses sent
 * in parallel cannot get past the limit.
 *
 * With the `client`'s address it is counted against that address too, whatever the account, so
 * one client cannot spread its guesses over many accounts. A success takes back only its own
 * try there: signing in to an account of one's own does not wipe the count of guesses.
 */
export function beginAttempt(
  service: Service,
  scope: AttemptScope,
  subject: string,
  client?: string,
): Attempt {
  const { repos, clock } = service;
  const now = clock.now();
  if (client !== undefined) {
    const fromClient = lockedOut(service, 'client', client, now);
    if (fromClient.refusal) throw fromClient.refusal;
  }
  const { refusal, failures, limit } = lockedOut(service, scope, subject, now);
  if (refusal) throw refusal;
  const id = repos.attempts.record(scope, subject, now);
  const clientId = client === undefined ? null : repos.attempts.record('client', client, now);
  const takeBack = () => {
    repos.attempts.remove(id);
    if (clientId !== null) repos.attempts.remove(clientId);
  };
  return {
    failed: () => Math.max(0, limit - failures - 1),
    passed: takeBack,
    succeeded: () => {
      takeBack();
      repos.attempts.clear(scope, subject);
    },
  };
}

/** Counts a request of a kind that is limited per subject, or refuses it with 429 past the limit. */
export function countRequest(service: Service, scope: AttemptScope, subject: string): void {
  const now = service.clock.now();
  const { refusal } = lockedOut(service, scope, subject, now);
  if (refusal) throw refusal;
  service.repos.attempts.record(scope, subject, now);
}

/** The end of a refusal after a failed try: how many are left, or how long to wait. */
export function triesLeftText(left: number, service: Service): string {
  return left > 0
    ? `Sisa ${left} kali percobaan.`
    : `Coba lagi dalam ${service.settings.attempts.windowMin} menit.`;
}
