/** Every PIN of the therapist app has this many digits. */
export const PIN_LENGTH = 6;

export const isFullPin = (pin: string) => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(pin);

export type PinChangeForm = { current: string; next: string; repeat: string };

export const EMPTY_PIN_CHANGE: PinChangeForm = { current: '', next: '', repeat: '' };

/** Only lengths are judged here; the service judges the PINs themselves. */
export function canChangePin(form: PinChangeForm, busy: boolean): boolean {
  return !busy && isFullPin(form.current) && isFullPin(form.next) && isFullPin(form.repeat);
}

export const pinsMatch = (next: string, repeat: string) => next === repeat;
