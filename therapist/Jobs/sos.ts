import { type MessageKey } from '../../foundation/i18n';

/** How long the SOS button must be held before the alarm goes. */
export const SOS_HOLD_MS = 3000;
/** How often the hold's progress is redrawn. */
export const SOS_TICK_MS = 40;

export type SosPhase = 'idle' | 'holding' | 'sent';

/**
 * What the button reads: its own phase, an alarm on its first way to the service, or one not
 * delivered yet and being sent again.
 */
export type SosShown = SosPhase | 'sending' | 'retrying';

/** Share of the hold done, in percent, capped at 100. */
export function holdProgress(elapsedMs: number): number {
  return Math.min(100, (Math.max(0, elapsedMs) / SOS_HOLD_MS) * 100);
}

/** Whole seconds still to hold: 3, 2, 1, never 0. */
export function holdSecondsLeft(progress: number): number {
  // Rounded first so that the float noise of progress cannot turn 1.0000000000000002 into 2.
  const left = Number((((100 - progress) / 100) * (SOS_HOLD_MS / 1000)).toFixed(6));
  return Math.max(1, Math.ceil(left));
}

/** The button's main text and caption for a phase. */
export function sosTexts(
  phase: SosShown,
  progress: number,
): { main: MessageKey; caption: MessageKey; n?: number } {
  switch (phase) {
    case 'idle':
      return { main: 't.sos.label', caption: 't.sos.hold' };
    case 'holding':
      return { main: 't.sos.label', caption: 't.sos.counting', n: holdSecondsLeft(progress) };
    case 'sending':
      return { main: 't.sos.active', caption: 't.sos.sending' };
    case 'sent':
      return { main: 't.sos.active', caption: 't.sos.sent' };
    case 'retrying':
      return { main: 't.sos.active', caption: 't.sos.retrying' };
  }
}

/**
 * A text of the bar as it is drawn: a narrow screen may wrap it between its phrases (" · "),
 * never inside one, so "MENCOBA LAGI" does not leave "LAGI" alone on a line.
 */
export function keptPhrases(text: string): string {
  return text
    .split(' · ')
    .map((phrase) => phrase.replaceAll(' ', '\u00a0'))
    .join(' · ');
}
