import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting, read once and followed while anything asks for it.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  }
  return () => listeners.delete(listener);
}

/** Whether the system asks for less motion: sheets and cards then appear and go without it. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reduced,
    () => reduced,
  );
}

/** The setting as last read, for code that runs outside a view (a card's fly-out). */
export function reducedMotionNow(): boolean {
  return reduced;
}
