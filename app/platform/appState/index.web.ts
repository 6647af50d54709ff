import type { AppForegroundState, AppStateFacility } from './types';

export type { AppForegroundState, AppStateFacility } from './types';

function visibility(): AppForegroundState {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

/** The page's visibility stands for the app's foreground state in a browser. */
export const appState: AppStateFacility = {
  current: visibility,
  subscribe(listener) {
    const onChange = () => listener(visibility());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
