import { useCallback, useEffect, useRef } from 'react';

/**
 * Schedules one-shot callbacks (copy and saved confirmations) that are dropped when the view
 * goes away. Every call starts its own timer; an earlier one is not pushed back.
 */
export function useOneShot(): (callback: () => void, delayMs: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((callback: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      callback();
    }, delayMs);
    timers.current.add(timer);
  }, []);
}
