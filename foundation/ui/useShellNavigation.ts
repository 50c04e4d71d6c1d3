import { useEffect } from 'react';

import { navigation } from '../../platform/navigation';
import { useBackHandler } from './useBackHandler';

/**
 * A shell's part in navigation: it answers the system back last, with the step its own rules give
 * for what shows (none leaves the app), and keeps the page's address for a reload in the browser.
 * Gives that step, for a way back drawn on screen; undefined when there is none.
 */
export function useShellNavigation<State, Action>(
  state: State,
  dispatch: (action: Action) => void,
  backAction: (state: State) => Action | null,
  pagePath: (state: State) => string | null,
): (() => void) | undefined {
  const action = backAction(state);
  const leave = action === null ? undefined : () => dispatch(action);
  useBackHandler(
    () => {
      leave?.();
      return leave !== undefined;
    },
    { base: true },
  );

  const path = pagePath(state);
  useEffect(() => {
    if (path) navigation.showPath(path);
  }, [path]);
  return leave;
}
