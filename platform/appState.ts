/*
 * Reduces React Native's app states to active or background, for reading and for listening.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppStatePort } from './appState.types';
import { port } from './port';

/**
 * The transitional 'inactive' state counts as background too.
 */
const activity = (s: AppStateStatus): AppActivity => (s === 'active' ? 'active' : 'background');

export const appState = port<AppStatePort>({
  current: () => activity(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (s) => listener(activity(s)));
    return () => subscription.remove();
  },
});
