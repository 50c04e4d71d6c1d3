/** Stops a focus event before the browser's modal sheet sees it, which would pull it back in. */
const keep = (event: Event) => event.stopPropagation();

/**
 * Moves the focus onto an element that has just appeared or come back (a page's heading, a
 * sheet's title, the control that opened a closed sheet), where a screen reader then reads on.
 * A heading takes the focus without becoming a stop of the Tab key. Nothing happens when the
 * element has gone.
 */
export function focusOn(node: unknown, _after: 'shown' | 'closed' = 'shown'): void {
  const element = node as HTMLElement | null | undefined;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  // A sheet on its way out, or one on its way in, keeps every focus inside itself until it has
  // settled: this move is meant, and goes past it.
  window.addEventListener('focus', keep, true);
  try {
    element.focus();
  } finally {
    window.removeEventListener('focus', keep, true);
  }
}
