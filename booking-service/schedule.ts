/*
 * Collects a therapist's weekday hours, nearby bookings and the settings, and has daySlots turn
 * them into start times.
 */
import { type Service } from './service';
import { daySlots, type SlotTime } from './rules/slots';
import { addMinutes, dayStart, type Day, weekdayOf } from './rules/time';

/** A therapist's start times on a day for a session length, against the bookings held now. */
export function therapistSlots(
  service: Service,
  therapistId: string,
  day: Day,
  durationMin: number,
): SlotTime[] {
  const { repos, settings, clock } = service;
  const now = clock.now();
  const midnight = dayStart(day);
  const margin = settings.travelBufferMin;
  // The range is wider than the day because a late session can run past midnight, and a booking
  // within the travel buffer on either side can still clash.
  const busy = repos.bookings.holding(
    therapistId,
    addMinutes(midnight, -margin),
    addMinutes(midnight, 24 * 60 + durationMin + margin),
    now,
  );
  return daySlots({
    day,
    durationMin,
    hours: repos.therapists.hours(therapistId, weekdayOf(day)),
    busy,
    now,
    rules: { bufferMin: settings.travelBufferMin, leadMin: settings.leadTimeMin },
  });
}
