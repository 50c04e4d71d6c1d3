import type { OrderRequest, SavedAddress, Slot, TherapistDetail, Treatment } from '../../api';
import type { MessageKey } from '../../foundation/i18n';
import { localDate, zonedClock } from '../../foundation/time';

export const STEPS = ['when', 'what', 'address', 'tip', 'review'] as const;
export type Step = (typeof STEPS)[number];

export const TIP_CHOICES = [0, 20000, 50000, 100000] as const;
export const MINUTE_LINES = ['00', '15', '30', '45'] as const;
export const HOUR_LINES = Array.from({ length: 24 }, (_, h) => h);

/** Days the date strip offers: today and the six after it. */
export const STRIP_DAYS = 7;

/** The calendar days of the date strip, today first. */
export function stripDays(now: Date): string[] {
  return Array.from({ length: STRIP_DAYS }, (_, days) => localDate(now, days));
}

/** Whether each day of the strip has a free time; a day whose read failed is left out. */
export type FreeDays = Record<string, boolean>;

/**
 * The day a press on a date chip shows: today with nothing free left shows the next day of the
 * strip that has times, so a customer booking near midnight is not left on an empty day.
 */
export function dayToShow(day: string, days: readonly string[], free: FreeDays): string {
  const today = days[0];
  if (day !== today || free[today] !== false) return day;
  return days.find((d) => d !== today && free[d] === true) ?? day;
}

/** Used for slot loads until a duration is chosen and the therapist offers none. */
export const DEFAULT_DURATION_MIN = 90;
/** The shortest trimmed address the service accepts. */
export const MIN_ADDRESS_LENGTH = 5;

export type Coordinates = { lat: number; lng: number };

/** The customer's answers, as far as the steps' checks and the order body need them. */
export type Answers = {
  therapistId: string;
  start: string | null;
  treatment: Treatment | null;
  duration: number | null;
  address: string;
  note: string;
  mapsLink: string;
  savedAddressId: string | null;
  saveBox: boolean;
  coordinates: Coordinates | null;
  tip: number;
};

/** Everything the wizard holds while it is open, whatever step shows. */
export type Wizard = Omit<Answers, 'therapistId'> & {
  therapist: TherapistDetail | null;
  date: string;
  dateChosen: boolean;
  slots: Slot[];
  zone: string;
  hour: number | null;
  savedAddresses: SavedAddress[];
  credit: number;
  step: Step;
  picker: 'hour' | 'minute' | null;
  /** The information line under the title, as a catalogue key; empty when none. */
  notice: MessageKey | '';
};

/** What the customer has chosen; the rest of the wizard is read from the service. */
export type Choices = Omit<
  Wizard,
  'therapist' | 'slots' | 'zone' | 'savedAddresses' | 'credit' | 'coordinates'
>;

export type Patch = Partial<Choices> | ((w: Choices) => Partial<Choices>);

export function effectiveDuration(
  therapist: TherapistDetail | null,
  duration: number | null,
): number {
  if (duration !== null) return duration;
  const all = (therapist?.treatments ?? []).flatMap((t) => t.durationsMin);
  return all.length > 0 ? Math.min(...all) : DEFAULT_DURATION_MIN;
}

export const availableSlots = (slots: Slot[]) => slots.filter((s) => s.available);

const hourOf = (slot: Slot, zone: string) => Number(zonedClock(slot.startsAt, zone).slice(0, 2));

export function offeredHours(slots: Slot[], zone: string): number[] {
  const hours = new Set(availableSlots(slots).map((s) => hourOf(s, zone)));
  return [...hours].sort((a, b) => a - b);
}

/** The free slot a minute line of the hour stands for; off-quarter starts match no line. */
export function minuteSlot(
  slots: Slot[],
  zone: string,
  hour: number | null,
  minute: string,
): Slot | undefined {
  if (hour === null) return undefined;
  return availableSlots(slots).find(
    (s) => hourOf(s, zone) === hour && zonedClock(s.startsAt, zone).slice(3) === minute,
  );
}

/**
 * Why a minute line of the hour cannot be chosen: its start has passed, the service holds it
 * (booked, or too soon to get there), or the therapist does not work then; null when it is free.
 */
