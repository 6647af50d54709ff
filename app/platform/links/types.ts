import type { MapPosition } from './mapLink';

export interface LinksFacility {
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** Opens the platform's map at `position`, the place named `label`. */
  openMap(label: string, position: MapPosition): Promise<void>;
  /** The URL that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** URLs opened while the app runs. Returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
