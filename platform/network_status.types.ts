/** Tells when the device has its connection back, so that waiting work can go on at once. */
export type NetworkStatus = {
  /** Called each time the connection returns after a loss; returns the unsubscribe function. */
  onReconnect(listener: () => void): () => void;
};