export function minuteClosedReason(
  slots: Slot[],
  zone: string,
  hour: number | null,
  minute: string,
  now: number,
): MessageKey | null {
  if (hour === null || minuteSlot(slots, zone, hour, minute)) return null;
  const listed = slots.find(
    (s) => hourOf(s, zone) === hour && zonedClock(s.startsAt, zone).slice(3) === minute,
  );
  if (!listed) return 'book.minuteClosed';
  return new Date(listed.startsAt).getTime() <= now ? 'book.minutePast' : 'book.minuteTaken';
}

/** The end of the chosen session, or its start when the slot is no longer listed. */
export function endOf(slots: Slot[], start: string): string {
  return availableSlots(slots).find((s) => s.startsAt === start)?.endsAt ?? start;
}

/** Whether the chosen start has dropped out of a freshly loaded list. */
export function startGone(slots: Slot[], start: string | null): boolean {
  return start !== null && !availableSlots(slots).some((s) => s.startsAt === start);
}

/** Rupiah for `minutes` at an hourly rate, to the nearest whole Rupiah with halves up. */
export function priceOf(rate: number, minutes: number): number {
  return Math.floor((rate * minutes) / 60 + 0.5);
}

export type Price = { fee: number; tip: number; discount: number; total: number };

export function priceRecap(
  treatment: Treatment | null,
  duration: number | null,
  tip: number,
  credit: number,
): Price {
  const fee = priceOf(treatment?.hourlyRate ?? 0, duration ?? 0);
  const discount = Math.max(0, Math.min(credit, fee + tip));
  return { fee, tip, discount, total: Math.max(0, fee + tip - discount) };
}

/** A treatment change keeps the duration only when the new treatment offers it. */
export function durationFor(treatment: Treatment, duration: number | null): number | null {
  return duration !== null && treatment.durationsMin.includes(duration) ? duration : null;
}

const addressReady = (a: Pick<Answers, 'address'>) => a.address.trim().length >= MIN_ADDRESS_LENGTH;

export function stepComplete(step: Step, a: Answers, submitting = false): boolean {
  switch (step) {
    case 'when':
      return a.start !== null;
    case 'what':
      return a.treatment !== null && a.duration !== null;
    case 'address':
      return addressReady(a);
    case 'tip':
      return true;
    case 'review':
      return (
        a.treatment !== null &&
        a.start !== null &&
        a.duration !== null &&
        addressReady(a) &&
        (a.treatment.hourlyRate ?? 0) > 0 &&
        !submitting
      );
  }
}

/** Whether the save checkbox is offered: only for a new address long enough to be saved. */
export const saveOffered = (a: Pick<Answers, 'savedAddressId' | 'address'>) =>
  a.savedAddressId === null && addressReady(a);

/** Addresses in the therapist's city first, then the rest; newest use first within each. */
export function sortAddresses(
  addresses: SavedAddress[],
  therapistCityId: string | null | undefined,
): SavedAddress[] {
  const home = therapistCityId ?? null;
  const inCity = (a: SavedAddress) => (a.cityId ?? null) === home;
  const newer = (a: SavedAddress, b: SavedAddress) =>
    a.lastUsedAt < b.lastUsedAt ? 1 : a.lastUsedAt > b.lastUsedAt ? -1 : 0;
  return [...addresses].sort((a, b) => Number(inCity(b)) - Number(inCity(a)) || newer(a, b));
}

/** The body of placing the order, or null while an answer it needs is missing. */
export function orderRequest(a: Answers): OrderRequest | null {
  if (a.start === null || a.treatment === null || a.duration === null) return null;
  const body: OrderRequest = {
    therapistId: a.therapistId,
    treatmentId: a.treatment.id,
    durationMin: a.duration,
    scheduledAt: a.start,
    address: a.address.trim(),
  };
  const note = a.note.trim();
  const mapsLink = a.mapsLink.trim();
  if (note) body.addressNote = note;
  if (mapsLink) body.mapsLink = mapsLink;
  if (a.tip > 0) body.tipAmount = a.tip;
  if (a.savedAddressId !== null) body.addressId = a.savedAddressId;
  if (a.coordinates) {
    body.lat = a.coordinates.lat;
    body.lng = a.coordinates.lng;
  }
  if (a.saveBox && a.savedAddressId === null) body.saveAddress = true;
  return body;
}
