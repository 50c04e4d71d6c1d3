import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { focusOn } from './focus';

/**
 * Gives the focus back to the control that opened a sheet or dialog when it closes: at once, and
 * again once the modal has gone (the browser's modal puts back what it found focused when it
 * opened, which is not always the opener). Gives the handler for the modal's `onDismiss`.
 */
export function useReturnFocus(visible: boolean, opener?: RefObject<unknown>): () => void {
  const wasVisible = useRef(visible);
  const returning = useRef(false);
  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed || !opener) return;
    returning.current = true;
    focusOn(opener.current);
  }, [visible, opener]);
  return useCallback(() => {
    if (!returning.current || !opener) return;
    returning.current = false;
    focusOn(opener.current);
  }, [opener]);
}
