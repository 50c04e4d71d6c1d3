/*
 * Checks the payment helpers that work on plain data: which deadline counts, how the time left
 * reads and is announced, which group a charge belongs to, and how the accepted brands are joined.
 * The current time is passed in as a fixed instant, so no clock is faked and the cases at an exact
 * second are stable.
 */
import type { PaymentMethod } from '../../api';
import { charge, session } from './testing/fixtures';
import { brandList, chargeGroup, countdown, countdownNotice, deadline } from './logic';

/**
 * The key doubles as the label, and `labels` become the accepted brands that `brandList` reads.
 */
const method = (key: string, group: string, labels: string[] = []): PaymentMethod => ({
  key,
  label: key,
  group,
  accepts: labels.map((label, i) => ({ id: `${key}-${i}`, label })),
});

describe('deadline and countdown', () => {
  const now = Date.parse('2026-05-01T08:00:00Z');
  const inSeconds = (s: number) => new Date(now + s * 1000).toISOString();

  // Minutes do not roll over into hours: 3725 s is 62 × 60 + 5, so "62:05". Zero left already
  // counts as expired.
  test.each([
    [95, '1:35'],
    [3725, '62:05'],
    [5, '0:05'],
    [0, 'expired'],
    [-30, 'expired'],
  ])('%p seconds left read %p', (seconds, text) => {
    expect(countdown(session({ charge: charge({ expiresAt: inSeconds(seconds) }) }), now)).toBe(
      text,
    );
  });

  test('the charge expiry wins over the pay-by time, which stands in without one', () => {
    const payBy = inSeconds(600);
    expect(deadline(session({ payBy, charge: charge({ expiresAt: inSeconds(60) }) }))).toBe(
      inSeconds(60),
    );
    // The fixture charge has no expiry of its own, so the pay-by time shows through.
    expect(deadline(session({ payBy, charge: charge() }))).toBe(payBy);
    expect(countdown(session({ payBy }), now)).toBe('10:00');
    expect(countdown(session({ charge: charge() }), now)).toBeNull();
    expect(countdown(null, now)).toBeNull();
  });
});

describe('what the countdown tells a screen reader', () => {
  const now = Date.parse('2026-05-01T08:00:00Z');
  const inSeconds = (s: number) => new Date(now + s * 1000).toISOString();

  // The last minute includes its first instant: 60 000 ms gives the notice, 61 000 ms is still
  // silent.
  test.each([
    [61, null],
    [60, 'lastMinute'],
    [1, 'lastMinute'],
    [0, 'expired'],
    [-5, 'expired'],
  ])('%p seconds left tell %p', (seconds, notice) => {
    const payment = session({ charge: charge({ expiresAt: inSeconds(seconds) }) });
    expect(countdownNotice(payment, now)).toBe(notice);
  });

  test('a payment without a deadline tells nothing', () => {
    expect(countdownNotice(session({ charge: charge() }), now)).toBeNull();
  });
});

describe('chargeGroup', () => {
  const methods = [method('QRIS', 'qris'), method('BCA_VA', 'va')];
  // The fixture charge is made with BCA_VA, hence 'va'. An empty method list and a session without
  // a charge both give null.
  test.each([
    [session({ charge: charge() }), methods, 'va'],
    [session({ charge: charge({ methodKey: 'QRIS' }) }), methods, 'qris'],
    [session({ charge: charge() }), [], null],
    [session(), methods, null],
  ])('case %#', (payment, list, group) => {
    expect(chargeGroup(payment, list)).toBe(group);
  });
});

describe('brandList', () => {
  // A label is upper-cased before it is compared with the method key, so 'qris' drops out just as
  // 'QRIS' does. Chinese joins with its own comma and has no word before the last brand.
  test.each([
    [['QRIS', 'GoPay', 'OVO'], 'en', 'GoPay and OVO'],
    [['qris', 'GoPay', 'OVO', 'DANA'], 'id', 'GoPay, OVO dan DANA'],
    [['QRIS', 'GoPay', 'OVO', 'DANA'], 'zh', 'GoPay、OVO、DANA'],
    [['QRIS', 'GoPay'], 'en', 'GoPay'],
    [['QRIS'], 'id', ''],
    [[], 'en', ''],
  ] as const)('%j in %s reads %p', (labels, lang, text) => {
    expect(brandList(method('QRIS', 'qris', [...labels]), lang)).toBe(text);
  });
});
