import { addMinutes, dayStart, type Day, SERVICE_OFFSET_MIN } from './time';

export const SLOT_STEP_MIN = 15;

/** A therapist's working window on one weekday, in minutes after midnight on the zone's clock. */
export type WorkingHours = { startMin: number; endMin: number };

/** A live booking of the therapist: the time it holds. */
export type Busy = { startsAt: number; endsAt: number };

export type SlotRules = {
  /** Time kept free between two visits for the therapist to travel. */
  bufferMin: number;
  /** The earliest start, counted from now. */
  leadMin: number;
};

export type SlotTime = { startsAt: number; endsAt: number; available: boolean };

/** Two visits clash when they come closer than the travel buffer. */
export function clashes(startsAt: number, endsAt: number, busy: Busy, bufferMin: number): boolean {
  return (
    startsAt < addMinutes(busy.endsAt, bufferMin) && busy.startsAt < addMinutes(endsAt, bufferMin)
  );
}

export function isFree(
  startsAt: number,
  endsAt: number,
  busy: Busy[],
  now: number,
  rules: SlotRules,
): boolean {
  if (startsAt < addMinutes(now, rules.leadMin)) return false;
  return !busy.some((b) => clashes(startsAt, endsAt, b, rules.bufferMin));
}

/**
 * The start times of one day on the quarter-hour grid of the working window, each with the end of
 * a session of `durationMin`; a session must end by the close of the window.
 */
export function daySlots(input: {
  day: Day;
  durationMin: number;
  hours: WorkingHours | null;
  busy: Busy[];
  now: number;
  rules: SlotRules;
  offsetMin?: number;
}): SlotTime[] {
  const { day, durationMin, hours, busy, now, rules } = input;
  if (!hours || durationMin <= 0) return [];
  const midnight = dayStart(day, input.offsetMin ?? SERVICE_OFFSET_MIN);
  const first = Math.ceil(hours.startMin / SLOT_STEP_MIN) * SLOT_STEP_MIN;
  const slots: SlotTime[] = [];
  for (let minute = first; minute + durationMin <= hours.endMin; minute += SLOT_STEP_MIN) {
    const startsAt = addMinutes(midnight, minute);
    const endsAt = addMinutes(startsAt, durationMin);
    slots.push({ startsAt, endsAt, available: isFree(startsAt, endsAt, busy, now, rules) });
  }
  return slots;
}
