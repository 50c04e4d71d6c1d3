import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** How long after a view appears TalkBack can be moved onto it. */
const SETTLE_MS = 100;

/**
 * Moves the screen reader onto a view that has just appeared or come back (a page's heading, a
 * sheet's title, the control that opened a closed sheet). Nothing happens when it has gone.
 */
export function focusOn(node: unknown): void {
  if (!node) return;
  setTimeout(() => {
    try {
      AccessibilityInfo.sendAccessibilityEvent(node as Host, 'focus');
    } catch {
      // The view went before TalkBack could be moved onto it: there is nothing to read there.
    }
  }, SETTLE_MS);
}
