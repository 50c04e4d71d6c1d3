import { type Service } from './service';
import { daySlots, type SlotTime } from './rules/slots';
import { addMinutes, dayOf, dayStart, type Day, weekdayOf } from './rules/time';

/** Whether a day lies from today (on the service clock, in the service zone) to the horizon. */
export function withinHorizon(service: Service, day: Day): boolean {
  const today = dayStart(dayOf(service.clock.now()));
  const start = dayStart(day);
  return (
    start >= today && start <= addMinutes(today, service.settings.bookingHorizonDays * 24 * 60)
  );
}

/**
 * A therapist's start times on a day for a session length, against the bookings held now;
 * none on a day outside the booking horizon.
 */
export function therapistSlots(
  service: Service,
  therapistId: string,
  day: Day,
  durationMin: number,
): SlotTime[] {
  const { repos, settings, clock } = service;
  if (!withinHorizon(service, day)) return [];
  const now = clock.now();
  const midnight = dayStart(day);
  const margin = settings.travelBufferMin;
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
