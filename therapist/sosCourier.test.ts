/*
 * Pins the decisions behind resending an alarm: which errors lead to another try, how long the
 * wait is, and which stored entries are taken up again. Errors and stored values are built by hand
 * and passed straight to the three functions, so no alarm is sent and no timer runs. The cases
 * share no changing state and can run in any order.
 */
import { ServiceError } from '../api';
import { keptFromStore, outcomeOf, retryDelayMs } from './sosCourier';

/**
 * Each reaches 'retry' by its own path: 408, 425 and 429 must be caught before the general 4xx
 * check, which would make them 'refused'.
 */
const failures: [string, unknown][] = [
  ['no connection', new ServiceError('fetch failed', 'offline')],
  ['no reply in time', new ServiceError('30000 ms', 'timeout')],
  ['an unreadable reply', new ServiceError('HTML', 'badReply')],
  ['a failing service (500)', new ServiceError('HTTP 500', 'service', 500)],
  ['a gateway without its service (502)', new ServiceError('HTTP 502', 'service', 502)],
  [
    'a request that waited too long at the service (408)',
    new ServiceError('HTTP 408', 'service', 408),
  ],
  ['a request sent too early to be taken (425)', new ServiceError('HTTP 425', 'service', 425)],
  ['too many requests for now (429)', new ServiceError('HTTP 429', 'service', 429)],
  ['an error of no known kind', new TypeError('x is undefined')],
];

describe('the retry schedule', () => {
  // After the n-th failed send of an alarm that could not be asked, the next try waits this long.
  const schedule: [number, number][] = [
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [4, 30_000],
    [5, 30_000],
    [40, 30_000],
  ];
  // Pairs 9 failures with 6 attempts, 54 cases, since the wait depends on the attempt alone.
  const cases = failures.flatMap(([failure, error]) =>
    schedule.map(([attempt, wait]) => ({ failure, error, attempt, wait })),
  );

  test.each(cases)(
    '$failure, attempt $attempt: sent again after $wait ms',
    ({ error, attempt, wait }) => {
      expect(outcomeOf(error)).toBe('retry');
      // Attempt 4 would give 5,000 * 2 ** 3 = 40,000, which the cap cuts to 30,000.
      expect(retryDelayMs(attempt)).toBe(wait);
    },
  );

  test.each<[string, unknown, string]>([
    ['a refusal (403)', new ServiceError('Bukan pekerjaan Anda', 'service', 403), 'refused'],
    ['a refusal (409)', new ServiceError('Sudah selesai', 'service', 409), 'refused'],
    ['a refusal (404)', new ServiceError('HTTP 404', 'service', 404), 'refused'],
    ['a refused session (401)', new ServiceError('HTTP 401', 'service', 401), 'sessionRefused'],
  ])('%s ends it unsent: %s', (_case, error, outcome) => {
    expect(outcomeOf(error)).toBe(outcome);
  });
});

describe('alarms kept from an earlier run', () => {
  // A null position does not disqualify an alarm; only bookingId and token are checked.
  const alarm = { bookingId: 'j7', position: null, raisedAt: '2026-01-01T10:00:00Z', token: 'tok' };
  test.each<[string, unknown, unknown[]]>([
    ['nothing stored', undefined, []],
    ['a damaged value', '{"bookingId":', []],
    ['not a list', { bookingId: 'j7' }, []],
    ['one alarm', [alarm], [alarm]],
    ['an alarm without its session', [{ ...alarm, token: '' }], []],
    ['a stray entry beside a good one', [null, 7, alarm], [alarm]],
  ])('%s', (_case, stored, kept) => {
    expect(keptFromStore(stored)).toEqual(kept);
  });
});
