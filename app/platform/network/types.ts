export interface NetworkFacility {
  /** Reachability changes; `connected` is null while the state is not yet known. Returns the unsubscribe. */
  subscribe(listener: (connected: boolean | null) => void): () => void;
}
