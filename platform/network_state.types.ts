export type NetworkStatePort = {
  /** Calls `listener` each time the device gets a network back; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
};
