import { localDate } from '../../foundation/time';
import type { Choices } from './logic';

/** How long the wizard's choices wait on the phone for the customer to come back. */
export const DRAFT_KEPT_MS = 60 * 60 * 1000;

/** The wizard's choices as kept on the phone: whose booking they are, and when. */
export type Draft = { therapistId: string; savedAt: number; choices: Choices };

const STEPS: readonly string[] = ['when', 'what', 'address', 'tip', 'review'];

/** What is kept of the choices: the open sheet and the information line are of the moment. */
export function draftOf(therapistId: string, choices: Choices, now: number): Draft {
  return { therapistId, savedAt: now, choices: { ...choices, picker: null, notice: '' } };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));

/**
 * The choices kept for this therapist, when they are less than an hour old and for a day that
 * has not passed; anything else (another therapist, a damaged or older value) is none.
 */
export function keptChoices(value: unknown, therapistId: string, now: number): Choices | null {
  if (typeof value !== 'object' || value === null) return null;
  const draft = value as Partial<Draft>;
  if (draft.therapistId !== therapistId || typeof draft.savedAt !== 'number') return null;
  if (now - draft.savedAt > DRAFT_KEPT_MS || now < draft.savedAt) return null;
  const c = draft.choices as Partial<Choices> | undefined;
  if (typeof c !== 'object' || c === null) return null;
  const fits =
    isText(c.date) &&
    /^\d{4}-\d{2}-\d{2}$/.test(c.date) &&
    c.date >= localDate(new Date(now)) &&
    isTextOrNull(c.start) &&
    isNumberOrNull(c.hour) &&
    isNumberOrNull(c.duration) &&
    isText(c.address) &&
    isText(c.note) &&
    isText(c.mapsLink) &&
    isTextOrNull(c.savedAddressId) &&
    typeof c.saveBox === 'boolean' &&
    typeof c.dateChosen === 'boolean' &&
    typeof c.tip === 'number' &&
    isText(c.step) &&
    STEPS.includes(c.step) &&
    (c.treatment === null ||
      (typeof c.treatment === 'object' &&
        c.treatment !== null &&
        isText((c.treatment as { id?: unknown }).id)));
  return fits
    ? ({ ...(c as Choices), picker: null, notice: 'book.draftRestored' } as Choices)
    : null;
}
