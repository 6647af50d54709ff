/*
 * Narrows React Native's app statuses to three states, both when read through `current` and when
 * pushed to subscribers.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppForegroundState, AppStateFacility } from './types';

export type { AppForegroundState, AppStateFacility } from './types';

/**
 * Anything but 'active' and 'inactive' counts as background, so 'extension' gives 'background'.
 */
function toForegroundState(status: AppStateStatus): AppForegroundState {
  return status === 'active' || status === 'inactive' ? status : 'background';
}

/** The app's foreground state on the phone (React Native AppState). */
export const appState: AppStateFacility = {
  current() {
    return toForegroundState(AppState.currentState);
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toForegroundState(status)));
    return () => subscription.remove();
  },
};
