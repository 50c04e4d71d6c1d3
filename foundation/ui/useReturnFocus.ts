import { type RefObject, useEffect, useRef } from 'react';

import { focusOn } from './focus';

// How many sheets and dialogs show: one that opens as another closes (the minute picker after
// the hour picker) keeps the focus, which goes back to an opener only when none is left.
let open = 0;

/**
 * Counts the sheet or dialog while it shows, and gives the focus back to the control that opened
 * it when it closes and nothing else has opened meanwhile.
 */
export function useReturnFocus(visible: boolean, opener?: RefObject<unknown>): void {
  const wasVisible = useRef(false);
  useEffect(() => {
    if (!visible) return;
    open += 1;
    wasVisible.current = true;
    return () => {
      open -= 1;
    };
  }, [visible]);
  useEffect(() => {
    if (visible || !wasVisible.current) return;
    wasVisible.current = false;
    // Judged once every sheet drawn in this change has said whether it shows.
    queueMicrotask(() => {
      if (open === 0 && opener) focusOn(opener.current, 'closed');
    });
  }, [visible, opener]);
}
