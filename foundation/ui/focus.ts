import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// Taken once, so a move that comes due as the app goes away has nothing left to load.
const screenReader = AccessibilityInfo;

/**
 * How long after a view appears TalkBack can be moved onto it; after a sheet or dialog closes,
 * its window has to be gone first, or TalkBack moves on its own to the first view behind it.
 */
const SETTLE_MS = { shown: 100, closed: 400 };

// Only the latest move is made: a sheet that opens as another closes keeps the focus.
let latest = 0;

/**
 * Moves the screen reader onto a view that has just appeared or come back (a page's heading, a
 * sheet's title, the control that opened a closed sheet). Nothing happens when it has gone.
 */
export function focusOn(node: unknown, after: 'shown' | 'closed' = 'shown'): void {
  if (!node) return;
  const mine = ++latest;
  setTimeout(() => {
    if (mine !== latest) return;
    try {
      screenReader.sendAccessibilityEvent(node as Host, 'focus');
    } catch {
      // The view went before TalkBack could be moved onto it: there is nothing to read there.
    }
  }, SETTLE_MS[after]);
}
