/**
 * Names the foreground states and the contract for reading and watching them.
 */
export type AppForegroundState = 'active' | 'background' | 'inactive';

export interface AppStateFacility {
  current(): AppForegroundState;
  subscribe(listener: (state: AppForegroundState) => void): () => void;
}
