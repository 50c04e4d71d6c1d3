/** How long before the booked end the therapist is warned; the texts say 5 minutes. */
export const WARNING_LEAD_MS = 300_000;
export const WARNING_LEAD_MIN = WARNING_LEAD_MS / 60_000;
/** The channel the end warning is posted on, apart from the general one. */
export const SESSION_CHANNEL = 'session';
/** Marks the end warning among the app's scheduled notifications. */
export const SESSION_WARNING_KIND = 'sessionWarning';

export type TimerPhase = 'counting' | 'warning' | 'over';

export function timerPhase(remainingMs: number): TimerPhase {
  if (remainingMs <= 0) return 'over';
  return remainingMs <= WARNING_LEAD_MS ? 'warning' : 'counting';
}

const two = (n: number) => String(n).padStart(2, '0');

/** h.mm.ss or m.ss of the time left, with "+" before the time past the end. */
export function timerText(remainingMs: number): string {
  const total = Math.floor(Math.abs(remainingMs) / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const text = h > 0 ? `${h}.${two(m)}.${two(s)}` : `${m}.${two(s)}`;
  return remainingMs <= 0 ? `+${text}` : text;
}

/** When the end warning is due: five minutes before the booked end. */
export function warningAt(endMs: number): number {
  return endMs - WARNING_LEAD_MS;
}

/** Seconds from now until a notice due at `atMs`; 0 or less means it is too late to schedule. */
export function delaySeconds(atMs: number, nowMs: number): number {
  return Math.round((atMs - nowMs) / 1000);
}

/** How long past the end, and after each "I'm fine", before the therapist is asked again. */
export const WELFARE_AFTER_MS = 10 * 60_000;
/** Marks the welfare question among the app's scheduled notifications. */
export const WELFARE_KIND = 'welfareCheck';

/** When the welfare question is next due: 10 minutes past the end, then 10 after each answer. */
export function welfareDueAt(endMs: number, fineAtMs: number | null): number {
  return Math.max(endMs, fineAtMs ?? endMs) + WELFARE_AFTER_MS;
}

/** Whole minutes past the end at which the question stands, for its text. */
export function welfareMinutesOver(endMs: number, dueMs: number): number {
  return Math.max(0, Math.round((dueMs - endMs) / 60_000));
}

/** How long an "I'm fine" is kept on the phone: well past the end of any session. */
export const FINE_KEPT_MS = 24 * 60 * 60_000;

/** The kept answers as stored, by booking; damaged entries and those of past days are dropped. */
export function keptFineAnswers(value: unknown, now: number): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const kept: Record<string, number> = {};
  for (const [id, at] of Object.entries(value as Record<string, unknown>)) {
    if (typeof at === 'number' && Number.isFinite(at) && now - at < FINE_KEPT_MS) kept[id] = at;
  }
  return kept;
}
