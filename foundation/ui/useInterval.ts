import { useEffect, useRef } from 'react';

/**
 * Calls `callback` every `periodMs` while the view is shown; `null` stops it. The latest callback
 * is the one called, so a caller need not keep it stable for the timer to keep its rhythm.
 */
export function useInterval(callback: () => void, periodMs: number | null): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (periodMs === null) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}
