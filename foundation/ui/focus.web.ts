/**
 * Moves the focus onto an element that has just appeared or come back (a page's heading, a
 * sheet's title, the control that opened a closed sheet), where a screen reader then reads on.
 * A heading takes the focus without becoming a stop of the Tab key. Nothing happens when the
 * element has gone.
 */
export function focusOn(node: unknown): void {
  const element = node as HTMLElement | null | undefined;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}
