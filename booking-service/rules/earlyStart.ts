import { clockText, dayClockText, MINUTE_MS } from './time';

/**
 * Why a check-in or a start is refused for coming too long before the booked start, or none: a
 * session opens a set number of minutes before the time the customer booked, not earlier.
 */
export function earlyStartRefusal(
  startsAt: number,
  now: number,
  earlyStartMin: number,
): string | null {
  const opens = startsAt - earlyStartMin * MINUTE_MS;
  if (now >= opens) return null;
  return (
    `Sesi ini dipesan ${dayClockText(startsAt)}. ` +
    `Check-in dan mulai sesi baru bisa ${earlyStartMin} menit sebelumnya, sejak pukul ${clockText(opens)}.`
  );
}
