import { useEffect, useRef } from 'react';

import { navigation } from '../../platform/navigation';

type Entry = { handle: () => boolean };

// Who answers the system back, the last to start listening first; the shells sit at the bottom.
const bases: Entry[] = [];
const layers: Entry[] = [];
let stopListening: (() => void) | null = null;

function pressBack(): boolean {
  return [...bases, ...layers].reverse().some((entry) => entry.handle());
}

function add(entry: Entry, base: boolean) {
  (base ? bases : layers).push(entry);
  stopListening ??= navigation.subscribeBack(pressBack);
}

function remove(entry: Entry) {
  for (const list of [bases, layers]) {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  }
  if (bases.length === 0 && layers.length === 0) {
    stopListening?.();
    stopListening = null;
  }
}

/**
 * Lets a view answer the system back while `enabled`: the handler gives true when it did
 * something (closed a sheet, went a step back) and false to let the next one below answer. Sheets
 * and sub-pages that open later answer before what was there; a shell passes `base` so that what
 * it shows always answers before it.
 */
export function useBackHandler(
  handler: () => boolean,
  { enabled = true, base = false }: { enabled?: boolean; base?: boolean } = {},
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const entry: Entry = { handle: () => latest.current() };
    add(entry, base);
    return () => remove(entry);
  }, [enabled, base]);
}
